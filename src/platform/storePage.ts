import type { RatingSettings } from './rating.types';

/** The store page to rate the app on, the phone's own store first; empty when no store is set. */
export function storePage(settings: RatingSettings, os: string): string {
  const googlePlay = settings.GooglePackageName
    ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.GooglePackageName)}`
    : '';
  const appStore = settings.AppleAppID ? `https://apps.apple.com/app/id${encodeURIComponent(settings.AppleAppID)}` : '';
  const android = [googlePlay, settings.OtherAndroidURL];
  const pages = os === 'ios' ? [appStore] : os === 'android' ? android : [...android, appStore];
  return pages.find(Boolean) ?? '';
}
