import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
// The chart modules themselves: the package's index would load its pie, radar and other charts too.
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import { niceAxis, onAxis, periodLabel, type LineSeries } from '@/core/charts';
import { formatDate, type MonthNames } from '@/core/format';
import { monthKey, monthLabel } from '@/core/months';
import { useStrings } from '@/kit/lang';
import { useMonths } from '@/kit/months';
import { useTheme } from '@/kit/theme';
import { Txt } from '@/kit/ui';
import { CHARTS_TEXT } from '@/strings/charts';
import { fillIn } from '@/strings/fill-in';

import {
  CHART_HEIGHT,
  ChartFrame,
  EDGE,
  X_LABEL_WIDTH,
  Y_LABEL_WIDTH,
  labelPlace,
  labelled,
  libraryAxis,
  PickLayer,
  useChartWidth,
  useHover,
  usePick,
} from './chart-frame';

export type LineChartCardProps = {
  testID: string;
  title: string;
  caption?: string;
  series: LineSeries;
  empty: string;
  alt: string;
  /** A value written for a reader: "6.4 L/100 km", "$1.799". */
  valueText: (value: number) => string;
  /** A dashed line across the chart, such as the vehicle's stated consumption. */
  reference?: number;
  legend?: ReactNode;
};

type Item = {
  value: number;
  labelComponent?: () => ReactNode;
  showStrip?: boolean;
  stripHeight?: number;
};

// The picked point's strip runs the plot's full height, from its top to the axis (the library
// starts a strip `stripHeight - 8` above the plot's foot).
const STRIP = { showStrip: true, stripHeight: CHART_HEIGHT + 8 };

/** When a point stands for a month or a year, that is its date. */
export function pointDate(point: { date: string; period: string }, months?: MonthNames): string {
  return point.period === '' ? formatDate(point.date, months) : periodLabel(point.period, months);
}

export function LineChartCard(props: LineChartCardProps) {
  const { testID, series, reference, valueText } = props;
  const p = useTheme();
  const t = useStrings(CHARTS_TEXT);
  const months = useMonths();
  const { width, onLayout } = useChartWidth();
  const { points } = series;
  const [picked, setPicked] = usePick(points);

  const n = points.length;
  const plotWidth = width - Y_LABEL_WIDTH;
  // A lone point stands mid-chart rather than against the axis.
  const initial = n === 1 ? plotWidth / 2 : EDGE;
  const spacing = n > 1 ? (plotWidth - 2 * EDGE) / (n - 1) : plotWidth / 2;
  const axis = useMemo(
    () =>
      niceAxis(
        [...points.map((pt) => pt.value), ...(reference !== undefined ? [reference] : [])],
        false,
      ),
    [points, reference],
  );
  const at = (x: number) =>
    n > 0
      ? Math.max(0, Math.min(n - 1, Math.round((x - Y_LABEL_WIDTH - initial) / spacing)))
      : undefined;
  const [chartRef, hover] = useHover(at, setPicked);

  // The library lays out an x-axis label box for every item of its first line, `spacing` apart,
  // dated or not: that line holds only the dated points, drawn in no colour, each date moved
  // back under its own point; the series is the second line.
  const dates = useMemo(() => {
    const out: Item[] = [];
    points.forEach((pt, i) => {
      if (!labelled(n, i)) return;
      const place = labelPlace(i, n, spacing);
      const marginLeft = place.marginLeft + (i - out.length) * spacing;
      out.push({
        value: onAxis(axis, pt.value),
        labelComponent: () => (
          <View style={[styles.xLabel, { marginLeft }]}>
            <Txt variant="small" muted align={place.align} style={styles.xText}>
              {pt.period === ''
                ? monthLabel(monthKey(pt.date), months)
                : periodLabel(pt.period, months)}
            </Txt>
          </View>
        ),
      });
    });
    return out;
  }, [points, n, spacing, axis, months]);
  // The picked point's strip is the item's own, so the chart needs no touch shape per point.
  const line = useMemo(
    () =>
      points.map((pt, i): Item =>
        i === picked
          ? { value: onAxis(axis, pt.value), ...STRIP }
          : { value: onAxis(axis, pt.value) },
      ),
    [points, picked, axis],
  );

  const point = picked >= 0 ? points[picked] : undefined;
  const readout = point
    ? fillIn(t.readout, { date: pointDate(point, months), value: valueText(point.value) })
    : t.tapHint;
  const few = n <= 40;

  return (
    <ChartFrame
      testID={testID}
      title={props.title}
      caption={props.caption}
      empty={n === 0 ? props.empty : undefined}
      alt={props.alt}
      readout={readout}
      legend={props.legend}
      onLayout={onLayout}
      chartRef={chartRef}
      hover={hover}
    >
      <LineChart
        data={dates}
        data2={line}
        width={plotWidth}
        height={CHART_HEIGHT}
        spacing={spacing}
        initialSpacing={initial}
        endSpacing={EDGE}
        disableScroll
        isAnimated={false}
        // Even unanimated, the chart times its line's reveal: at once, all lines together.
        animateTogether
        animationDuration={0}
        color1="transparent"
        thickness1={1}
        // Set for both lines only when no dot is drawn: it also takes away the room for a dot's
        // radius that the chart leaves past its ends.
        hideDataPoints={few ? undefined : true}
        hideDataPoints1
        color2={p.accent}
        thickness2={2}
        dataPointsColor2={p.accent}
        dataPointsRadius={3}
        focusedDataPointIndex={picked}
        focusedDataPointColor={p.text}
        focusedDataPointRadius={5}
        stripColor={p.textMuted}
        stripWidth={1}
        stripOpacity={0.6}
        {...libraryAxis(axis, t)}
        yAxisLabelWidth={Y_LABEL_WIDTH}
        yAxisTextStyle={[styles.yLabel, { color: p.textMuted }]}
        yAxisThickness={0}
        xAxisThickness={1}
        xAxisColor={p.border}
        rulesColor={p.border}
        rulesType="solid"
        showReferenceLine1={reference !== undefined}
        referenceLine1Position={reference !== undefined ? onAxis(axis, reference) : 0}
        referenceLine1Config={{
          color: p.textMuted,
          thickness: 1.5,
          type: 'dashed',
          dashWidth: 6,
          dashGap: 4,
        }}
        xAxisLabelsHeight={18}
      />
      <PickLayer at={at} pick={setPicked} testID={`${testID}-touch`} />
    </ChartFrame>
  );
}

const styles = StyleSheet.create({
  xLabel: { width: X_LABEL_WIDTH },
  xText: { fontSize: 11, lineHeight: 14 },
  yLabel: { fontSize: 11 },
});
