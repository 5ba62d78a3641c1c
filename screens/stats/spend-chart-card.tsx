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
import { useStrings } from '@/kit/lang';
import { useTheme } from '@/kit/theme';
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

export function spendAlt(spend: SpendSeries, title: string, template: string, money: Money) {
  const { bars } = spend;
  const top = bars.reduce((a, b) => (b.cost > a.cost ? b : a), bars[0]);
  return fillIn(template, {
    title,
    count: bars.length,
    start: periodLabel(bars[0].period),
    end: periodLabel(bars[bars.length - 1].period),
    max: money.money(top.cost),
    maxPeriod: periodLabel(top.period),
    latest: money.money(bars[bars.length - 1].cost),
  });
}

export type SpendChartCardProps = { spend: SpendSeries; money: Money; range: ChartRange };

/** Where a bar's label box sits: centred under it, the outer ones of a sparse row kept inside. */
function tickPlace(i: number, n: number, sparse: boolean, barWidth: number) {
  if (sparse && i === 0) return { marginLeft: 0, align: 'left' as const };
  if (sparse && i === n - 1)
    return { marginLeft: barWidth - X_LABEL_WIDTH + 4, align: 'right' as const };
  return { marginLeft: (barWidth - X_LABEL_WIDTH) / 2, align: 'center' as const };
}

export function SpendChartCard({ spend, money, range }: SpendChartCardProps) {
  const p = useTheme();
  const t = useStrings(CHARTS_TEXT);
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

  const ticks = useMemo(() => barTicks(bars.map((b) => b.period)), [bars]);
  const sparse = ticks.some((tick) => tick === undefined);
  const twoLines = ticks.some((tick) => tick?.year !== undefined);
  const data = useMemo(
    () =>
      bars.map((bar, i) => {
        const tick = ticks[i];
        const place = tickPlace(i, n, sparse, barWidth);
        return {
          value: onAxis(axis, bar.cost),
          frontColor: i === picked ? p.text : p.accent,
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
    [bars, ticks, picked, p, n, barWidth, sparse, axis],
  );

  const title = spend.grouping === 'year' ? t.spendPerYear : t.spendPerMonth;
  const bar = picked >= 0 ? bars[picked] : undefined;
  const readout = bar
    ? fillIn(t.readout, { date: periodLabel(bar.period), value: money.money(bar.cost) })
    : t.tapHint;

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
      alt={spend.maxCost > 0 ? spendAlt(spend, title, t.spendAlt, money) : ''}
      readout={readout}
      onLayout={onLayout}
      chartRef={chartRef}
      hover={hover}
    >
      <BarChart
        data={data}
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
        barBorderTopLeftRadius={Math.min(4, barWidth / 2)}
        barBorderTopRightRadius={Math.min(4, barWidth / 2)}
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
});
