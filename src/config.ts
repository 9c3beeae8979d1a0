// Deployment settings, inlined at build time from EXPO_PUBLIC_* variables.
// Each must be read as a literal `process.env.EXPO_PUBLIC_…` for the bundler to inline it.
// Unset values fall back to the providers' public test values or to empty.

const read = (value: string | undefined, fallback = ''): string =>
  value !== undefined && value !== '' ? value : fallback;

export interface DatabaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export const databaseSettings: DatabaseSettings = {
  apiKey: read(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
  authDomain: read(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
  databaseURL: read(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL),
  projectId: read(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
  storageBucket: read(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  messagingSenderId: read(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
  appId: read(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
  measurementId: read(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
};

/** "host:port" of a local database server to use instead of the hosted one; empty for none. */
export const databaseEmulatorHost = read(process.env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST);
/** "http://host:port" of a local Auth emulator; empty for none. */
export const authEmulatorUrl = read(process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL);

// Google's published AdMob test units.
export const adUnits = {
  interstitial: {
    android: read(process.env.EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID, 'ca-app-pub-3940256099942544/1033173712'),
    ios: read(process.env.EXPO_PUBLIC_AD_INTERSTITIAL_IOS, 'ca-app-pub-3940256099942544/4411468910'),
  },
  rewardedInterstitial: {
    android: read(process.env.EXPO_PUBLIC_AD_REWARDED_INTERSTITIAL_ANDROID, 'ca-app-pub-3940256099942544/5354046379'),
    ios: read(process.env.EXPO_PUBLIC_AD_REWARDED_INTERSTITIAL_IOS, 'ca-app-pub-3940256099942544/6978759866'),
  },
  banner: {
    android: read(process.env.EXPO_PUBLIC_AD_BANNER_ANDROID, 'ca-app-pub-3940256099942544/9214589741'),
    ios: read(process.env.EXPO_PUBLIC_AD_BANNER_IOS, 'ca-app-pub-3940256099942544/2435281174'),
  },
};

export const storeSettings = {
  appleAppId: read(process.env.EXPO_PUBLIC_APPLE_APP_ID),
  googlePackageName: read(process.env.EXPO_PUBLIC_GOOGLE_PACKAGE_NAME),
  otherAndroidUrl: read(process.env.EXPO_PUBLIC_OTHER_ANDROID_STORE_URL),
};

/** The maker's developer page in the store ("More Apps"). */
export const makerPageUrl = read(process.env.EXPO_PUBLIC_MAKER_PAGE_URL);

/** The web address the app is served from ("https://…"): the base of the rooms' links. */
export const webUrl = read(process.env.EXPO_PUBLIC_WEB_URL);

/**
 * The reCAPTCHA Enterprise site key of the web app's App Check; empty: the web build sends no
 * App Check tokens. Phones take theirs from the native providers (see app.config.ts).
 */
export const appCheckSiteKey = read(process.env.EXPO_PUBLIC_APP_CHECK_SITE_KEY);
