/** How a web font swaps in while it downloads (CSS `font-display`). */
export type FontDisplay = 'auto' | 'block' | 'swap' | 'fallback' | 'optional';

/** A font's file: the module of a bundled file (a phone's TTF), or on the web its address, with how it swaps in. */
export type FontSource = number | string | { uri: number | string; display?: FontDisplay };

/** Loads fonts by their family names; resolves once they are there, rejects when one fails. */
export type LoadFonts = (fonts: Record<string, FontSource>) => Promise<void>;
