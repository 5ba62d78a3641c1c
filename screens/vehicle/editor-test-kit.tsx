// Platform stand-ins shared by the editor tests: the router. The ads SDK is the shared mock.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AdsProvider } from '@/kit/ads';
import { renderWithProviders } from '@/kit/test-utils';
import { StoreProvider } from '@/store/store';

/** What the editors ask of the router, and the header title a screen last set. */
export const nav: {
  params: Record<string, string | undefined>;
  title?: string;
  canGoBack: boolean;
  router: Record<'canGoBack' | 'back' | 'replace' | 'push', jest.Mock>;
} = {
  params: {},
  title: undefined,
  canGoBack: true,
  router: {
    canGoBack: jest.fn((): boolean => nav.canGoBack),
    back: jest.fn(),
    replace: jest.fn(),
    push: jest.fn(),
  },
};

export function routerModule() {
  const React = jest.requireActual('react');
  return {
    router: nav.router,
    useRouter: () => nav.router,
    useLocalSearchParams: () => nav.params,
    Stack: {
      Screen: ({ options }: { options?: { title?: string } }) => {
        React.useEffect(() => {
          nav.title = options?.title;
        });
        return null;
      },
    },
  };
}

export type Seed = Partial<
  Record<'settings' | 'trip' | 'vehicles' | 'fills' | 'logVehicle' | 'fillDraft', unknown>
>;

/** Opens a route as a fresh screen over what is stored now, seeded first when a seed is given. */
export async function openRoute(ui: ReactElement, seed?: Seed, ready = 'save') {
  if (seed) {
    await AsyncStorage.clear();
    for (const [name, value] of Object.entries(seed)) {
      await AsyncStorage.setItem(`app:${name}`, JSON.stringify(value));
    }
  }
  const view = await renderWithProviders(
    <AdsProvider>
      <StoreProvider>{ui}</StoreProvider>
    </AdsProvider>,
  );
  await screen.findByTestId(ready);
  // The screen can be drawn before its effects have run (the header title is set in one).
  await act(async () => {});
  return view;
}

export async function stored<T>(name: string): Promise<T> {
  return JSON.parse((await AsyncStorage.getItem(`app:${name}`)) ?? 'null');
}
