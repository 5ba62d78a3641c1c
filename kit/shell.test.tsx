import { act, render } from '@testing-library/react-native';
import { DarkTheme, DefaultTheme, useTheme as useNavTheme, type Theme } from 'expo-router';
import type { ReactNode } from 'react';

import { NavTheme, useStackOptions } from './shell';
import { ThemeProvider, useTheme, type Palette } from './theme';

let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

// The shell asks for the splash screen as it loads, before anything here has run.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.reject(new Error('no splash screen here'))),
}));
const mockSplash = jest.requireMock<{
  preventAutoHideAsync: jest.Mock;
  hideAsync: jest.Mock;
}>('expo-splash-screen');

const mockBar: { style?: string } = {};
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    mockBar.style = style;
    return null;
  },
}));

type Seen = { p?: Palette; nav?: Theme; options?: ReturnType<typeof useStackOptions> };

// What the last draw saw.
const seen: Seen = {};

function Probe() {
  Object.assign(seen, { p: useTheme(), nav: useNavTheme(), options: useStackOptions() });
  return null;
}

function Frame({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <NavTheme>{children}</NavTheme>
    </ThemeProvider>
  );
}

describe('NavTheme', () => {
  it('keeps the splash screen up when the shell loads', () => {
    expect(mockSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', DefaultTheme, 'dark'],
    ['dark', DarkTheme, 'light'],
  ] as const)(
    'in %s mode: the base theme with five colours from the palette, and a matching status bar',
    (scheme, base, barStyle) => {
      mockScheme = scheme;
      render(
        <Frame>
          <Probe />
        </Frame>,
      );
      const p = seen.p!;
      expect(p.scheme).toBe(scheme);
      expect(seen.nav).toEqual({
        ...base,
        colors: {
          ...base.colors,
          primary: p.accent,
          background: p.bg,
          card: p.surface,
          text: p.text,
          border: p.border,
        },
      });
      expect(seen.options).toEqual({
        headerStyle: { backgroundColor: p.surface },
        headerTintColor: p.text,
        headerTitleStyle: { fontWeight: '600' },
        headerShadowVisible: false,
        contentStyle: { backgroundColor: p.bg },
      });
      expect(mockBar.style).toBe(barStyle);
    },
  );

  it('follows a switch between light and dark while it runs', () => {
    mockScheme = 'light';
    const view = render(
      <Frame>
        <Probe />
      </Frame>,
    );
    mockScheme = 'dark';
    view.rerender(
      <Frame>
        <Probe />
      </Frame>,
    );
    expect(seen.nav?.dark).toBe(true);
    expect(seen.p?.scheme).toBe('dark');
    expect(seen.nav?.colors.background).toBe(seen.p?.bg);
    expect(seen.options?.contentStyle.backgroundColor).toBe(seen.p?.bg);
    expect(seen.options?.headerStyle.backgroundColor).toBe(seen.p?.surface);
    expect(mockBar.style).toBe('light');
  });

  it('hides the splash screen once, after the first draw, and a failure to hide is ignored', async () => {
    mockSplash.hideAsync.mockClear();
    const view = render(
      <Frame>
        <Probe />
      </Frame>,
    );
    await act(async () => {});
    view.rerender(
      <Frame>
        <Probe />
      </Frame>,
    );
    expect(mockSplash.hideAsync).toHaveBeenCalledTimes(1);
  });
});
