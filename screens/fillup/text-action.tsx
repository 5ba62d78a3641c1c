import { Pressable, StyleSheet } from 'react-native';

import { space } from '@/kit/theme';
import { Txt } from '@/kit/ui';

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
