import type * as AdsMock from '@/__mocks__/react-native-google-mobile-ads';

import type * as AdsModule from './ads';

const mockManifest: { current: unknown } = { current: undefined };

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockManifest.current;
    },
  },
}));

// The shared fake of the ads SDK, loaded afresh with each test's own modules.
jest.mock('react-native-google-mobile-ads');
type Sdk = (typeof AdsMock)['adsMock'];
let sdk: Sdk;

const REAL_UNITS = {
  banner: 'real/banner',
  interstitial: 'real/interstitial',
  rewarded: 'real/rewarded',
};

type Seen = {
  ads: AdsModule.AdsState;
  afterAction: () => boolean;
  rewarded: AdsModule.Rewarded;
};

// Each test is its own process: fresh counters, a fresh configuration and its own React.
// `before` steers the SDK once it is loaded and before the app asks it anything.
function start(
  channel: string,
  units: Record<string, string> = REAL_UNITS,
  before?: (sdk: Sdk) => void,
) {
  mockManifest.current = {
    version: '1.0.0',
    extra: { brackwell: { channel, ads: { android: units, ios: units } } },
  };
  let rtl!: typeof import('@testing-library/react-native/pure');
  let ads!: typeof AdsModule;
  // The pure entry, because the main one registers jest hooks as it loads.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    rtl = require('@testing-library/react-native/pure');
    ads = require('./ads');
    sdk = (require('react-native-google-mobile-ads') as typeof AdsMock).adsMock;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  before?.(sdk);
  cleanups.push(rtl.cleanup);
  const seen = {} as Seen;
  function Probe() {
    Object.assign(seen, {
      ads: ads.useAds(),
      afterAction: ads.useInterstitialAfterAction(),
      rewarded: ads.useRewarded(),
    });
    return <ads.AdBanner />;
  }
  const screen = rtl.render(
    <ads.AdsProvider>
      <Probe />
    </ads.AdsProvider>,
  );
  const settle = () => rtl.act(async () => {});
  return { ads, rtl, screen, seen, settle };
}

const cleanups: (() => void)[] = [];

const adOf = (kind: AdsMock.FakeAd['kind']) => sdk.last(kind);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 1, 10, 0, 0) });
});

afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  jest.useRealTimers();
});

