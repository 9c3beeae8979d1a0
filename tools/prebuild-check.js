#!/usr/bin/env node
// Generates the Android and iOS projects in a scratch copy (`expo prebuild --no-install`) and
// checks what a store review reads in them: permissions, background modes, the ad ids and the
// consent-related ad settings, and that the native App Check is in a build only when configured.
// Runs as a local build (sample ids), as an EAS production build with settings given (without and
// with the native Firebase files), and checks that a production build without settings stops.
//   node tools/prebuild-check.js
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const plist = require('@expo/plist').default;

const { nativeAppCheckPackages } = require('./native-app-check');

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
const releaseEnv = {
  EAS_BUILD_PROFILE: 'production',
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
};

// The shape of the two native Firebase files, with made-up values of the project checked above.
const sampleGoogleServices = {
  project_info: { project_number: '1', project_id: 'korvel-check', storage_bucket: 'korvel-check.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'com.example.korvel' } },
      api_key: [{ current_key: 'check-key' }],
    },
  ],
  configuration_version: '1',
};
const sampleGoogleServiceInfo = {
  API_KEY: 'check-key',
  GCM_SENDER_ID: '1',
  BUNDLE_ID: 'com.example.korvel',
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
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('EAS_BUILD') || name.startsWith('KORVEL_')) delete env[name];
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

function checkAndroid(dir, appId) {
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
  // The keyboard handling expects the window to report the keyboard, as adjustResize does.
  check(/android:windowSoftInputMode="adjustResize"/.test(main), 'Android reports the keyboard to the app (adjustResize)');

  const debug = path.join(dir, 'android/app/src/debug/AndroidManifest.xml');
  if (fs.existsSync(debug) && /SYSTEM_ALERT_WINDOW/.test(fs.readFileSync(debug, 'utf8'))) {
    console.log('  note the debug manifest keeps SYSTEM_ALERT_WINDOW for the developer menu (debug builds only)');
  }
}

function checkIos(dir, appId, skAdNetworkCount) {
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

function run(title, env, ids, nativeAppCheck = null) {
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
    checkAndroid(dir, ids.android);
    checkIos(dir, ids.ios, skAdNetworkCount(dir, runEnv));
    checkNativeAppCheck(dir, runEnv, nativeAppCheck !== null);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

run('local build (no settings): sample ad ids', {}, sampleIds);
const releaseIds = { android: releaseEnv.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID, ios: releaseEnv.EXPO_PUBLIC_ADMOB_IOS_APP_ID };
run('EAS production build with settings', releaseEnv, releaseIds);
run('EAS production build with settings and App Check on phones', releaseEnv, releaseIds, {
  android: 'google-services.json',
  ios: 'GoogleService-Info.plist',
});

console.log('EAS production build without settings');
const guarded = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
  cwd: root,
  env: cleanEnv({ EAS_BUILD_PROFILE: 'production' }),
  encoding: 'utf8',
});
check(
  guarded.status !== 0 && /A production build needs the real ad ids and database settings/.test(guarded.stderr + guarded.stdout),
  'stops with a message naming the missing settings',
);

if (failures.length > 0) {
  console.error(`${failures.length} prebuild check(s) failed.`);
  process.exit(1);
}
console.log('prebuild checks passed');
