import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';

import { AndroidConfig, withAndroidStyles, withAppBuildGradle, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

import { nativeAppCheckFiles, nativeAppCheckPackages } from './tools/native-app-check';
import { androidProject, iosProject } from './tools/native-project';

// Google's published AdMob sample app ids; a real deployment sets its own.
const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

type Env = Record<string, string | undefined>;

// The ad settings a store build needs for each platform (the app id, then the three units).
const adSettings = {
  android: [
    'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
    'EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID',
    'EXPO_PUBLIC_AD_REWARDED_INTERSTITIAL_ANDROID',
    'EXPO_PUBLIC_AD_BANNER_ANDROID',
  ],
  ios: [
    'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
    'EXPO_PUBLIC_AD_INTERSTITIAL_IOS',
    'EXPO_PUBLIC_AD_REWARDED_INTERSTITIAL_IOS',
    'EXPO_PUBLIC_AD_BANNER_IOS',
  ],
};

// What the room database client needs of the hosted configuration.
const databaseSettings = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];

// The upload key of a local Android release build: its keystore file, the store's password, the key's alias and password.
const uploadKeySettings = ['KORVEL_UPLOAD_STORE_FILE', 'KORVEL_UPLOAD_STORE_PASSWORD', 'KORVEL_UPLOAD_KEY_ALIAS', 'KORVEL_UPLOAD_KEY_PASSWORD'];

// Settings that must not reach a store build.
const localOnlySettings = ['EXPO_PUBLIC_DATABASE_EMULATOR_HOST', 'EXPO_PUBLIC_AUTH_EMULATOR_URL'];

const SAMPLE_APP_ID = 'com.example.korvel';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const IOS_BUNDLE_ID = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;

type Platform = keyof typeof adSettings;

/** What is being built: a release variant (named) or not, for which platforms, and whether it is a development build. */
export interface Build {
  release: string | null;
  platforms: Platform[];
  development: boolean;
}

const optionOf = (argv: readonly string[], name: string): string | undefined => {
  const at = argv.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (at < 0) return undefined;
  return argv[at].includes('=') ? argv[at].slice(name.length + 1) : argv[at + 1];
};

/**
 * The build from its EAS profile when there is one; otherwise from the Expo CLI command that reads
 * this config (`expo run:android --variant release`, `expo run:ios --configuration Release`, the
 * release bundling of Gradle and Xcode, `expo export:embed --dev false`) or Xcode's Release
 * configuration (an archive). Anything else (a prebuild, a debug build, the dev server, an export
 * for the web) is a development build.
 */
export function buildOf(env: Env, argv: readonly string[]): Build {
  const both: Platform[] = ['android', 'ios'];
  const platformOf = (value: string | undefined): Platform[] => (value === 'android' || value === 'ios' ? [value] : both);
  const profile = env.EAS_BUILD_PROFILE;
  if (profile) {
    return { release: profile === 'production' ? 'EAS production' : null, platforms: platformOf(env.EAS_BUILD_PLATFORM), development: profile === 'development' };
  }
  const command = argv.find((arg) => /^(run:android|run:ios|export:embed)$/.test(arg));
  if (command === 'run:android' && /release/i.test(optionOf(argv, '--variant') ?? '')) {
    return { release: 'expo run:android --variant release', platforms: ['android'], development: false };
  }
  if (command === 'run:ios' && /release/i.test(optionOf(argv, '--configuration') ?? '')) {
    return { release: 'expo run:ios --configuration Release', platforms: ['ios'], development: false };
  }
  if (command === 'export:embed' && optionOf(argv, '--dev') === 'false') {
    return { release: 'a native release bundle', platforms: platformOf(optionOf(argv, '--platform')), development: false };
  }
  if (/release/i.test(env.CONFIGURATION ?? '')) {
    return { release: 'an iOS archive (Xcode Release)', platforms: ['ios'], development: false };
  }
  return { release: null, platforms: both, development: true };
}

