import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLang } from '../lang';
import { radius, space, themed, useTheme } from '../theme';
import { Button } from './button';
import { Txt } from './text';
import { isColouredTone, toneColors, type Tone } from './tone';

function isPlainText(node: ReactNode): node is string | number {
  return typeof node === 'string' || typeof node === 'number';
}

export type CardProps = {
  children?: ReactNode;
  tone?: Tone;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export function Card({
  children,
  tone = 'default',
  onPress,
  style,
  testID,
  accessibilityLabel,
}: CardProps) {
  const p = useTheme();
  const c = toneColors(p, tone);
  const look = themed<ViewStyle>({ backgroundColor: c.bg, borderColor: c.border });
  if (onPress === undefined) {
    return (
      <View testID={testID} style={[styles.card, look, style]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.card, look, { opacity: pressed ? 0.85 : 1 }, style]}
    >
      {children}
    </Pressable>
  );
}

export type RowProps = {
  label: string;
  value: string;
  strong?: boolean;
  tone?: Tone;
  hint?: string;
  testID?: string;
};

function RowView({ label, value, strong, tone, hint, testID }: RowProps) {
  const { rtl } = useLang();
  return (
    <View style={[styles.row, rtl ? styles.mirrored : undefined]}>
      <View style={styles.rowLabel}>
        <Txt muted={!strong} style={strong ? styles.bold : undefined}>
          {label}
        </Txt>
        {hint !== undefined ? (
          <Txt variant="small" muted>
            {hint}
          </Txt>
        ) : null}
      </View>
      {/* Values keep to the far edge from their labels, so columns of figures line up. */}
      <Txt
        testID={testID}
        tone={tone}
        align={rtl ? 'left' : 'right'}
        style={[styles.rowValue, strong ? styles.bold : undefined]}
      >
        {value}
      </Txt>
    </View>
  );
}

export type StatProps = {
  label: string;
  value: string;
  caption?: string;
  tone?: Tone;
  testID?: string;
};

function StatView({ label, value, caption, tone, testID }: StatProps) {
  return (
    <View style={styles.stat}>
      <Txt variant="label" muted>
        {label}
      </Txt>
      <Txt variant="number" tone={tone} testID={testID}>
        {value}
      </Txt>
      {caption !== undefined ? (
        <Txt variant="small" muted>
          {caption}
        </Txt>
      ) : null}
    </View>
  );
}

export type NoticeProps = {
  tone?: Tone;
  title?: string;
  children?: ReactNode;
  testID?: string;
};

export function Notice({ tone = 'accent', title, children, testID }: NoticeProps) {
  const p = useTheme();
  const { rtl } = useLang();
  const c = toneColors(p, tone);
  // The bar marks the edge a line of text starts from.
  const bar = rtl
    ? { backgroundColor: c.bg, borderRightColor: c.fg, borderRightWidth: 4, borderLeftWidth: 0 }
    : { backgroundColor: c.bg, borderLeftColor: c.fg };
  return (
    <View testID={testID} accessibilityRole="summary" style={[styles.notice, themed(bar)]}>
      {title !== undefined ? (
        <Txt style={[styles.bold, themed({ color: c.fg })]}>{title}</Txt>
      ) : null}
      {isPlainText(children) ? <Txt variant="small">{children}</Txt> : children}
    </View>
  );
}

export type ChipProps = {
  label: string;
  tone?: Tone;
  onPress?: () => void;
  selected?: boolean;
  testID?: string;
};

function ChipView({ label, tone = 'default', onPress, selected, testID }: ChipProps) {
  const p = useTheme();
  const c = toneColors(p, tone);
  const colors = selected
    ? { bg: p.accent, border: p.accent, fg: p.accentText }
    : { bg: isColouredTone(tone) ? c.bg : p.surfaceAlt, border: c.border, fg: c.fg };
  const look: ViewStyle = { backgroundColor: colors.bg, borderColor: colors.border };
  const text = (
    <Txt variant="small" style={[styles.chipLabel, { color: colors.fg }]}>
      {label}
    </Txt>
  );
  if (onPress === undefined) {
    return (
      <View testID={testID} style={[styles.chip, look]}>
        {text}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={!!selected}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, look, { opacity: pressed ? 0.8 : 1 }]}
    >
      {text}
    </Pressable>
  );
}

