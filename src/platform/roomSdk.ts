// The database SDK and the sign-in code, as one script of the web build loaded on first use:
// in scripts apart, what they share of the SDK would load with the first screen.
export * from './roomDatabaseSdk';
export { signInDevice } from './roomIdentity';
export { startAppCheck } from './appCheck';
