import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { useLang } from '../lang';
import { radius, useTheme } from '../theme';
import { Labelled } from './field';
import { controlRow } from './shapes';
import { Txt } from './text';

export type OptionValue = string | number | boolean;

export type SegmentedOption<T extends OptionValue> = { value: T; label: string };

export type SegmentedProps<T extends OptionValue> = {
  options: readonly SegmentedOption<T>[];
  value: T | undefined;
  onChange: (value: T) => void;
  label?: string;
  testID?: string;
};

function SegmentedView<T extends OptionValue>({
  options,
  value,
  onChange,
  label,
  testID,
}: SegmentedProps<T>) {
  const p = useTheme();
  // Right to left, the first option is the rightmost.
  const { rtl } = useLang();
  return (
    <Labelled label={label} testID={testID}>
      <View
        accessibilityRole="radiogroup"
        style={[styles.track, rtl ? styles.mirrored : undefined, { backgroundColor: p.surfaceAlt }]}
      >
        {options.map((option) => {
          const current = option.value === value;
          return (
            <Pressable
              key={`${typeof option.value}:${String(option.value)}`}
              testID={testID !== undefined ? `${testID}-${String(option.value)}` : undefined}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              // Checked too, since that is what a radio reports in a browser.
              aria-selected={current}
              aria-checked={current}
              onPress={() => onChange(option.value)}
              style={[
                styles.segment,
                current
                  ? { backgroundColor: p.surface, borderColor: p.border }
                  : styles.segmentIdle,
              ]}
            >
              <Txt
                variant="small"
                align="center"
                numberOfLines={1}
                style={
                  current
                    ? { fontWeight: '700', color: p.text }
                    : { fontWeight: '500', color: p.textMuted }
                }
              >
                {option.label}
              </Txt>
            </Pressable>
          );
        })}
      </View>
    </Labelled>
  );
}

export type ToggleRowProps = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  hint?: string;
  testID?: string;
};

function ToggleRowView({ label, value, onChange, hint, testID }: ToggleRowProps) {
  const p = useTheme();
  const { rtl } = useLang();
  // A surface thumb on a border track vanishes on a dark card, so an off switch in the dark
  // palette takes a muted thumb, as the platforms' own dark switches do.
  const offThumb = p.scheme === 'dark' ? p.textMuted : p.surface;
  // The web switch takes its on and off thumb colours separately; the phones take the current one.
  const thumb =
    Platform.OS === 'web'
      ? { thumbColor: offThumb, activeThumbColor: p.surface }
      : { thumbColor: value ? p.surface : offThumb };
  return (
    <View style={[styles.controlRow, rtl ? styles.mirrored : undefined]}>
      <View style={styles.toggleText}>
        <Txt>{label}</Txt>
        {hint ? (
          <Txt variant="small" muted>
            {hint}
          </Txt>
        ) : null}
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: p.border, true: p.accent }}
        ios_backgroundColor={p.border}
        {...thumb}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: radius.md, padding: 3 },
  segment: {
    flex: 1,
    paddingVertical: 9,
    paddingHorizontal: 6,
    borderRadius: radius.sm,
    borderWidth: 1,
  },
  segmentIdle: { backgroundColor: 'transparent', borderColor: 'transparent' },
  controlRow,
  mirrored: { flexDirection: 'row-reverse' },
  toggleText: { flex: 1, gap: 2 },
});

// Pure functions of their props: a parent redrawn for a sibling's sake skips them.
export const Segmented = memo(SegmentedView) as typeof SegmentedView;
export const ToggleRow = memo(ToggleRowView);