function appIdProblem(name: string, value: string, pattern: RegExp): string | null {
  if (value === '') return `${name} is not set`;
  if (value === SAMPLE_APP_ID || value.startsWith('com.example.')) return `${name} holds the sample id ${value}`;
  if (!pattern.test(value)) return `${name} is not an app id`;
  return null;
}

/**
 * What keeps a release build from shipping: missing or sample app ids, store ids or ad ids,
 * missing database settings, or a local server address. Empty for any other build, which
 * keeps the sample ids.
 */
export function releaseSettingsProblems(env: Env, build: Build): string[] {
  if (!build.release) return [];
  const problems: string[] = [];
  const read = (name: string) => env[name] ?? '';
  const add = (problem: string | null) => problem && problems.push(problem);
  for (const platform of build.platforms) {
    if (platform === 'android') {
      add(appIdProblem('KORVEL_ANDROID_PACKAGE', read('KORVEL_ANDROID_PACKAGE'), ANDROID_PACKAGE));
      const storePackage = read('EXPO_PUBLIC_GOOGLE_PACKAGE_NAME');
      if (storePackage === '') add('EXPO_PUBLIC_GOOGLE_PACKAGE_NAME is not set');
      else if (read('KORVEL_ANDROID_PACKAGE') && storePackage !== read('KORVEL_ANDROID_PACKAGE')) {
        add('EXPO_PUBLIC_GOOGLE_PACKAGE_NAME is not the app\'s package (KORVEL_ANDROID_PACKAGE)');
      }
    } else {
      add(appIdProblem('KORVEL_IOS_BUNDLE_ID', read('KORVEL_IOS_BUNDLE_ID'), IOS_BUNDLE_ID));
      const appleId = read('EXPO_PUBLIC_APPLE_APP_ID');
      if (appleId === '') add('EXPO_PUBLIC_APPLE_APP_ID is not set');
      else if (!/^\d+$/.test(appleId)) add('EXPO_PUBLIC_APPLE_APP_ID is not an App Store id (digits)');
    }
    adSettings[platform].forEach((name, index) => {
      const value = read(name);
      if (value === '') add(`${name} is not set`);
      else if (value.startsWith(SAMPLE_PUBLISHER)) add(`${name} holds a sample id`);
      else if (!(index === 0 ? APP_ID : AD_UNIT).test(value)) add(`${name} is not an ${index === 0 ? 'app id' : 'ad unit id'}`);
    });
  }
  databaseSettings.filter((name) => !env[name]).forEach((name) => add(`${name} is not set`));
  const makerPage = read('EXPO_PUBLIC_MAKER_PAGE_URL');
  if (makerPage === '') add('EXPO_PUBLIC_MAKER_PAGE_URL is not set ("More Apps" opens it)');
  else if (!/^https:\/\/[^/\s]+/.test(makerPage)) add('EXPO_PUBLIC_MAKER_PAGE_URL is not an https address');
  // EAS signs with the credentials it keeps; a local Android release with the upload key given here.
  if (build.platforms.includes('android') && !env.EAS_BUILD_PROFILE) {
    const missing = uploadKeySettings.filter((name) => !env[name]);
    if (missing.length > 0) {
      add(`${missing.join(', ')} ${missing.length > 1 ? 'are' : 'is'} not set: a local Android release is signed with your upload key, not the debug key (give its keystore file, its password, the key's alias and password; see "Signing a local Android release" in the README)`);
    } else if (!fs.existsSync(read('KORVEL_UPLOAD_STORE_FILE'))) {
      add(`KORVEL_UPLOAD_STORE_FILE names no file (${read('KORVEL_UPLOAD_STORE_FILE')}): give the keystore's absolute path`);
    }
  }
  localOnlySettings.filter((name) => env[name]).forEach((name) => add(`${name} must not be set`));
  return problems;
}

