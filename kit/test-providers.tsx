import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LangProvider } from './lang';
import { ThemeProvider } from './theme';

// No module is mocked here, so a test that mocks the build's configuration itself can use these.

export const TEST_INSETS = { top: 40, right: 0, bottom: 30, left: 0 };

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS };

/** The app's safe area, theme and language around a test's screen. */
export function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <LangProvider>{children}</LangProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
