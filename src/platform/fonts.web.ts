import type { FontSource, LoadFonts } from './fonts.types';

// The first script loads its fonts without expo-font (and the asset and font-observer code it
// brings). The rules go into the style element that expo-font keeps, so that the icon sets,
// which ask expo-font whether their family is there, find them and load nothing twice.
const STYLE_ID = 'expo-generated-fonts';

function fontFaceRule(family: string, source: FontSource): string {
  const { uri, display = 'auto' } = typeof source === 'object' ? source : { uri: source };
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(String(uri))});font-display:${display}}`;
}

export const loadFonts: LoadFonts = async (fonts) => {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!(style instanceof HTMLStyleElement)) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  for (const [family, source] of Object.entries(fonts)) style.appendChild(document.createTextNode(fontFaceRule(family, source)));
  // The browser fetches a font when text first asks for it; this asks now, and waits.
  await Promise.all(Object.keys(fonts).map((family) => document.fonts.load(`1em ${JSON.stringify(family)}`)));
};