describe('consent and start', () => {
  it('starts with nothing allowed, then configures and starts the service once consent allows', async () => {
    const { seen, settle } = start('development');
    expect(seen.ads).toEqual({ ready: false, canRequest: false, privacyOptionsRequired: false });
    await settle();
    expect(seen.ads).toEqual({ ready: true, canRequest: true, privacyOptionsRequired: false });
    expect(sdk.setRequestConfiguration).toHaveBeenCalledWith({
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
    });
    expect(sdk.initialize).toHaveBeenCalledTimes(1);
  });

  it('consent refused: no request, nothing loads, no banner, and privacy options as the service says', async () => {
    const { seen, settle, screen } = start('development', REAL_UNITS, (m) =>
      m.reset({ canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' }),
    );
    await settle();
    expect(seen.ads).toEqual({ ready: true, canRequest: false, privacyOptionsRequired: true });
    expect(sdk.initialize).not.toHaveBeenCalled();
    expect(sdk.created).toHaveLength(0);
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(seen.rewarded.available).toBe(false);
    expect([1, 2, 3, 4].map(() => seen.afterAction())).toEqual([false, false, false, false]);
  });

  it.each([
    ['gathering consent', (m: Sdk) => m.gatherConsent.mockRejectedValueOnce(new Error('offline'))],
    ['initialising', (m: Sdk) => m.initialize.mockRejectedValueOnce(new Error('no service'))],
  ])('a failure while %s turns ads off for the run', async (_what, fail) => {
    const { seen, settle, screen } = start('development', REAL_UNITS, fail);
    await settle();
    expect(seen.ads).toEqual({ ready: true, canRequest: false, privacyOptionsRequired: false });
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(sdk.created).toHaveLength(0);
  });

  it('ignores a failing privacy options form', async () => {
    const { ads, settle } = start('development', REAL_UNITS, (m) =>
      m.showPrivacyOptionsForm.mockRejectedValueOnce(new Error('no form')),
    );
    await settle();
    await expect(ads.showPrivacyOptions()).resolves.toBeUndefined();
  });
});

describe('ad units', () => {
  it('outside production uses the test units, whatever ids the build gives', async () => {
    const { ads, screen, settle } = start('tester');
    await settle();
    expect(['banner', 'interstitial', 'rewarded', 'other'].map(ads.adUnit)).toEqual([
      'test/adaptive-banner',
      'test/interstitial',
      'test/rewarded',
      'test/rewarded',
    ]);
    expect(screen.getByTestId('banner').props.accessibilityLabel).toBe(
      'test/adaptive-banner LARGE_ANCHORED_ADAPTIVE_BANNER',
    );
    expect(sdk.created.map((a) => a.unit).sort()).toEqual(['test/interstitial', 'test/rewarded']);
  });

  it('production uses the build ids', async () => {
    const { ads, settle } = start('production');
    await settle();
    expect(['banner', 'interstitial', 'rewarded', 'other'].map(ads.adUnit)).toEqual([
      'real/banner',
      'real/interstitial',
      'real/rewarded',
      undefined,
    ]);
  });

  it('production with empty ids: no banner, nothing loads, after-action false, rewarded unavailable', async () => {
    const { ads, seen, screen, settle } = start('production', {
      banner: '',
      interstitial: '',
      rewarded: '',
    });
    await settle();
    expect(ads.adUnit('banner')).toBeUndefined();
    expect(screen.toJSON()).toBeNull();
    expect(sdk.created).toHaveLength(0);
    expect([1, 2, 3, 4].map(() => seen.afterAction())).toEqual([false, false, false, false]);
    expect(seen.rewarded.available).toBe(false);
  });

  const unitsOf = (os: string) => ({
    banner: `${os}/banner`,
    interstitial: `${os}/interstitial`,
    rewarded: `${os}/rewarded`,
  });
  const both = { android: unitsOf('android'), ios: unitsOf('ios') };

  it.each([
    ['ios', 'both platforms', both, unitsOf('ios')],
    ['android', 'both platforms', both, unitsOf('android')],
    ['ios', 'Android alone', { android: unitsOf('android') }, undefined],
    ['android', 'iOS alone', { ios: unitsOf('ios') }, undefined],
  ] as const)('production on %s with units for %s asks for its own', (os, _n, ads, expected) => {
    mockManifest.current = { extra: { brackwell: { channel: 'production', ads } } };
    let asked: (string | undefined)[] = [];
    // Asked inside the module scope, where the platform stands replaced.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      jest.replaceProperty(require('react-native').Platform, 'OS', os);
      const module: typeof AdsModule = require('./ads');
      /* eslint-enable @typescript-eslint/no-require-imports */
      asked = ['banner', 'interstitial', 'rewarded'].map(module.adUnit);
    });
    expect(asked).toEqual(
      expected
        ? [expected.banner, expected.interstitial, expected.rewarded]
        : [undefined, undefined, undefined],
    );
  });

  it('production without an android record has no units', () => {
    mockManifest.current = { extra: { brackwell: { channel: 'production', ads: {} } } };
    let ads!: typeof AdsModule;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.isolateModules(() => (ads = require('./ads')));
    expect(ads.adUnit('banner')).toBeUndefined();
  });
});

