#!/usr/bin/env node
// Generates the Android and iOS projects in a scratch copy (`expo prebuild --no-install`) and
// checks what a store review reads in them: permissions, background modes, the ad ids and the
// consent-related ad settings, the app links, the privacy manifest, the encryption key, the
// development scheme, and that the native App Check is in a build only when configured. Runs as a
// local development build (sample ids), as an EAS production build with settings given (without
// and with the native Firebase files), and checks that a release build without them stops. The
// release bundling (`expo export:embed --dev false`) of the project generated without settings,
// given them, must stop naming what differs; that of the project generated with them must bundle
// (on Android only with an upload key given).
// With an Android SDK (ANDROID_HOME or ANDROID_SDK_ROOT), it also merges the release manifest
// with Gradle and checks the permissions it ends with; without one, that step is skipped.
//   node tools/prebuild-check.js
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const plist = require('@expo/plist').default;

const { nativeAppCheckPackages } = require('./native-app-check');
const { androidProject } = require('./native-project');

const root = path.resolve(process.argv[1], '..', '..');

// Permissions the app uses: the network and its state (rooms, ads), haptics, audio routing
// for the clips, and the ads SDK's wake lock.
const allowedPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.WAKE_LOCK',
];
// Asked for by the template or a library and removed from the merged manifest.
const removedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const sampleIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
// What a release build's merged manifest is expected to ask for: the app's own permissions and
// those the Google Play services and AndroidX libraries add from Maven at build time (README,
// "Permissions of a release build").
const expectedMergedPermissions = [
  ...allowedPermissions,
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
];

const WEB_HOST = 'korvel-check.example.com';
const releaseEnv = {
  EAS_BUILD_PROFILE: 'production',
  KORVEL_ANDROID_PACKAGE: 'org.korvel.check',
  KORVEL_IOS_BUNDLE_ID: 'org.korvel.check',
  EXPO_PUBLIC_GOOGLE_PACKAGE_NAME: 'org.korvel.check',
  EXPO_PUBLIC_APPLE_APP_ID: '1234567890',
  EXPO_PUBLIC_WEB_URL: `https://${WEB_HOST}`,
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID: 'ca-app-pub-1111111111111111/3333333331',
  EXPO_PUBLIC_AD_REWARDED_INTERSTITIAL_ANDROID: 'ca-app-pub-1111111111111111/3333333332',
  EXPO_PUBLIC_AD_BANNER_ANDROID: 'ca-app-pub-1111111111111111/3333333333',
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~4444444444',
  EXPO_PUBLIC_AD_INTERSTITIAL_IOS: 'ca-app-pub-1111111111111111/5555555551',
  EXPO_PUBLIC_AD_REWARDED_INTERSTITIAL_IOS: 'ca-app-pub-1111111111111111/5555555552',
  EXPO_PUBLIC_AD_BANNER_IOS: 'ca-app-pub-1111111111111111/5555555553',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'check-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'korvel-check.example.com',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://korvel-check.example.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korvel-check',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
  EXPO_PUBLIC_MAKER_PAGE_URL: 'https://korvel-check.example.com/apps',
};

// The shape of the two native Firebase files, with made-up values of the project checked above.
const sampleGoogleServices = {
  project_info: { project_number: '1', project_id: 'korvel-check', storage_bucket: 'korvel-check.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: releaseEnv.KORVEL_ANDROID_PACKAGE } },
      api_key: [{ current_key: 'check-key' }],
    },
  ],
  configuration_version: '1',
};
const sampleGoogleServiceInfo = {
  API_KEY: 'check-key',
  GCM_SENDER_ID: '1',
  BUNDLE_ID: releaseEnv.KORVEL_IOS_BUNDLE_ID,
  PROJECT_ID: 'korvel-check',
  GOOGLE_APP_ID: '1:1:ios:1',
  DATABASE_URL: 'https://korvel-check.example.com',
};

