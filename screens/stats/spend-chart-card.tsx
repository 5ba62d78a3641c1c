import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
// The chart module itself: the package's index would load its pie, radar and other charts too.
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';

import { niceAxis, periodLabel, type SpendSeries } from '@/core/charts';
import { MONTH_SHORT } from '@/core/format';
import { useStrings } from '@/kit/lang';
import { useTheme } from '@/kit/theme';
import { Txt } from '@/kit/ui';
import type { Money } from '@/store/numbers';
import { CHARTS_S } from '@/strings/charts';
import { fillIn } from '@/strings/fill-in';

import {
  CHART_HEIGHT,
  ChartFrame,
  axisLabels,
  EDGE,
  X_LABEL_WIDTH,
  Y_LABEL_WIDTH,
  labelled,
  PickLayer,
  useChartWidth,
  useHover,
  usePick,
} from './chart-frame';

// A bar's gap to the next, as a share of its width.
const GAP = 0.4;

/** Under a bar: the month's short name ("Mar"), the year's number for a bar a year. */
function barLabel(period: string): string {
  if (period.length === 4) return period;
  const month = Number(period.slice(5, 7));
  return MONTH_SHORT[month - 1] ?? period;
}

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

export function SpendChartCard({ spend, money }: { spend: SpendSeries; money: Money }) {
  const p = useTheme();
  const t = useStrings(CHARTS_S);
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

  const data = useMemo(
    () =>
      bars.map((bar, i) => ({
        value: bar.cost,
        frontColor: i === picked ? p.text : p.accent,
        labelComponent:
          n <= 12 || labelled(n, i)
            ? () => (
                <View
                  style={[
                    styles.xLabel,
                    {
                      marginLeft:
                        i === n - 1 && n > 12
                          ? barWidth - X_LABEL_WIDTH + 4
                          : (barWidth - X_LABEL_WIDTH) / 2,
                    },
                  ]}
                >
                  <Txt
                    variant="small"
                    muted
                    align={i === n - 1 && n > 12 ? 'right' : 'center'}
                    style={styles.xText}
                  >
                    {barLabel(bar.period)}
                  </Txt>
                </View>
              )
            : undefined,
      })),
    [bars, picked, p, n, barWidth],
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
      caption={spend.grouping === 'year' ? t.spendCaptionYears : t.spendCaption}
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
        initialSpacing={EDGE}
        endSpacing={EDGE}
        disableScroll
        isAnimated={false}
        // One touch layer picks the bar under the finger; a touchable per bar is a heavy thing each.
        disablePress
        barBorderTopLeftRadius={Math.min(4, barWidth / 2)}
        barBorderTopRightRadius={Math.min(4, barWidth / 2)}
        maxValue={axis.step * axis.sections}
        stepValue={axis.step}
        noOfSections={axis.sections}
        yAxisLabelTexts={axisLabels(axis, t)}
        yAxisLabelWidth={Y_LABEL_WIDTH}
        yAxisTextStyle={[styles.yLabel, { color: p.textMuted }]}
        yAxisThickness={0}
        xAxisThickness={1}
        xAxisColor={p.border}
        rulesColor={p.border}
        rulesType="solid"
        xAxisLabelsHeight={18}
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
