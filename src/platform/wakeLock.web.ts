import type { WakeLock } from './wakeLock.types';

interface ScreenWakeLock {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<ScreenWakeLock> } };

/**
 * The Screen Wake Lock API. The browser lets the lock go whenever the page is hidden, so it is
 * taken again each time the page becomes visible. Where it is missing or refused, nothing happens.
 */
export const wakeLock: WakeLock = {
  keepScreenOn() {
    const api = typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock;
    if (!api || typeof document === 'undefined') return () => undefined;
    let wanted = true;
    let lock: ScreenWakeLock | null = null;
    const take = () => {
      if (!wanted || lock || document.visibilityState !== 'visible') return;
      api.request('screen').then(
        (taken) => {
          if (!wanted) {
            void taken.release().catch(() => undefined);
            return;
          }
          lock = taken;
          taken.addEventListener('release', () => {
            if (lock === taken) lock = null;
          });
        },
        () => undefined,
      );
    };
    document.addEventListener('visibilitychange', take);
    take();
    return () => {
      wanted = false;
      document.removeEventListener('visibilitychange', take);
      void lock?.release().catch(() => undefined);
      lock = null;
    };
  },
};
