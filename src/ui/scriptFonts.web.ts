import { addFontFaces } from '@/platform/fontFaces';
import { TextFonts } from './textFonts';

/**
 * The text fonts are cut to Latin; Arabic and Devanagari come in fonts of their own (tools/fonts.ts)
 * as faces of the same families, for their letters only, so that a browser fetches one only when
 * a text in that script is drawn: an English visit never does.
 */
const SCRIPTS = [
  { uri: require('../../assets/fonts/NotoSansArabic.woff2') as string, unicodeRange: 'U+0600-06FF,U+FE70-FEFF' },
  { uri: require('../../assets/fonts/NotoSansDevanagari.woff2') as string, unicodeRange: 'U+0900-097F,U+200C-200D' },
];

export function addScriptFonts(): void {
  const families = Object.keys(TextFonts).filter((family) => family !== 'summary-title');
  addFontFaces(families.flatMap((family) => SCRIPTS.map((script) => ({ family, ...script }))));
}