export type ListItemProps = {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  onPress?: () => void;
  testID?: string;
};

function ListItemView({ title, subtitle, right, onPress, testID }: ListItemProps) {
  const p = useTheme();
  const { rtl } = useLang();
  const content = (
    <>
      <View style={styles.grow}>
        <Txt style={styles.semibold}>{title}</Txt>
        {subtitle !== undefined ? (
          <Txt variant="small" muted>
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {isPlainText(right) ? (
        <Txt align={rtl ? 'left' : 'right'} style={styles.tabular}>
          {right}
        </Txt>
      ) : (
        right
      )}
      {/* Points the way the reading goes on. */}
      {onPress !== undefined ? <Txt muted>{rtl ? '‹' : '›'}</Txt> : null}
    </>
  );
  if (onPress === undefined) {
    return (
      <View testID={testID} style={[styles.listItem, rtl ? styles.mirrored : undefined]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.listItem,
        rtl ? styles.mirrored : undefined,
        pressed ? { backgroundColor: p.surfaceAlt } : undefined,
      ]}
    >
      {content}
    </Pressable>
  );
}

export type EmptyStateProps = {
  title: string;
  body?: string;
  action?: { label: string; onPress: () => void };
  testID?: string;
};

export function EmptyState({ title, body, action, testID }: EmptyStateProps) {
  const { rtl } = useLang();
  return (
    <Card testID={testID}>
      <View style={[styles.empty, rtl ? styles.emptyRtl : undefined]}>
        <Txt variant="heading">{title}</Txt>
        {body !== undefined ? <Txt muted>{body}</Txt> : null}
        {action !== undefined ? <Button label={action.label} onPress={action.onPress} /> : null}
      </View>
    </Card>
  );
}

export type MeterProps = {
  value: number;
  max: number;
  tone?: Tone;
  label?: string;
  testID?: string;
};

function meterShare(value: number, max: number): number {
  if (!(max > 0)) return 0;
  const share = Math.min(1, Math.max(0, value / max));
  // NaN from a missing value reads as an empty bar rather than a broken width.
  return Number.isNaN(share) ? 0 : share;
}

function MeterView({ value, max, tone = 'accent', label, testID }: MeterProps) {
  const p = useTheme();
  const { rtl } = useLang();
  const share = meterShare(value, max);
  const fill = tone === 'default' ? p.accent : toneColors(p, tone).fg;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      // The bar fills from the edge text starts at.
      style={[styles.track, rtl ? styles.mirrored : undefined, { backgroundColor: p.surfaceAlt }]}
    >
      <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: fill }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space.lg, gap: space.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, paddingVertical: 6 },
  rowLabel: { flex: 1, minWidth: 96, gap: 2 },
  rowValue: { maxWidth: '64%', fontVariant: ['tabular-nums'] },
  bold: { fontWeight: '700' },
  semibold: { fontWeight: '600' },
  tabular: { fontVariant: ['tabular-nums'] },
  stat: { gap: 2 },
  notice: { borderLeftWidth: 4, borderRadius: radius.md, padding: space.md, gap: space.xs },
  chip: {
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: space.md,
    paddingVertical: 6,
  },
  chipLabel: { fontWeight: '600' },
  grow: { flex: 1, gap: 2 },
  // The pressed highlight reaches past the text by its padding, which the margin takes back,
  // so a row's title lines up with the card's heading and dividers.
  listItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    paddingHorizontal: space.xs,
    marginHorizontal: -space.xs,
    borderRadius: radius.md,
  },
  empty: { gap: space.sm, alignItems: 'flex-start' },
  emptyRtl: { alignItems: 'flex-end' },
  mirrored: { flexDirection: 'row-reverse' },
  track: { height: 10, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.pill },
});

// Pure functions of their props: a parent redrawn for a sibling's sake skips them.
export const Row = memo(RowView);
export const Stat = memo(StatView);
export const Chip = memo(ChipView);
export const ListItem = memo(ListItemView);
export const Meter = memo(MeterView);
