import { log } from './log';
import type { EnableOfflineCache } from './offlineCache.types';

// The web build writes sw.js, which keeps every file of the build (tools/web-offline.js). The
// app asks for it once its first screen is drawn, and it is registered when the page is next
// idle, so that its downloads never compete with that screen's; the development server has none.
let asked = false;

export const enableOfflineCache: EnableOfflineCache = () => {
  if (asked || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  asked = true;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => log.warn('The offline cache could not be set up.', error));
  };
  // At the latest a second later (a page kept busy is never idle); Safari has no idle callback.
  if ('requestIdleCallback' in window) window.requestIdleCallback(register, { timeout: 1000 });
  else setTimeout(register, 200);
};
