import { Platform } from 'react-native';

import { adUnits } from '../config';
import { log } from '../platform/log';
import { adService } from './service';
import type { FullScreenAd } from './service.types';

const requestOptions = { requestNonPersonalizedAdsOnly: true };
const unitFor = (unit: { android: string; ios: string }) => (Platform.OS === 'ios' ? unit.ios : unit.android);

// The app's two full-screen ad objects, shared by every screen.
const interstitial = adService.createInterstitial(unitFor(adUnits.interstitial), requestOptions);
const rewardedInterstitial = adService.createRewardedInterstitial(unitFor(adUnits.rewardedInterstitial), requestOptions);

/** Registers for a reload after each close and requests a load; returns the release. */
function keepLoaded(ad: FullScreenAd): () => void {
  const release = ad.addAdEventListener('closed', () => ad.load());
  ad.load();
  return release;
}

function showIfLoaded(ad: FullScreenAd): void {
  if (!ad.loaded) return;
  ad.show().catch(() => undefined);
}

/** Registers the screen for the interstitial (reload after each close) and requests a load; returns the release. */
export function LoadInterstitial(): () => void {
  return keepLoaded(interstitial);
}

/** The same for the rewarded interstitial; the reward is only logged. */
export function LoadRewardedInterstitial(): () => void {
  const releaseReload = keepLoaded(rewardedInterstitial);
  const releaseReward = rewardedInterstitial.addAdEventListener('rewardEarned', (reward) =>
    log.info('Rewared Earned', reward),
  );
  return () => {
    releaseReload();
    releaseReward();
  };
}

/** Shows the loaded interstitial; silent when none is loaded. */
export function ShowInterstitial(): void {
  showIfLoaded(interstitial);
}

/** Shows the loaded rewarded interstitial; silent when none is loaded. */
export function ShowRewardedInterstitial(): void {
  showIfLoaded(rewardedInterstitial);
}
