import { i18n } from '@/core/i18n';
import { addFontFaces } from '@/platform/fontFaces';
import { TextFonts } from './textFonts';

/**
 * The text fonts are cut to Latin; Arabic and Devanagari come in fonts of their own (tools/fonts.ts),
 * added as faces of the same families for their letters only once their language is in use, and
 * fetched by the browser when it first draws such a letter: an English visit has neither.
 */
const SCRIPTS = [
  { language: 'ar', uri: require('../../assets/fonts/NotoSansArabic.woff2') as string, unicodeRange: 'U+0600-06FF,U+FE70-FEFF' },
  { language: 'hi', uri: require('../../assets/fonts/NotoSansDevanagari.woff2') as string, unicodeRange: 'U+0900-097F,U+200C-200D' },
];

const families = Object.keys(TextFonts).filter((family) => family !== 'summary-title');

function addForLanguage() {
  const scripts = SCRIPTS.filter(({ language }) => language === i18n.locale);
  addFontFaces(families.flatMap((family) => scripts.map(({ uri, unicodeRange }) => ({ family, uri, unicodeRange }))));
}

/** From now on, the fonts of the language in use. */
export function addScriptFonts(): void {
  addForLanguage();
  i18n.on('change', addForLanguage);
}
