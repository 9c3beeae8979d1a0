/*
 * Checks how App Check starts on the web and how native tokens reach the JS SDK on phones. The web
 * tests pass a fake SDK as the third argument and look at what it was called with. The phone tests
 * use the real SDK with a fake native side and a fixed clock, so that its caching of tokens and
 * their expiry can be followed. Each test has a Firebase app of its own, deleted afterwards.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as appCheckSdk from 'firebase/app-check';

import { startAppCheck as startWebAppCheck } from '../appCheck.web';
import { expiryOf, startWithNativeTokens } from '../appCheckTokens';

/** An unsigned JWT that expires at `exp` (s). */
const jwt = (exp: number) => ['e30', btoa(JSON.stringify({ exp })).replace(/=+$/, ''), 'sig'].join('.');

describe('App Check', () => {
  let app: FirebaseApp;
  let apps = 0;
  beforeEach(() => {
    // The counter gives every app a new name (`app-check-1`, `app-check-2`), so no test meets the
    // app of another.
    app = initializeApp({ projectId: 'demo-korvel', appId: '1:1:web:1', apiKey: 'key' }, `app-check-${(apps += 1)}`);
  });
  afterEach(() => deleteApp(app));

  describe('on the web', () => {
    it('starts the reCAPTCHA Enterprise provider with the site key', async () => {
      const initializeAppCheck = jest.fn();
      class ReCaptchaEnterpriseProvider {
        /**
         * Keeping the key as a field lets the comparison below notice a wrong one, since it
         * compares providers by their contents.
         */
        constructor(readonly siteKey: string) {}
      }
      await startWebAppCheck(app, 'site-key-1', { initializeAppCheck, ReCaptchaEnterpriseProvider } as never);
      expect(initializeAppCheck).toHaveBeenCalledWith(app, {
        provider: new ReCaptchaEnterpriseProvider('site-key-1'),
        isTokenAutoRefreshEnabled: true,
      });
    });

    it('without a site key starts nothing', async () => {
      const initializeAppCheck = jest.fn();
      await startWebAppCheck(app, '', { initializeAppCheck } as never);
      expect(initializeAppCheck).not.toHaveBeenCalled();
    });
  });

  describe('on phones, the native tokens handed to the JS SDK', () => {
    it('hands over the native token, and asks the native side for a fresh one when it is due', async () => {
      // The clock is fixed for the expiry times, while the listed functions stay real so that
      // asynchronous work still runs by itself.
      jest.useFakeTimers({ now: 1_800_000_000_000, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      try {
        // In seconds, as a JWT's `exp` is: 1,800,003,600 for the first token and 1,800,007,200 for
        // the second.
        const inAnHour = Date.now() / 1000 + 3600;
        const tokens = [jwt(inAnHour), jwt(inAnHour + 3600)];
        // The token returned depends on `forceRefresh`, so the second one appears only if a fresh
        // one was asked for.
        const native = { getToken: jest.fn((forceRefresh: boolean) => Promise.resolve({ token: tokens[forceRefresh ? 1 : 0] })) };
        const appCheck = startWithNativeTokens(app, native, appCheckSdk);

        await expect(appCheckSdk.getToken(appCheck)).resolves.toEqual({ token: tokens[0] });
        await expect(appCheckSdk.getToken(appCheck)).resolves.toEqual({ token: tokens[0] });
        expect(native.getToken).toHaveBeenCalledTimes(1);

        // One second past the first token's expiry, so the SDK can no longer answer from its
        // cache.
        jest.setSystemTime(Date.now() + 3601 * 1000);
        await expect(appCheckSdk.getToken(appCheck)).resolves.toEqual({ token: tokens[1] });
        expect(native.getToken.mock.calls).toEqual([[false], [true]]);
      } finally {
        // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
        jest.useRealTimers();
      }
    });

    // The expiry comes back in milliseconds. A token that is already expired or cannot be read
    // counts as good for five minutes from now: 1,800,000,000,000 + 300,000.
    it.each([
      ['a JWT', jwt(1_800_003_600), 1_800_003_600_000],
      ['a JWT already expired', jwt(1_700_000_000), 1_800_000_000_000 + 5 * 60 * 1000],
      ['not a JWT', 'opaque', 1_800_000_000_000 + 5 * 60 * 1000],
    ])('reads the expiry of %s', (_label, token, expiry) => {
      expect(expiryOf(token, 1_800_000_000_000)).toBe(expiry);
    });
  });
});
