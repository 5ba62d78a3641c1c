import type * as AdsModule from './ads';

type Listener = (payload?: unknown) => void;

type FakeAd = {
  kind: 'interstitial' | 'rewarded';
  unit: string;
  loaded: boolean;
  loads: number;
  shows: number;
  destroyed: boolean;
  emit: (type: string, payload?: unknown) => void;
};

// The ads SDK as far as this app sees it: consent, the service, test ids and the ad objects.
const mockAds = {
  consent: (): Promise<unknown> =>
    Promise.resolve({ canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' }),
  autoLoad: true,
  created: [] as FakeAd[],
  setRequestConfiguration: jest.fn((_c: unknown) => Promise.resolve()),
  initialize: jest.fn(() => Promise.resolve([])),
  showPrivacyOptionsForm: jest.fn(() => Promise.resolve({})),
};

const mockManifest: { current: unknown } = { current: undefined };

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockManifest.current;
    },
  },
}));

jest.mock('react-native-google-mobile-ads', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const makeAd = (kind: 'interstitial' | 'rewarded', unit: string) => {
    const listeners = new Map<string, Set<Listener>>();
    const ad = {
      kind,
      unit,
      loaded: false,
      loads: 0,
      shows: 0,
      destroyed: false,
      addAdEventListener(type: string, fn: Listener) {
        if (kind === 'rewarded' && type === 'loaded') throw new Error('use the rewarded LOADED');
        const set = listeners.get(type) ?? new Set<Listener>();
        set.add(fn);
        listeners.set(type, set);
        return () => set.delete(fn);
      },
      emit(type: string, payload?: unknown) {
        if (type === 'loaded' || type === 'rewarded_loaded') ad.loaded = true;
        if (type === 'closed' || type === 'error') ad.loaded = false;
        listeners.get(type)?.forEach((fn) => fn(payload));
      },
      load() {
        ad.loads += 1;
        if (mockAds.autoLoad) ad.emit(kind === 'rewarded' ? 'rewarded_loaded' : 'loaded');
      },
      show() {
        if (!ad.loaded) throw new Error('not loaded');
        ad.shows += 1;
        return Promise.resolve();
      },
      destroy() {
        ad.destroyed = true;
      },
    };
    mockAds.created.push(ad);
    return ad;
  };
  return {
    __esModule: true,
    default: () => ({
      setRequestConfiguration: mockAds.setRequestConfiguration,
      initialize: mockAds.initialize,
    }),
    AdsConsent: {
      gatherConsent: () => mockAds.consent(),
      showPrivacyOptionsForm: () => mockAds.showPrivacyOptionsForm(),
    },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
    TestIds: {
      ADAPTIVE_BANNER: 'test/adaptive-banner',
      INTERSTITIAL: 'test/interstitial',
      REWARDED: 'test/rewarded',
    },
    AdEventType: { LOADED: 'loaded', CLOSED: 'closed', ERROR: 'error' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    BannerAdSize: { LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER' },
    BannerAd: (props: { unitId: string; size: string }) =>
      React.createElement(View, {
        testID: 'banner',
        accessibilityLabel: `${props.unitId} ${props.size}`,
      }),
    InterstitialAd: { createForAdRequest: (unit: string) => makeAd('interstitial', unit) },
    RewardedAd: { createForAdRequest: (unit: string) => makeAd('rewarded', unit) },
  };
});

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
function start(channel: string, android: Record<string, string> = REAL_UNITS) {
  mockManifest.current = { version: '1.0.0', extra: { brackwell: { channel, ads: { android } } } };
  let rtl!: typeof import('@testing-library/react-native/pure');
  let ads!: typeof AdsModule;
  // The pure entry, because the main one registers jest hooks as it loads.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    rtl = require('@testing-library/react-native/pure');
    ads = require('./ads');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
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

const adOf = (kind: FakeAd['kind']) => mockAds.created.filter((a) => a.kind === kind).at(-1)!;

beforeEach(() => {
  mockAds.consent = () =>
    Promise.resolve({ canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' });
  mockAds.autoLoad = true;
  mockAds.created = [];
  mockAds.setRequestConfiguration.mockClear();
  mockAds.initialize.mockClear();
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
    expect(mockAds.setRequestConfiguration).toHaveBeenCalledWith({
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
    });
    expect(mockAds.initialize).toHaveBeenCalledTimes(1);
  });

  it('consent refused: no request, nothing loads, no banner, and privacy options as the service says', async () => {
    mockAds.consent = () =>
      Promise.resolve({ canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' });
    const { seen, settle, screen } = start('development');
    await settle();
    expect(seen.ads).toEqual({ ready: true, canRequest: false, privacyOptionsRequired: true });
    expect(mockAds.initialize).not.toHaveBeenCalled();
    expect(mockAds.created).toHaveLength(0);
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(seen.rewarded.available).toBe(false);
    expect([1, 2, 3, 4].map(() => seen.afterAction())).toEqual([false, false, false, false]);
  });

  it.each([
    ['gathering consent', () => (mockAds.consent = () => Promise.reject(new Error('offline')))],
    ['initialising', () => mockAds.initialize.mockRejectedValueOnce(new Error('no service'))],
  ])('a failure while %s turns ads off for the run', async (_what, fail) => {
    fail();
    const { seen, settle, screen } = start('development');
    await settle();
    expect(seen.ads).toEqual({ ready: true, canRequest: false, privacyOptionsRequired: false });
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(mockAds.created).toHaveLength(0);
  });

  it('ignores a failing privacy options form', async () => {
    mockAds.showPrivacyOptionsForm.mockRejectedValueOnce(new Error('no form'));
    const { ads, settle } = start('development');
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
    expect(mockAds.created.map((a) => a.unit).sort()).toEqual([
      'test/interstitial',
      'test/rewarded',
    ]);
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
    expect(mockAds.created).toHaveLength(0);
    expect([1, 2, 3, 4].map(() => seen.afterAction())).toEqual([false, false, false, false]);
    expect(seen.rewarded.available).toBe(false);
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
    mockAds.autoLoad = false;
    const { seen, settle, rtl } = start('development');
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
    mockAds.autoLoad = false;
    const { seen, settle, rtl } = start('development');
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

  it('stops offering an ad that can no longer be shown', async () => {
    const { seen, settle, rtl } = start('development');
    await settle();
    const ad = adOf('rewarded');
    ad.loaded = false;
    const unlock = jest.fn();
    rtl.act(() => seen.rewarded.show(unlock));
    expect(seen.rewarded.available).toBe(false);
    expect(ad.shows).toBe(0);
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
