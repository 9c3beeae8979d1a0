import { useEffect, useSyncExternalStore } from 'react';

import { adService } from './service';

// Whether ads may be requested: unknown until the consent is gathered, then settled for the run.
type AdAccess = 'pending' | 'allowed' | 'refused';

let access: AdAccess = 'pending';
let started: Promise<boolean> | null = null;
const subscribers = new Set<() => void>();

/** Gathers consent and starts the ad SDK, once per run; resolves whether ads may be requested. */
export function startAds(): Promise<boolean> {
  started ??= adService
    .start()
    .catch(() => false)
    .then((allowed) => {
      access = allowed ? 'allowed' : 'refused';
      subscribers.forEach((notify) => notify());
      return allowed;
    });
  return started;
}

/** Runs `request` once ads may be requested: at once when they may, never when they may not. */
export function whenAdsAllowed(request: () => void): void {
  if (access === 'allowed') request();
  else if (access === 'pending') void startAds().then((allowed) => allowed && request());
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

/** For banners: true once ads may be requested. */
export function useAdsAllowed(): boolean {
  useEffect(() => void startAds(), []);
  return useSyncExternalStore(subscribe, () => access === 'allowed');
}
