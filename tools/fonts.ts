// Cuts the fonts down to what the app draws, with fontTools' subsetter (pyftsubset):
// - each icon set to the glyphs of src/ui/glyphs.ts, all merged into one font
//   (assets/fonts/icons/Icons.ttf for the phones, .woff2 for the web; merge-icon-fonts.py),
//   except the sets of SEPARATE_SETS, each cut into a font of its own (<Set>.ttf and .woff2),
//   with a glyph map per set of those glyphs only (assets/fonts/icons/<Set>.json), and the
//   vertical metrics of each set whose own font had others (lineBoxes.json: ascent, descent and
//   line gap in ems), from which its icons keep their own line box;
// - the two text fonts to Latin and the few symbols the texts use, as TTF for the phones and
//   WOFF2 for the web (assets/fonts/<Font>.ttf and .woff2). Anything else, in a typed name,
//   is drawn by the system font;
// - for the web, the first text font again, to the splash title's letters alone
//   (TiltNeon-Title.woff2, src/ui/splashTitle.ts), which the page preloads;
// - for the web, a font for each script of a language that is not Latin (Arabic, Devanagari),
//   cut to the letters of its script and whatever else its catalog writes (assets/fonts/<Font>.woff2);
//   a browser fetches it only when it draws such a letter (src/ui/scriptFonts.web.ts). Phones
//   draw those scripts with their own system fonts.
// The sources are the npm packages the fonts come from. The output is committed.
//   npm run fonts   (needs pyftsubset with brotli: Debian's fonttools and python3-brotli, or pip's fonttools[woff])
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readCatalog } from './catalogs';
import { GLYPHS, type IconSetName } from '../src/ui/glyphs';
import { SPLASH_TITLE_CHARACTERS } from '../src/ui/splashTitle';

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

/** The fonts of the scripts that are not Latin: the letters of each script, and the locale whose catalog it draws. */
export const SCRIPT_FONTS = [
  {
    name: 'NotoSansArabic',
    source: '@expo-google-fonts/noto-sans-arabic/600SemiBold/NotoSansArabic_600SemiBold.ttf',
    locale: 'ar',
    // The letters, their vowel marks and the Arabic comma, semicolon and question mark.
    letters: 'U+060C,U+061B,U+061F,U+0621-0652,U+0660-0669,U+066A-066D,U+0670',
  },
  {
    name: 'NotoSansDevanagari',
    source: '@expo-google-fonts/noto-sans-devanagari/600SemiBold/NotoSansDevanagari_600SemiBold.ttf',
    locale: 'hi',
    letters: 'U+0900-097F,U+200C-200D',
  },
] as const;

function subset(source: string, output: string, options: string[]) {
  const result = spawnSync('pyftsubset', [source, `--output-file=${output}`, '--no-hinting', ...options], { stdio: 'inherit' });
  if (result.error || result.status !== 0) {
    throw new Error(`pyftsubset failed for ${source}${result.error ? `: ${result.error.message}` : ''}`);
  }
}

/**
 * Sets kept out of the merged font, for their licence: Entypo's glyphs are CC BY-SA 4.0, which
 * cannot share one font with Font Awesome's OFL 1.1 ones (each asks the whole font be under it).
 */
export const SEPARATE_SETS: readonly IconSetName[] = ['Entypo'];

const kb = (file: string) => `${(fs.statSync(file).size / 1024).toFixed(1)} KB`;

/**
 * Where the merged font puts a set's glyph: at its code in the full set, unless a set before it
 * took that code; then at the next free code of Supplementary Private Use Area-B.
 */
export function placeGlyphs<S extends string>(maps: Record<S, Record<string, number>>): Record<S, Record<string, number>> {
  const taken = new Set<number>();
  let spare = 0x100000;
  const placed = {} as Record<S, Record<string, number>>;
  for (const set of Object.keys(maps) as S[]) {
    const codes: Record<string, number> = {};
    for (const [glyph, code] of Object.entries(maps[set])) {
      let at = code;
      if (taken.has(at)) {
        while (taken.has(spare)) spare++;
        at = spare;
      }
      taken.add(at);
      codes[glyph] = at;
    }
    placed[set] = codes;
  }
  return placed;
}

/** The Python that runs pyftsubset, which has fontTools (and brotli): the one its first line names. */
function fontToolsPython(): string[] {
  const found = spawnSync('sh', ['-c', 'command -v pyftsubset'], { encoding: 'utf8' }).stdout.trim();
  const shebang = found ? fs.readFileSync(found, 'utf8').split('\n')[0] : '';
  if (!shebang.startsWith('#!')) throw new Error('pyftsubset was not found (see the note at the top of this file)');
  return shebang.slice(2).trim().split(/\s+/);
}

