/** Fetches the database SDK: a separate script on the web, loaded on first use. */
export const loadRoomDatabaseSdk = () => import('./roomDatabaseSdk');
