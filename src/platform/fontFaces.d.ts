import type { AddFontFaces } from './fontFaces.types';

export type { AddFontFaces, FontFace } from './fontFaces.types';
export declare const addFontFaces: AddFontFaces;
