import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useLang } from '../lang';
import { themed, type, type TypeKey, useTheme } from '../theme';
import { toneColors, type Tone } from './tone';

export type TxtProps = {
  children?: ReactNode;
  variant?: TypeKey;
  muted?: boolean;
  tone?: Tone;
  align?: TextStyle['textAlign'];
  numberOfLines?: number;
  selectable?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

function TxtView({
  children,
  variant = 'body',
  muted,
  tone,
  align,
  numberOfLines,
  selectable,
  style,
  testID,
}: TxtProps) {
  const p = useTheme();
  const { rtl } = useLang();
  const color =
    tone !== undefined && tone !== 'default'
      ? toneColors(p, tone).fg
      : muted
        ? p.textMuted
        : p.text;
  let alignment: TextStyle | undefined;
  if (align !== undefined) alignment = ALIGN[align];
  // Numbers read left to right in every language, so they keep their place.
  else if (rtl && variant !== 'number') alignment = styles.rtl;
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines !== undefined ? 'tail' : undefined}
      selectable={selectable}
      style={[
        type[variant] as TextStyle,
        themed({ color }),
        variant === 'label' ? styles.label : undefined,
        alignment,
        style,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { textTransform: 'uppercase' },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
});

const ALIGN: Readonly<Record<NonNullable<TextStyle['textAlign']>, TextStyle>> = StyleSheet.create({
  auto: { textAlign: 'auto' },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  justify: { textAlign: 'justify' },
});

// Pure functions of their props: a parent redrawn for a sibling's sake skips them.
export const Txt = memo(TxtView);
