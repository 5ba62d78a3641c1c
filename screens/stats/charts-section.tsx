import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CHART_RANGES,
  type ChartRange,
  type ConsumptionSeries,
  type LineSeries,
  type PriceSeries,
} from '@/core/charts';
import { formatNumber, type MonthNames } from '@/core/format';
import type { LogBase } from '@/core/log-base';
import { effText } from '@/core/numbers';
import { EFF_DECIMALS, EFF_LABEL, VOL_SHORT } from '@/core/units';
import { useStrings } from '@/kit/lang';
import { useMonths } from '@/kit/months';
import { space, useTheme } from '@/kit/theme';
import { Segmented, Txt } from '@/kit/ui';
import type { Money } from '@/store/numbers';
import { useCosts } from '@/store/store';
import { useStored } from '@/store/use-stored';
import { CHARTS_TEXT, type ChartTexts } from '@/strings/charts';
import { fillIn } from '@/strings/fill-in';
import { plural } from '@/strings/plural';
import { FUEL_TEXT, fuelName, type FuelTexts } from '@/strings/strings';

import { deriveCharts, type TankCharts } from './chart-data';
import { ChartsPlaceholder } from './charts-place';
import { KindsCard } from './kinds-card';
import { LineChartCard, pointDate } from './line-chart-card';
import { SpendChartCard } from './spend-chart-card';

/** The figures every line's summary is made of, written by `text`. */
function lineFigures(series: LineSeries, text: (v: number) => string, months: MonthNames) {
  const { points } = series;
  const first = points[0];
  const last = points[points.length - 1];
  return {
    count: formatNumber(series.count, 0),
    start: pointDate(first, months),
    end: pointDate(last, months),
    min: text(series.min),
    max: text(series.max),
    latest: text(last.value),
  };
}

function consumptionTitle(c: ConsumptionSeries, t: ChartTexts): string {
  const g = c.grouping;
  return g === 'month'
    ? t.consumptionPerMonth
    : g === 'year'
      ? t.consumptionPerYear
      : t.consumptionPerTank;
}

/** What a chart of one tank of two is called: its title with the tank's fuel. */
type OfFuel = (title: string) => string;

function ConsumptionChart({
  c,
  ofFuel,
  testID,
}: {
  c: ConsumptionSeries;
  ofFuel: OfFuel;
  testID: string;
}) {
  const t = useStrings(CHARTS_TEXT);
  const months = useMonths();
  const p = useTheme();
  const figure = (v: number) => formatNumber(v, EFF_DECIMALS[c.unit]);
  const title = ofFuel(consumptionTitle(c, t));
  const label = EFF_LABEL[c.unit];
  const alt =
    c.points.length === 0
      ? ''
      : fillIn(plural(c.count, { one: t.consumptionAltOne, other: t.consumptionAltMany }), {
          title,
          unit: label,
          ...lineFigures(c, figure, months),
        });
  const legend = (
    <View style={styles.legend}>
      {c.average !== undefined ? (
        <Txt variant="small" style={styles.strong} testID={`${testID}-average`}>
          {fillIn(t.average, { value: effText(c.average, c.unit) })}
        </Txt>
      ) : null}
      {c.reference !== undefined ? (
        <View style={styles.legendItem}>
          <View style={[styles.dash, { borderColor: p.textMuted }]} />
          <Txt variant="small" muted testID={`${testID}-stated`}>
            {fillIn(t.stated, { value: effText(c.reference, c.unit) })}
          </Txt>
        </View>
      ) : null}
    </View>
  );
  return (
    <LineChartCard
      testID={testID}
      title={title}
      caption={fillIn(c.lowerIsBetter ? t.lowerBetter : t.higherBetter, { unit: label })}
      series={c}
      empty={t.consumptionEmpty}
      alt={alt}
      valueText={(v) => effText(v, c.unit)}
      reference={c.reference}
      legend={legend}
    />
  );
}

function PriceChart({
  pr,
  ofFuel,
  money,
  testID,
}: {
  pr: PriceSeries;
  ofFuel: OfFuel;
  money: Money;
  testID: string;
}) {
  const t = useStrings(CHARTS_TEXT);
  const months = useMonths();
  const unit = VOL_SHORT[pr.unit];
  const template =
    pr.grouping === 'month'
      ? t.pricePerMonth
      : pr.grouping === 'year'
        ? t.pricePerYear
        : t.pricePerFill;
  const title = ofFuel(fillIn(template, { unit }));
  const alt =
    pr.points.length === 0
      ? ''
      : fillIn(plural(pr.count, { one: t.priceAltOne, other: t.priceAltMany }), {
          title,
          ...lineFigures(pr, money.unitMoney, months),
        });
  return (
    <LineChartCard
      testID={testID}
      title={title}
      caption={fillIn(t.priceCaption, { unit })}
      series={pr}
      empty={t.priceEmpty}
      alt={alt}
      valueText={money.unitMoney}
    />
  );
}

const RANGE_LABEL: Record<ChartRange, 'range6m' | 'range1y' | 'rangeAll'> = {
  '6m': 'range6m',
  '1y': 'range1y',
  all: 'rangeAll',
};

function ofFuelOf(
  tank: TankCharts,
  tanks: number,
  base: LogBase,
  t: ChartTexts,
  fuels: FuelTexts,
): OfFuel {
  if (tanks < 2) return (title) => title;
  const fuel = fuelName(tank.fuel, base.units, fuels) ?? tank.fuel;
  return (title) => fillIn(t.ofFuel, { title, fuel });
}

export type ChartsSectionProps = { base: LogBase; money: Money; today: string };

/** The range choice and the three charts it governs. */
export function ChartsSection({ base, money, today }: ChartsSectionProps) {
  const t = useStrings(CHARTS_TEXT);
  const fuels = useStrings(FUEL_TEXT);
  const [prefs, setPrefs, loaded] = useStored('stats');
  const [costs] = useCosts();
  const view = useMemo(
    () => deriveCharts(base, prefs.range, today, costs),
    [base, prefs.range, today, costs],
  );
  // Until the stored range is read the charts would flash the default one.
  if (!loaded) return <ChartsPlaceholder />;
  return (
    <View style={styles.section} testID="stats-charts">
      <Segmented
        label={t.rangeLabel}
        options={CHART_RANGES.map((value) => ({ value, label: t[RANGE_LABEL[value]] }))}
        value={prefs.range}
        onChange={(range) => setPrefs((old) => ({ ...old, range }))}
        testID="chart-range"
      />
      {/* A vehicle of two tanks has a line per tank, each in its own unit, so a chart each. */}
      {view.tanks.map((tank) => (
        <ConsumptionChart
          key={tank.tank}
          c={tank.consumption}
          ofFuel={ofFuelOf(tank, view.tanks.length, base, t, fuels)}
          testID={tank.tank === 1 ? 'chart-consumption' : 'chart-consumption-2'}
        />
      ))}
      {view.tanks.map((tank) => (
        <PriceChart
          key={tank.tank}
          pr={tank.price}
          ofFuel={ofFuelOf(tank, view.tanks.length, base, t, fuels)}
          money={money}
          testID={tank.tank === 1 ? 'chart-price' : 'chart-price-2'}
        />
      ))}
      <SpendChartCard spend={view.spend} other={view.other} money={money} range={prefs.range} />
      {view.kinds.length > 0 ? <KindsCard kinds={view.kinds} money={money} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.lg },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.lg,
    rowGap: space.xs,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  dash: { width: 18, borderTopWidth: 2, borderStyle: 'dashed' },
  strong: { fontWeight: '700' },
});