const failures = [];
function check(ok, what) {
  console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

// Settings of the caller's shell must not leak into the builds checked here.
function cleanEnv(extra) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('EAS_BUILD') || name.startsWith('KORVEL_') || name === 'CONFIGURATION') delete env[name];
  }
  return { ...env, ...extra };
}

function scratchCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-prebuild-'));
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: root })
    .toString()
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir, env) {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: cleanEnv(env),
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error('expo prebuild failed');
  }
}

const usesPermissions = (xml) =>
  [...xml.matchAll(/<uses-permission\b([^>]*?)\/?>/gs)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1],
    removed: /tools:node="remove"/.test(attributes),
  }));

const metaData = (xml, name) => new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(xml)?.[1];

// Every permission that a library's manifest would merge into the app.
function libraryPermissions() {
  const modules = path.join(root, 'node_modules');
  const packages = fs.readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  const found = new Map();
  for (const name of packages) {
    const manifest = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(manifest)) continue;
    for (const { name: permission } of usesPermissions(fs.readFileSync(manifest, 'utf8'))) {
      if (permission) found.set(permission, [...(found.get(permission) ?? []), name]);
    }
  }
  return found;
}

const DEV_SCHEME = 'exp+korvel';

// The https room links of the web address, verified (App Links).
function checkAndroidAppLinks(main, webHost) {
  const filters = [...main.matchAll(/<intent-filter\b([^>]*)>(.*?)<\/intent-filter>/gs)].filter(([, , body]) => /android:scheme="https"/.test(body));
  if (!webHost) {
    check(filters.length === 0, 'Android opens no https links without a web address');
    return;
  }
  const verified = filters.find(
    ([, attributes, body]) =>
      /android:autoVerify="true"/.test(attributes) &&
      body.includes(`android:host="${webHost}"`) &&
      body.includes('android:pathPrefix="/room/"') &&
      /android.intent.category.BROWSABLE/.test(body),
  );
  check(Boolean(verified), `Android verifies the room links of https://${webHost} (App Links)`);
}

