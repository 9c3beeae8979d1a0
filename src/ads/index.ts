import { Platform } from 'react-native';

import { adUnits } from '@/config';
import { log } from '@/platform/log';
import { stopClips } from '@/platform/sound';
import { adsAllowed, whenAdsAllowed } from './consent';
import { announceAd } from './notice';
import { fullScreenGapOver, grantAdFreeRounds, markFullScreenAd } from './pacing';
import { adService } from './service';
import type { FullScreenAd } from './service.types';

export { showPrivacyOptions, startAds, usePrivacyOptionsRequired } from './consent';

const requestOptions = { requestNonPersonalizedAdsOnly: true };
const unitFor = (unit: { android: string; ios: string }) => (Platform.OS === 'ios' ? unit.ios : unit.android);

/** After a failed load or show the next request waits 5 s, then twice as long each time, up to 2 min. */
export const RetryDelays = { firstMs: 5000, maxMs: 120_000 } as const;

/**
 * One full-screen ad object and the screens registered for it. Each registered screen asks for
 * the next ad after a close; while any is registered, a failed load or show is retried with a
 * growing delay, reset by the next ad that loads. No ad shows within the app-wide gap after
 * another one.
 */
function fullScreenSlot(ad: FullScreenAd) {
  let screens = 0;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;

  const requestLoad = () => ad.load();
  const load = () => whenAdsAllowed(requestLoad);
  const cancelRetry = () => {
    if (retry) clearTimeout(retry);
    retry = null;
  };
  const retryLater = () => {
    if (screens === 0 || retry) return;
    const delay = Math.min(RetryDelays.firstMs * 2 ** failures, RetryDelays.maxMs);
    failures += 1;
    retry = setTimeout(() => {
      retry = null;
      load();
    }, delay);
  };

  ad.addAdEventListener('loaded', () => {
    failures = 0;
    cancelRetry();
  });
  ad.addAdEventListener('failed', retryLater);
  ad.addAdEventListener('closed', markFullScreenAd);

  return {
    ad,
    register(): () => void {
      screens += 1;
      const releaseReload = ad.addAdEventListener('closed', () => load());
      load();
      return () => {
        releaseReload();
        screens -= 1;
        if (screens === 0) cancelRetry();
      };
    },
    /** Whether a show would go ahead now. */
    get canShow(): boolean {
      return ad.loaded && adsAllowed() && fullScreenGapOver();
    },
    showIfLoaded(): void {
      if (!this.canShow) return;
      markFullScreenAd();
      // A clip cut off by the ad is not finished after it.
      stopClips();
      ad.show().catch(retryLater);
    },
  };
}

// The app's two full-screen ad objects, shared by every screen.
const interstitial = fullScreenSlot(adService.createInterstitial(unitFor(adUnits.interstitial), requestOptions));
const rewardedInterstitial = fullScreenSlot(
  adService.createRewardedInterstitial(unitFor(adUnits.rewardedInterstitial), requestOptions),
);

/** Registers the screen for the interstitial (reload after each close) and requests a load; returns the release. */
export function LoadInterstitial(): () => void {
  return interstitial.register();
}

// The reward, whichever screen asked for the ad: the SDK reports it only for an ad watched long
// enough, so skipping the notice or closing the ad early earns nothing.
rewardedInterstitial.ad.addAdEventListener('rewardEarned', (reward) => {
  log.info('Rewared Earned', reward);
  grantAdFreeRounds();
});

/** The same for the rewarded interstitial. */
export function LoadRewardedInterstitial(): () => void {
  return rewardedInterstitial.register();
}

/** Shows the loaded interstitial; silent when none is loaded. */
export function ShowInterstitial(): void {
  interstitial.showIfLoaded();
}

/**
 * Shows the loaded rewarded interstitial after a short notice that states its reward and lets
 * the user skip it; silent when none is loaded or another full-screen ad came too recently.
 */
export function ShowRewardedInterstitial(): void {
  if (!rewardedInterstitial.canShow) return;
  announceAd(() => rewardedInterstitial.showIfLoaded());
}
