import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, View } from 'react-native';
import type { InterstitialAd, RewardedAd } from 'react-native-google-mobile-ads';

import {
  AD_RULES,
  NO_ADS,
  START,
  type AdFormat,
  type AdSession,
  type AdsState,
  type Rewarded,
} from './ads-rules';
import { appConfig, isProductionBuild } from '../config';
import type { AdsModule } from './contracts';
import { space } from '../theme';

export { AD_RULES, type AdFormat, type AdSession, type AdsState, type Rewarded };

type Sdk = typeof import('react-native-google-mobile-ads');

// Expo Go has no ads module compiled in, and loading the SDK then throws: ads are off for the run.
const sdk: Sdk | undefined = (() => {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-google-mobile-ads') as Sdk;
  } catch {
    return undefined;
  }
})();

export const adsSupported = sdk !== undefined;

// One record for the whole process, shared by every screen; a new process starts it again.
const session: AdSession = { shown: 0, lastAt: 0, actions: 0, lastShownAtAction: 0 };

const AdsContext = createContext<AdsState>(START);

async function gatherConsent(): Promise<AdsState> {
  if (!sdk) return NO_ADS;
  const { AdsConsent, AdsConsentPrivacyOptionsRequirementStatus, MaxAdContentRating } = sdk;
  const mobileAds = sdk.default;
  try {
    const info = await AdsConsent.gatherConsent();
    const canRequest = info.canRequestAds === true;
    if (canRequest) {
      await mobileAds().setRequestConfiguration({
        maxAdContentRating: MaxAdContentRating.PG,
        tagForChildDirectedTreatment: false,
        tagForUnderAgeOfConsent: false,
      });
      await mobileAds().initialize();
    }
    return {
      ready: true,
      canRequest,
      privacyOptionsRequired:
        info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    };
  } catch {
    return NO_ADS;
  }
}

export function AdsProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<AdsState>(START);
  useEffect(() => {
    let open = true;
    void gatherConsent().then((next) => {
      if (open) setState(next);
    });
    return () => {
      open = false;
    };
  }, []);
  return <AdsContext.Provider value={state}>{children}</AdsContext.Provider>;
}

export function useAds(): AdsState {
  return useContext(AdsContext);
}

