import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  InterstitialAd,
  RewardedAdEventType,
  RewardedInterstitialAd,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { log } from '@/platform/log';
import type { AdEventKind, AdService, ConsentState, FullScreenAd } from './service.types';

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

const nothingKnown: ConsentState = { canRequestAds: false, unknown: true, privacyOptionsRequired: false };

/** `gatheringFailed`: the status may be stale or unknown because the form or the update failed. */
function consentOf(info: AdsConsentInfo, gatheringFailed: boolean): ConsentState {
  return {
    canRequestAds: info.canRequestAds,
    unknown: !info.canRequestAds && (gatheringFailed || info.status === AdsConsentStatus.UNKNOWN),
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

async function readConsent(gatheringFailed: boolean): Promise<ConsentState> {
  try {
    return consentOf(await AdsConsent.getConsentInfo(), gatheringFailed);
  } catch (error) {
    log.warn('Ad consent could not be read:', error);
    return nothingKnown;
  }
}

/** Consent first (the form shows where the user's region requires one), then the SDK. */
async function start(): Promise<ConsentState> {
  let gatheringFailed = false;
  try {
    await AdsConsent.gatherConsent();
  } catch (error) {
    // Offline or misconfigured: a consent given at an earlier launch may still let ads run.
    log.warn('Ad consent could not be gathered:', error);
    gatheringFailed = true;
  }
  const consent = await readConsent(gatheringFailed);
  if (!consent.canRequestAds) return consent;
  try {
    await mobileAds().initialize();
  } catch (error) {
    log.warn('The ad SDK did not start:', error);
  }
  return consent;
}

async function showPrivacyOptions(): Promise<ConsentState> {
  try {
    await AdsConsent.showPrivacyOptionsForm();
  } catch (error) {
    log.warn('The privacy options form could not be shown:', error);
  }
  return readConsent(false);
}

export const adService: AdService = {
  start,
  showPrivacyOptions,
  createInterstitial(unitId, options) {
    return wrap(InterstitialAd.createForAdRequest(unitId, options), false);
  },
  createRewardedInterstitial(unitId, options) {
    return wrap(RewardedInterstitialAd.createForAdRequest(unitId, options), true);
  },
};
