/** A face of a family for some letters only (CSS `unicode-range`), from a file's address. */
export interface FontFace {
  family: string;
  uri: string;
  unicodeRange: string;
}

/**
 * Adds faces to families already in use (each face once), without loading them: a browser
 * fetches one only when it draws one of its letters. Nothing where the system draws every
 * script (a phone).
 */
export type AddFontFaces = (faces: FontFace[]) => void;
