import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

import { signInAnonymouslyOnce } from './anonymousSignIn';

export function signInDevice(app: FirebaseApp, authEmulatorUrl: string): Promise<string> {
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  return signInAnonymouslyOnce(auth, authEmulatorUrl);
}
