import type { RatingSettings, StoreRating } from './rating.types';
import { storePage } from './storePage';
import { urlOpener } from './urlOpener';

interface BrowserNavigator {
  userAgent?: string;
  userAgentData?: { platform?: string };
  maxTouchPoints?: number;
}

/** The phone's platform as the browser tells it ("ios", "android"); "web" when it does not. */
export function browserPlatform(nav: BrowserNavigator | undefined = globalThis.navigator): string {
  const platform = nav?.userAgentData?.platform?.toLowerCase() ?? '';
  const agent = nav?.userAgent ?? '';
  if (platform === 'android' || /\bAndroid\b/.test(agent)) return 'android';
  if (platform === 'ios' || /\b(iPhone|iPad|iPod)\b/.test(agent)) return 'ios';
  // iPadOS asks for the desktop page: a Mac with a touch screen.
  if (/\bMacintosh\b/.test(agent) && (nav?.maxTouchPoints ?? 0) > 1) return 'ios';
  return 'web';
}

/** The store page of the browser's platform; another one (Android's first) where it has none or the browser does not tell. */
export function webStorePage(settings: RatingSettings, nav?: BrowserNavigator): string {
  return storePage(settings, browserPlatform(nav)) || storePage(settings, 'web');
}

// No in-app rating in a browser: open the store page.
export const storeRating: StoreRating = {
  rate(settings, done) {
    urlOpener.open(webStorePage(settings)).then(
      () => done(true),
      () => done(false),
    );
  },
};
