import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
// The chart module itself: the package's index would load its pie, radar and other charts too.
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';

import {
  barTicks,
  niceAxis,
  onAxis,
  periodLabel,
  type ChartRange,
  type SpendSeries,
} from '@/core/charts';
import type { MonthNames } from '@/core/format';
import { useStrings } from '@/kit/lang';
import { useMonths } from '@/kit/months';
import { radius, space, useTheme } from '@/kit/theme';
import { Txt } from '@/kit/ui';
import type { Money } from '@/store/numbers';
import { CHARTS_TEXT } from '@/strings/charts';
import { fillIn } from '@/strings/fill-in';

import {
  CHART_HEIGHT,
  ChartFrame,
  EDGE,
  X_LABEL_WIDTH,
  Y_LABEL_WIDTH,
  libraryAxis,
  PickLayer,
  useChartWidth,
  useHover,
  usePick,
} from './chart-frame';

// A bar's gap to the next, as a share of its width.
const GAP = 0.4;
// Under the bars: a line for the month, a second for its year.
const ONE_LINE = 18;
const TWO_LINES = 36;

export function spendAlt(
  spend: SpendSeries,
  title: string,
  template: string,
  money: Money,
  months?: MonthNames,
) {
  const { bars } = spend;
  const top = bars.reduce((a, b) => (b.cost > a.cost ? b : a), bars[0]);
  return fillIn(template, {
    title,
    count: bars.length,
    start: periodLabel(bars[0].period, months),
    end: periodLabel(bars[bars.length - 1].period, months),
    max: money.money(top.cost),
    maxPeriod: periodLabel(top.period, months),
    latest: money.money(bars[bars.length - 1].cost),
  });
}

/** The text alternative of the stacked bars: each amount named with its fuel and other share. */
export function stackAlt(
  spend: SpendSeries,
  other: readonly number[],
  title: string,
  template: string,
  money: Money,
  months?: MonthNames,
) {
  const { bars } = spend;
  const total = (i: number) => bars[i].cost + (other[i] ?? 0);
  let top = 0;
  bars.forEach((_, i) => {
    if (total(i) > total(top)) top = i;
  });
  const last = bars.length - 1;
  return fillIn(template, {
    title,
    count: bars.length,
    start: periodLabel(bars[0].period, months),
    end: periodLabel(bars[last].period, months),
    max: money.money(total(top)),
    maxPeriod: periodLabel(bars[top].period, months),
    fuel: money.money(bars[top].cost),
    other: money.money(other[top] ?? 0),
    latest: money.money(total(last)),
    latestFuel: money.money(bars[last].cost),
    latestOther: money.money(other[last] ?? 0),
  });
}

export type SpendChartCardProps = {
  spend: SpendSeries;
  /** Other costs per bar, stacked on the fuel; none draws fuel alone. */
  other?: readonly number[];
  money: Money;
  range: ChartRange;
};

/** Where a bar's label box sits: centred under it, the outer ones of a sparse row kept inside. */
function tickPlace(i: number, n: number, sparse: boolean, barWidth: number) {
  if (sparse && i === 0) return { marginLeft: 0, align: 'left' as const };
  if (sparse && i === n - 1)
    return { marginLeft: barWidth - X_LABEL_WIDTH + 4, align: 'right' as const };
  return { marginLeft: (barWidth - X_LABEL_WIDTH) / 2, align: 'center' as const };
}

