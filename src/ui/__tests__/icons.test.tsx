import fs from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GLYPHS, type IconSetName } from '../glyphs';
import * as Icons from '../icons';

const fonts = path.join(__dirname, '../../../assets/fonts/icons');
const upstream = path.join(__dirname, '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const sets = Object.keys(GLYPHS) as IconSetName[];
/** Entypo (CC BY-SA) stays out of the merged font, whose Font Awesome glyphs are OFL. */
const merged = sets.filter((set) => set !== 'Entypo');

/** The code points a TrueType font maps (its cmap table, format 4 or 12). */
function codePoints(file: string): Set<number> {
  const font = fs.readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(sub + 14 + s * 2);
        const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) codes.add(c);
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) codes.add(c);
      }
    }
  }
  return codes;
}

/** Each set's glyph map, as the app reads it. */
const mapOf = (set: IconSetName): Record<string, number> => JSON.parse(fs.readFileSync(path.join(fonts, `${set}.json`), 'utf8'));

/** Where the merged font puts a glyph whose code an earlier set took. */
const SPARE_CODES = 0x100000;

describe('the cut icon sets, merged into one font', () => {
  test.each(sets)('%s: the glyph map holds exactly the listed glyphs, at the codes of the full set unless moved', (set) => {
    const cut = mapOf(set);
    const full: Record<string, number> = JSON.parse(fs.readFileSync(path.join(upstream, 'glyphmaps', `${set}.json`), 'utf8'));
    expect(Object.keys(cut).sort()).toEqual([...GLYPHS[set]].sort());
    for (const [glyph, code] of Object.entries(cut)) {
      expect([glyph, code === full[glyph] || code >= SPARE_CODES]).toEqual([glyph, true]);
    }
  });

  test('Entypo draws from a font of its own, which holds its glyphs and nothing else', () => {
    expect([...codePoints(path.join(fonts, 'Entypo.ttf'))].sort()).toEqual(Object.values(mapOf('Entypo')).sort());
    expect(fs.readFileSync(path.join(fonts, 'Entypo.woff2')).toString('latin1', 0, 4)).toBe('wOF2');
  });

  test('no two glyphs of the merged sets share a code, and the one font draws every one', () => {
    const drawn = codePoints(path.join(fonts, 'Icons.ttf'));
    const seen = new Map<number, string>();
    for (const set of merged) {
      for (const [glyph, code] of Object.entries(mapOf(set))) {
        expect([`${set} ${glyph}`, seen.get(code)]).toEqual([`${set} ${glyph}`, undefined]);
        seen.set(code, `${set} ${glyph}`);
        expect([`${set} ${glyph}`, drawn.has(code)]).toEqual([`${set} ${glyph}`, true]);
      }
    }
    // Nothing else: the cut holds only what the app draws.
    expect(drawn.size).toBe(seen.size);
  });

  test('the web build draws from the same font, as WOFF2, and every merged set from one family', () => {
    expect(fs.readFileSync(path.join(fonts, 'Icons.woff2')).toString('latin1', 0, 4)).toBe('wOF2');
    const drawn = [Icons.Feather, Icons.Ionicons, Icons.SimpleLineIcons, Icons.MaterialCommunityIcons, Icons.FontAwesome];
    expect(new Set(drawn.map((set) => set.getFontFamily()))).toEqual(new Set([Icons.ICON_FAMILY]));
    expect(Icons.Entypo.getFontFamily()).not.toBe(Icons.ICON_FAMILY);
    expect(Object.keys(Icons.IconFonts)).toEqual([Icons.ICON_FAMILY]);
  });

  test('a set whose own font had other metrics keeps the line box it had; Feather\'s are the merged font\'s', () => {
    const lineBoxes: Record<string, number[]> = JSON.parse(fs.readFileSync(path.join(fonts, 'lineBoxes.json'), 'utf8'));
    expect(Object.keys(lineBoxes).sort()).toEqual(merged.filter((set) => set !== 'Feather').sort());
    const lineHeightOf = (icon: React.ReactElement) => StyleSheet.flatten(render(icon).root.props.style).lineHeight;
    // The heights that each set's own font took in Chromium, where they had a rounded ascent and descent.
    expect(
      [
        <Icons.MaterialCommunityIcons key="a" name="star" size={24} />,
        <Icons.MaterialCommunityIcons key="b" name="star" size={28} />,
        <Icons.FontAwesome key="c" name="chevron-up" size={16} style={{ marginLeft: 4 }} />,
        <Icons.SimpleLineIcons key="e" name="refresh" size={24} />,
      ].map(lineHeightOf),
    ).toEqual([24, 29, 16, 27]);
    expect(lineHeightOf(<Icons.Feather name="plus" size={24} />)).toBeUndefined();
    expect(lineHeightOf(<Icons.Entypo name="chevron-right" size={12} />)).toBeUndefined();
  });

  test('a glyph outside the cut fails the screen that draws it', () => {
    const Feather = Icons.Feather as unknown as React.ComponentType<{ name: string }>;
    expect(() => render(<Feather name="chevron-left" />)).not.toThrow();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Feather name="anchor" />)).toThrow(`"anchor" is not a valid icon name for family "${Icons.ICON_FAMILY}"`);
  });
});
