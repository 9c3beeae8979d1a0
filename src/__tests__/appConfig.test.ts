import plist from '@expo/plist';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appConfig } from '../../app.config';

type Env = Record<string, string | undefined>;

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
const appIds = {
  KORVEL_ANDROID_PACKAGE: 'org.cards.korvel',
  KORVEL_IOS_BUNDLE_ID: 'org.cards.korvel',
  EXPO_PUBLIC_GOOGLE_PACKAGE_NAME: 'org.cards.korvel',
  EXPO_PUBLIC_APPLE_APP_ID: '1234567890',
};
const makerPage = { EXPO_PUBLIC_MAKER_PAGE_URL: 'https://play.google.com/store/apps/dev?id=1' };
// A local Android release is signed with the upload key (any file stands for the keystore here).
const uploadKey = {
  KORVEL_UPLOAD_STORE_FILE: __filename,
  KORVEL_UPLOAD_STORE_PASSWORD: 'store-secret',
  KORVEL_UPLOAD_KEY_ALIAS: 'upload',
  KORVEL_UPLOAD_KEY_PASSWORD: 'key-secret',
};
const settings = { ...appIds, ...realAndroid, ...realIos, ...database, ...makerPage, ...uploadKey };
const release = { EAS_BUILD_PROFILE: 'production', ...settings };

function pluginOptions<T>(name: string, env: Env, argv: string[] = []): T {
  const plugin = appConfig(env, argv).plugins?.find((entry) => Array.isArray(entry) && entry[0] === name);
  return (plugin as [string, T])[1];
}

const adsPlugin = (env: Env) => pluginOptions<{ androidAppId: string; iosAppId: string }>('react-native-google-mobile-ads', env);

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
    ['the sample package', { ...release, KORVEL_ANDROID_PACKAGE: 'com.example.korvel' }, 'KORVEL_ANDROID_PACKAGE holds the sample id com.example.korvel'],
    ['no bundle id', { ...release, KORVEL_IOS_BUNDLE_ID: '' }, 'KORVEL_IOS_BUNDLE_ID is not set'],
    ['no App Store id', { ...release, EXPO_PUBLIC_APPLE_APP_ID: '' }, 'EXPO_PUBLIC_APPLE_APP_ID is not set'],
    ['an App Store id that is not one', { ...release, EXPO_PUBLIC_APPLE_APP_ID: 'id123' }, 'EXPO_PUBLIC_APPLE_APP_ID is not an App Store id'],
    ['a store package of another app', { ...release, EXPO_PUBLIC_GOOGLE_PACKAGE_NAME: 'org.cards.other' }, "EXPO_PUBLIC_GOOGLE_PACKAGE_NAME is not the app's package"],
    ['a sample ad unit', { ...release, EXPO_PUBLIC_AD_BANNER_IOS: 'ca-app-pub-3940256099942544/2435281174' }, 'EXPO_PUBLIC_AD_BANNER_IOS holds a sample id'],
    ['an app id where a unit belongs', { ...release, EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID: realAndroid.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID }, 'EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID is not an ad unit id'],
    ['no database address', { ...release, EXPO_PUBLIC_FIREBASE_DATABASE_URL: '' }, 'EXPO_PUBLIC_FIREBASE_DATABASE_URL is not set'],
    ['a local database server', { ...release, EXPO_PUBLIC_DATABASE_EMULATOR_HOST: '127.0.0.1:9000' }, 'EXPO_PUBLIC_DATABASE_EMULATOR_HOST must not be set'],
    ['no maker page for "More Apps"', { ...release, EXPO_PUBLIC_MAKER_PAGE_URL: '' }, 'EXPO_PUBLIC_MAKER_PAGE_URL is not set ("More Apps" opens it)'],
    ['a maker page that is no https address', { ...release, EXPO_PUBLIC_MAKER_PAGE_URL: 'market://dev?id=1' }, 'EXPO_PUBLIC_MAKER_PAGE_URL is not an https address'],
  ])('stops a production build with %s, naming the setting', (_, env, problem) => {
    expect(() => appConfig(env)).toThrow(problem);
    expect(() => appConfig(env)).toThrow('A release build (EAS production) needs the real app ids, store ids, ad ids and database settings');
  });

  it('asks only for the ids of the platform being built', () => {
    const android = { EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'android', ...realAndroid, ...database, ...makerPage, KORVEL_ANDROID_PACKAGE: 'org.cards.korvel', EXPO_PUBLIC_GOOGLE_PACKAGE_NAME: 'org.cards.korvel' };
    expect(() => appConfig(android)).not.toThrow();
    expect(() => appConfig({ ...android, EAS_BUILD_PLATFORM: 'ios' })).toThrow('EXPO_PUBLIC_ADMOB_IOS_APP_ID is not set');
  });

  it('names every missing setting at once', () => {
    const { EXPO_PUBLIC_AD_BANNER_ANDROID: _banner, EXPO_PUBLIC_FIREBASE_API_KEY: _key, ...rest } = release;
    expect(() => appConfig(rest)).toThrow(/EXPO_PUBLIC_AD_BANNER_ANDROID is not set\n.*EXPO_PUBLIC_FIREBASE_API_KEY is not set/);
  });
});