function cutIconSets() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-icons-'));
  const maps = {} as Record<IconSetName, Record<string, number>>;
  for (const set of Object.keys(GLYPHS) as IconSetName[]) {
    const fullMap: Record<string, number> = JSON.parse(fs.readFileSync(path.join(iconPackage, 'glyphmaps', `${set}.json`), 'utf8'));
    maps[set] = {};
    for (const glyph of [...GLYPHS[set]].sort()) {
      if (!(glyph in fullMap)) throw new Error(`${set} has no glyph "${glyph}"`);
      maps[set][glyph] = fullMap[glyph];
    }
    const unicodes = Object.values(maps[set]).map((code) => `U+${code.toString(16)}`);
    subset(path.join(iconPackage, 'Fonts', `${set}.ttf`), path.join(work, `${set}.ttf`), [`--unicodes=${unicodes.join(',')}`, '--layout-features=']);
  }
  for (const set of SEPARATE_SETS) {
    const unicodes = Object.values(maps[set]).map((code) => `U+${code.toString(16)}`);
    for (const flavor of ['ttf', 'woff2']) {
      const output = path.join(out, 'icons', `${set}.${flavor}`);
      subset(path.join(iconPackage, 'Fonts', `${set}.ttf`), output, [`--unicodes=${unicodes.join(',')}`, '--layout-features=', ...(flavor === 'woff2' ? ['--flavor=woff2'] : [])]);
      console.log(`${set}.${flavor}: ${kb(output)}`);
    }
    fs.writeFileSync(path.join(out, 'icons', `${set}.json`), `${JSON.stringify(maps[set], null, 2)}\n`);
    delete (maps as Partial<typeof maps>)[set];
  }
  const placed = placeGlyphs(maps);
  const sets = (Object.keys(maps) as IconSetName[]).map((set) => ({
    set,
    file: path.join(work, `${set}.ttf`),
    codes: Object.keys(maps[set]).map((glyph) => [maps[set][glyph], placed[set][glyph]]),
  }));
  const [python, ...pythonArgs] = fontToolsPython();
  const ttf = path.join(out, 'icons', 'Icons.ttf');
  const woff2 = path.join(out, 'icons', 'Icons.woff2');
  const merged = spawnSync(python, [...pythonArgs, path.join(__dirname, 'merge-icon-fonts.py'), ttf, woff2], {
    input: JSON.stringify(sets),
    stdio: ['pipe', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  fs.rmSync(work, { recursive: true, force: true });
  if (merged.error || merged.status !== 0) throw new Error(`The icon sets could not be merged${merged.error ? `: ${merged.error.message}` : ''}`);
  const { merged: mergedMetrics, ...setMetrics }: Record<string, number[]> = JSON.parse(merged.stdout);
  const rounded = (metrics: number[]) => metrics.map((value) => Number(value.toFixed(5)));
  const kept = Object.fromEntries(
    Object.entries(setMetrics)
      .map(([set, metrics]) => [set, rounded(metrics)] as const)
      .filter(([, metrics]) => metrics.join() !== rounded(mergedMetrics).join()),
  );
  fs.writeFileSync(path.join(out, 'icons', 'lineBoxes.json'), `${JSON.stringify(kept, null, 2)}\n`);
  for (const set of Object.keys(placed) as IconSetName[]) {
    fs.writeFileSync(path.join(out, 'icons', `${set}.json`), `${JSON.stringify(placed[set], null, 2)}\n`);
    const moved = Object.keys(placed[set]).filter((glyph) => placed[set][glyph] !== maps[set][glyph]);
    console.log(`${set}: ${Object.keys(placed[set]).length} glyphs${moved.length ? ` (moved: ${moved.join(', ')})` : ''}`);
  }
  console.log(`Icons.ttf: ${kb(ttf)}, Icons.woff2: ${kb(woff2)}`);
}

/**
 * The splash title's font for the web, which the page preloads: the first text font cut to the
 * title's characters, beside a list of them (TiltNeon-Title.json, which the tests hold to the title).
 */
function cutSplashTitleFont() {
  const characters = [...new Set(SPLASH_TITLE_CHARACTERS)].sort();
  const output = path.join(out, 'TiltNeon-Title.woff2');
  const unicodes = characters.map((character) => `U+${character.codePointAt(0)!.toString(16)}`);
  subset(require.resolve(TEXT_FONTS[0].source), output, [`--unicodes=${unicodes.join(',')}`, '--flavor=woff2']);
  fs.writeFileSync(path.join(out, 'TiltNeon-Title.json'), `${JSON.stringify({ characters: characters.join('') })}\n`);
  console.log(`TiltNeon-Title.woff2: ${characters.join('')} ${kb(output)}`);
}

function cutTextFont({ name, source }: { name: string; source: string }) {
  const from = require.resolve(source);
  for (const flavor of ['ttf', 'woff2']) {
    const output = path.join(out, `${name}.${flavor}`);
    subset(from, output, [`--unicodes=${TEXT_UNICODES}`, ...(flavor === 'woff2' ? ['--flavor=woff2'] : [])]);
    console.log(`${name}.${flavor}: ${kb(output)} (from ${(fs.statSync(from).size / 1024).toFixed(1)} KB)`);
  }
}

function cutScriptFont({ name, source, locale, letters }: (typeof SCRIPT_FONTS)[number]) {
  const from = require.resolve(source);
  const written = new Set(readCatalog(locale).flatMap(({ translation }) => [...translation]).filter((character) => character.codePointAt(0)! > 0x7e));
  const unicodes = [letters, ...[...written].map((character) => `U+${character.codePointAt(0)!.toString(16)}`)].join(',');
  const output = path.join(out, `${name}.woff2`);
  subset(from, output, [`--unicodes=${unicodes}`, '--flavor=woff2']);
  console.log(`${name}.woff2: ${kb(output)} (from ${(fs.statSync(from).size / 1024).toFixed(1)} KB)`);
}

if (require.main === module) {
  fs.mkdirSync(path.join(out, 'icons'), { recursive: true });
  cutIconSets();
  for (const font of TEXT_FONTS) cutTextFont(font);
  cutSplashTitleFont();
  for (const font of SCRIPT_FONTS) cutScriptFont(font);
}
