/** Fetches the App Check SDK: a separate script on the web, loaded only by a build that uses it. */
export const loadAppCheckSdk = () => import('firebase/app-check');
