import type { FirebaseApp } from 'firebase/app';
import type { AppCheck } from 'firebase/app-check';

type AppCheckSdk = typeof import('firebase/app-check');

/** The part of the native App Check module the app uses. */
export interface NativeAppCheckTokens {
  getToken(forceRefresh: boolean): Promise<{ token: string }>;
}

// Without a readable expiry the JS SDK is told the token lasts this long, and asks again after.
const UNKNOWN_LIFETIME_MS = 5 * 60 * 1000;

/** When an App Check token (a JWT) expires, from its `exp` claim. */
export function expiryOf(token: string, now = Date.now()): number {
  try {
    const payload = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    const { exp } = JSON.parse(atob(payload.padEnd(Math.ceil(payload.length / 4) * 4, '='))) as { exp?: unknown };
    if (typeof exp === 'number' && exp * 1000 > now) return exp * 1000;
  } catch {
    // Not a JWT: the short lifetime below.
  }
  return now + UNKNOWN_LIFETIME_MS;
}

/**
 * Starts the JS SDK's App Check with a custom provider that hands over the native provider's
 * tokens. The JS SDK asks again only when its token is due for renewal, so from the second
 * request on the native side is asked for a fresh one.
 */
export function startWithNativeTokens(app: FirebaseApp, native: NativeAppCheckTokens, sdk: AppCheckSdk): AppCheck {
  let asked = false;
  const provider = new sdk.CustomProvider({
    getToken: async () => {
      const { token } = await native.getToken(asked);
      asked = true;
      return { token, expireTimeMillis: expiryOf(token) };
    },
  });
  return sdk.initializeAppCheck(app, { provider, isTokenAutoRefreshEnabled: true });
}
