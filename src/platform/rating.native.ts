import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import type { RatingSettings, StoreRating } from './rating.types';
import { storePage } from './storePage';
import { urlOpener } from './urlOpener';

/** The system's in-app rating dialog; false when the phone has none or it fails. */
async function inAppReview(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  } catch {
    return false;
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
