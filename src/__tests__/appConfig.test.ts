import { appConfig } from '../../app.config';

const realAndroid = {
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_AD_REWARDED_INTERSTITIAL_ANDROID: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_AD_BANNER_ANDROID: 'ca-app-pub-1234567890123456/3333333333',
};
const realIos = {
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~9876543210',
  EXPO_PUBLIC_AD_INTERSTITIAL_IOS: 'ca-app-pub-1234567890123456/4444444444',
  EXPO_PUBLIC_AD_REWARDED_INTERSTITIAL_IOS: 'ca-app-pub-1234567890123456/5555555555',
  EXPO_PUBLIC_AD_BANNER_IOS: 'ca-app-pub-1234567890123456/6666666666',
};
const database = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'korvel.example.com',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://korvel.example.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korvel',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
};
const release = { EAS_BUILD_PROFILE: 'production', ...realAndroid, ...realIos, ...database };

function adsPlugin(env: Record<string, string | undefined>) {
  const plugin = appConfig(env).plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'react-native-google-mobile-ads');
  return (plugin as [string, { androidAppId: string; iosAppId: string }])[1];
}

describe('the app config', () => {
  it.each(['development', 'preview', ''])('keeps the sample ad ids for a build of profile "%s" without settings', (profile) => {
    const env = profile ? { EAS_BUILD_PROFILE: profile } : {};
    expect(adsPlugin(env)).toMatchObject({
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
    });
  });

  it('builds a production release with real ids and database settings, using those ids', () => {
    expect(adsPlugin(release)).toMatchObject({
      androidAppId: realAndroid.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
      iosAppId: realIos.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
    });
  });

  it.each([
    ['no settings at all', { EAS_BUILD_PROFILE: 'production' }, 'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID is not set'],
    ['a sample ad unit', { ...release, EXPO_PUBLIC_AD_BANNER_IOS: 'ca-app-pub-3940256099942544/2435281174' }, 'EXPO_PUBLIC_AD_BANNER_IOS holds a sample id'],
    ['an app id where a unit belongs', { ...release, EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID: realAndroid.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID }, 'EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID is not an ad unit id'],
    ['no database address', { ...release, EXPO_PUBLIC_FIREBASE_DATABASE_URL: '' }, 'EXPO_PUBLIC_FIREBASE_DATABASE_URL is not set'],
    ['a local database server', { ...release, EXPO_PUBLIC_DATABASE_EMULATOR_HOST: '127.0.0.1:9000' }, 'EXPO_PUBLIC_DATABASE_EMULATOR_HOST must not be set'],
  ])('stops a production build with %s, naming the setting', (_, env, problem) => {
    expect(() => appConfig(env)).toThrow(problem);
    expect(() => appConfig(env)).toThrow('A production build needs the real ad ids and database settings');
  });

  it('asks only for the ids of the platform being built', () => {
    const android = { EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'android', ...realAndroid, ...database };
    expect(() => appConfig(android)).not.toThrow();
    expect(() => appConfig({ ...android, EAS_BUILD_PLATFORM: 'ios' })).toThrow('EXPO_PUBLIC_ADMOB_IOS_APP_ID is not set');
  });

  it('names every missing setting at once', () => {
    const { EXPO_PUBLIC_AD_BANNER_ANDROID: _banner, EXPO_PUBLIC_FIREBASE_API_KEY: _key, ...rest } = release;
    expect(() => appConfig(rest)).toThrow(/EXPO_PUBLIC_AD_BANNER_ANDROID is not set\n.*EXPO_PUBLIC_FIREBASE_API_KEY is not set/);
  });
});
