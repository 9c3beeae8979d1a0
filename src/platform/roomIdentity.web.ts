import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';

import { signInAnonymouslyOnce, withEmulator } from './anonymousSignIn';

let auth: Auth | null = null;

export function signInDevice(app: FirebaseApp, authEmulatorUrl: string): Promise<string> {
  auth ??= withEmulator(
    initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] }),
    authEmulatorUrl,
  );
  return signInAnonymouslyOnce(auth);
}
