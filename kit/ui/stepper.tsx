import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { addDays, formatDate, formatTime, isoDate, pad2, parseIsoDate } from '@/core/format';
import { fillIn } from '@/strings/fill-in';
import { KIT_TEXT } from '@/strings/kit';

import { useStrings } from '../lang';
import { useMonths } from '../months';
import { radius, useTheme, type TypeKey } from '../theme';
import { Button } from './button';
import { DatePick } from './date-pick';
import { Labelled } from './field';
import { controlRow } from './shapes';
import { Txt } from './text';

const MINUS = '\u2212';

function StepButton({
  glyph,
  variant,
  label,
  onPress,
  testID,
}: {
  glyph: string;
  variant: TypeKey;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const p = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.step,
        { borderColor: p.border, backgroundColor: p.surface, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Txt
        variant={variant}
        align="center"
        style={variant === 'small' ? styles.stepSmall : undefined}
      >
        {glyph}
      </Txt>
    </Pressable>
  );
}

export type StepperProps = {
  label: string;
  value: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  step?: number;
  testID?: string;
};

function StepperView({
  label,
  value,
  onChange,
  min = 0,
  max = 99,
  step = 1,
  testID,
}: StepperProps) {
  const t = useStrings(KIT_TEXT);
  // A value that is not a number steps from min rather than handing NaN back.
  const base = Number.isFinite(value) ? value : min;
  // Raise to min first, then cap at max, so a min above max always gives max.
  const press = (delta: number) => onChange(Math.min(max, Math.max(min, base + delta)));
  const id = (suffix: string) => (testID !== undefined ? `${testID}-${suffix}` : undefined);
  return (
    <View style={styles.row}>
      <Txt style={styles.grow}>{label}</Txt>
      <StepButton
        glyph={MINUS}
        variant="title"
        label={fillIn(t.decrease, { label })}
        onPress={() => press(-step)}
        testID={id('minus')}
      />
      <Txt variant="heading" align="center" style={styles.value} testID={id('value')}>
        {String(value)}
      </Txt>
      <StepButton
        glyph="+"
        variant="title"
        label={fillIn(t.increase, { label })}
        onPress={() => press(step)}
        testID={id('plus')}
      />
    </View>
  );
}

export type DateStepperProps = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The latest day the picker offers, as an ISO date; the arrows step past it all the same. */
  max?: string;
  testID?: string;
};

function DateStepperView({ label, value, onChange, max, testID }: DateStepperProps) {
  const t = useStrings(KIT_TEXT);
  const months = useMonths();
  // A missing or unreadable day shows, and steps from, today.
  const day = parseIsoDate(value) ?? new Date();
  const id = (suffix: string) => (testID !== undefined ? `${testID}-${suffix}` : undefined);
  return (
    <Labelled label={label} testID={testID}>
      <View style={styles.row}>
        <StepButton
          glyph="‹"
          variant="heading"
          label={t.previousDay}
          onPress={() => onChange(isoDate(addDays(day, -1)))}
        />
        <DatePick
          value={day}
          max={parseIsoDate(max)}
          label={t.chooseDay}
          onPick={onChange}
          testID={id('pick')}
        >
          <Txt variant="heading" align="center">
            {formatDate(day, months)}
          </Txt>
        </DatePick>
        <StepButton
          glyph="›"
          variant="heading"
          label={t.nextDay}
          onPress={() => onChange(isoDate(addDays(day, 1)))}
        />
        <Button kind="ghost" small label={t.today} onPress={() => onChange(isoDate(new Date()))} />
      </View>
    </Labelled>
  );
}

const DAY_MINUTES = 1440;

// Each piece is read like parseInt: leading spaces, an optional sign, then digits; else 0.
function readMinutes(value: string): number {
  const [h, m] = String(value ?? '').split(':');
  const whole = (piece: string | undefined) => {
    const n = parseInt(piece ?? '', 10);
    return Number.isFinite(n) ? n : 0;
  };
  return whole(h) * 60 + whole(m);
}

const wrapDay = (t: number) => ((t % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;

const clockText = (t: number) => `${pad2(Math.floor(t / 60))}:${pad2(t % 60)}`;

// Values outside the day are shown as the time of day they wrap to.
function showTime(minutes: number): string {
  const t = wrapDay(minutes);
  return formatTime(new Date(2000, 0, 1, Math.floor(t / 60), t % 60));
}

export type TimeStepperProps = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  testID?: string;
};

function TimeStepperView({ label, value, onChange, testID }: TimeStepperProps) {
  const t = useStrings(KIT_TEXT);
  const minutes = readMinutes(value);
  const shift = (change: number) => () => onChange(clockText(wrapDay(minutes + change)));
  return (
    <Labelled label={label} testID={testID}>
      <View style={styles.row}>
        <StepButton
          glyph={`${MINUS}1h`}
          variant="small"
          label={fillIn(t.hourEarlier, { label })}
          onPress={shift(-60)}
        />
        <StepButton
          glyph={`${MINUS}15`}
          variant="small"
          label={fillIn(t.quarterEarlier, { label })}
          onPress={shift(-15)}
        />
        <Txt variant="heading" align="center" style={styles.grow}>
          {showTime(minutes)}
        </Txt>
        <StepButton
          glyph="+15"
          variant="small"
          label={fillIn(t.quarterLater, { label })}
          onPress={shift(15)}
        />
        <StepButton
          glyph="+1h"
          variant="small"
          label={fillIn(t.hourLater, { label })}
          onPress={shift(60)}
        />
      </View>
    </Labelled>
  );
}

const styles = StyleSheet.create({
  row: controlRow,
  grow: { flex: 1 },
  value: { minWidth: 44 },
  step: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepSmall: { fontWeight: '700' },
});

// Pure functions of their props: a parent redrawn for a sibling's sake skips them.
export const Stepper = memo(StepperView);
export const DateStepper = memo(DateStepperView);
export const TimeStepper = memo(TimeStepperView);
