import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makePalette, mix, readableOn, ThemeProvider, useTheme, type Palette } from './theme';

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
    ['#7AA2FF', '#FFFFFF'],
    ['#A8A8A8', '#FFFFFF'],
    ['#AAAAAA', '#101318'],
    ['#fff', '#101318'],
  ])('on %s is %s', (bg, out) => {
    expect(readableOn(bg)).toBe(out);
  });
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
      good: '#15803D',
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
      accentText: '#FFFFFF',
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
