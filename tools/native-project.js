// What the generated Android and iOS projects would ship, read from their files: a release build
// compares it with the app config (app.config.ts), so that a project generated with other
// settings is not bundled (`expo run:*` prebuilds only when the folder is missing).
const fs = require('node:fs');
const path = require('node:path');

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

const metaData = (xml, name) =>
  new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(xml)?.[1] ?? '';

/**
 * The Android project in `root/android`: the application id, the ads app id, the schemes and https
 * hosts it opens, and whether release builds are signed with the upload key of the environment
 * (the template signs them with the debug key). Null when there is no project.
 */
function androidProject(root) {
  const dir = path.join(root, 'android');
  const gradle = read(path.join(dir, 'app', 'build.gradle'));
  if (!gradle) return null;
  const manifest = read(path.join(dir, 'app', 'src', 'main', 'AndroidManifest.xml'));
  const schemes = [...manifest.matchAll(/android:scheme="([^"]+)"/g)].map(([, scheme]) => scheme);
  const release = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  return {
    applicationId: /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1] ?? '',
    adAppId: metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID'),
    schemes: [...new Set(schemes.filter((scheme) => !/^https?$/.test(scheme)))],
    hosts: [...new Set([...manifest.matchAll(/android:host="([^"]+)"/g)].map(([, host]) => host))],
    uploadKeySigning: /signingConfig\s+signingConfigs\.release\b/.test(release),
  };
}

/** The iOS project in `root/ios`: its name, the app target's bundle ids, the ads app id and the URL schemes. Null when there is none. */
function iosProject(root) {
  const dir = path.join(root, 'ios');
  if (!fs.existsSync(dir)) return null;
  const project = fs.readdirSync(dir).find((name) => name.endsWith('.xcodeproj'));
  if (!project) return null;
  const name = project.replace(/\.xcodeproj$/, '');
  const pbxproj = read(path.join(dir, project, 'project.pbxproj'));
  const info = read(path.join(dir, name, 'Info.plist'));
  const plist = info ? require('@expo/plist').default.parse(info) : {};
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(([, id]) => id);
  return {
    name,
    bundleIds: [...new Set(bundleIds)],
    adAppId: plist.GADApplicationIdentifier ?? '',
    schemes: [...new Set((plist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []))],
  };
}

module.exports = { androidProject, iosProject };
