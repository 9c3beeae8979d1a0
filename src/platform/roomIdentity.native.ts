import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';

import { signInAnonymouslyOnce, withEmulator } from './anonymousSignIn';

// The phone build of firebase/auth exports this; the shared type declarations omit it.
const { getReactNativePersistence } = firebaseAuth as typeof firebaseAuth & {
  getReactNativePersistence(storage: firebaseAuth.ReactNativeAsyncStorage): firebaseAuth.Persistence;
};

let auth: firebaseAuth.Auth | null = null;

export function signInDevice(app: FirebaseApp, authEmulatorUrl: string): Promise<string> {
  auth ??= withEmulator(
    firebaseAuth.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) }),
    authEmulatorUrl,
  );
  return signInAnonymouslyOnce(auth);
}