export function SpendChartCard({ spend, other, money, range }: SpendChartCardProps) {
  const p = useTheme();
  const t = useStrings(CHARTS_TEXT);
  const months = useMonths();
  const { width, onLayout } = useChartWidth();
  const { bars } = spend;
  const [picked, setPicked] = usePick(bars);

  const n = bars.length;
  const plotWidth = width - Y_LABEL_WIDTH;
  const barWidth = (plotWidth - 2 * EDGE) / (n + GAP * (n - 1));
  const gap = barWidth * GAP;
  const axis = useMemo(() => niceAxis([spend.maxCost], true), [spend.maxCost]);
  const at = (x: number) => {
    const i = Math.floor((x - Y_LABEL_WIDTH - EDGE + gap / 2) / (barWidth + gap));
    return i >= 0 && i < n ? i : undefined;
  };
  const [chartRef, hover] = useHover(at, setPicked);

  const corner = Math.min(4, barWidth / 2);
  const ticks = useMemo(
    () =>
      barTicks(
        bars.map((b) => b.period),
        months,
      ),
    [bars, months],
  );
  const sparse = ticks.some((tick) => tick === undefined);
  const twoLines = ticks.some((tick) => tick?.year !== undefined);
  const data = useMemo(
    () =>
      bars.map((bar, i) => {
        const tick = ticks[i];
        const place = tickPlace(i, n, sparse, barWidth);
        const on = i === picked;
        const stacked = other
          ? {
              stacks: [
                {
                  value: onAxis(axis, bar.cost),
                  color: on ? p.text : p.accent,
                  // The fuel is the top of a month without other costs.
                  ...((other[i] ?? 0) > 0
                    ? {}
                    : { borderTopLeftRadius: corner, borderTopRightRadius: corner }),
                },
                {
                  value: onAxis(axis, bar.cost + (other[i] ?? 0)) - onAxis(axis, bar.cost),
                  color: on ? p.textMuted : p.warn,
                  borderTopLeftRadius: corner,
                  borderTopRightRadius: corner,
                },
              ],
            }
          : undefined;
        return {
          ...stacked,
          value: onAxis(axis, bar.cost),
          frontColor: on ? p.text : p.accent,
          labelComponent: tick
            ? () => (
                <View style={[styles.xLabel, { marginLeft: place.marginLeft }]}>
                  <Txt variant="small" muted align={place.align} style={styles.xText}>
                    {tick.text}
                  </Txt>
                  {tick.year !== undefined ? (
                    <Txt variant="small" muted align={place.align} style={styles.xText}>
                      {tick.year}
                    </Txt>
                  ) : null}
                </View>
              )
            : undefined,
        };
      }),
    [bars, other, ticks, picked, p, n, barWidth, sparse, axis, corner],
  );

  const title = spend.grouping === 'year' ? t.spendPerYear : t.spendPerMonth;
  const bar = picked >= 0 ? bars[picked] : undefined;
  const readout = !bar
    ? t.tapHint
    : other
      ? fillIn(t.stackReadout, {
          date: periodLabel(bar.period, months),
          value: money.money(bar.cost + (other[picked] ?? 0)),
          fuel: money.money(bar.cost),
          other: money.money(other[picked] ?? 0),
        })
      : fillIn(t.readout, { date: periodLabel(bar.period, months), value: money.money(bar.cost) });
  const legend = other ? (
    <View style={styles.legend} testID="chart-spend-legend">
      {[
        { label: t.legendFuel, color: p.accent },
        { label: t.legendOther, color: p.warn },
      ].map((item) => (
        <View key={item.label} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: item.color }]} />
          <Txt variant="small" muted>
            {item.label}
          </Txt>
        </View>
      ))}
    </View>
  ) : undefined;

  return (
    <ChartFrame
      testID="chart-spend"
      title={title}
      caption={
        range !== 'all'
          ? t.spendCaption
          : spend.grouping === 'year'
            ? t.spendCaptionYears
            : t.spendCaptionAll
      }
      empty={spend.maxCost > 0 ? undefined : t.spendEmpty}
      alt={
        spend.maxCost <= 0
          ? ''
          : other
            ? stackAlt(spend, other, title, t.spendStackAlt, money, months)
            : spendAlt(spend, title, t.spendAlt, money, months)
      }
      legend={legend}
      readout={readout}
      onLayout={onLayout}
      chartRef={chartRef}
      hover={hover}
    >
      <BarChart
        {...(other ? { stackData: data.map((d) => ({ ...d, stacks: d.stacks ?? [] })) } : { data })}
        width={plotWidth}
        height={CHART_HEIGHT}
        barWidth={barWidth}
        spacing={gap}
        // The library pads the bars' row by this twice (its scroll content and the row itself).
        initialSpacing={EDGE / 2}
        endSpacing={EDGE}
        disableScroll
        isAnimated={false}
        // One touch layer picks the bar under the finger; a touchable per bar is a heavy thing each.
        disablePress
        barBorderTopLeftRadius={corner}
        barBorderTopRightRadius={corner}
        {...libraryAxis(axis, t)}
        yAxisLabelWidth={Y_LABEL_WIDTH}
        yAxisTextStyle={[styles.yLabel, { color: p.textMuted }]}
        yAxisThickness={0}
        xAxisThickness={1}
        xAxisColor={p.border}
        rulesColor={p.border}
        rulesType="solid"
        // The library hangs each label box this many lines below the axis.
        xAxisTextNumberOfLines={twoLines ? 2 : 1}
        xAxisLabelsHeight={twoLines ? TWO_LINES : ONE_LINE}
      />
      <PickLayer at={at} pick={setPicked} testID="chart-spend-touch" />
    </ChartFrame>
  );
}

const styles = StyleSheet.create({
  xLabel: { width: X_LABEL_WIDTH },
  xText: { fontSize: 11, lineHeight: 14 },
  yLabel: { fontSize: 11 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg, rowGap: space.xs },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  swatch: { width: space.md, height: space.md, borderRadius: radius.sm },
});
