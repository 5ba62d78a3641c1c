import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig } from './config';
import { LangProvider, useLang } from './lang';
import { ThemeProvider } from './theme';

// The build offers both languages, so a test can switch to right-to-left. Import this module
// before the code under test so the mock is in place when the configuration is first read.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { version: '1.0.0', extra: { brackwell: { languages: ['en', 'ur'] } } },
  },
}));

export const TEST_INSETS = { top: 40, right: 0, bottom: 30, left: 0 };

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS };

let lastLang: string | undefined;

function LangProbe() {
  const { lang } = useLang();
  useEffect(() => {
    lastLang = lang;
  }, [lang]);
  return null;
}

export function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <LangProvider>
          <LangProbe />
          {children}
        </LangProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

export type RenderOptions = { lang?: 'en' | 'ur' };

/** Renders inside the app's providers, once the stored language has been read. */
export async function renderWithProviders(ui: ReactElement, { lang = 'en' }: RenderOptions = {}) {
  await AsyncStorage.setItem(`${appConfig().key}:lang`, JSON.stringify(lang));
  lastLang = undefined;
  const result = render(ui, { wrapper: Providers });
  await waitFor(() => expect(lastLang).toBe(lang));
  return result;
}