/** The https host (and path) of the configured web address, whose room links the phone apps open; null without one. */
export function webLinkHost(env: Env): { host: string; roomPath: string } | null {
  const value = env.EXPO_PUBLIC_WEB_URL ?? '';
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  return { host: url.host, roomPath: `${url.pathname.replace(/\/+$/, '')}/room/` };
}

/** What the native projects must carry for a release: the config's ids, ads app ids, schemes and app-link host. */
export interface NativeIds {
  androidPackage: string;
  iosBundleId: string;
  adAppIds: Record<Platform, string>;
  scheme: string;
  webHost: string | null;
}

const listed = (values: string[]) => (values.length > 0 ? values.join(', ') : 'none');
const sameSet = (a: string[], b: string[]) => a.length === b.length && a.every((value) => b.includes(value));

/**
 * Where the native projects in `root` differ from what a release of `ids` needs, one line each;
 * a platform without its folder is generated from the config and has none.
 */
export function nativeProjectProblems(root: string, ids: NativeIds, platforms: readonly Platform[]): string[] {
  const problems: string[] = [];
  const differs = (where: string, what: string, found: string, wanted: string) => {
    if (found !== wanted) problems.push(`${where} has ${what} ${found || 'none'}, not ${wanted}`);
  };
  const android = platforms.includes('android') ? androidProject(root) : null;
  if (android) {
    const manifest = 'android/app/src/main/AndroidManifest.xml';
    differs('android/app/build.gradle', 'the application id', android.applicationId, ids.androidPackage);
    differs(manifest, 'the ads app id', android.adAppId, ids.adAppIds.android);
    differs(manifest, 'the URL schemes', listed(android.schemes), ids.scheme);
    differs(manifest, 'the app-link hosts', listed(android.hosts), ids.webHost ?? 'none');
    if (!android.uploadKeySigning) problems.push('android/app/build.gradle signs release builds with the debug key');
  }
  const ios = platforms.includes('ios') ? iosProject(root) : null;
  if (ios) {
    const schemes = [ids.scheme, ids.iosBundleId];
    const info = `ios/${ios.name}/Info.plist`;
    differs(`ios/${ios.name}.xcodeproj`, 'the bundle id', listed(ios.bundleIds), ids.iosBundleId);
    differs(info, 'the ads app id', ios.adAppId, ids.adAppIds.ios);
    if (!sameSet(ios.schemes, schemes)) problems.push(`${info} has the URL schemes ${listed(ios.schemes)}, not ${schemes.join(', ')}`);
  }
  return problems;
}

/** Whether the command bundles or builds a native project that is already there (`expo run:*`, Gradle's and Xcode's bundling, an Xcode Release build). */
const shipsNativeProject = (env: Env, argv: readonly string[]) =>
  argv.some((arg) => /^(run:android|run:ios|export:embed)$/.test(arg)) || /release/i.test(env.CONFIGURATION ?? '');

// The app stays in portrait, but iOS turns a screen only to the orientations the app declares:
// landscape too, for the board, which unlocks it while it is shown. The orientation module keeps
// the portrait lock from launch on (initialOrientation).
const withLandscapeWhenUnlocked: ConfigPlugin = (config) =>
  withInfoPlist(config, (plist) => {
    plist.modResults.UISupportedInterfaceOrientations = [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ];
    return plist;
  });

// Release builds signed with the upload key given in the environment, not the template's debug
// key (EAS puts in its own). Without one Gradle stops a release build, as the release guard does.
const withUploadKeySigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    const text = gradle.modResults.contents;
    if (text.includes('signingConfigs.release')) return gradle;
    const env = (name: string) => `System.getenv('${name}')`;
    const releaseKey = [
      '        release {',
      `            if (${env('KORVEL_UPLOAD_STORE_FILE')}) {`,
      `                storeFile file(${env('KORVEL_UPLOAD_STORE_FILE')})`,
      `                storePassword ${env('KORVEL_UPLOAD_STORE_PASSWORD')}`,
      `                keyAlias ${env('KORVEL_UPLOAD_KEY_ALIAS')}`,
      `                keyPassword ${env('KORVEL_UPLOAD_KEY_PASSWORD')}`,
      '            }',
      '        }',
    ].join('\n');
    const signed = text
      .replace(/(\n    signingConfigs \{\n)/, `$1${releaseKey}\n`)
      .replace(/(\n    buildTypes \{[\s\S]*?\n        release \{[^}]*?signingConfig )signingConfigs\.debug/, '$1signingConfigs.release');
    if (signed.split('signingConfigs.release').length !== 2 || !signed.includes(releaseKey)) {
      throw new Error('android/app/build.gradle: the release signing of the template was not found');
    }
    gradle.modResults.contents = signed;
    return gradle;
  });

