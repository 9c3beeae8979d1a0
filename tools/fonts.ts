// Cuts the fonts down to what the app draws, with fontTools' subsetter (pyftsubset):
// - each icon set to the glyphs of src/ui/glyphs.ts, with a glyph map of those glyphs only
//   (assets/fonts/icons/<Set>.ttf and .json);
// - the two text fonts to Latin and the few symbols the texts use, as TTF for the phones and
//   WOFF2 for the web (assets/fonts/<Font>.ttf and .woff2). Anything else, in a typed name,
//   is drawn by the system font.
// The sources are the npm packages the fonts come from. The output is committed.
//   npm run fonts   (needs pyftsubset with brotli: Debian's fonttools and python3-brotli, or pip's fonttools[woff])
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { GLYPHS, type IconSetName } from '../src/ui/glyphs';

const root = path.join(__dirname, '..');
const iconPackage = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const out = path.join(root, 'assets/fonts');

/** The text fonts: where each comes from and the file name it is committed under. */
const TEXT_FONTS = [
  { name: 'TiltNeon', source: '@expo-google-fonts/tilt-neon/400Regular/TiltNeon_400Regular.ttf' },
  { name: 'Montserrat-SemiBold', source: '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf' },
];

/**
 * Basic Latin, Latin-1 (accents, ×, ±, °), Latin Extended-A (names such as "Łukasz"), the
 * typographic dashes, quotes, bullet and ellipsis, the minus sign, the euro and the card suits.
 */
const TEXT_UNICODES = 'U+0020-007E,U+00A0-017F,U+2013-2014,U+2018-201E,U+2022,U+2026,U+20AC,U+2212,U+2660-2667';

function subset(source: string, output: string, options: string[]) {
  const result = spawnSync('pyftsubset', [source, `--output-file=${output}`, '--no-hinting', ...options], { stdio: 'inherit' });
  if (result.error || result.status !== 0) {
    throw new Error(`pyftsubset failed for ${source}${result.error ? `: ${result.error.message}` : ''}`);
  }
}

const kb = (file: string) => `${(fs.statSync(file).size / 1024).toFixed(1)} KB`;

function cutIconSet(set: IconSetName) {
  const fullMap: Record<string, number> = JSON.parse(fs.readFileSync(path.join(iconPackage, 'glyphmaps', `${set}.json`), 'utf8'));
  const map: Record<string, number> = {};
  for (const glyph of [...GLYPHS[set]].sort()) {
    if (!(glyph in fullMap)) throw new Error(`${set} has no glyph "${glyph}"`);
    map[glyph] = fullMap[glyph];
  }
  const unicodes = Object.values(map).map((code) => `U+${code.toString(16)}`);
  const output = path.join(out, 'icons', `${set}.ttf`);
  subset(path.join(iconPackage, 'Fonts', `${set}.ttf`), output, [`--unicodes=${unicodes.join(',')}`, '--layout-features=']);
  fs.writeFileSync(path.join(out, 'icons', `${set}.json`), `${JSON.stringify(map, null, 2)}\n`);
  console.log(`${set}: ${Object.keys(map).length} glyphs, ${kb(output)}`);
}

function cutTextFont({ name, source }: { name: string; source: string }) {
  const from = require.resolve(source);
  for (const flavor of ['ttf', 'woff2']) {
    const output = path.join(out, `${name}.${flavor}`);
    subset(from, output, [`--unicodes=${TEXT_UNICODES}`, ...(flavor === 'woff2' ? ['--flavor=woff2'] : [])]);
    console.log(`${name}.${flavor}: ${kb(output)} (from ${(fs.statSync(from).size / 1024).toFixed(1)} KB)`);
  }
}

fs.mkdirSync(path.join(out, 'icons'), { recursive: true });
for (const set of Object.keys(GLYPHS) as IconSetName[]) cutIconSet(set);
for (const font of TEXT_FONTS) cutTextFont(font);
