import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StoredName } from '@/store/names';
import { keyOf } from '@/store/persist';

import { useLang } from './lang';
import { APP_PROVIDERS, withProviders, type Provider } from './shell';
import { nav } from './test-router';

export { nav };

export const TEST_INSETS = { top: 40, right: 0, bottom: 30, left: 0 };

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS };

// A phone's safe area of a known size; every other provider is the app's own.
function TestSafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

const PROVIDERS: readonly Provider[] = APP_PROVIDERS.map((P) =>
  P === SafeAreaProvider ? TestSafeArea : P,
);

let shownLang: string | undefined;

function LangProbe() {
  const { lang } = useLang();
  useEffect(() => {
    shownLang = lang;
  }, [lang]);
  return null;
}

/** The app's providers around a test's screen. */
export function Providers({ children }: { children: ReactNode }) {
  return withProviders(
    PROVIDERS,
    <>
      <LangProbe />
      {children}
    </>,
  );
}

/** What is stored under each name, as the app writes it. */
export type Seed = Partial<Record<StoredName, unknown>>;

export type RenderScreenOptions = {
  /** Replaces everything stored; without it the screen opens over what is stored now. */
  seed?: Seed;
  /** 'stored': nothing is written, so the language is whatever storage holds, damaged or not. */
  lang?: 'en' | 'ur' | 'stored';
  /** The route's search parameters. */
  params?: Record<string, string | undefined>;
  /** A testID that shows once the screen is ready to use. */
  ready?: string;
};

/** Renders a screen the way the app does, once the stored language has been read. */
export async function renderScreen(
  ui: ReactElement,
  { seed, lang = 'en', params = {}, ready }: RenderScreenOptions = {},
) {
  if (seed) {
    await AsyncStorage.clear();
    for (const [name, value] of Object.entries(seed)) {
      if (value !== undefined) await AsyncStorage.setItem(keyOf(name), JSON.stringify(value));
    }
  }
  if (lang !== 'stored') {
    await AsyncStorage.setItem(keyOf('lang' satisfies StoredName), JSON.stringify(lang));
  }
  nav.params = params;
  nav.title = undefined;
  shownLang = undefined;
  const view = render(ui, { wrapper: Providers });
  await waitFor(() =>
    lang === 'stored' ? expect(shownLang).toBeDefined() : expect(shownLang).toBe(lang),
  );
  if (ready !== undefined) await screen.findByTestId(ready);
  // The screen can be drawn before its effects have run (the header title is set in one).
  await act(async () => {});
  return view;
}

/** What the app stored under a name, read back. */
export async function stored<T>(name: StoredName): Promise<T> {
  return JSON.parse((await AsyncStorage.getItem(keyOf(name))) ?? 'null');
}
