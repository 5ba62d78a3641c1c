import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  AdBanner,
  AdsProvider,
  adUnit,
  useAds,
  useInterstitialAfterAction,
  useRewarded,
} from './ads.web';

// The web copy must never reach for the native SDK.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error('the native ads SDK was imported on the web');
});

const wrapper = ({ children }: { children: ReactNode }) => <AdsProvider>{children}</AdsProvider>;

it('is ready at once with ads off', () => {
  const { result } = renderHook(() => useAds(), { wrapper });
  expect(result.current).toEqual({ ready: true, canRequest: false, privacyOptionsRequired: false });
});

it('draws no banner, never shows an interstitial and offers no rewarded ad', () => {
  expect(render(<AdBanner />, { wrapper }).toJSON()).toBeNull();
  const { result } = renderHook(
    () => ({ after: useInterstitialAfterAction(), rewarded: useRewarded() }),
    {
      wrapper,
    },
  );
  const unlock = jest.fn();
  act(() => result.current.rewarded.show(unlock));
  expect([1, 2, 3, 4].map(() => result.current.after())).toEqual([false, false, false, false]);
  expect(result.current.rewarded.available).toBe(false);
  expect(unlock).not.toHaveBeenCalled();
  expect(adUnit('banner')).toBeUndefined();
});