describe('the release guard', () => {
  const cli = (...args: string[]) => ['node', '/app/node_modules/.bin/expo', ...args];

  it.each([
    ['a local Android release build', {}, cli('run:android', '--variant', 'release'), 'expo run:android --variant release', 'KORVEL_ANDROID_PACKAGE'],
    ['a local Android release build of a flavour', {}, cli('run:android', '--variant=freeRelease'), 'expo run:android --variant release', 'EXPO_PUBLIC_AD_BANNER_ANDROID'],
    ['a local iOS release build', {}, cli('run:ios', '--configuration', 'Release'), 'expo run:ios --configuration Release', 'KORVEL_IOS_BUNDLE_ID'],
    ['the release bundling of Gradle or Xcode', {}, cli('export:embed', '--platform', 'ios', '--dev', 'false'), 'a native release bundle', 'EXPO_PUBLIC_APPLE_APP_ID'],
    ['an iOS archive', { CONFIGURATION: 'Release' }, ['node', 'getAppConfig.js'], 'an iOS archive (Xcode Release)', 'EXPO_PUBLIC_ADMOB_IOS_APP_ID'],
    ['an EAS production build', { EAS_BUILD_PROFILE: 'production' }, cli('config'), 'EAS production', 'EXPO_PUBLIC_FIREBASE_APP_ID'],
  ])('stops %s without settings, naming the variant and each missing setting', (_, env, argv, variant, missing) => {
    expect(() => appConfig(env, argv)).toThrow(`A release build (${variant}) needs`);
    expect(() => appConfig(env, argv)).toThrow(`${missing} is not set`);
    expect(() => appConfig({ ...env, ...settings }, argv)).not.toThrow();
  });

  it('wants the upload key for a local Android release, saying how to give it; EAS signs with its own', () => {
    const { KORVEL_UPLOAD_KEY_ALIAS: _alias, KORVEL_UPLOAD_KEY_PASSWORD: _password, ...partKey } = settings;
    const bundle = cli('export:embed', '--platform', 'android', '--dev', 'false');
    expect(() => appConfig(partKey, bundle)).toThrow(
      'KORVEL_UPLOAD_KEY_ALIAS, KORVEL_UPLOAD_KEY_PASSWORD are not set: a local Android release is signed with your upload key, not the debug key',
    );
    expect(() => appConfig(partKey, bundle)).toThrow('see "Signing a local Android release" in the README');
    expect(() => appConfig({ ...settings, KORVEL_UPLOAD_STORE_FILE: '/nowhere/upload.keystore' }, bundle)).toThrow(
      'KORVEL_UPLOAD_STORE_FILE names no file (/nowhere/upload.keystore)',
    );
    expect(() => appConfig(partKey, cli('run:ios', '--configuration', 'Release'))).not.toThrow();
    expect(() => appConfig({ ...partKey, EAS_BUILD_PROFILE: 'production' }, bundle)).not.toThrow();
  });

  it('asks a local release build only for the ids of its platform', () => {
    const android = { ...realAndroid, ...database, ...makerPage, ...uploadKey, KORVEL_ANDROID_PACKAGE: 'org.cards.korvel', EXPO_PUBLIC_GOOGLE_PACKAGE_NAME: 'org.cards.korvel' };
    expect(() => appConfig(android, cli('run:android', '--variant', 'release'))).not.toThrow();
    expect(() => appConfig(android, cli('export:embed', '--platform', 'android', '--dev', 'false'))).not.toThrow();
    expect(() => appConfig(android, cli('export:embed', '--platform', 'ios', '--dev', 'false'))).toThrow('KORVEL_IOS_BUNDLE_ID is not set');
  });

  it.each([
    ['an EAS development build', { EAS_BUILD_PROFILE: 'development' }, cli('config')],
    ['an EAS preview build, bundled for release', { EAS_BUILD_PROFILE: 'preview', CONFIGURATION: 'Release' }, cli('export:embed', '--dev', 'false')],
    ['a local debug build', {}, cli('run:android')],
    ['a debug bundle', { CONFIGURATION: 'Debug' }, cli('export:embed', '--platform', 'ios', '--dev', 'true')],
    ['a prebuild', {}, cli('prebuild', '--no-install')],
    ['the web export', {}, cli('export', '--platform', 'web')],
    ['the dev server', {}, cli('start')],
  ])('lets %s through with the sample ids', (_, env, argv) => {
    expect(() => appConfig(env, argv)).not.toThrow();
  });
});

