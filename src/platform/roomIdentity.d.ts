import type { FirebaseApp } from 'firebase/app';

/**
 * Signs this device in anonymously (the sign-in is kept across launches) and resolves
 * with its uid. `authEmulatorUrl` points it at a local Auth server when not empty.
 */
export declare function signInDevice(app: FirebaseApp, authEmulatorUrl: string): Promise<string>;
