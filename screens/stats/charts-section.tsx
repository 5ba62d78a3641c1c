import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CHART_RANGES, type ChartRange, type LineSeries } from '@/core/charts';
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

import { deriveCharts, type ChartsView } from './chart-data';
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

function consumptionTitle(view: ChartsView, t: ChartTexts): string {
  const g = view.consumption.grouping;
  return g === 'month'
    ? t.consumptionPerMonth
    : g === 'year'
      ? t.consumptionPerYear
      : t.consumptionPerTank;
}

function ConsumptionChart({ view }: { view: ChartsView }) {
  const t = useStrings(CHARTS_TEXT);
  const months = useMonths();
  const p = useTheme();
  const c = view.consumption;
  const figure = (v: number) => formatNumber(v, EFF_DECIMALS[c.unit]);
  const title = consumptionTitle(view, t);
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
        <Txt variant="small" style={styles.strong} testID="chart-consumption-average">
          {fillIn(t.average, { value: effText(c.average, c.unit) })}
        </Txt>
      ) : null}
      {c.reference !== undefined ? (
        <View style={styles.legendItem}>
          <View style={[styles.dash, { borderColor: p.textMuted }]} />
          <Txt variant="small" muted testID="chart-consumption-stated">
            {fillIn(t.stated, { value: effText(c.reference, c.unit) })}
          </Txt>
        </View>
      ) : null}
    </View>
  );
  return (
    <LineChartCard
      testID="chart-consumption"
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

function PriceChart({ view, money }: { view: ChartsView; money: Money }) {
  const t = useStrings(CHARTS_TEXT);
  const months = useMonths();
  const pr = view.price;
  const unit = VOL_SHORT[pr.unit];
  const template =
    pr.grouping === 'month'
      ? t.pricePerMonth
      : pr.grouping === 'year'
        ? t.pricePerYear
        : t.pricePerFill;
  const title = fillIn(template, { unit });
  const alt =
    pr.points.length === 0
      ? ''
      : fillIn(plural(pr.count, { one: t.priceAltOne, other: t.priceAltMany }), {
          title,
          ...lineFigures(pr, money.unitMoney, months),
        });
  return (
    <LineChartCard
      testID="chart-price"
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

export type ChartsSectionProps = { base: LogBase; money: Money; today: string };

/** The range choice and the three charts it governs. */
export function ChartsSection({ base, money, today }: ChartsSectionProps) {
  const t = useStrings(CHARTS_TEXT);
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
      <ConsumptionChart view={view} />
      <PriceChart view={view} money={money} />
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
