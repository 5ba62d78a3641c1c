import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, UIManager, View } from 'react-native';

import { isoDate } from '@/core/format';

import type { DatePickModule, DatePickProps } from '../platform/contracts';
import { radius, space, useTheme } from '../theme';

type Picker = typeof import('@react-native-community/datetimepicker');
let picker: Picker | null | undefined;

// Loaded on the first tap: a build without the native module keeps the arrows and "Today",
// and the tap does nothing.
function loadPicker(): Picker | null {
  if (picker !== undefined) return picker;
  try {
    if (Platform.OS === 'ios' && !UIManager.hasViewManagerConfig('RNDateTimePicker')) {
      picker = null;
    } else {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      picker = require('@react-native-community/datetimepicker') as Picker;
    }
  } catch {
    picker = null;
  }
  return picker;
}

export type { DatePickProps } from '../platform/contracts';

/** The day shown in the stepper; a tap on it opens the platform's date picker. */
export function DatePick({ value, max, label, onPick, children, testID }: DatePickProps) {
  const p = useTheme();
  const [open, setOpen] = useState(false);
  const pick = (date: Date | undefined) => {
    setOpen(false);
    if (date && !Number.isNaN(date.getTime())) onPick(isoDate(date));
  };
  const press = () => {
    const lib = loadPicker();
    if (!lib) return;
    if (Platform.OS === 'android') {
      try {
        lib.DateTimePickerAndroid.open({
          value,
          mode: 'date',
          maximumDate: max,
          onValueChange: (_event, date) => pick(date),
        });
      } catch {
        // No dialog to show: the arrows still step.
      }
      return;
    }
    setOpen(true);
  };
  const Inline = open ? loadPicker()?.default : undefined;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={press}
        style={styles.grow}
        testID={testID}
      >
        {children}
      </Pressable>
      {Inline ? (
        <Modal transparent animationType="fade" visible onRequestClose={() => setOpen(false)}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.backdrop}
            onPress={() => setOpen(false)}
          >
            <View style={[styles.sheet, { backgroundColor: p.surface }]}>
              <Inline
                value={value}
                mode="date"
                display="inline"
                maximumDate={max}
                accentColor={p.accent}
                themeVariant={p.scheme}
                onValueChange={(_event, date) => pick(date)}
              />
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

// A scrim, not a surface: the same dim in both palettes.
const BACKDROP = 'rgba(0, 0, 0, 0.4)';

const styles = StyleSheet.create({
  grow: { flex: 1 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: space.lg,
    backgroundColor: BACKDROP,
  },
  sheet: { borderRadius: radius.lg, padding: space.md },
});

void ({ DatePick } satisfies DatePickModule);
