import type { AdService, FullScreenAd } from './service.types';

// No ads on the web: nothing ever loads, so nothing is ever shown.
const noAd: FullScreenAd = {
  loaded: false,
  addAdEventListener: () => () => undefined,
  load: () => undefined,
  show: () => Promise.reject(new Error('No ads on the web')),
};

export const adService: AdService = {
  start: () => Promise.resolve(false),
  createInterstitial: () => noAd,
  createRewardedInterstitial: () => noAd,
};
