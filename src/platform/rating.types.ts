export interface RatingSettings {
  AppleAppID: string;
  GooglePackageName: string;
  OtherAndroidURL: string;
  preferredAndroidMarket: 'google';
  preferInApp: boolean;
  openAppStoreIfInAppFails: boolean;
}

export interface StoreRating {
  rate(settings: RatingSettings, done: (success: boolean) => void): void;
}
