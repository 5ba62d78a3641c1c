import { createElement, type ChangeEvent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isoDate, parseIsoDate } from '@/core/format';

import type { DatePickModule, DatePickProps } from '../platform/contracts';

export type { DatePickProps } from '../platform/contracts';

// The browser's own date input lies over the day shown, invisible: a click on the day opens the
// browser's picker, and the keyboard can type a date into it.
const OVERLAY = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  padding: 0,
  margin: 0,
} as const;

function openPicker(input: HTMLInputElement) {
  try {
    input.showPicker?.();
  } catch {
    // A browser that will not open it here still takes a typed date.
  }
}

export function DatePick({ value, max, label, onPick, children, testID }: DatePickProps) {
  const maxIso = max ? isoDate(max) : undefined;
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const picked = e.currentTarget.value;
    // A cleared input, a half-typed date or a day past the limit changes nothing.
    if (!parseIsoDate(picked) || (maxIso !== undefined && picked > maxIso)) return;
    onPick(picked);
  };
  const shown = isoDate(value);
  // Uncontrolled, so a date half typed into it is not put back; a new day from outside
  // (the arrows, "Today") gives a new input.
  const input: ReactNode = createElement('input', {
    key: shown,
    type: 'date',
    defaultValue: shown,
    max: maxIso,
    'aria-label': label,
    'data-testid': testID,
    onChange,
    onClick: (e: { currentTarget: HTMLInputElement }) => openPicker(e.currentTarget),
    style: OVERLAY,
  });
  return (
    <View style={styles.grow}>
      {children}
      {input}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, position: 'relative' },
});

void ({ DatePick } satisfies DatePickModule);
