import { createContext, useCallback, useContext, type ReactNode } from 'react';

// The web has no ads service: this copy keeps the native module's names so screens stay the same,
// and never pulls the native SDK into the web bundle.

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
  readonly show: (onReward: () => void) => void;
};

export const adsSupported = false;

export const AD_RULES = {
  maxInterstitialsPerSession: 2,
  minGapMs: 60_000,
  minActionsBeforeFirst: 3,
  minActionsBetween: 3,
} as const;

const START: AdsState = { ready: false, canRequest: false, privacyOptionsRequired: false };
const NO_ADS: AdsState = { ready: true, canRequest: false, privacyOptionsRequired: false };
const UNAVAILABLE: Rewarded = { available: false, show: () => undefined };

const AdsContext = createContext<AdsState>(START);

export function AdsProvider({ children }: { children?: ReactNode }) {
  return <AdsContext.Provider value={NO_ADS}>{children}</AdsContext.Provider>;
}

export function useAds(): AdsState {
  return useContext(AdsContext);
}

export function adUnit(_format: string): string | undefined {
  return undefined;
}

export async function showPrivacyOptions(): Promise<void> {}

export function AdBanner() {
  return null;
}

export function useInterstitialAfterAction(): () => boolean {
  return useCallback(() => false, []);
}

export function useRewarded(): Rewarded {
  return UNAVAILABLE;
}
