import { memo, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KIT_TEXT } from '@/strings/kit';

import { useLang, useStrings } from '../lang';
import { radius, space, useTheme } from '../theme';
import type { OptionValue } from './choice';
import { Labelled } from './field';
import { inputBox } from './shapes';
import { Txt } from './text';

// A scrim, not a surface: the same dim in both palettes.
const BACKDROP = 'rgba(0, 0, 0, 0.4)';

// A browser's modal keeps trapping focus while it fades out and, once gone, puts focus back on
// the picker: a field tapped within that quarter second would lose its focus and its typing.
// Closed at once, the hand-back happens at the pick, before the next tap.
const ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';

export type SelectOption<T extends OptionValue> = { value: T; label: string; hint?: string };

export type SelectFieldProps<T extends OptionValue> = {
  label: string;
  value: T | undefined;
  options: readonly SelectOption<T>[];
  onChange: (value: T) => void;
  testID?: string;
};

function SelectFieldView<T extends OptionValue>({
  label,
  value,
  options,
  onChange,
  testID,
}: SelectFieldProps<T>) {
  const p = useTheme();
  const t = useStrings(KIT_TEXT);
  const { rtl } = useLang();
  const [open, setOpen] = useState(false);
  const current = options.find((o) => o.value === value);
  const close = () => setOpen(false);
  return (
    <Labelled label={label}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${current?.label ?? ''}`}
        onPress={() => setOpen(true)}
        style={[
          styles.box,
          rtl ? styles.mirrored : undefined,
          { borderColor: p.border, backgroundColor: p.surface },
        ]}
      >
        <Txt style={styles.grow} numberOfLines={1}>
          {current?.label ?? t.choose}
        </Txt>
        <Txt muted>▾</Txt>
      </Pressable>
      <Modal visible={open} transparent animationType={ANIMATION} onRequestClose={close}>
        <View style={styles.layer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.close}
            onPress={close}
            style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
          />
          <View style={[styles.sheet, { backgroundColor: p.surface }]}>
            <Txt variant="heading" style={styles.sheetTitle}>
              {label}
            </Txt>
            <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
              {options.map((option) => {
                const selected = option.value === value;
                return (
                  <Pressable
                    key={`${typeof option.value}:${String(option.value)}`}
                    testID={testID !== undefined ? `${testID}-${String(option.value)}` : undefined}
                    accessibilityRole="button"
                    accessibilityLabel={option.label}
                    aria-selected={selected}
                    onPress={() => {
                      onChange(option.value);
                      close();
                    }}
                    style={({ pressed }) => [
                      styles.option,
                      {
                        backgroundColor: selected
                          ? p.accentSoft
                          : pressed
                            ? p.surfaceAlt
                            : 'transparent',
                      },
                    ]}
                  >
                    <Txt style={{ fontWeight: selected ? '700' : '400' }}>{option.label}</Txt>
                    {option.hint ? (
                      <Txt variant="small" muted>
                        {option.hint}
                      </Txt>
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </Labelled>
  );
}

const styles = StyleSheet.create({
  box: { ...inputBox, minHeight: 50, gap: space.sm },
  grow: { flex: 1 },
  mirrored: { flexDirection: 'row-reverse' },
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    padding: space.lg,
    paddingBottom: space.xxl,
  },
  sheetTitle: { marginBottom: space.sm },
  list: { maxHeight: 420 },
  option: {
    paddingVertical: 12,
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
    gap: 2,
  },
});

// Pure functions of their props: a parent redrawn for a sibling's sake skips them.
export const SelectField = memo(SelectFieldView) as typeof SelectFieldView;
