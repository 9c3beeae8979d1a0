import type { StoreRating } from './rating.types';
import { storePage } from './storePage';
import { urlOpener } from './urlOpener';

// No in-app rating in a browser: open the store page.
export const storeRating: StoreRating = {
  rate(settings, done) {
    urlOpener.open(storePage(settings, 'web')).then(
      () => done(true),
      () => done(false),
    );
  },
};
