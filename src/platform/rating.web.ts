import { Linking } from 'react-native';

import type { StoreRating } from './rating.types';

// No in-app rating in a browser: open the store page.
export const storeRating: StoreRating = {
  rate(settings, done) {
    const url = settings.GooglePackageName
      ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.GooglePackageName)}`
      : settings.OtherAndroidURL;
    if (!url) {
      done(false);
      return;
    }
    Linking.openURL(url).then(
      () => done(true),
      () => done(false),
    );
  },
};
