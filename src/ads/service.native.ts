import mobileAds, {
  AdEventType,
  AdsConsent,
  InterstitialAd,
  RewardedAdEventType,
  RewardedInterstitialAd,
} from 'react-native-google-mobile-ads';

import { log } from '../platform/log';
import type { AdEventKind, AdService, FullScreenAd } from './service.types';

type SdkAd = InterstitialAd | RewardedInterstitialAd;

function wrap(ad: SdkAd, rewarded: boolean): FullScreenAd {
  // A failed load and a failed show both arrive as the SDK's error event.
  const sdkEvents: Record<AdEventKind, string> = {
    loaded: rewarded ? RewardedAdEventType.LOADED : AdEventType.LOADED,
    failed: AdEventType.ERROR,
    closed: AdEventType.CLOSED,
    rewardEarned: RewardedAdEventType.EARNED_REWARD,
  };
  return {
    get loaded() {
      return ad.loaded;
    },
    addAdEventListener(kind, handler) {
      if (kind === 'rewardEarned' && !rewarded) throw new Error(`An interstitial has no ${kind} event`);
      return (ad.addAdEventListener as (type: string, listener: (payload?: unknown) => void) => () => void)(sdkEvents[kind], (payload) =>
        handler(payload),
      );
    },
    load() {
      try {
        ad.load();
      } catch {
        // A failed request shows nothing; the next screen or close asks again.
      }
    },
    async show() {
      await ad.show();
    },
  };
}

/** Consent first (the form shows where the user's region requires one), then the SDK. */
async function start(): Promise<boolean> {
  try {
    await AdsConsent.gatherConsent();
  } catch (error) {
    // Offline or misconfigured: a consent given at an earlier launch may still let ads run.
    log.warn('Ad consent could not be gathered:', error);
  }
  let canRequestAds = false;
  try {
    ({ canRequestAds } = await AdsConsent.getConsentInfo());
  } catch (error) {
    log.warn('Ad consent could not be read:', error);
  }
  if (!canRequestAds) return false;
  try {
    await mobileAds().initialize();
  } catch (error) {
    log.warn('The ad SDK did not start:', error);
  }
  return true;
}

export const adService: AdService = {
  start,
  createInterstitial(unitId, options) {
    return wrap(InterstitialAd.createForAdRequest(unitId, options), false);
  },
  createRewardedInterstitial(unitId, options) {
    return wrap(RewardedInterstitialAd.createForAdRequest(unitId, options), true);
  },
};
