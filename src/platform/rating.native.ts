import Rate, { AndroidMarket } from 'react-native-rate';

import type { StoreRating } from './rating.types';

export const storeRating: StoreRating = {
  rate(settings, done) {
    Rate.rate({ ...settings, preferredAndroidMarket: AndroidMarket.Google }, (success) => done(success));
  },
};
