import Rate, { AndroidMarket } from 'react-native-rate';

import type { StoreRating } from './rating.types';

export const storeRating: StoreRating = {
  rate(settings, done) {
    try {
      Rate.rate({ ...settings, preferredAndroidMarket: AndroidMarket.Google }, (success) => done(success));
    } catch {
      // No rating module in this build.
      done(false);
    }
  },
};
