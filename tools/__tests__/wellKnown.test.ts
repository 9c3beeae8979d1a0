/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { wellKnownFiles, writeWellKnown } from '../well-known';

/**
 * 32 colon-separated pairs, the length of a SHA-256 digest, in lower case so that the upper-casing
 * of the output shows.
 */
const fingerprint = Array(32).fill('ab').join(':');
/**
 * The second fingerprint follows a comma and a space, so the list must be split and trimmed.
 */
const android = { KORVEL_ANDROID_PACKAGE: 'org.cards.korvel', KORVEL_ANDROID_CERT_FINGERPRINTS: `${fingerprint}, ${fingerprint.replace(/ab/g, '0F')}` };
const ios = { KORVEL_IOS_BUNDLE_ID: 'org.cards.korvel', KORVEL_APPLE_TEAM_ID: 'ABCDE12345' };

describe("the web host's app links files", () => {
  it('are written from the package, its certificates, the team and the bundle id', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'well-known-'));
    expect(writeWellKnown(dir, { ...android, ...ios }).sort()).toEqual(['apple-app-site-association', 'assetlinks.json']);

    const read = (name: string) => JSON.parse(fs.readFileSync(path.join(dir, '.well-known', name), 'utf8'));
    // Both certificates stay in the order given: "ab:ab…" comes out as "AB:AB…", and "0F:0F…" is
    // unchanged.
    expect(read('assetlinks.json')).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.cards.korvel',
          sha256_cert_fingerprints: [fingerprint.toUpperCase(), fingerprint.replace(/ab/g, '0F')],
        },
      },
    ]);
    // The app ID is the team id, a dot and the bundle id; with no web address set, the path starts
    // at the root.
    expect(read('apple-app-site-association')).toEqual({
      applinks: { details: [{ appIDs: ['ABCDE12345.org.cards.korvel'], components: [{ '/': '/room/*', comment: "A room's ranking" }] }] },
    });
  });

  // Each file needs both of its settings: half a pair drops that file without an error and leaves
  // the other one alone.
  it.each([
    ['no settings', {}, []],
    ['Android only', android, ['assetlinks.json']],
    ['a package without a certificate', { ...ios, KORVEL_ANDROID_PACKAGE: 'org.cards.korvel' }, ['apple-app-site-association']],
    ['a team without a bundle id', { ...android, KORVEL_APPLE_TEAM_ID: 'ABCDE12345' }, ['assetlinks.json']],
  ])('leave out the file whose settings are empty: %s', (_, env, names) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'well-known-'));
    expect(writeWellKnown(dir, env)).toEqual(names);
    // With nothing to write, not even the directory is created.
    expect(fs.existsSync(path.join(dir, '.well-known'))).toBe(names.length > 0);
  });

  it('follow the path of the web address', () => {
    const files = wellKnownFiles({ ...ios, EXPO_PUBLIC_WEB_URL: 'https://cards.example.org/korvel/' });
    // The quotes make this match the whole path, so a doubled slash after "/korvel/" would fail.
    expect(JSON.stringify(files['apple-app-site-association'])).toContain('"/korvel/room/*"');
  });

  // Unlike a missing setting, a malformed one throws: "AB:CD" has 2 pairs, not 32.
  it.each([
    [{ ...android, KORVEL_ANDROID_CERT_FINGERPRINTS: 'AB:CD' }, 'KORVEL_ANDROID_CERT_FINGERPRINTS holds what is not a SHA-256 fingerprint: AB:CD'],
    [{ ...ios, KORVEL_APPLE_TEAM_ID: 'team' }, 'KORVEL_APPLE_TEAM_ID is not a team id'],
  ])('stop the build on a malformed setting', (env, message) => {
    expect(() => wellKnownFiles(env)).toThrow(message);
  });
});
