/*
 * Types `loadFonts` for importers, whichever platform's implementation is bundled.
 */
import type { LoadFonts } from './fonts.types';

export declare const loadFonts: LoadFonts;
