import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform, Share, StyleSheet } from 'react-native';

import type * as AdsMock from '@/__mocks__/react-native-google-mobile-ads';
import { Providers } from '@/kit/test-harness';

import { AboutContent } from './about';

// A store build with its links and both languages.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      version: '2.3.0',
      extra: {
        brackwell: {
          key: 'drivabel',
          name: 'Drivabel',
          developerName: 'Maker',
          languages: ['en', 'ur'],
          playUrl: 'https://play.example/drivabel',
          privacyUrl: 'https://maker.example/privacy',
        },
      },
    },
  },
}));

// The user turned ads down.
jest.mock('react-native-google-mobile-ads');
const { adsMock } = jest.requireMock<typeof AdsMock>('react-native-google-mobile-ads');

async function show() {
  render(<AboutContent />, { wrapper: Providers });
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

let openURL: jest.SpyInstance;
let share: jest.SpyInstance;

beforeEach(() => {
  adsMock.reset({ canRequestAds: false });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});

afterEach(() => {
  openURL.mockRestore();
  share.mockRestore();
});

it('heads the card with the app name and the build version', async () => {
  await show();
  expect(screen.getByText('Drivabel')).toBeTruthy();
  expect(
    screen.getByText('Version 2.3.0 by Maker. Your data stays on this phone unless you share it.'),
  ).toBeTruthy();
});

it('shares the app name and store page through the share sheet', async () => {
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Share this app' }));
  expect(share).toHaveBeenCalledWith({ message: 'Drivabel: https://play.example/drivabel' });
});

it('ignores a share sheet that fails', async () => {
  share.mockRejectedValue(new Error('no sheet'));
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Share this app' }));
  await act(() => Promise.resolve());
  expect(screen.getByRole('button', { name: 'Share this app' })).toBeTruthy();
});

it('opens the store page from "Rate this app" on the web', async () => {
  const web = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Rate this app' }));
    expect(openURL).toHaveBeenCalledWith('https://play.example/drivabel');
  } finally {
    web.restore();
  }
});

it('opens the privacy policy', async () => {
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Privacy policy' }));
  expect(openURL).toHaveBeenCalledWith('https://maker.example/privacy');
});

it('offers the two languages and turns the layout right to left on "اردو"', async () => {
  await show();
  expect(screen.getByText('Language / زبان')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState.selected).toBe(
    true,
  );
  fireEvent.press(screen.getByRole('radio', { name: 'اردو' }));
  expect(screen.getByRole('radio', { name: 'اردو' }).props.accessibilityState.selected).toBe(true);
  const heading = StyleSheet.flatten(screen.getByText('Drivabel').props.style);
  expect(heading.textAlign).toBe('right');
});
