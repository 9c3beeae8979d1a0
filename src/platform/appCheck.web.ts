/*
 * Starts App Check with reCAPTCHA Enterprise tokens that renew themselves; an empty site key
 * leaves it off and resolves at once.
 */
import type { FirebaseApp } from 'firebase/app';
import * as appCheckSdk from 'firebase/app-check';

import { appCheckSiteKey } from '@/config';

export async function startAppCheck(app: FirebaseApp, siteKey = appCheckSiteKey, sdk = appCheckSdk): Promise<void> {
  if (!siteKey) return;
  sdk.initializeAppCheck(app, { provider: new sdk.ReCaptchaEnterpriseProvider(siteKey), isTokenAutoRefreshEnabled: true });
}
