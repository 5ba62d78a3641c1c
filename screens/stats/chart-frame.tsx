import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { axisFigures, type Axis } from '@/core/charts';
import { space } from '@/kit/theme';
import { Card, Txt } from '@/kit/ui';
import type { ChartTexts } from '@/strings/charts';
import { fillIn } from '@/strings/fill-in';

export const CHART_HEIGHT = 160;
export const Y_LABEL_WIDTH = 44;
export const EDGE = 12;
// Room for a short date under a point; the library gives a label only the width of one step.
export const X_LABEL_WIDTH = 64;
const X_LABELS = 4;

// Screen and card paddings and borders on each side, and the screen's widest column.
const AROUND = 2 * space.lg + 2 * space.lg + 2;
const COLUMN = 640;

/** The width the chart has: the card's inner width once laid out, the window's guess until then. */
export function useChartWidth() {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = Math.floor(e.nativeEvent.layout.width);
    if (w > 0) setMeasured((old) => (old === w ? old : w));
  }, []);
  const guess = Math.min(window.width, COLUMN + 2 * space.lg) - AROUND;
  return { width: Math.max(120, measured ?? guess), onLayout };
}

/** The labels up the value axis, bottom first: the axis' own figures, "12k" or "1.5M" when large. */
export function axisLabels(axis: Axis, t: Pick<ChartTexts, 'thousands' | 'millions'>): string[] {
  const { figures, scale } = axisFigures(axis);
  // The foot's zero needs no "k".
  return scale === 'one' ? figures : figures.map((n) => (n === '0' ? n : fillIn(t[scale], { n })));
}

/**
 * What the chart library is given for an axis: values in steps above the foot and one step a
 * section, so it never divides a float's remainder into a fraction of a section.
 */
export function libraryAxis(axis: Axis, t: Pick<ChartTexts, 'thousands' | 'millions'>) {
  return {
    maxValue: axis.sections,
    stepValue: 1,
    noOfSections: axis.sections,
    yAxisLabelTexts: axisLabels(axis, t),
  };
}

/** The picked point's index, -1 for none; a new series drops the pick. */
export function usePick(series: readonly unknown[]): [number, (i: number) => void] {
  const [pick, setPick] = useState<{ of: readonly unknown[]; i: number }>();
  const set = useCallback((i: number) => setPick({ of: series, i }), [series]);
  return [pick !== undefined && pick.of === series ? pick.i : -1, set];
}

/**
 * Where a date sits under point i of n, `step` apart: centred under it, but kept inside the
 * chart at both ends, where the library's label box (one step wide) would cut it off.
 */
export function labelPlace(i: number, n: number, step: number) {
  if (n > 1 && i === 0) return { marginLeft: step / 2 - EDGE, align: 'left' as const };
  if (n > 1 && i === n - 1)
    return { marginLeft: EDGE + step / 2 - X_LABEL_WIDTH, align: 'right' as const };
  return { marginLeft: (step - X_LABEL_WIDTH) / 2, align: 'center' as const };
}

/** Which points carry a date under the axis: a handful, evenly spread, the latest always. */
export function labelled(n: number, i: number): boolean {
  if (n <= X_LABELS) return true;
  const every = Math.ceil(n / X_LABELS);
  return (n - 1 - i) % every === 0;
}

/**
 * On the web a pointer over the chart picks the nearest point, as a tap does on a phone.
 * `at` turns an x within the chart into a point's index.
 */
export function useHover(at: (x: number) => number | undefined, pick: (i: number) => void) {
  const ref = useRef<View>(null);
  if (Platform.OS !== 'web') return [ref, {}] as const;
  const onPointerMove = (e: { nativeEvent: { clientX?: number } }) => {
    const node = ref.current as unknown as HTMLElement | null;
    const clientX = e.nativeEvent.clientX;
    if (!node?.getBoundingClientRect || clientX === undefined) return;
    const i = at(clientX - node.getBoundingClientRect().left);
    if (i !== undefined) pick(i);
  };
  return [ref, { onPointerMove }] as const;
}

/**
 * One touch target over the whole chart: a tap or a drag picks the point under the finger.
 * The library would lay a touchable shape over every point for the same, a heavy thing each.
 */
export function PickLayer({
  at,
  pick,
  testID,
}: {
  at: (x: number) => number | undefined;
  pick: (i: number) => void;
  testID: string;
}) {
  const onTouch = (e: GestureResponderEvent) => {
    const i = at(e.nativeEvent.locationX);
    if (i !== undefined) pick(i);
  };
  return (
    <View
      testID={testID}
      style={styles.layer}
      onStartShouldSetResponder={yes}
      onResponderGrant={onTouch}
      onResponderMove={onTouch}
    />
  );
}

const yes = () => true;

export type ChartFrameProps = {
  testID: string;
  title: string;
  caption?: string;
  /** Shown instead of the chart when the range holds too little. */
  empty?: string;
  /** The chart's summary for screen readers. */
  alt: string;
  /** What the picked point is, or how to pick one. */
  readout: string;
  legend?: ReactNode;
  children: ReactNode;
  onLayout: (e: LayoutChangeEvent) => void;
  chartRef?: React.Ref<View>;
  hover?: object;
};

/** A chart's card: title, caption, the picked point, the chart as one image for screen readers. */
export function ChartFrame({
  testID,
  title,
  caption,
  empty,
  alt,
  readout,
  legend,
  children,
  onLayout,
  chartRef,
  hover,
}: ChartFrameProps) {
  return (
    <Card testID={testID}>
      <View style={styles.head}>
        <Txt variant="heading">{title}</Txt>
        {caption ? (
          <Txt variant="small" muted testID={`${testID}-caption`}>
            {caption}
          </Txt>
        ) : null}
      </View>
      {empty !== undefined ? (
        <Txt muted testID={`${testID}-empty`}>
          {empty}
        </Txt>
      ) : (
        <>
          {legend}
          <Txt variant="small" testID={`${testID}-readout`} numberOfLines={1}>
            {readout}
          </Txt>
          <View
            ref={chartRef}
            onLayout={onLayout}
            accessible
            accessibilityRole="image"
            accessibilityLabel={alt}
            testID={`${testID}-chart`}
            style={styles.chart}
            {...hover}
          >
            {children}
          </View>
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { gap: space.xs },
  chart: { width: '100%', overflow: 'hidden' },
  // Over the library's own layers, whose labels sit at a z-index of 10.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 100 },
});
