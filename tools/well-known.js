// The two files that a web host serves so that phones open its room links in the app instead of
// the browser: Android's Digital Asset Links and Apple's app site association. Each is written
// into the web build only when its settings are given:
//   /.well-known/assetlinks.json             KORVEL_ANDROID_PACKAGE, KORVEL_ANDROID_CERT_FINGERPRINTS
//   /.well-known/apple-app-site-association  KORVEL_IOS_BUNDLE_ID, KORVEL_APPLE_TEAM_ID
const fs = require('node:fs');
const path = require('node:path');

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** The room links' path on the web address ("/room/" at the root of the domain). */
function roomPath(env) {
  try {
    return `${new URL(env.EXPO_PUBLIC_WEB_URL || 'https://host/').pathname.replace(/\/+$/, '')}/room/`;
  } catch {
    return '/room/';
  }
}

/** The files by name, with their content, for the settings that are given; throws on a malformed one. */
function wellKnownFiles(env) {
  const files = {};
  const packageName = env.KORVEL_ANDROID_PACKAGE || '';
  const fingerprints = (env.KORVEL_ANDROID_CERT_FINGERPRINTS || '')
    .split(',')
    .map((value) => value.trim().toUpperCase())
    .filter(Boolean);
  if (packageName && fingerprints.length > 0) {
    const bad = fingerprints.filter((value) => !FINGERPRINT.test(value));
    if (bad.length) throw new Error(`KORVEL_ANDROID_CERT_FINGERPRINTS holds what is not a SHA-256 fingerprint: ${bad.join(', ')}`);
    files['assetlinks.json'] = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
      },
    ];
  }
  const bundleId = env.KORVEL_IOS_BUNDLE_ID || '';
  const teamId = (env.KORVEL_APPLE_TEAM_ID || '').trim();
  if (bundleId && teamId) {
    if (!TEAM_ID.test(teamId)) throw new Error(`KORVEL_APPLE_TEAM_ID is not a team id (ten letters and digits): ${teamId}`);
    files['apple-app-site-association'] = {
      applinks: {
        details: [{ appIDs: [`${teamId}.${bundleId}`], components: [{ '/': `${roomPath(env)}*`, comment: "A room's ranking" }] }],
      },
    };
  }
  return files;
}

/** Writes the files into `<outDir>/.well-known/`; returns their names. */
function writeWellKnown(outDir, env = process.env) {
  const files = wellKnownFiles(env);
  const names = Object.keys(files);
  if (names.length === 0) return names;
  const dir = path.join(outDir, '.well-known');
  fs.mkdirSync(dir, { recursive: true });
  for (const name of names) fs.writeFileSync(path.join(dir, name), `${JSON.stringify(files[name], null, 2)}\n`);
  return names;
}

module.exports = { wellKnownFiles, writeWellKnown };

// `node tools/well-known.js check <dir>`: the build in <dir> holds exactly the files its settings ask for.
if (require.main === module) {
  const [command, dir] = process.argv.slice(2);
  if (command !== 'check' || !dir) {
    console.error('usage: node tools/well-known.js check <dir>');
    process.exit(2);
  }
  const expected = wellKnownFiles(process.env);
  const folder = path.join(dir, '.well-known');
  const present = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  const problems = [];
  for (const name of ['assetlinks.json', 'apple-app-site-association']) {
    const file = path.join(folder, name);
    if (!expected[name]) {
      if (present.includes(name)) problems.push(`${name} is there without its settings`);
      continue;
    }
    if (!present.includes(name)) problems.push(`${name} is missing`);
    else if (JSON.stringify(JSON.parse(fs.readFileSync(file, 'utf8'))) !== JSON.stringify(expected[name])) problems.push(`${name} does not match its settings`);
  }
  if (problems.length) {
    console.error(`.well-known: ${problems.join('; ')}`);
    process.exit(1);
  }
  console.log(`.well-known: ${Object.keys(expected).join(', ') || 'no files (no settings)'} as the settings ask`);
}
