import Constants from 'expo-constants';
import type { FirebaseApp } from 'firebase/app';
import * as appCheckSdk from 'firebase/app-check';

import { startWithNativeTokens } from './appCheckTokens';

/** Whether this build carries the native App Check providers (app.config.ts, once configured). */
const builtWithNativeAppCheck = () => (Constants.expoConfig?.extra as { nativeAppCheck?: unknown } | undefined)?.nativeAppCheck === true;

export async function startAppCheck(app: FirebaseApp): Promise<void> {
  if (!builtWithNativeAppCheck()) return;
  // Loaded only by a build that links the native modules.
  const [nativeApp, native] = await Promise.all([import('@react-native-firebase/app'), import('@react-native-firebase/app-check')]);
  const provider = new native.ReactNativeFirebaseAppCheckProvider({
    // Development builds use the debug provider: its token is printed in the device log, to be
    // registered in the console.
    android: { provider: __DEV__ ? 'debug' : 'playIntegrity' },
    apple: { provider: __DEV__ ? 'debug' : 'appAttestWithDeviceCheckFallback' },
  });
  const appCheck = native.initializeAppCheck(nativeApp.getApp(), { provider, isTokenAutoRefreshEnabled: true });
  startWithNativeTokens(app, { getToken: (forceRefresh) => native.getToken(appCheck, forceRefresh) }, appCheckSdk);
}