export function adUnit(format: string): string | undefined {
  if (!sdk) return undefined;
  if (!isProductionBuild()) {
    const { TestIds } = sdk;
    if (format === 'banner') return TestIds.ADAPTIVE_BANNER;
    if (format === 'interstitial') return TestIds.INTERSTITIAL;
    return TestIds.REWARDED;
  }
  if (format !== 'banner' && format !== 'interstitial' && format !== 'rewarded') return undefined;
  // Each store has its own units: an Android unit asked for on iOS is refused by the service.
  const { ads } = appConfig();
  const units =
    Platform.OS === 'ios' ? ads.ios : Platform.OS === 'android' ? ads.android : undefined;
  const id = units?.[format];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export async function showPrivacyOptions(): Promise<void> {
  try {
    await sdk?.AdsConsent.showPrivacyOptionsForm();
  } catch {
    // The form is optional; the user can open it again from About.
  }
}

export function AdBanner() {
  const { canRequest } = useAds();
  const unit = adUnit('banner');
  if (!canRequest || !unit || !sdk) return null;
  const { BannerAd, BannerAdSize } = sdk;
  return (
    <View style={{ alignItems: 'center', marginTop: space.sm }}>
      <BannerAd unitId={unit} size={BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER} />
    </View>
  );
}

type FullscreenAd = InterstitialAd | RewardedAd;

// The screen's own ad object: it loads while ads may be requested, loads again after each close,
// and goes away with the screen, so an ad loaded by one screen is never shown by another.
function useFullscreenAd(
  format: 'interstitial' | 'rewarded',
  canRequest: boolean,
  onReward?: () => void,
) {
  const adRef = useRef<FullscreenAd | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const unit = adUnit(format);

  useEffect(() => {
    if (!canRequest || !unit || !sdk) return;
    const { AdEventType, InterstitialAd, RewardedAd, RewardedAdEventType } = sdk;
    let obj: FullscreenAd | undefined;
    const offs: (() => void)[] = [];
    const load = () => {
      try {
        obj?.load();
      } catch {
        setLoaded(false);
      }
    };
    const onLoaded = () => setLoaded(true);
    const onClosed = () => {
      setLoaded(false);
      load();
    };
    const onError = () => setLoaded(false);
    try {
      if (format === 'rewarded') {
        const rewarded = RewardedAd.createForAdRequest(unit);
        obj = rewarded;
        offs.push(
          rewarded.addAdEventListener(RewardedAdEventType.LOADED, onLoaded),
          rewarded.addAdEventListener(RewardedAdEventType.EARNED_REWARD, () => onReward?.()),
          rewarded.addAdEventListener(AdEventType.CLOSED, onClosed),
          rewarded.addAdEventListener(AdEventType.ERROR, onError),
        );
      } else {
        const interstitial = InterstitialAd.createForAdRequest(unit);
        obj = interstitial;
        offs.push(
          interstitial.addAdEventListener(AdEventType.LOADED, onLoaded),
          interstitial.addAdEventListener(AdEventType.CLOSED, onClosed),
          interstitial.addAdEventListener(AdEventType.ERROR, onError),
        );
      }
    } catch {
      offs.forEach((off) => off());
      return;
    }
    const own = obj;
    adRef.current = own;
    load();
    return () => {
      offs.forEach((off) => off());
      if (adRef.current === own) adRef.current = undefined;
      try {
        own.destroy();
      } catch {
        // The native side may already have released it.
      }
    };
  }, [canRequest, unit, format, onReward]);

  return { adRef, loaded: loaded && canRequest, setLoaded };
}

// Gives false when the service refuses at once; a later refusal reaches onFail.
function tryShow(ad: FullscreenAd, onFail?: () => void): boolean {
  try {
    ad.show().catch(() => onFail?.());
    return true;
  } catch {
    return false;
  }
}

export function useInterstitialAfterAction(): () => boolean {
  const { canRequest } = useAds();
  const { adRef } = useFullscreenAd('interstitial', canRequest);

  return useCallback(() => {
    session.actions += 1;
    const now = Date.now();
    const ad = adRef.current;
    const allowed =
      canRequest &&
      ad !== undefined &&
      ad.loaded &&
      session.shown < AD_RULES.maxInterstitialsPerSession &&
      session.actions >= AD_RULES.minActionsBeforeFirst &&
      session.actions - session.lastShownAtAction >= AD_RULES.minActionsBetween &&
      now - session.lastAt >= AD_RULES.minGapMs;
    // A show refused by the service is not counted as shown.
    if (!allowed || !tryShow(ad)) return false;
    session.shown += 1;
    session.lastAt = now;
    session.lastShownAtAction = session.actions;
    return true;
  }, [adRef, canRequest]);
}

export function useRewarded(): Rewarded {
  const { canRequest } = useAds();
  const pending = useRef<(() => void) | undefined>(undefined);
  const onReward = useCallback(() => {
    const run = pending.current;
    pending.current = undefined;
    run?.();
  }, []);
  const { adRef, loaded, setLoaded } = useFullscreenAd('rewarded', canRequest, onReward);

  const show = useCallback(
    (then: () => void, otherwise?: () => void) => {
      const ad = adRef.current;
      // Nothing to watch after all: forget the operation, stop offering the ad and let the
      // caller go ahead without one.
      const fail = () => {
        pending.current = undefined;
        setLoaded(false);
        otherwise?.();
      };
      if (!canRequest || ad === undefined || !ad.loaded) {
        fail();
        return;
      }
      pending.current = then;
      if (!tryShow(ad, fail)) fail();
    },
    [adRef, canRequest, setLoaded],
  );

  return { available: loaded, show };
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
