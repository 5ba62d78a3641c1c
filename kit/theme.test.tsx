import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  contrast,
  makePalette,
  mix,
  readableOn,
  TEXT_CONTRAST,
  ThemeProvider,
  useTheme,
  type Palette,
} from './theme';

let mockScheme: string | null | undefined = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

describe('mix', () => {
  it.each([
    ['#1D4ED8', '#FFFFFF', 0.12, '#e4eafa'],
    ['#7AA2FF', '#0E1116', 0.18, '#212b40'],
    ['#ABCDEF', '#000000', 1, '#abcdef'],
    ['#ABCDEF', '#123456', 0, '#123456'],
    ['#1af', '#000', 1, '#11aaff'],
    ['010305', '#000000', 0.5, '#010203'],
    ['#FF0000', '#000000', 0.3, '#4d0000'],
  ])('mix(%s, %s, %s) is %s', (a, b, w, out) => {
    expect(mix(a, b, w)).toBe(out);
  });
});

describe('readableOn', () => {
  it.each([
    ['#FFFFFF', '#101318'],
    ['#000000', '#FFFFFF'],
    ['#1D4ED8', '#FFFFFF'],
    ['#7AA2FF', '#101318'],
    ['#767676', '#FFFFFF'],
    // Mid-grey, where neither near-black nor white reaches 4.5:1.
    ['#7A7A7A', '#000000'],
    ['#A8A8A8', '#101318'],
    ['#fff', '#101318'],
  ])('on %s is %s', (bg, out) => {
    expect(readableOn(bg)).toBe(out);
  });
});

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#7AA2FF', 2.49],
    ['#767676', '#FFFFFF', 4.54],
    ['#1D4ED8', '#1D4ED8', 1],
  ])('%s on %s is %s:1', (a, b, ratio) => expect(contrast(a, b)).toBeCloseTo(ratio, 2));
});

// Each role drawn as text, on each fill it is drawn on (kit/ui: Txt, Button, Chip, Notice,
// Segmented, SelectField, Field's error, the tab bars, the update bar).
type Role = keyof Omit<Palette, 'scheme'>;
const TEXT_PAIRS: [Role, Role][] = [
  ['text', 'bg'],
  ['text', 'surface'],
  ['text', 'surfaceAlt'],
  ['text', 'accentSoft'],
  ['text', 'goodSoft'],
  ['text', 'warnSoft'],
  ['text', 'dangerSoft'],
  ['textMuted', 'bg'],
  ['textMuted', 'surface'],
  ['textMuted', 'surfaceAlt'],
  ['textMuted', 'accentSoft'],
  ['accent', 'bg'],
  ['accent', 'surface'],
  ['accent', 'accentSoft'],
  ['accentText', 'accent'],
  ['good', 'surface'],
  ['good', 'goodSoft'],
  ['warn', 'surface'],
  ['warn', 'warnSoft'],
  ['danger', 'bg'],
  ['danger', 'surface'],
  ['danger', 'dangerSoft'],
];

describe('text contrast', () => {
  const palettes = (['light', 'dark'] as const).map((s) => makePalette(s, '#1D4ED8', '#7AA2FF'));
  it.each(palettes.flatMap((p) => TEXT_PAIRS.map(([fg, bg]) => [p.scheme, fg, bg, p] as const)))(
    '%s: %s on %s reaches 4.5:1',
    (_scheme, fg, bg, p) => {
      expect(contrast(p[fg], p[bg])).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );

  // A build may configure any accent: the label on a primary button still reads.
  it.each(['#7AA2FF', '#1D4ED8', '#3B82F6', '#7A7A7A', '#E11D48', '#FACC15', '#22C55E', '#000'])(
    'a button label on the accent %s reaches 4.5:1 in both themes',
    (accent) => {
      for (const p of [makePalette('light', accent, accent), makePalette('dark', accent, accent)]) {
        expect(contrast(p.accentText, p.accent)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }
    },
  );
});

describe('makePalette', () => {
  it('builds the light palette of the default accents', () => {
    expect(makePalette('light', '#1D4ED8', '#7AA2FF')).toEqual({
      scheme: 'light',
      bg: '#F5F6F8',
      surface: '#FFFFFF',
      surfaceAlt: '#EDEFF3',
      text: '#121519',
      textMuted: '#59616C',
      border: '#DCE0E6',
      accent: '#1D4ED8',
      accentText: '#FFFFFF',
      accentSoft: '#e4eafa',
      good: '#157A3A',
      goodSoft: '#E3F4E8',
      warn: '#A15C07',
      warnSoft: '#FBEFD9',
      danger: '#B42318',
      dangerSoft: '#FBE4E1',
    });
  });

  it('builds the dark palette with its fixed soft colours', () => {
    const p = makePalette('dark', '#1D4ED8', '#7AA2FF');
    expect(p).toMatchObject({
      scheme: 'dark',
      bg: '#0E1116',
      surface: '#161A21',
      accent: '#7AA2FF',
      accentText: '#101318',
      accentSoft: '#212b40',
      goodSoft: '#1a3029',
      warnSoft: '#322a1f',
      dangerSoft: '#352426',
    });
  });

  it('reads a three-digit accent as six digits but keeps the configured text', () => {
    const light = makePalette('light', '#18F', '#7AA2FF');
    expect(light.accent).toBe('#18F');
    expect(light.accentSoft).toBe(mix('#1188FF', '#FFFFFF', 0.12));
    expect(light.accentText).toBe(readableOn('#1188FF'));
    const dark = makePalette('dark', '#1D4ED8', '#18F');
    expect(dark.accentSoft).toBe(mix('#1188FF', '#0E1116', 0.18));
  });

  it('lets each accent change only its own variant', () => {
    expect(makePalette('light', '#1D4ED8', '#FFFF00')).toEqual(
      makePalette('light', '#1D4ED8', '#7AA2FF'),
    );
    expect(makePalette('dark', '#FF0000', '#7AA2FF')).toEqual(
      makePalette('dark', '#1D4ED8', '#7AA2FF'),
    );
  });

  it('falls back to the default accent when the configured one is not a colour', () => {
    const p = makePalette('light', 'blue-ish', '#7AA2FF');
    expect(p.accent).toBe('#1D4ED8');
    expect(p.accentSoft).toBe('#e4eafa');
  });
});

describe('ThemeProvider', () => {
  const seen: Palette[] = [];
  function Probe() {
    const palette = useTheme();
    seen.push(palette);
    return <Text testID="scheme">{palette.scheme}</Text>;
  }
  const tree = () => (
    <ThemeProvider>
      <Probe />
    </ThemeProvider>
  );

  beforeEach(() => {
    seen.length = 0;
  });

  it('gives the default light palette without a provider', () => {
    render(<Probe />);
    expect(seen[0]).toEqual(makePalette('light', '#1D4ED8', '#7AA2FF'));
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
    ['unspecified', 'light'],
  ])('system appearance %s gives the %s palette', (system, scheme) => {
    mockScheme = system;
    render(tree());
    expect(screen.getByTestId('scheme')).toHaveTextContent(scheme);
  });

  it('keeps the same palette until the appearance changes', () => {
    mockScheme = 'light';
    const { rerender } = render(tree());
    rerender(tree());
    expect(seen[1]).toBe(seen[0]);
    mockScheme = 'dark';
    rerender(tree());
    expect(seen[2]).not.toBe(seen[1]);
    expect(seen[2].scheme).toBe('dark');
  });
});
