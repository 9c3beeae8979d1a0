import { connectAuthEmulator, signInAnonymously, type Auth } from 'firebase/auth';

/** Reuses the kept sign-in when there is one, otherwise signs in anonymously. */
export async function signInAnonymouslyOnce(auth: Auth, authEmulatorUrl: string): Promise<string> {
  if (authEmulatorUrl) connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
  await auth.authStateReady();
  const user = auth.currentUser ?? (await signInAnonymously(auth)).user;
  return user.uid;
}
