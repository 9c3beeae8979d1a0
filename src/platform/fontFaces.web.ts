import type { AddFontFaces } from './fontFaces.types';

const STYLE_ID = 'korvel-script-fonts';

export const addFontFaces: AddFontFaces = (faces) => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = faces
    .map(
      ({ family, uri, unicodeRange }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});unicode-range:${unicodeRange};font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
};
