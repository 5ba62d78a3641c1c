// The ads SDK as far as this app sees it: consent, the service, test ids and the ad objects.
// Jest uses it in every test; a test that steers it through `adsMock` names it in jest.mock, so
// that jest.requireMock hands back the very copy the app imported.
import { createElement } from 'react';
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

export type FakeAd = {
  kind: 'interstitial' | 'rewarded';
  unit: string;
  loaded: boolean;
  loads: number;
  shows: number;
  destroyed: boolean;
  addAdEventListener: (type: string, fn: Listener) => () => void;
  emit: (type: string, payload?: unknown) => void;
  load: () => void;
  show: () => Promise<void>;
  destroy: () => void;
};

type Consent = { canRequestAds: boolean; privacyOptionsRequirementStatus: string };

const CONSENTED: Consent = { canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };

export const adsMock = {
  /** What gathering consent answers. */
  consent: { ...CONSENTED } as Consent,
  /** Whether an ad loads the moment it is asked to. */
  autoLoad: true,
  /** Every ad object the app created, oldest first. */
  created: [] as FakeAd[],
  /** Ads put on screen, of either kind. */
  shows: 0,
  /** Gathering consent; answers `consent` unless a test makes it fail. */
  gatherConsent: jest.fn((): Promise<Consent> => Promise.resolve({ ...adsMock.consent })),
  setRequestConfiguration: jest.fn((_config: unknown) => Promise.resolve()),
  initialize: jest.fn(() => Promise.resolve([])),
  showPrivacyOptionsForm: jest.fn(() => Promise.resolve({})),
  /** Back to a consenting user with nothing created, the consent answer changed by `consent`. */
  reset(consent: Partial<Consent> = {}) {
    adsMock.consent = { ...CONSENTED, ...consent };
    adsMock.autoLoad = true;
    adsMock.created = [];
    adsMock.shows = 0;
  },
  /** The latest ad of a kind. */
  last(kind: FakeAd['kind']): FakeAd {
    return adsMock.created.filter((ad) => ad.kind === kind).at(-1)!;
  },
};

function makeAd(kind: FakeAd['kind'], unit: string): FakeAd {
  const listeners = new Map<string, Set<Listener>>();
  const ad: FakeAd = {
    kind,
    unit,
    loaded: false,
    loads: 0,
    shows: 0,
    destroyed: false,
    addAdEventListener(type, fn) {
      // The SDK refuses the plain LOADED event on a rewarded ad.
      if (kind === 'rewarded' && type === 'loaded') throw new Error('use the rewarded LOADED');
      const set = listeners.get(type) ?? new Set<Listener>();
      set.add(fn);
      listeners.set(type, set);
      return () => set.delete(fn);
    },
    emit(type, payload) {
      if (type === 'loaded' || type === 'rewarded_loaded') ad.loaded = true;
      if (type === 'closed' || type === 'error') ad.loaded = false;
      listeners.get(type)?.forEach((fn) => fn(payload));
    },
    load() {
      ad.loads += 1;
      if (adsMock.autoLoad) ad.emit(kind === 'rewarded' ? 'rewarded_loaded' : 'loaded');
    },
    show() {
      if (!ad.loaded) throw new Error('not loaded');
      ad.shows += 1;
      adsMock.shows += 1;
      return Promise.resolve();
    },
    destroy() {
      ad.destroyed = true;
    },
  };
  adsMock.created.push(ad);
  return ad;
}

export default function mobileAds() {
  return {
    setRequestConfiguration: adsMock.setRequestConfiguration,
    initialize: adsMock.initialize,
  };
}

export const AdsConsent = {
  gatherConsent: () => adsMock.gatherConsent(),
  showPrivacyOptionsForm: () => adsMock.showPrivacyOptionsForm(),
};

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
};

export const MaxAdContentRating = { G: 'G', PG: 'PG', T: 'T', MA: 'MA' };

export const TestIds = {
  ADAPTIVE_BANNER: 'test/adaptive-banner',
  INTERSTITIAL: 'test/interstitial',
  REWARDED: 'test/rewarded',
};

export const AdEventType = { LOADED: 'loaded', CLOSED: 'closed', ERROR: 'error' };

export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
};

export const BannerAdSize = { LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER' };

export function BannerAd({ unitId, size }: { unitId: string; size: string }) {
  return createElement(View, { testID: 'banner', accessibilityLabel: `${unitId} ${size}` });
}

export const InterstitialAd = {
  createForAdRequest: (unit: string) => makeAd('interstitial', unit),
};

export const RewardedAd = {
  createForAdRequest: (unit: string) => makeAd('rewarded', unit),
};
