import type { AddFontFaces } from './fontFaces.types';

const added = new Set<string>();

export const addFontFaces: AddFontFaces = (faces) => {
  if (typeof document === 'undefined') return;
  const rules = faces
    .filter(({ family, uri }) => !added.has(`${family} ${uri}`))
    .map(({ family, uri, unicodeRange }) => {
      added.add(`${family} ${uri}`);
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});unicode-range:${unicodeRange};font-display:swap}`;
    });
  if (rules.length === 0) return;
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
};