describe('interstitial after an action', () => {
  const wait = (ms: number) => jest.advanceTimersByTime(ms);

  it('spaced a minute apart: calls 3 and 6 show, and nothing after the second', async () => {
    const { seen, settle, rtl } = start('development');
    await settle();
    const results: boolean[] = [];
    for (let call = 1; call <= 9; call += 1) {
      wait(61_000);
      const shown = seen.afterAction();
      results.push(shown);
      if (shown) rtl.act(() => adOf('interstitial').emit('closed'));
    }
    expect(results).toEqual([false, false, true, false, false, true, false, false, false]);
    expect(adOf('interstitial').shows).toBe(2);
  });

  it('holds the second one back until 60 seconds after the first', async () => {
    const { seen, settle } = start('development');
    await settle();
    expect([1, 2, 3, 4, 5].map(() => seen.afterAction())).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    wait(59_999);
    expect(seen.afterAction()).toBe(false);
    wait(1);
    expect(seen.afterAction()).toBe(true);
    wait(10 * 60_000);
    expect([1, 2, 3, 4].map(() => seen.afterAction())).toEqual([false, false, false, false]);
  });

  it('counts an action taken while nothing is loaded, and shows at the next one once loaded', async () => {
    const { seen, settle, rtl } = start('development', REAL_UNITS, (m) => (m.autoLoad = false));
    await settle();
    expect([1, 2, 3].map(() => seen.afterAction())).toEqual([false, false, false]);
    rtl.act(() => adOf('interstitial').emit('loaded'));
    expect(seen.afterAction()).toBe(true);
  });

  it('loads a new ad after one is closed, and releases the ad with the screen', async () => {
    const { seen, settle, rtl, screen } = start('development');
    await settle();
    [1, 2, 3].forEach(() => seen.afterAction());
    const ad = adOf('interstitial');
    expect(ad.loads).toBe(1);
    rtl.act(() => ad.emit('closed'));
    expect(ad.loads).toBe(2);
    screen.unmount();
    expect(ad.destroyed).toBe(true);
  });
});

describe('rewarded', () => {
  it('is available once loaded, and runs the operation once when the reward is earned', async () => {
    const { seen, settle, rtl } = start('development', REAL_UNITS, (m) => (m.autoLoad = false));
    await settle();
    expect(seen.rewarded.available).toBe(false);
    const ad = adOf('rewarded');
    rtl.act(() => ad.emit('rewarded_loaded'));
    expect(seen.rewarded.available).toBe(true);
    const unlock = jest.fn();
    seen.rewarded.show(unlock);
    expect(ad.shows).toBe(1);
    expect(unlock).not.toHaveBeenCalled();
    rtl.act(() => {
      ad.emit('rewarded_earned_reward', { type: 'coins', amount: 1 });
      ad.emit('rewarded_earned_reward', { type: 'coins', amount: 1 });
    });
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it('closed before the reward runs nothing, and offers the next ad', async () => {
    const { seen, settle, rtl } = start('development');
    await settle();
    const ad = adOf('rewarded');
    const unlock = jest.fn();
    seen.rewarded.show(unlock);
    rtl.act(() => ad.emit('closed'));
    expect(unlock).not.toHaveBeenCalled();
    expect(ad.loads).toBe(2);
    expect(seen.rewarded.available).toBe(true);
  });

  it.each([
    ['is no longer loaded', (ad: AdsMock.FakeAd) => (ad.loaded = false)],
    [
      'fails to show',
      (ad: AdsMock.FakeAd) => (ad.show = () => Promise.reject(new Error('no fill'))),
    ],
  ])('stops offering an ad that %s and lets the caller go ahead', async (_n, breakIt) => {
    const { seen, settle, rtl } = start('development');
    await settle();
    const ad = adOf('rewarded');
    breakIt(ad);
    const unlock = jest.fn();
    const goAhead = jest.fn();
    await rtl.act(async () => seen.rewarded.show(unlock, goAhead));
    expect(seen.rewarded.available).toBe(false);
    expect(goAhead).toHaveBeenCalledTimes(1);
    expect(unlock).not.toHaveBeenCalled();
  });

  it('a later show replaces the operation remembered earlier', async () => {
    const { seen, settle, rtl } = start('development');
    await settle();
    const ad = adOf('rewarded');
    const first = jest.fn();
    const second = jest.fn();
    seen.rewarded.show(first);
    rtl.act(() => ad.emit('closed'));
    seen.rewarded.show(second);
    rtl.act(() => ad.emit('rewarded_earned_reward'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
