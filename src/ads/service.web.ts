import type { AdService, ConsentState, FullScreenAd } from './service.types';

// No ads on the web: nothing ever loads, so nothing is ever shown.
const noAd: FullScreenAd = {
  loaded: false,
  addAdEventListener: () => () => undefined,
  load: () => undefined,
  show: () => Promise.reject(new Error('No ads on the web')),
};

const noAds: ConsentState = { canRequestAds: false, unknown: false, privacyOptionsRequired: false };

export const adService: AdService = {
  start: () => Promise.resolve(noAds),
  showPrivacyOptions: () => Promise.resolve(noAds),
  createInterstitial: () => noAd,
  createRewardedInterstitial: () => noAd,
};
