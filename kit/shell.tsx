import { DarkTheme, DefaultTheme, ThemeProvider as NavThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreProvider } from '@/store/store';

import { FaceProvider, faceStyle, useFace, type Face } from './face';
import { LangProvider } from './lang';
import { AdsProvider } from './platform/ads';
import { ThemeProvider, useTheme } from './theme';
import { UpdateNotice } from './update-notice';

// Keep the splash up until the frame is drawn; a platform without one just starts.
SplashScreen.preventAutoHideAsync().catch(() => {});

export type Provider = ComponentType<{ children: ReactNode }>;

/** The providers around every screen, outermost first; the screen tests render inside the same list. */
export const APP_PROVIDERS: readonly Provider[] = [
  SafeAreaProvider,
  ThemeProvider,
  LangProvider,
  FaceProvider,
  AdsProvider,
  NavTheme,
  StoreProvider,
];

export function withProviders(providers: readonly Provider[], children: ReactNode): ReactNode {
  return providers.reduceRight<ReactNode>((inner, P) => <P>{inner}</P>, children);
}

export function AppShell({ children }: { children: ReactNode }) {
  return withProviders(APP_PROVIDERS, children);
}

export function NavTheme({ children }: { children: ReactNode }) {
  const p = useTheme();
  const theme = useMemo(() => {
    const base = p.scheme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: p.accent,
        background: p.bg,
        card: p.surface,
        text: p.text,
        border: p.border,
      },
    };
  }, [p]);

  // The splash hides after the first draw, not after stored data arrives.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);

  return (
    <NavThemeProvider value={theme}>
      <StatusBar style={p.scheme === 'dark' ? 'light' : 'dark'} />
      <View style={styles.fill}>
        <UpdateNotice />
        {children}
      </View>
    </NavThemeProvider>
  );
}

const HEADER_TITLE = { fontWeight: '600' as const };

// The header lays out its title in a line of its own: only the face and its weight are taken.
function headerTitle(face: Face) {
  const drawn = face.families ? faceStyle(face, HEADER_TITLE) : undefined;
  return drawn
    ? { fontFamily: drawn.fontFamily, fontWeight: drawn.fontWeight as 'normal' }
    : HEADER_TITLE;
}

export function useStackOptions() {
  const p = useTheme();
  const face = useFace();
  return useMemo(
    () => ({
      headerStyle: { backgroundColor: p.surface },
      headerTintColor: p.text,
      headerTitleStyle: headerTitle(face),
      headerShadowVisible: false,
      contentStyle: { backgroundColor: p.bg },
    }),
    [p, face],
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
