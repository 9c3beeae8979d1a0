import type { ExpoConfig } from 'expo/config';

import { nativeAppCheckFiles, nativeAppCheckPackages } from './tools/native-app-check';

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

// Settings that must not reach a store build.
const localOnlySettings = ['EXPO_PUBLIC_DATABASE_EMULATOR_HOST', 'EXPO_PUBLIC_AUTH_EMULATOR_URL'];

const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;

/**
 * What keeps an EAS production build from shipping: missing or sample ad ids, missing database
 * settings, or a local server address. Empty for any other build, which keeps the test ids.
 */
export function releaseSettingsProblems(env: Env): string[] {
  if (env.EAS_BUILD_PROFILE !== 'production') return [];
  const built = env.EAS_BUILD_PLATFORM;
  const platforms: (keyof typeof adSettings)[] = built === 'android' || built === 'ios' ? [built] : ['android', 'ios'];
  const problems: string[] = [];
  for (const platform of platforms) {
    adSettings[platform].forEach((name, index) => {
      const value = env[name] ?? '';
      if (value === '') problems.push(`${name} is not set`);
      else if (value.startsWith(SAMPLE_PUBLISHER)) problems.push(`${name} holds a sample id`);
      else if (!(index === 0 ? APP_ID : AD_UNIT).test(value)) problems.push(`${name} is not an ${index === 0 ? 'app id' : 'ad unit id'}`);
    });
  }
  databaseSettings.filter((name) => !env[name]).forEach((name) => problems.push(`${name} is not set`));
  localOnlySettings.filter((name) => env[name]).forEach((name) => problems.push(`${name} must not be set`));
  return problems;
}

// Google's SKAdNetwork identifiers for AdMob and its buyers, so installs from iOS ads are attributed.
const skAdNetworkItems = [
  'cstr6suwn9', '4fzdc2evr5', '4pfyvq9l8r', '2fnua5tdw4', 'ydx93a7ass', '5a6flpkh64', 'p78axxw29g', 'v72qych5uu',
  'ludvb6z3bs', 'cp8zw746q7', '3sh42y64q3', 'c6k4g5qg8m', 's39g8k73mm', '3qy4746246', 'f38h382jlk', 'hs6bdukanm',
  'v4nxqhlyqp', 'wzmmz9fp6w', 'yclnxrl5pm', 't38b2kh725', '7ug5zh24hu', 'gta9lk7p23', 'vutu7akeur', 'y5ghdn5j9k',
  'n6fk4nfna4', 'v9wttpbfk9', 'n38lu8286q', '47vhws6wlr', 'kbd757ywx3', '9t245vhmpl', 'eh6m2bh4zr', 'a2p9lx4jpn',
  '22mmun2rn5', '4468km3ulz', '2u9pt9hc89', '8s468mfl3y', 'klf5c3l5u5', 'ppxm28t8ap', 'ecpz2srf59', 'uw77j35x4d',
  'pwa73g5rt2', 'mlmmfzh3r3',
].map((id) => `${id}.skadnetwork`);

export function appConfig(env: Env): ExpoConfig {
  const problems = releaseSettingsProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `A production build needs the real ad ids and database settings (see "A real deployment" in the README):\n  - ${problems.join('\n  - ')}`,
    );
  }
  const appCheckFiles = nativeAppCheckFiles(env);
  return {
    name: 'Korvel',
    slug: 'korvel',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/img/AppOpen.png',
    userInterfaceStyle: 'light',
    scheme: 'korvel',
    ios: {
      supportsTablet: false,
      bundleIdentifier: env.KORVEL_IOS_BUNDLE_ID || 'com.example.korvel',
      ...(appCheckFiles ? { googleServicesFile: appCheckFiles.ios } : {}),
    },
    android: {
      package: env.KORVEL_ANDROID_PACKAGE || 'com.example.korvel',
      ...(appCheckFiles ? { googleServicesFile: appCheckFiles.android } : {}),
      adaptiveIcon: {
        foregroundImage: './assets/img/AppOpen.png',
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
      'expo-font',
      // Short clips while the app is open: no microphone, no playback in the background.
      ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
      'expo-status-bar',
      [
        'expo-splash-screen',
        { image: './assets/img/AppOpen.png', imageWidth: 150, backgroundColor: '#6c63ff' },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || TEST_ADMOB_ANDROID_APP_ID,
          iosAppId: env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || TEST_ADMOB_IOS_APP_ID,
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
  };
}

export default appConfig(process.env);
