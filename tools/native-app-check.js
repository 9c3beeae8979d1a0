// Whether a phone build carries the native App Check providers: decided by its two native
// Firebase files, read by app.config.ts (config plugins) and react-native.config.js (linking).

/**
 * `{ android, ios }`, the paths of `google-services.json` and `GoogleService-Info.plist`, when
 * both are set; null when neither is (no App Check on phones). One without the other is an error.
 */
function nativeAppCheckFiles(env) {
  const android = env.KORVEL_GOOGLE_SERVICES_JSON || '';
  const ios = env.KORVEL_GOOGLE_SERVICE_INFO_PLIST || '';
  if (!android && !ios) return null;
  if (!android || !ios) {
    throw new Error(
      'App Check on phones needs both KORVEL_GOOGLE_SERVICES_JSON and KORVEL_GOOGLE_SERVICE_INFO_PLIST (see "A real deployment" in the README).',
    );
  }
  return { android, ios };
}

/** The native App Check packages, linked only into a build that is configured for them. */
const nativeAppCheckPackages = ['@react-native-firebase/app', '@react-native-firebase/app-check'];

module.exports = { nativeAppCheckFiles, nativeAppCheckPackages };