// What the app and its libraries collect, as the App Store's privacy label says (README,
// "Privacy labels"): none of it tracks the user or is linked to an identity.
const collected = (type: string, purposes: string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: purposes.map((purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`),
});
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // The anonymous sign-in's user id, which holds a room's code.
    collected('UserID', ['AppFunctionality']),
    // The names and points of a game published in a room.
    collected('OtherUserContent', ['AppFunctionality']),
    // The ads network's identifiers (non-personalised ads, measurement, frequency capping).
    collected('DeviceID', ['ThirdPartyAdvertising', 'Analytics']),
  ],
  // The reasons that React Native and the storage library need for these APIs.
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
  ],
};

// Google's SKAdNetwork identifiers for AdMob and its buyers, so installs from iOS ads are attributed.
const skAdNetworkItems = [
  'cstr6suwn9', '4fzdc2evr5', '4pfyvq9l8r', '2fnua5tdw4', 'ydx93a7ass', '5a6flpkh64', 'p78axxw29g', 'v72qych5uu',
  'ludvb6z3bs', 'cp8zw746q7', '3sh42y64q3', 'c6k4g5qg8m', 's39g8k73mm', '3qy4746246', 'f38h382jlk', 'hs6bdukanm',
  'v4nxqhlyqp', 'wzmmz9fp6w', 'yclnxrl5pm', 't38b2kh725', '7ug5zh24hu', 'gta9lk7p23', 'vutu7akeur', 'y5ghdn5j9k',
  'n6fk4nfna4', 'v9wttpbfk9', 'n38lu8286q', '47vhws6wlr', 'kbd757ywx3', '9t245vhmpl', 'eh6m2bh4zr', 'a2p9lx4jpn',
  '22mmun2rn5', '4468km3ulz', '2u9pt9hc89', '8s468mfl3y', 'klf5c3l5u5', 'ppxm28t8ap', 'ecpz2srf59', 'uw77j35x4d',
  'pwa73g5rt2', 'mlmmfzh3r3',
].map((id) => `${id}.skadnetwork`);

// Light status bar content over the violet splash on Android too: its splash theme is the
// system's own, which the status bar plugin does not reach. Applied to the config itself, so
// that it runs after the splash plugin has written that theme.
const withLightStatusBarOnSplash: ConfigPlugin = (config) =>
  withAndroidStyles(config, (styles) => {
    styles.modResults = AndroidConfig.Styles.assignStylesValue(styles.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'Theme.SplashScreen' },
      name: 'android:windowLightStatusBar',
      value: 'false',
    });
    return styles;
  });

/** The app config for `env` and the Expo CLI command `argv`, run in the project folder `root`. */
export function appConfig(env: Env, argv: readonly string[] = [], root = process.cwd()): ExpoConfig {
  const build = buildOf(env, argv);
  const problems = releaseSettingsProblems(env, build);
  if (problems.length > 0) {
    throw new Error(
      `A release build (${build.release}) needs the real app ids, store ids, ad ids and database settings (see "What a store build needs" in the README):\n  - ${problems.join('\n  - ')}`,
    );
  }
  const appCheckFiles = nativeAppCheckFiles(env);
  const webLinks = webLinkHost(env);
  const ids: NativeIds = {
    androidPackage: env.KORVEL_ANDROID_PACKAGE || SAMPLE_APP_ID,
    iosBundleId: env.KORVEL_IOS_BUNDLE_ID || SAMPLE_APP_ID,
    adAppIds: {
      android: env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || TEST_ADMOB_ANDROID_APP_ID,
      ios: env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || TEST_ADMOB_IOS_APP_ID,
    },
    scheme: 'korvel',
    webHost: webLinks?.host ?? null,
  };
  if (build.release && shipsNativeProject(env, argv)) {
    const stale = nativeProjectProblems(root, ids, build.platforms);
    if (stale.length > 0) {
      throw new Error(
        `A release build (${build.release}) would ship a native project generated with other settings; regenerate it with \`npx expo prebuild --clean\` (the same settings given):\n  - ${stale.join('\n  - ')}`,
      );
    }
  }
  return withLandscapeWhenUnlocked(withUploadKeySigning(withLightStatusBarOnSplash({
    name: 'Korvel',
    slug: 'korvel',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/img/AppOpen.png',
    userInterfaceStyle: 'light',
    scheme: ids.scheme,
    ios: {
      // Square and opaque: the system rounds it (a transparent corner would turn white).
      icon: './assets/img/icon-ios.png',
      supportsTablet: false,
      bundleIdentifier: ids.iosBundleId,
      // Only the system's HTTPS: exempt from the export compliance questions.
      config: { usesNonExemptEncryption: false },
      privacyManifests,
      // The room links of the web address open the app (the host serves apple-app-site-association).
      ...(webLinks ? { associatedDomains: [`applinks:${webLinks.host}`] } : {}),
      ...(appCheckFiles ? { googleServicesFile: appCheckFiles.ios } : {}),
    },
    android: {
      package: ids.androidPackage,
      ...(appCheckFiles ? { googleServicesFile: appCheckFiles.android } : {}),
      // The room links of the web address open the app, verified by the host's assetlinks.json.
      ...(webLinks
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [{ scheme: 'https', host: webLinks.host, pathPrefix: webLinks.roomPath }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
      // The fan of cards inside the launcher's safe zone, and its one-colour layer for themed icons.
      adaptiveIcon: {
        foregroundImage: './assets/img/icon-foreground.png',
        monochromeImage: './assets/img/icon-monochrome.png',
        backgroundColor: '#6c63ff',
      },
      // Asked for by the native template or by libraries, and used by nothing in the app. Debug
      // builds keep the overlay permission of their own manifest for the developer menu.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ],
    },
    web: {
      favicon: './assets/img/AppOpen.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      // The development launcher's own scheme (exp+korvel) only in development builds.
      ['expo-dev-client', { addGeneratedScheme: build.development }],
      'expo-font',
      // Portrait from launch on; the board unlocks it while it is shown.
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      // Arabic is drawn right to left: the app sets the direction itself (I18nManager) from its language.
      ['expo-localization', { supportsRTL: true }],
      // Short clips while the app is open: no microphone, no playback in the background.
      ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
      // Light content over the violet splash and every screen, from the first frame.
      ['expo-status-bar', { style: 'light' }],
      [
        'expo-splash-screen',
        { image: './assets/img/AppOpen.png', imageWidth: 150, backgroundColor: '#6c63ff' },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: ids.adAppIds.android,
          iosAppId: ids.adAppIds.ios,
          // The SDK's own measurement waits until the app has gathered consent and starts it.
          delayAppMeasurementInit: true,
          skAdNetworkItems,
        },
      ],
      // App Check with the native providers (Play Integrity, App Attest), only once configured.
      ...(appCheckFiles ? nativeAppCheckPackages : []),
    ],
    extra: {
      eas: env.EAS_PROJECT_ID ? { projectId: env.EAS_PROJECT_ID } : undefined,
      nativeAppCheck: appCheckFiles !== null,
    },
  })));
}

export default ({ projectRoot }: ConfigContext): ExpoConfig => appConfig(process.env, process.argv, projectRoot);