describe('what a store review reads', () => {
  it('keeps the development scheme to development builds', () => {
    const devClient = (env: Env, argv: string[] = []) => pluginOptions<{ addGeneratedScheme: boolean }>('expo-dev-client', env, argv);
    expect(devClient({ EAS_BUILD_PROFILE: 'development' }).addGeneratedScheme).toBe(true);
    expect(devClient({}, ['node', 'expo', 'run:android']).addGeneratedScheme).toBe(true);
    expect(devClient({ EAS_BUILD_PROFILE: 'preview' }).addGeneratedScheme).toBe(false);
    expect(devClient(release).addGeneratedScheme).toBe(false);
    expect(devClient(settings, ['node', 'expo', 'run:android', '--variant', 'release']).addGeneratedScheme).toBe(false);
    expect(appConfig(release).scheme).toBe('korvel');
  });

  it('declares no tracking, the data collected, and no export-controlled encryption', () => {
    const { ios } = appConfig({});
    expect(ios?.config?.usesNonExemptEncryption).toBe(false);
    expect(ios?.privacyManifests?.NSPrivacyTracking).toBe(false);
    const collected = ios?.privacyManifests?.NSPrivacyCollectedDataTypes ?? [];
    expect(collected.map((type) => [type.NSPrivacyCollectedDataType, type.NSPrivacyCollectedDataTypeTracking, type.NSPrivacyCollectedDataTypeLinked])).toEqual([
      ['NSPrivacyCollectedDataTypeUserID', false, false],
      ['NSPrivacyCollectedDataTypeOtherUserContent', false, false],
      ['NSPrivacyCollectedDataTypeDeviceID', false, false],
    ]);
  });

  it('opens the room links of an https web address in the app, on both platforms', () => {
    const config = appConfig({ EXPO_PUBLIC_WEB_URL: 'https://korvel.example.org/' });
    expect(config.ios?.associatedDomains).toEqual(['applinks:korvel.example.org']);
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'korvel.example.org', pathPrefix: '/room/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
  });

  it.each(['', 'http://127.0.0.1:8080', 'not a url'])('declares no app links for the web address %j', (url) => {
    const config = appConfig({ EXPO_PUBLIC_WEB_URL: url });
    expect(config.ios?.associatedDomains).toBeUndefined();
    expect(config.android?.intentFilters).toBeUndefined();
  });
});

