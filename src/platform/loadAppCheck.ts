/** Fetches the App Check start-up of this platform, with the database client. */
export const loadAppCheck = () => import('./appCheck');
