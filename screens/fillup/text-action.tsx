import { Pressable, StyleSheet } from 'react-native';

import { plainDecimal } from '@/core/numbers';
import type { DistUnit } from '@/core/units';
import { meantText } from '@/kit/doubts';
import { useStrings } from '@/kit/lang';
import { space } from '@/kit/theme';
import { Segmented, Txt } from '@/kit/ui';
import { CHECK_TEXT } from '@/strings/checks';
import { UNIT_TEXT } from '@/strings/units';

type TextActionProps = {
  label: string;
  hint: string;
  tone?: 'accent' | 'warn';
  onPress: () => void;
  testID?: string;
};

// A tap written as a line of text, so it lines up with the field's own lines around it.
export function TextAction({ label, hint, tone = 'accent', onPress, testID }: TextActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      hitSlop={space.md}
      style={({ pressed }) => [styles.actionBox, { opacity: pressed ? 0.6 : 1 }]}
      testID={testID}
    >
      <Txt variant="small" tone={tone} style={styles.action}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actionBox: { alignSelf: 'flex-start' },
  action: { fontWeight: 600, textDecorationLine: 'underline' },
});

/** "Did you mean 52,140 km?" under a reading field: one tap puts that reading in. */
export function MeantAction({
  meant,
  unit,
  hint,
  onUse,
  testID,
}: {
  meant: number | undefined;
  unit: DistUnit;
  hint: string;
  onUse: (typed: string) => void;
  testID: string;
}) {
  const c = useStrings(CHECK_TEXT);
  if (meant === undefined) return null;
  return (
    <TextAction
      label={meantText(meant, unit, c)}
      hint={hint}
      tone="warn"
      onPress={() => onUse(plainDecimal(meant))}
      testID={testID}
    />
  );
}

/** Kilometres or miles, for a reading or a distance the editors take. */
export function DistUnitChoice({
  value,
  onChange,
  testID,
}: {
  value: DistUnit;
  onChange: (unit: DistUnit) => void;
  testID: string;
}) {
  const u = useStrings(UNIT_TEXT);
  return (
    <Segmented<DistUnit>
      options={[
        { value: 'km', label: u.km },
        { value: 'mi', label: u.mi },
      ]}
      value={value}
      onChange={onChange}
      testID={testID}
    />
  );
}