describe('a release from native projects already there', () => {
  const cli = (...args: string[]) => ['node', '/app/node_modules/.bin/expo', ...args];
  const bundle = (platform: string) => cli('export:embed', '--platform', platform, '--dev', 'false');
  let root: string;

  /** The files a prebuild writes that the guard reads, as a project generated for `ids` writes them. */
  function generated(ids: { app: string; adAndroid: string; adIos: string; schemes: string[]; signing: string }) {
    const write = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    };
    write(
      'android/app/build.gradle',
      `android {\n    defaultConfig {\n        applicationId '${ids.app}'\n    }\n    buildTypes {\n        release {\n            signingConfig signingConfigs.${ids.signing}\n        }\n    }\n}\n`,
    );
    write(
      'android/app/src/main/AndroidManifest.xml',
      `<manifest><application><meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${ids.adAndroid}"/>` +
        `<activity><intent-filter>${ids.schemes.map((scheme) => `<data android:scheme="${scheme}"/>`).join('')}<data android:scheme="https"/></intent-filter></activity></application></manifest>`,
    );
    write('ios/Korvel.xcodeproj/project.pbxproj', `PRODUCT_BUNDLE_IDENTIFIER = "${ids.app}";\nPRODUCT_BUNDLE_IDENTIFIER = "${ids.app}";\n`);
    write(
      'ios/Korvel/Info.plist',
      plist.build({ GADApplicationIdentifier: ids.adIos, CFBundleURLTypes: [{ CFBundleURLSchemes: [...ids.schemes, ids.app] }] }),
    );
  }

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-native-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  const stale = {
    app: 'com.example.korvel',
    adAndroid: 'ca-app-pub-3940256099942544~3347511713',
    adIos: 'ca-app-pub-3940256099942544~1458002511',
    schemes: ['korvel', 'exp+korvel'],
    signing: 'debug',
  };
  const fresh = { app: 'org.cards.korvel', adAndroid: realAndroid.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID, adIos: realIos.EXPO_PUBLIC_ADMOB_IOS_APP_ID, schemes: ['korvel'], signing: 'release' };

  it.each([
    [
      'android',
      [
        'android/app/build.gradle has the application id com.example.korvel, not org.cards.korvel',
        `android/app/src/main/AndroidManifest.xml has the ads app id ${stale.adAndroid}, not ${realAndroid.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID}`,
        'android/app/src/main/AndroidManifest.xml has the URL schemes korvel, exp+korvel, not korvel',
        'android/app/build.gradle signs release builds with the debug key',
      ],
    ],
    [
      'ios',
      [
        'ios/Korvel.xcodeproj has the bundle id com.example.korvel, not org.cards.korvel',
        `ios/Korvel/Info.plist has the ads app id ${stale.adIos}, not ${realIos.EXPO_PUBLIC_ADMOB_IOS_APP_ID}`,
        'ios/Korvel/Info.plist has the URL schemes korvel, exp+korvel, com.example.korvel, not korvel, org.cards.korvel',
      ],
    ],
  ])('refuses to bundle for %s a project generated without the settings, naming each difference', (platform, differences) => {
    generated(stale);
    let message = '';
    try {
      appConfig(settings, bundle(platform), root);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('would ship a native project generated with other settings; regenerate it with `npx expo prebuild --clean`');
    expect(message.split('\n  - ').slice(1)).toEqual(differences);
  });

  it.each([
    ['the release bundling', settings, bundle('android')],
    ['a local release build', settings, cli('run:ios', '--configuration', 'Release')],
    ['an Xcode Release build', { ...settings, CONFIGURATION: 'Release' }, ['node', 'getAppConfig.js']],
    ['an EAS build bundling what it generated', { ...release, EAS_BUILD_PLATFORM: 'android' }, bundle('android')],
  ])('lets %s through from a project generated with the settings', (_, env, argv) => {
    generated(fresh);
    expect(() => appConfig(env, argv, root)).not.toThrow();
  });

  it.each([
    ['a prebuild, which generates it again', release, cli('prebuild', '--clean')],
    ['a debug build', {}, cli('run:android')],
    ['an EAS production build reading its config', release, cli('config')],
  ])('does not read the native project for %s', (_, env, argv) => {
    generated(stale);
    expect(() => appConfig(env, argv, root)).not.toThrow();
  });

  it('lets a release through where the platform has no project yet (expo run:* generates it)', () => {
    expect(() => appConfig(settings, cli('run:android', '--variant', 'release'), root)).not.toThrow();
  });
});
