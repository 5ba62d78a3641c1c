import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';

import { appConfig } from './config';
import { useLang } from './lang';
import { Providers as AppProviders } from './test-providers';

export { TEST_INSETS } from './test-providers';

// The build offers both languages, so a test can switch to right-to-left. Import this module
// before the code under test so the mock is in place when the configuration is first read.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { version: '1.0.0', extra: { brackwell: { languages: ['en', 'ur'] } } },
  },
}));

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
    <AppProviders>
      <LangProbe />
      {children}
    </AppProviders>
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
