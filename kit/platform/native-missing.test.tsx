import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AdBanner,
  showPrivacyOptions,
  useAds,
  useInterstitialAfterAction,
  useRewarded,
} from './ads';
import {
  cancelReminders,
  ensureNotificationPermission,
  notificationStatus,
  notificationsSupported,
  scheduleDaily,
  scheduleReminder,
} from './reminders';
import { AppShell } from '../shell';

// Expo Go has neither native module compiled in: loading either throws, as React Native's
// module registry does when a native module is missing.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error(
    "TurboModuleRegistry.getEnforcing(...): 'RNGoogleMobileAdsModule' could not be found.",
  );
});
jest.mock('expo-notifications', () => {
  throw new Error("Cannot find native module 'ExpoNotificationPermissionsModule'");
});
// The safe area's own jest stand-in, so the whole shell draws at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

describe('without the ads and notification modules', () => {
  it('starts the app with ads off for the run', async () => {
    const seen: {
      ads?: ReturnType<typeof useAds>;
      afterAction?: () => boolean;
      rewarded?: ReturnType<typeof useRewarded>;
    } = {};
    function Probe() {
      seen.ads = useAds();
      seen.afterAction = useInterstitialAfterAction();
      seen.rewarded = useRewarded();
      return (
        <>
          <Text>Trip</Text>
          <AdBanner />
        </>
      );
    }
    render(
      <AppShell>
        <Probe />
      </AppShell>,
    );
    await act(async () => {});
    expect(screen.getByText('Trip')).toBeTruthy();
    expect(seen.ads).toEqual({ ready: true, canRequest: false, privacyOptionsRequired: false });
    expect(screen.queryByTestId('banner')).toBeNull();
    expect([1, 2, 3, 4].map(() => seen.afterAction!())).toEqual([false, false, false, false]);
    expect(seen.rewarded!.available).toBe(false);
    const otherwise = jest.fn();
    seen.rewarded!.show(() => {}, otherwise);
    expect(otherwise).toHaveBeenCalledTimes(1);
    await expect(showPrivacyOptions()).resolves.toBeUndefined();
  });

  it('offers no reminders and schedules none', async () => {
    expect(notificationsSupported()).toBe(false);
    await expect(ensureNotificationPermission()).resolves.toBe(false);
    await expect(notificationStatus()).resolves.toBe('none');
    await expect(scheduleReminder(new Date(Date.now() + 86_400_000), 'T', 'B')).resolves.toBe(
      undefined,
    );
    await expect(scheduleDaily(19, 0, 'T', 'B')).resolves.toBe(undefined);
    await expect(cancelReminders('tester')).resolves.toBeUndefined();
  });
});
