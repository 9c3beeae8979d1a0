/** Fetches the database SDK with the sign-in code: a separate script on the web, loaded on first use. */
export const loadRoomDatabaseSdk = () => import('./roomSdk');
