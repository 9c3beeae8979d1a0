import { useEffect, useSyncExternalStore } from 'react';

import { connectivity } from '@/platform/connectivity';
import { foreground } from '@/platform/foreground';
import { adService } from './service';
import type { ConsentState } from './service.types';

/**
 * Whether ads may be requested. "unknown": the consent could not be learnt (offline at the first
 * launch, say); it is asked again when the app comes back to the foreground or the network
 * returns, and requests wait until then.
 */
type AdAccess = 'not asked' | 'asking' | 'unknown' | 'allowed' | 'refused';

let access: AdAccess = 'not asked';
let privacyOptionsRequired = false;
let asking: Promise<boolean> | null = null;
let stopWatchingForRetry: (() => void) | null = null;
const waiting = new Set<() => void>();
const subscribers = new Set<() => void>();

const publish = () => subscribers.forEach((notify) => notify());
const unknownConsent: ConsentState = { canRequestAds: false, unknown: true, privacyOptionsRequired: false };

function settle(consent: ConsentState): boolean {
  privacyOptionsRequired = consent.privacyOptionsRequired;
  access = consent.canRequestAds ? 'allowed' : consent.unknown ? 'unknown' : 'refused';
  if (access === 'unknown') watchForRetry();
  else stopWatchingForRetry?.();
  if (access !== 'unknown') {
    const requests = [...waiting];
    waiting.clear();
    if (access === 'allowed') requests.forEach((request) => request());
  }
  publish();
  return access === 'allowed';
}

/** Asks the consent SDK (and starts the ad SDK when ads may be requested); one request at a time. */
function ask(): Promise<boolean> {
  if (!asking) {
    if (access !== 'allowed') access = 'asking';
    asking = adService
      .start()
      .catch(() => unknownConsent)
      .then(settle)
      .finally(() => {
        asking = null;
      });
  }
  return asking;
}

const retry = () => {
  if (access === 'unknown') void ask();
};

function watchForRetry(): void {
  if (stopWatchingForRetry) return;
  // The network is watched for its return: the first report of a connection that was there all along is not one.
  let wasOffline = false;
  const releaseForeground = foreground.onReturn(retry);
  const releaseNetwork = connectivity.subscribe((connected) => {
    if (connected === true && wasOffline) retry();
    wasOffline = connected !== true;
  });
  stopWatchingForRetry = () => {
    releaseForeground();
    releaseNetwork();
    stopWatchingForRetry = null;
  };
}

/** Gathers consent and starts the ad SDK at the first call of the run; resolves whether ads may be requested. */
export function startAds(): Promise<boolean> {
  if (access === 'not asked' || access === 'asking') return ask();
  return Promise.resolve(access === 'allowed');
}

/** Whether ads may be requested right now. */
export const adsAllowed = (): boolean => access === 'allowed';

/**
 * Runs `request` once ads may be requested: at once when they may, never when they may not, and
 * once the consent is known otherwise (the same request waiting twice runs once).
 */
export function whenAdsAllowed(request: () => void): void {
  if (access === 'allowed') return request();
  if (access === 'refused') return;
  waiting.add(request);
  if (access === 'not asked') void startAds();
}

/** Opens the consent SDK's privacy options form; a consent that now allows ads starts them. */
export async function showPrivacyOptions(): Promise<void> {
  const consent = await adService.showPrivacyOptions().catch(() => null);
  if (!consent) return;
  if (consent.canRequestAds && access !== 'allowed') await ask();
  else settle(consent);
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

/** For banners: true once ads may be requested. */
export function useAdsAllowed(): boolean {
  useEffect(() => void startAds(), []);
  return useSyncExternalStore(subscribe, adsAllowed);
}

/** Settings' "Privacy Settings": shown only when the consent SDK says the user must be offered it. */
export function usePrivacyOptionsRequired(): boolean {
  return useSyncExternalStore(subscribe, () => privacyOptionsRequired);
}
