import type { FirebaseApp } from 'firebase/app';

import { appCheckSiteKey } from '../config';
import { loadAppCheckSdk } from './loadAppCheckSdk';

export async function startAppCheck(app: FirebaseApp, siteKey = appCheckSiteKey): Promise<void> {
  if (!siteKey) return;
  const { initializeAppCheck, ReCaptchaEnterpriseProvider } = await loadAppCheckSdk();
  initializeAppCheck(app, { provider: new ReCaptchaEnterpriseProvider(siteKey), isTokenAutoRefreshEnabled: true });
}
