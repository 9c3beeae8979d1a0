import { log } from './log';
import type { EnableOfflineCache } from './offlineCache.types';

// The web build writes sw.js, which keeps every file of the build (tools/web-offline.js). It is
// registered once the page has loaded, so that it does not compete with the first screen; the
// development server has none.
export const enableOfflineCache: EnableOfflineCache = () => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => log.warn('The offline cache could not be set up.', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
