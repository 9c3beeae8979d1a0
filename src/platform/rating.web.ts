import type { RatingSettings, StoreRating } from './rating.types';
import { urlOpener } from './urlOpener';

function storePage(settings: RatingSettings): string {
  if (settings.GooglePackageName) {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.GooglePackageName)}`;
  }
  if (settings.OtherAndroidURL) return settings.OtherAndroidURL;
  if (settings.AppleAppID) return `https://apps.apple.com/app/id${encodeURIComponent(settings.AppleAppID)}`;
  return '';
}

// No in-app rating in a browser: open the store page.
export const storeRating: StoreRating = {
  rate(settings, done) {
    urlOpener.open(storePage(settings)).then(
      () => done(true),
      () => done(false),
    );
  },
};
