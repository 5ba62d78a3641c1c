import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import type { ReactElement } from 'react';
import { Linking, Platform } from 'react-native';

import type * as AdsMock from '@/__mocks__/react-native-google-mobile-ads';
import { Providers } from '@/kit/test-harness';

import { AboutContent, otherAppsFor, rateApp, OTHER_APPS, type OtherApp } from './about';

// The default build: key "app", market "global", one language, no links.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', extra: { brackwell: {} } } },
}));

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

// The user turned ads down; a test may have the privacy choices required.
jest.mock('react-native-google-mobile-ads');
const { adsMock } = jest.requireMock<typeof AdsMock>('react-native-google-mobile-ads');

const isAvailable = StoreReview.isAvailableAsync as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;

/** Renders inside the providers and lets the stored language and consent arrive. */
async function show(ui: ReactElement) {
  render(ui, { wrapper: Providers });
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

const row = (key: string, market: string): OtherApp => ({
  key,
  market,
  name: `Name ${key}`,
  tagline: `Tagline ${key}`,
  playUrl: `https://play.example/${key}`,
});

// Nine rows as the maker's list has them: three for Pakistan, six global, this app among them.
const FIXTURE: OtherApp[] = [
  row('pk1', 'pk'),
  row('g1', 'global'),
  row('pk2', 'pk'),
  row('app', 'global'),
  row('g2', 'global'),
  row('g3', 'global'),
  row('pk3', 'pk'),
  row('g4', 'global'),
  row('g5', 'global'),
];

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  isAvailable.mockReset().mockResolvedValue(false);
  requestReview.mockReset().mockResolvedValue(undefined);
  adsMock.reset({ canRequestAds: false, privacyOptionsRequirementStatus: 'NOT_REQUIRED' });
  adsMock.showPrivacyOptionsForm.mockClear();
});

afterEach(() => openURL.mockRestore());

describe('other apps filter', () => {
  it.each([
    ['global', ['g1', 'g2', 'g3', 'g4', 'g5']],
    ['pk', ['pk1', 'g1', 'pk2', 'g2', 'g3', 'pk3', 'g4', 'g5']],
  ])('market %s keeps its rows and the global ones, in order, without this app', (market, keys) => {
    expect(otherAppsFor(FIXTURE, 'app', market).map((a) => a.key)).toEqual(keys);
  });

  it('never lists the row of the configured key, whatever its market', () => {
    expect(otherAppsFor(FIXTURE, 'pk2', 'pk').map((a) => a.key)).not.toContain('pk2');
  });

  it('ships no invented store links', () => {
    expect(OTHER_APPS).toEqual([]);
  });
});

describe('rateApp', () => {
  it('asks for the in-app review and stops when one is available', async () => {
    isAvailable.mockResolvedValue(true);
    await rateApp('https://play.example/me');
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the store page when no in-app review is available', async () => {
    await rateApp('https://play.example/me');
    expect(requestReview).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith('https://play.example/me');
  });

  it.each([
    ['the availability check fails', () => isAvailable.mockRejectedValue(new Error('no service'))],
    [
      'the review request fails',
      () => {
        isAvailable.mockResolvedValue(true);
        requestReview.mockRejectedValue(new Error('refused'));
      },
    ],
  ])('falls back to the store page when %s', async (_name, arrange) => {
    arrange();
    await rateApp('https://play.example/me');
    expect(openURL).toHaveBeenCalledWith('https://play.example/me');
  });

  it('does nothing without a review prompt or a store page', async () => {
    await rateApp('');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('ignores a store page that cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    await expect(rateApp('https://play.example/me')).resolves.toBeUndefined();
  });
});

describe('AboutContent with the default configuration', () => {
  it('shows the version line and only the buttons that need no link', async () => {
    await show(<AboutContent />);
    expect(
      screen.getByText(
        'Version 1.0.0 by Brackwell. Your data stays on this phone unless you share it.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send feedback' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rate this app' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share this app' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Privacy policy' })).toBeNull();
    expect(screen.queryByText('Language / زبان')).toBeNull();
    // The shipped list is empty, so there is no card of other apps.
    expect(screen.queryByText('More free apps from Brackwell')).toBeNull();
  });

  it('"Rate this app" does nothing when no review prompt is available', async () => {
    await show(<AboutContent />);
    fireEvent.press(screen.getByRole('button', { name: 'Rate this app' }));
    await waitFor(() => expect(isAvailable).toHaveBeenCalled());
    expect(openURL).not.toHaveBeenCalled();
  });

  it('offers no "Rate this app" on the web, where only a store page could answer it', async () => {
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await show(<AboutContent />);
      expect(screen.getByRole('button', { name: 'Send feedback' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Rate this app' })).toBeNull();
    } finally {
      web.restore();
    }
  });

  it('offers the ad privacy choices only once consent reports them required', async () => {
    adsMock.consent.privacyOptionsRequirementStatus = 'REQUIRED';
    render(<AboutContent />, { wrapper: Providers });
    expect(screen.queryByRole('button', { name: 'Ad privacy choices' })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Ad privacy choices' }));
    expect(adsMock.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });

  it('shows no ad privacy choices when consent does not require them', async () => {
    await show(<AboutContent />);
    expect(screen.queryByRole('button', { name: 'Ad privacy choices' })).toBeNull();
  });

  it('lists the other apps of the market in order and opens the pressed one', async () => {
    await show(<AboutContent apps={FIXTURE} />);
    expect(screen.getByText('More free apps from Brackwell')).toBeTruthy();
    const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(titles.filter((t: string) => t.startsWith('Name '))).toEqual([
      'Name g1',
      'Name g2',
      'Name g3',
      'Name g4',
      'Name g5',
    ]);
    expect(screen.getByText('Tagline g3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Name g3' }));
    expect(openURL).toHaveBeenCalledWith('https://play.example/g3');
  });

  it('shows the notes, the sources and the disclaimer it is given', async () => {
    await show(
      <AboutContent
        notes={['First note', 'Second note']}
        sources={[{ label: 'Fuel prices', url: 'https://source.example' }]}
        disclaimer="Not made by the authority."
      />,
    );
    expect(screen.getByText('How it works')).toBeTruthy();
    expect(screen.getByText('First note')).toBeTruthy();
    expect(screen.getByText('Second note')).toBeTruthy();
    expect(screen.getByText('Unofficial app')).toBeTruthy();
    expect(screen.getByText('Not made by the authority.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fuel prices' }));
    expect(openURL).toHaveBeenCalledWith('https://source.example');
  });

  it('ignores a link the opener rejects at once', async () => {
    openURL.mockImplementation(() => {
      throw new Error('Invalid URL: cannot be empty');
    });
    await show(<AboutContent sources={[{ label: 'No address yet', url: '' }]} />);
    expect(() =>
      fireEvent.press(screen.getByRole('button', { name: 'No address yet' })),
    ).not.toThrow();
    expect(screen.getByText('Sources')).toBeTruthy();
  });

  it('leaves out the notes, sources and disclaimer cards when none are given', async () => {
    await show(<AboutContent />);
    expect(screen.queryByText('How it works')).toBeNull();
    expect(screen.queryByText('Sources')).toBeNull();
    expect(screen.queryByText('Unofficial app')).toBeNull();
  });
});
