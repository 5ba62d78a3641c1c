import { memo, type ReactNode, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { faceStyle, useFace } from '../face';
import { useLang } from '../lang';
import { themed, type, useTheme } from '../theme';
import { inputBox } from './shapes';
import { Txt } from './text';

/** The label above a control and the column that holds it, shared by the input controls. */
export function Labelled({
  label,
  children,
  testID,
}: {
  label?: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.labelled}>
      {label !== undefined ? (
        <Txt variant="small" style={styles.labelText}>
          {label}
        </Txt>
      ) : null}
      {children}
    </View>
  );
}

export type FieldKeyboard = 'default' | 'decimal' | 'numeric' | 'email' | 'phone';
export type AutoCapitalize = 'none' | 'sentences' | 'words';

type KeyboardRule = {
  keyboardType: KeyboardTypeOptions;
  autoCapitalize: AutoCapitalize;
  autoCorrect: boolean;
  // Digits read left to right in every language.
  rtlAlign: 'left' | 'right';
};

function keyboardRule(keyboard: string): KeyboardRule {
  switch (keyboard) {
    case 'decimal':
      return {
        keyboardType: 'decimal-pad',
        autoCapitalize: 'none',
        autoCorrect: false,
        rtlAlign: 'left',
      };
    case 'numeric':
      return {
        keyboardType: 'number-pad',
        autoCapitalize: 'none',
        autoCorrect: false,
        rtlAlign: 'left',
      };
    case 'email':
      return {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: true,
        rtlAlign: 'right',
      };
    case 'phone':
      return {
        keyboardType: 'phone-pad',
        autoCapitalize: 'sentences',
        autoCorrect: true,
        rtlAlign: 'right',
      };
    default:
      return {
        keyboardType: 'default',
        autoCapitalize: 'sentences',
        autoCorrect: true,
        rtlAlign: 'right',
      };
  }
}

export type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  unit?: string;
  hint?: string;
  error?: string;
  /** A doubt about the value that does not block: shown in the warning tone above the hint. */
  warning?: string;
  keyboard?: FieldKeyboard;
  multiline?: boolean;
  maxLength?: number;
  autoCapitalize?: AutoCapitalize;
  testID?: string;
};

function FieldView({
  label,
  value,
  onChangeText,
  placeholder,
  unit,
  hint,
  error,
  warning,
  keyboard = 'default',
  multiline,
  maxLength,
  autoCapitalize,
  testID,
}: FieldProps) {
  const p = useTheme();
  const { rtl } = useLang();
  const face = useFace();
  const [focused, setFocused] = useState(false);
  const rule = keyboardRule(keyboard);
  // Typed figures stay a left-to-right run at the left with their unit after them, as on paper;
  // words start at the right, their unit at the left.
  const figures = rule.rtlAlign === 'left';
  // An empty error text counts as none, so a screen can pass '' while the value is fine.
  const borderColor = error ? p.danger : focused ? p.accent : p.border;
  const inputStyle = themed<TextStyle>(
    rtl
      ? { color: p.text, textAlign: rule.rtlAlign, writingDirection: figures ? 'ltr' : 'rtl' }
      : { color: p.text, textAlign: 'left' },
  );
  const input = (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={p.textMuted}
      keyboardType={rule.keyboardType}
      autoCapitalize={autoCapitalize ?? rule.autoCapitalize}
      autoCorrect={rule.autoCorrect}
      multiline={multiline}
      maxLength={maxLength}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.input,
        WEB_NO_RING,
        type.body as TextStyle,
        inputStyle,
        multiline ? styles.inputMultiline : WEB_CONTAINED,
        faceStyle(face, type.body),
      ]}
    />
  );
  return (
    <Labelled label={label}>
      <View
        style={[
          styles.box,
          themed({ borderColor, backgroundColor: p.surface }),
          multiline ? styles.boxMultiline : undefined,
          rtl && !figures ? styles.mirrored : undefined,
        ]}
      >
        {multiline || WEB_BLOCK === undefined ? input : <View style={WEB_BLOCK}>{input}</View>}
        {unit !== undefined ? (
          <Txt
            variant="small"
            muted
            style={
              rtl && !figures
                ? multiline
                  ? UNIT_START_TOP
                  : styles.unitStart
                : multiline
                  ? UNIT_TOP
                  : styles.unit
            }
          >
            {unit}
          </Txt>
        ) : null}
      </View>
      {error ? (
        <Txt variant="small" tone="danger">
          {error}
        </Txt>
      ) : null}
      {warning ? (
        <Txt variant="small" tone="warn" testID={testID ? `${testID}-warning` : undefined}>
          {warning}
        </Txt>
      ) : null}
      {error ? null : hint ? (
        <Txt variant="small" muted>
          {hint}
        </Txt>
      ) : null}
    </Labelled>
  );
}

// In a browser the box's own border shows focus, so the input drops the default ring
// ("none" is a web value the native style types do not list).
const WEB_NO_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

// A typed character lays out only its own field: a box of fixed height that holds its layout
// and size inside, and is not a flex item (a browser never lays out a flex item on its own), so
// the page around it is not laid out again before the character shows.
const WEB_BLOCK =
  Platform.OS === 'web'
    ? ({ display: 'block', flexGrow: 1, flexShrink: 1, flexBasis: 0 } as unknown as ViewStyle)
    : undefined;
const WEB_CONTAINED =
  Platform.OS === 'web'
    ? ({
        display: 'block',
        width: '100%',
        height: 48,
        contain: 'strict',
        position: 'relative',
      } as unknown as TextStyle)
    : undefined;

const styles = StyleSheet.create({
  labelled: { gap: 6 },
  labelText: { fontWeight: '600' },
  box: inputBox,
  boxMultiline: { alignItems: 'flex-start' },
  input: { flex: 1, paddingVertical: 12, minHeight: 48 },
  inputMultiline: { minHeight: 88, textAlignVertical: 'top' },
  unit: { marginLeft: 6 },
  unitTop: { paddingTop: 12 },
  mirrored: { flexDirection: 'row-reverse' },
  unitStart: { marginRight: 6 },
});

// One style object from draw to draw, so the unit's text is not drawn again with each keystroke.
const UNIT_TOP = [styles.unit, styles.unitTop];
const UNIT_START_TOP = [styles.unitStart, styles.unitTop];

// Pure functions of their props: a parent redrawn for a sibling's sake skips them.
export const Field = memo(FieldView);
