import { connectAuthEmulator, signInAnonymously, type Auth } from 'firebase/auth';

/** Points a fresh Auth instance at a local Auth server when `authEmulatorUrl` is set. */
export function withEmulator(auth: Auth, authEmulatorUrl: string): Auth {
  if (authEmulatorUrl) connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
  return auth;
}

/** Reuses the kept sign-in when there is one, otherwise signs in anonymously. */
export async function signInAnonymouslyOnce(auth: Auth): Promise<string> {
  await auth.authStateReady();
  const user = auth.currentUser ?? (await signInAnonymously(auth)).user;
  return user.uid;
}