function checkAndroid(dir, appId, { release, webHost }) {
  const main = fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const permissions = usesPermissions(main);
  const asked = permissions.filter((p) => !p.removed).map((p) => p.name);
  const removed = permissions.filter((p) => p.removed).map((p) => p.name);

  const unexpected = asked.filter((name) => !allowedPermissions.includes(name));
  check(unexpected.length === 0, `Android asks only for the permissions it uses${unexpected.length ? ` (also: ${unexpected.join(', ')})` : ''}`);
  const notRemoved = removedPermissions.filter((name) => !removed.includes(name));
  check(notRemoved.length === 0, `Android removes ${removedPermissions.map((n) => n.split('.').pop()).join(', ')} from the merged manifest${notRemoved.length ? ` (not: ${notRemoved.join(', ')})` : ''}`);
  const merged = [...libraryPermissions()].filter(([name]) => !allowedPermissions.includes(name) && !removed.includes(name));
  check(merged.length === 0, `no library merges in another permission${merged.length ? ` (${merged.map(([n, from]) => `${n} from ${from.join(', ')}`).join('; ')})` : ''}`);
  check(!/foregroundServiceType=/.test(main), 'Android declares no foreground service');

  check(metaData(main, 'com.google.android.gms.ads.APPLICATION_ID') === appId, `Android ads app id is ${appId}`);
  check(metaData(main, 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT') === 'true', 'Android ads measurement waits for the app');

  const strings = fs.readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  check(
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
    'Android stays in light mode (native alerts too), through expo-system-ui',
  );
  check(/android:screenOrientation="portrait"/.test(main), 'Android starts in portrait (the board unlocks it while shown)');
  // The keyboard handling expects the window to report the keyboard, as adjustResize does.
  check(/android:windowSoftInputMode="adjustResize"/.test(main), 'Android reports the keyboard to the app (adjustResize)');

  check(androidProject(dir).uploadKeySigning, 'Android signs release builds with the upload key of the environment, not the debug key');

  checkAndroidAppLinks(main, webHost);
  const devScheme = main.includes(`android:scheme="${DEV_SCHEME}"`);
  check(devScheme === !release, release ? `Android release manifest has no ${DEV_SCHEME} scheme` : `Android development build keeps the ${DEV_SCHEME} scheme`);

  const debug = path.join(dir, 'android/app/src/debug/AndroidManifest.xml');
  if (fs.existsSync(debug) && /SYSTEM_ALERT_WINDOW/.test(fs.readFileSync(debug, 'utf8'))) {
    console.log('  note the debug manifest keeps SYSTEM_ALERT_WINDOW for the developer menu (debug builds only)');
  }
}

function checkIos(dir, appId, skAdNetworkCount, { release, webHost }) {
  const project = fs.readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj')).replace(/\.xcodeproj$/, '');
  const info = plist.parse(fs.readFileSync(path.join(dir, 'ios', project, 'Info.plist'), 'utf8'));
  const pbxproj = fs.readFileSync(path.join(dir, 'ios', `${project}.xcodeproj`, 'project.pbxproj'), 'utf8');

  check(!('UIBackgroundModes' in info), `iOS has no background modes${info.UIBackgroundModes ? ` (has: ${info.UIBackgroundModes.join(', ')})` : ''}`);
  const usage = Object.keys(info).filter((key) => /^NS.*UsageDescription$/.test(key) && key !== 'NSLocalNetworkUsageDescription');
  check(usage.length === 0, `iOS asks for no permission${usage.length ? ` (asks: ${usage.join(', ')})` : ''}`);
  // The development launcher's local network entry is stripped from non-Debug builds by its own build phase.
  check(
    !('NSLocalNetworkUsageDescription' in info) || pbxproj.includes('Strip Local Network Keys for Release'),
    'iOS keeps the local network entry out of release builds',
  );
  check(info.GADApplicationIdentifier === appId, `iOS ads app id is ${appId}`);
  check(info.GADDelayAppMeasurementInit === true, 'iOS ads measurement waits for the app');
  const items = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  check(items.includes('cstr6suwn9.skadnetwork') && items.length === skAdNetworkCount, `iOS lists the ${skAdNetworkCount} SKAdNetwork items`);
  check(info.UIUserInterfaceStyle === 'Light', 'iOS stays in light mode');
  const orientations = info.UISupportedInterfaceOrientations ?? [];
  check(
    info.EXDefaultScreenOrientationMask === 'UIInterfaceOrientationMaskPortrait' && ['Portrait', 'LandscapeLeft', 'LandscapeRight'].every((o) => orientations.includes(`UIInterfaceOrientation${o}`)),
    'iOS starts in portrait and may turn to landscape where a screen unlocks it (the board)',
  );
  check(info.ITSAppUsesNonExemptEncryption === false, 'iOS declares no export-controlled encryption (ITSAppUsesNonExemptEncryption)');
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  check(schemes.includes('korvel'), 'iOS opens korvel:// links');
  check(schemes.includes(DEV_SCHEME) === !release, release ? `iOS release Info.plist has no ${DEV_SCHEME} scheme` : `iOS development build keeps the ${DEV_SCHEME} scheme`);

  const entitlementsFile = path.join(dir, 'ios', project, `${project}.entitlements`);
  const entitlements = fs.existsSync(entitlementsFile) ? plist.parse(fs.readFileSync(entitlementsFile, 'utf8')) : {};
  const domains = entitlements['com.apple.developer.associated-domains'] ?? [];
  check(
    webHost ? domains.includes(`applinks:${webHost}`) : domains.length === 0,
    webHost ? `iOS associates applinks:${webHost}` : 'iOS associates no domain without a web address',
  );

  const manifestFile = path.join(dir, 'ios', project, 'PrivacyInfo.xcprivacy');
  const manifest = fs.existsSync(manifestFile) ? plist.parse(fs.readFileSync(manifestFile, 'utf8')) : {};
  const collected = (manifest.NSPrivacyCollectedDataTypes ?? []).map((type) => type.NSPrivacyCollectedDataType);
  check(manifest.NSPrivacyTracking === false, 'iOS privacy manifest: no tracking');
  check(
    ['UserID', 'OtherUserContent', 'DeviceID'].every((type) => collected.includes(`NSPrivacyCollectedDataType${type}`)) &&
      (manifest.NSPrivacyCollectedDataTypes ?? []).every((type) => type.NSPrivacyCollectedDataTypeTracking === false),
    'iOS privacy manifest: the user id, the room content and the ads identifiers, none for tracking',
  );
  const reasons = (manifest.NSPrivacyAccessedAPITypes ?? []).map((type) => type.NSPrivacyAccessedAPIType);
  check(reasons.includes('NSPrivacyAccessedAPICategoryUserDefaults'), 'iOS privacy manifest: the reasons for the required APIs');
}

// The manifest Gradle merges for a release build, with what the libraries add from Maven.
function checkMergedManifest(dir) {
  const sdk = process.env.ANDROID_HOME || process.env.ANDROID_SDK_ROOT;
  if (!sdk || !fs.existsSync(sdk)) {
    console.log('  skip the merged release manifest: no Android SDK here (set ANDROID_HOME to check it)');
    return;
  }
  const gradle = spawnSync('./gradlew', [':app:processReleaseMainManifest', '--quiet'], {
    cwd: path.join(dir, 'android'),
    env: cleanEnv({ ...releaseEnv, ANDROID_HOME: sdk }),
    encoding: 'utf8',
  });
  if (gradle.status !== 0) {
    console.error(gradle.stdout, gradle.stderr);
    check(false, 'Gradle merges the release manifest');
    return;
  }
  const intermediates = path.join(dir, 'android/app/build/intermediates');
  const merged = findFile(intermediates, (file) => file.endsWith(path.join('release', 'processReleaseMainManifest', 'AndroidManifest.xml')))
    ?? findFile(intermediates, (file) => /merged_manifests?[\\/]release[\\/].*AndroidManifest\.xml$/.test(file));
  if (!merged) {
    check(false, 'the merged release manifest is found');
    return;
  }
  const xml = fs.readFileSync(merged, 'utf8');
  const asked = usesPermissions(xml).map((p) => p.name).filter((name) => !name.endsWith('.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'));
  const unexpected = asked.filter((name) => !expectedMergedPermissions.includes(name));
  check(unexpected.length === 0, `the merged release manifest asks only for the permissions the README lists${unexpected.length ? ` (also: ${unexpected.join(', ')})` : ''}`);
  const stillThere = removedPermissions.filter((name) => asked.includes(name) && name !== 'android.permission.FOREGROUND_SERVICE');
  check(stillThere.length === 0, `the merged release manifest keeps none of the removed permissions${stillThere.length ? ` (keeps: ${stillThere.join(', ')})` : ''}`);
}

function findFile(dir, matches) {
  if (!fs.existsSync(dir)) return null;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(file, matches);
      if (found) return found;
    } else if (matches(file)) return file;
  }
  return null;
}

