import mobileAds, {
  AdEventType,
  InterstitialAd,
  RewardedAdEventType,
  RewardedInterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AdEventKind, AdService, FullScreenAd } from './service.types';

const sdkEvents = {
  closed: AdEventType.CLOSED,
  rewardEarned: RewardedAdEventType.EARNED_REWARD,
} as const;

type SdkAd = InterstitialAd | RewardedInterstitialAd;

function wrap(ad: SdkAd, listen: (kind: AdEventKind, handler: (payload?: unknown) => void) => () => void): FullScreenAd {
  return {
    get loaded() {
      return ad.loaded;
    },
    addAdEventListener: listen,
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

let initialised = false;

function initialiseOnce(): void {
  if (initialised) return;
  initialised = true;
  mobileAds()
    .initialize()
    .catch(() => undefined);
}

export const adService: AdService = {
  createInterstitial(unitId, options) {
    initialiseOnce();
    const ad = InterstitialAd.createForAdRequest(unitId, options);
    return wrap(ad, (kind, handler) => {
      if (kind !== 'closed') throw new Error(`An interstitial has no ${kind} event`);
      return ad.addAdEventListener(AdEventType.CLOSED, () => handler());
    });
  },
  createRewardedInterstitial(unitId, options) {
    initialiseOnce();
    const ad = RewardedInterstitialAd.createForAdRequest(unitId, options);
    return wrap(ad, (kind, handler) => ad.addAdEventListener(sdkEvents[kind], (payload) => handler(payload)));
  },
};
