import type { AddFontFaces } from './fontFaces.types';

// A phone draws the letters that the app's fonts lack with its own fonts.
export const addFontFaces: AddFontFaces = () => undefined;