// App Check on phones: the native Firebase files, their config plugins and the linking of the native
// modules are in a build only when it is configured for them.
function checkNativeAppCheck(dir, env, configured) {
  const want = (present) => (configured ? present : !present);
  const has = (one, other) => (configured ? `has ${one} and ${other}` : `has neither ${one} nor ${other}`);
  const appGradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  check(
    want(/com\.google\.gms\.google-services/.test(appGradle) && fs.existsSync(path.join(dir, 'android/app/google-services.json'))),
    `Android ${has('the Google services plugin', 'google-services.json')}`,
  );
  const project = fs.readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj')).replace(/\.xcodeproj$/, '');
  const delegate = fs.readdirSync(path.join(dir, 'ios', project)).find((name) => /^AppDelegate\.(swift|mm?)$/.test(name));
  const delegateText = fs.readFileSync(path.join(dir, 'ios', project, delegate), 'utf8');
  check(
    want(/FirebaseApp\.configure|FIRApp configure/.test(delegateText) && fs.existsSync(path.join(dir, 'ios', project, 'GoogleService-Info.plist'))),
    `iOS ${has('GoogleService-Info.plist', 'the Firebase start in its app delegate')}`,
  );
  for (const platform of ['android', 'ios']) {
    const out = execFileSync(
      process.execPath,
      [require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', { paths: [root] }), 'react-native-config', '--json', '--platform', platform],
      { cwd: dir, env: cleanEnv(env) },
    ).toString();
    const linked = Object.keys(JSON.parse(out).dependencies ?? {});
    check(
      want(nativeAppCheckPackages.every((name) => linked.includes(name))) && (configured || !nativeAppCheckPackages.some((name) => linked.includes(name))),
      `${platform === 'ios' ? 'iOS' : 'Android'} ${configured ? 'links' : 'leaves out'} the native App Check modules`,
    );
  }
}

function skAdNetworkCount(dir, env) {
  const out = execFileSync('npx', ['expo', 'config', '--json', '--type', 'prebuild'], { cwd: dir, env: cleanEnv(env) }).toString();
  const config = JSON.parse(out);
  const ads = config.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads');
  return ads[1].skAdNetworkItems.length;
}

// The release bundling that Gradle and Xcode run (`expo export:embed --dev false`), of the project in dir.
function bundleRelease(dir, platform, env) {
  const out = path.join(dir, `release-${platform}`);
  fs.mkdirSync(out, { recursive: true });
  const args = ['expo', 'export:embed', '--platform', platform, '--dev', 'false', '--bundle-output', path.join(out, 'index.bundle'), '--assets-dest', out];
  const result = spawnSync('npx', args, { cwd: dir, env: cleanEnv(env), encoding: 'utf8' });
  return { status: result.status, said: result.stderr + result.stdout, bundled: fs.existsSync(path.join(out, 'index.bundle')) };
}

// The upload key of a local Android release: any file will do for the check, Gradle does not run.
const uploadKeyEnv = (dir) => ({
  KORVEL_UPLOAD_STORE_FILE: path.join(dir, 'package.json'),
  KORVEL_UPLOAD_STORE_PASSWORD: 'check',
  KORVEL_UPLOAD_KEY_ALIAS: 'check',
  KORVEL_UPLOAD_KEY_PASSWORD: 'check',
});
const { EAS_BUILD_PROFILE: _profile, ...localReleaseEnv } = releaseEnv;

// A project generated without the settings is not bundled for a release with them, naming what differs.
function checkStaleProjectRefused(dir) {
  const env = { ...localReleaseEnv, ...uploadKeyEnv(dir) };
  const android = bundleRelease(dir, 'android', env);
  check(
    android.status !== 0 &&
      !android.bundled &&
      android.said.includes('npx expo prebuild --clean') &&
      android.said.includes(`the application id com.example.korvel, not ${releaseEnv.KORVEL_ANDROID_PACKAGE}`) &&
      android.said.includes(`the ads app id ${sampleIds.android}, not ${releaseEnv.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID}`) &&
      android.said.includes(`the URL schemes korvel, ${DEV_SCHEME}, not korvel`),
    'Android release bundling of this project with the settings stops, naming the application id, ads app id and schemes',
  );
  const ios = bundleRelease(dir, 'ios', { ...env, CONFIGURATION: 'Release' });
  check(
    ios.status !== 0 &&
      !ios.bundled &&
      ios.said.includes(`the bundle id com.example.korvel, not ${releaseEnv.KORVEL_IOS_BUNDLE_ID}`) &&
      ios.said.includes(`the ads app id ${sampleIds.ios}, not ${releaseEnv.EXPO_PUBLIC_ADMOB_IOS_APP_ID}`) &&
      ios.said.includes(`the URL schemes korvel, com.example.korvel, ${DEV_SCHEME}, not korvel, ${releaseEnv.KORVEL_IOS_BUNDLE_ID}`),
    'iOS release bundling of this project with the settings stops, naming the bundle id, ads app id and schemes',
  );
}

// A project generated with the settings is bundled; a local Android release wants the upload key.
function checkReleaseBundled(dir) {
  const unsigned = bundleRelease(dir, 'android', localReleaseEnv);
  check(
    unsigned.status !== 0 && unsigned.said.includes('KORVEL_UPLOAD_STORE_FILE') && unsigned.said.includes('upload key'),
    'a local Android release bundling without an upload key stops, saying how to give one',
  );
  const android = bundleRelease(dir, 'android', { ...localReleaseEnv, ...uploadKeyEnv(dir) });
  if (android.status !== 0) console.error(android.said);
  check(android.status === 0 && android.bundled, 'Android release bundling of this project with the settings and an upload key bundles');
  const ios = bundleRelease(dir, 'ios', { ...localReleaseEnv, CONFIGURATION: 'Release' });
  if (ios.status !== 0) console.error(ios.said);
  check(ios.status === 0 && ios.bundled, 'iOS release bundling of this project with the settings bundles');
}

function run(title, env, ids, build, nativeAppCheck = null, after = null) {
  console.log(title);
  const dir = scratchCopy();
  try {
    if (nativeAppCheck) {
      fs.writeFileSync(path.join(dir, nativeAppCheck.android), JSON.stringify(sampleGoogleServices));
      fs.writeFileSync(path.join(dir, nativeAppCheck.ios), plist.build(sampleGoogleServiceInfo));
    }
    const runEnv = nativeAppCheck
      ? { ...env, KORVEL_GOOGLE_SERVICES_JSON: nativeAppCheck.android, KORVEL_GOOGLE_SERVICE_INFO_PLIST: nativeAppCheck.ios }
      : env;
    prebuild(dir, runEnv);
    checkAndroid(dir, ids.android, build);
    checkIos(dir, ids.ios, skAdNetworkCount(dir, runEnv), build);
    checkNativeAppCheck(dir, runEnv, nativeAppCheck !== null);
    if (build.release) checkMergedManifest(dir);
    after?.(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

run('local development build (no settings): sample ad ids', {}, sampleIds, { release: false, webHost: null }, null, checkStaleProjectRefused);
const releaseIds = { android: releaseEnv.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID, ios: releaseEnv.EXPO_PUBLIC_ADMOB_IOS_APP_ID };
run('EAS production build with settings', releaseEnv, releaseIds, { release: true, webHost: WEB_HOST }, null, checkReleaseBundled);
run(
  'EAS production build with settings and App Check on phones',
  releaseEnv,
  releaseIds,
  { release: true, webHost: WEB_HOST },
  { android: 'google-services.json', ios: 'GoogleService-Info.plist' },
);

// Each release variant without settings stops while the config is read, naming what is missing.
for (const [variant, env, args, missing] of [
  ['EAS production', { EAS_BUILD_PROFILE: 'production' }, ['config', '--type', 'public'], 'KORVEL_ANDROID_PACKAGE'],
  ['an iOS archive (Xcode Release)', { CONFIGURATION: 'Release' }, ['config', '--type', 'public'], 'KORVEL_IOS_BUNDLE_ID'],
  ['a native release bundle', {}, ['export:embed', '--platform', 'android', '--dev', 'false', '--bundle-output', path.join(os.tmpdir(), 'korvel-guard.js')], 'KORVEL_ANDROID_PACKAGE'],
]) {
  console.log(`${variant} without settings`);
  const guarded = spawnSync('npx', ['expo', ...args], { cwd: root, env: cleanEnv(env), encoding: 'utf8' });
  const said = guarded.stderr + guarded.stdout;
  check(
    guarded.status !== 0 && said.includes(`A release build (${variant}) needs the real app ids, store ids, ad ids and database settings`) && said.includes(`${missing} is not set`),
    'stops with a message naming each missing setting',
  );
}

if (failures.length > 0) {
  console.error(`${failures.length} prebuild check(s) failed.`);
  process.exit(1);
}
console.log('prebuild checks passed');
