import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { faceStyle, useFace } from '../face';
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
  const face = useFace();
  const color =
    tone !== undefined && tone !== 'default'
      ? toneColors(p, tone).fg
      : muted
        ? p.textMuted
        : p.text;
  let alignment: TextStyle | undefined;
  // Right to left, text starts at the right. A line with no right-to-left letter in it (figures,
  // a date, a code) is still read left to right: laid out right to left its pieces swap places.
  if (rtl) {
    alignment = themed<TextStyle>({
      textAlign: align ?? 'right',
      writingDirection: hasRtlLetters(children) ? 'rtl' : 'ltr',
    });
  } else if (align !== undefined) alignment = ALIGN[align];
  const shown = rtl ? isolateRuns(children) : children;
  const own = [
    type[variant] as TextStyle,
    themed({ color }),
    variant === 'label' ? styles.label : undefined,
    alignment,
    style,
  ];
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines !== undefined ? 'tail' : undefined}
      selectable={selectable}
      style={face.tall ? [own, faceStyle(face, own)] : own}
    >
      {shown}
    </Text>
  );
}

// Hebrew, Arabic and their presentation forms: the scripts that run right to left.
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

// Children given as other elements count as words: only plain text is known to be figures.
function hasRtlLetters(children: ReactNode): boolean {
  if (typeof children === 'number') return false;
  if (typeof children === 'string') return RTL_LETTER.test(children);
  if (Array.isArray(children)) {
    return !children.every(
      (c) => typeof c === 'number' || (typeof c === 'string' && !RTL_LETTER.test(c)),
    );
  }
  return true;
}

// A run of Latin letters and figures inside Urdu ("28 Dec 2026", "Rs 1.856", "64,017 km"): laid out
// right to left with the words around it, its pieces would swap places. Each run is isolated as
// one left-to-right piece; the separators between runs ("·") stay the sentence's.
const LTR_RUN = /[A-Za-z0-9$€£¥₹][A-Za-z0-9$€£¥₹ .,:/%+\-−×'’()]*[A-Za-z0-9)%]|[A-Za-z0-9]/g;
const LRI = '\u2066';
const PDI = '\u2069';

// A lone figure or word keeps its order by itself; only a run with Latin letters in several
// pieces ("28 Dec", "Rs 1.856", "64,017 km") needs holding together.
const NEEDS_ISOLATE = /[A-Za-z].*[\s\d]|[\s\d].*[A-Za-z]/;

function isolateText(text: string): string {
  if (!RTL_LETTER.test(text)) return text;
  return text.replace(LTR_RUN, (run) => (NEEDS_ISOLATE.test(run) ? LRI + run + PDI : run));
}

function isolateRuns(children: ReactNode): ReactNode {
  if (typeof children === 'string') return isolateText(children);
  // A sentence drawn from plain pieces: the runs are found in the joined text.
  if (
    Array.isArray(children) &&
    children.some((c) => typeof c === 'string') &&
    children.every((c) => typeof c === 'string' || typeof c === 'number')
  ) {
    return isolateText(children.join(''));
  }
  return children;
}

const styles = StyleSheet.create({
  label: { textTransform: 'uppercase' },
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
