import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, type TextStyle, type ViewStyle } from 'react-native';

import { appConfig } from './config';

export type Scheme = 'light' | 'dark';

export type Palette = {
  readonly scheme: Scheme;
  readonly bg: string;
  readonly surface: string;
  readonly surfaceAlt: string;
  readonly text: string;
  readonly textMuted: string;
  readonly border: string;
  readonly accent: string;
  readonly accentText: string;
  readonly accentSoft: string;
  readonly good: string;
  readonly goodSoft: string;
  readonly warn: string;
  readonly warnSoft: string;
  readonly danger: string;
  readonly dangerSoft: string;
};

const DEFAULT_ACCENT = '#1D4ED8';
const DEFAULT_ACCENT_DARK = '#7AA2FF';
const LIGHT_BG_FOR_SOFT = '#FFFFFF';
const DARK_BG = '#0E1116';

type Rgb = [number, number, number];

// Undefined for anything but three or six hex digits, so a bad colour never reaches a style.
function readColour(colour: string): Rgb | undefined {
  if (typeof colour !== 'string') return undefined;
  let hex = colour.startsWith('#') ? colour.slice(1) : colour;
  if (hex.length === 3) hex = hex[0] + hex[0] + hex[1] + hex[1] + hex[2] + hex[2];
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return undefined;
  const n = parseInt(hex, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const channels = (colour: string): Rgb => readColour(colour) ?? [0, 0, 0];

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

// Halves go up; the tiny nudge keeps an exact n.5 from landing just below it in binary.
const roundHalfUp = (x: number) => Math.min(255, Math.max(0, Math.floor(x + 0.5 + 1e-9)));

/** Blends two colours; `weight` is the share of the first. */
export function mix(a: string, b: string, weight: number): string {
  const ca = channels(a);
  const cb = channels(b);
  const out = ca.map((v, i) => hex2(roundHalfUp(v * weight + cb[i] * (1 - weight))));
  return '#' + out.join('');
}

const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4));

/** WCAG 2.0 relative luminance, 0 for black to 1 for white. */
function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((v) => linear(v / 255));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2.0 contrast ratio of two colours, from 1 to 21. */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const INK = '#101318';
// Text on a coloured fill must reach WCAG AA's 4.5:1.
export const TEXT_CONTRAST = 4.5;

/**
 * A label colour for text on the colour: near-black or white, whichever contrasts more. Around
 * mid-grey neither reaches 4.5:1, and pure black always does there.
 */
export function readableOn(colour: string): string {
  const best = contrast(INK, colour) >= contrast('#FFFFFF', colour) ? INK : '#FFFFFF';
  return contrast(best, colour) >= TEXT_CONTRAST ? best : '#000000';
}

// A configured accent that is not a colour falls back to the family default.
const usable = (accent: string, fallback: string) => (readColour(accent) ? accent : fallback);

export function makePalette(scheme: Scheme, accent: string, accentDark: string): Palette {
  if (scheme === 'dark') {
    const a = usable(accentDark, DEFAULT_ACCENT_DARK);
    return {
      scheme,
      bg: DARK_BG,
      surface: '#161A21',
      surfaceAlt: '#1D222B',
      text: '#E8EBEF',
      textMuted: '#9AA3AE',
      border: '#2A303A',
      accent: a,
      accentText: readableOn(a),
      accentSoft: mix(a, DARK_BG, 0.18),
      good: '#5BD38A',
      goodSoft: mix('#5BD38A', DARK_BG, 0.16),
      warn: '#F2B04C',
      warnSoft: mix('#F2B04C', DARK_BG, 0.16),
      danger: '#FF8A7A',
      dangerSoft: mix('#FF8A7A', DARK_BG, 0.16),
    };
  }
  const a = usable(accent, DEFAULT_ACCENT);
  return {
    scheme,
    bg: '#F5F6F8',
    surface: '#FFFFFF',
    surfaceAlt: '#EDEFF3',
    text: '#121519',
    textMuted: '#59616C',
    border: '#DCE0E6',
    accent: a,
    accentText: readableOn(a),
    accentSoft: mix(a, LIGHT_BG_FOR_SOFT, 0.12),
    good: '#157A3A',
    goodSoft: '#E3F4E8',
    warn: '#A15C07',
    warnSoft: '#FBEFD9',
    danger: '#B42318',
    dangerSoft: '#FBE4E1',
  };
}

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 8, md: 12, lg: 18, pill: 999 } as const;

// Registered once, so the web draws them as classes rather than inline CSS on every render.
export const type = StyleSheet.create({
  display: { fontSize: 30, lineHeight: 36, fontWeight: 700 },
  title: { fontSize: 22, lineHeight: 28, fontWeight: 700 },
  heading: { fontSize: 17, lineHeight: 23, fontWeight: 600 },
  body: { fontSize: 16, lineHeight: 23, fontWeight: 400 },
  small: { fontSize: 13.5, lineHeight: 19, fontWeight: 400 },
  label: { fontSize: 12.5, lineHeight: 16, fontWeight: 600, letterSpacing: 0.4 },
  number: { fontSize: 28, lineHeight: 34, fontWeight: 700, fontVariant: ['tabular-nums'] },
});

const painted = new Map<string, object>();

/**
 * A style made of the palette's colours, registered once per set of values: a screen redrawn
 * at each keystroke then resolves it as a class instead of writing inline CSS again.
 */
export function themed<T extends ViewStyle | TextStyle>(style: T): T {
  const key = JSON.stringify(style);
  let made = painted.get(key);
  if (!made) {
    made = StyleSheet.create({ made: style }).made;
    painted.set(key, made);
  }
  return made as T;
}

export type TypeKey = keyof typeof type;

const DEFAULT_PALETTE = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);

const ThemeContext = createContext<Palette>(DEFAULT_PALETTE);

export function ThemeProvider({ children }: { children: ReactNode }) {
  // The configured accents are read once; the build cannot change them while the app runs.
  const [accents] = useState(() => {
    const config = appConfig();
    return { light: config.accent, dark: config.accentDark };
  });
  const scheme: Scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const palette = useMemo(
    () => makePalette(scheme, accents.light, accents.dark),
    [scheme, accents],
  );
  return <ThemeContext.Provider value={palette}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Palette {
  return useContext(ThemeContext);
}
