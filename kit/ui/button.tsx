/*
 * Draws a pressable pill whose colours follow its kind and the current theme, and builds on it a
 * danger button that holds back its action until a second tap. The kind picks a set of palette
 * colours, while size, opacity and width come from the flags. ConfirmButton keeps the one piece of
 * state here: the first tap changes the label and swaps the handler, and the next tap then reaches
 * the caller.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { radius, space, type Palette, useTheme } from '../theme';
import { Txt } from './text';

export type ButtonKind = 'primary' | 'secondary' | 'danger' | 'ghost';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  kind?: ButtonKind;
  disabled?: boolean;
  full?: boolean;
  small?: boolean;
  testID?: string;
  accessibilityHint?: string;
};

/**
 * A kind without a case of its own, 'ghost' included, falls to the transparent look with accent
 * text. The parameter is a plain string, so a kind added to ButtonKind still compiles without a
 * case and comes out as a ghost. Primary and danger repeat the background as the border colour, so
 * the border keeps its room in the layout without being seen.
 */
function kindColors(p: Palette, kind: string) {
  switch (kind) {
    case 'primary':
      return { bg: p.accent, label: p.accentText, border: p.accent };
    case 'secondary':
      return { bg: p.surface, label: p.text, border: p.border };
    case 'danger':
      return { bg: p.dangerSoft, label: p.danger, border: p.dangerSoft };
    default:
      return { bg: 'transparent', label: p.accent, border: 'transparent' };
  }
}

function ButtonView({
  label,
  onPress,
  kind = 'primary',
  disabled,
  full,
  small,
  testID,
  accessibilityHint,
}: ButtonProps) {
  const p = useTheme();
  const c = kindColors(p, kind);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      // The aria-* form reaches both the phone's screen reader and the web build's DOM.
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.base,
        {
          backgroundColor: c.bg,
          borderColor: c.border,
          minHeight: small ? 38 : 48,
          paddingHorizontal: small ? space.lg : space.xl,
          opacity: disabled ? 0.45 : pressed ? 0.8 : 1,
        },
        full ? styles.full : undefined,
      ]}
    >
      <Txt
        variant="heading"
        align="center"
        style={[{ color: c.label }, small ? styles.smallLabel : undefined]}
      >
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { alignSelf: 'stretch' },
  smallLabel: { fontSize: 15, lineHeight: 20 },
});

// Pure functions of their props: a parent redrawn for a sibling's sake skips them.
export const Button = memo(ButtonView);

export type ConfirmButtonProps = {
  label: string;
  /** Shown after the first tap; the second tap acts. */
  confirmLabel: string;
  onConfirm: () => void;
  testID?: string;
};

/** A full-width danger button that asks for a second tap before it acts. */
export function ConfirmButton({ label, confirmLabel, onConfirm, testID }: ConfirmButtonProps) {
  // Lasts as long as this instance stays mounted; a remount asks for the first tap again.
  const [armed, setArmed] = useState(false);
  return (
    <Button
      label={armed ? confirmLabel : label}
      kind="danger"
      onPress={armed ? onConfirm : () => setArmed(true)}
      full
      testID={testID}
    />
  );
}
