import { createContext, useCallback, useContext, type ReactNode } from 'react';

import {
  AD_RULES,
  NO_ADS,
  START,
  type AdFormat,
  type AdSession,
  type AdsState,
  type Rewarded,
} from './ads-rules';
import type { AdsModule } from './contracts';

export { AD_RULES, type AdFormat, type AdSession, type AdsState, type Rewarded };

// The web has no ads service: this copy keeps the native module's names so screens stay the same,
// and never pulls the native SDK into the web bundle.

export const adsSupported = false;

const UNAVAILABLE: Rewarded = {
  available: false,
  show: (_onReward, onUnavailable) => onUnavailable?.(),
};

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

// The native file and its web sibling answer to one contract.
void ({
  adsSupported,
  AD_RULES,
  AdsProvider,
  useAds,
  adUnit,
  showPrivacyOptions,
  AdBanner,
  useInterstitialAfterAction,
  useRewarded,
} satisfies AdsModule);
