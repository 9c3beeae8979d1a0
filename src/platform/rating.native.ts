import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { foreground } from './foreground';
import type { RatingSettings, StoreRating } from './rating.types';
import { storePage } from './storePage';
import { urlOpener } from './urlOpener';

/** How long after the request the in-app dialog may take to come up. */
export const REVIEW_SHOWN_WITHIN_MS = 1500;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The system's in-app rating dialog; true only when it came up. Neither store tells whether it
 * did (once its quota is used, nothing comes and the request still succeeds), but the dialog takes
 * the app out of the foreground: Android's request ends when it is closed, iOS's at once, before it shows.
 */
async function inAppReview(): Promise<boolean> {
  let shown = false;
  let seen: () => void = () => undefined;
  const release = foreground.onLeave(() => {
    shown = true;
    seen();
  });
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    if (!shown) await Promise.race([wait(REVIEW_SHOWN_WITHIN_MS), new Promise<void>((resolve) => (seen = resolve))]);
    return shown;
  } catch {
    return false;
  } finally {
    release();
  }
}

async function rate(settings: RatingSettings): Promise<boolean> {
  if (settings.preferInApp) {
    if (await inAppReview()) return true;
    if (!settings.openAppStoreIfInAppFails) return false;
  }
  await urlOpener.open(storePage(settings, Platform.OS));
  return true;
}

export const storeRating: StoreRating = {
  rate(settings, done) {
    rate(settings).then(done, () => done(false));
  },
};
