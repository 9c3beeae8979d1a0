import { storeSettings } from '@/config';
import type { RatingSettings } from './rating.types';

/** The app's store ids, Google Play first, the in-app dialog preferred with the store page behind it. */
export const appRatingSettings: RatingSettings = {
  AppleAppID: storeSettings.appleAppId,
  GooglePackageName: storeSettings.googlePackageName,
  OtherAndroidURL: storeSettings.otherAndroidUrl,
  preferredAndroidMarket: 'google',
  preferInApp: true,
  openAppStoreIfInAppFails: true,
};
