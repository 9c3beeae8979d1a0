import type { FirebaseApp } from 'firebase/app';

/**
 * Starts App Check for the app's database client, when this build is configured for it: then
 * every database request carries a token from the platform's provider. Resolves once it has
 * started (or at once when not configured); to be called before the first database call.
 */
export declare function startAppCheck(app: FirebaseApp): Promise<void>;
