// What the native ads module and its web stand-in share: the state screens read and the
// spacing rules of interstitials.

export type AdsState = {
  readonly ready: boolean;
  readonly canRequest: boolean;
  readonly privacyOptionsRequired: boolean;
};

export type AdFormat = 'banner' | 'interstitial' | 'rewarded';

export type AdSession = {
  shown: number;
  lastAt: number;
  actions: number;
  lastShownAtAction: number;
};

export type Rewarded = {
  readonly available: boolean;
  /** `onUnavailable` runs instead when the ad cannot be shown after all. */
  readonly show: (onReward: () => void, onUnavailable?: () => void) => void;
};

export const AD_RULES = {
  maxInterstitialsPerSession: 2,
  minGapMs: 60_000,
  minActionsBeforeFirst: 3,
  minActionsBetween: 3,
} as const;

export const START: AdsState = { ready: false, canRequest: false, privacyOptionsRequired: false };
export const NO_ADS: AdsState = { ready: true, canRequest: false, privacyOptionsRequired: false };
