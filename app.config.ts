import type { ExpoConfig } from 'expo/config';

// Google's published AdMob sample app ids; a real deployment sets its own.
const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

const env = process.env;

const config: ExpoConfig = {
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
  },
  android: {
    package: env.KORVEL_ANDROID_PACKAGE || 'com.example.korvel',
    adaptiveIcon: {
      foregroundImage: './assets/img/AppOpen.png',
      backgroundColor: '#6c63ff',
    },
  },
  web: {
    favicon: './assets/img/AppOpen.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-audio',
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
      },
    ],
  ],
  extra: {
    eas: env.EAS_PROJECT_ID ? { projectId: env.EAS_PROJECT_ID } : undefined,
  },
};

export default config;
