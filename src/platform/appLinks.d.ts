/*
 * Types the one `appLinks` object that importers see, whichever platform's implementation is
 * bundled.
 */
import type { AppLinks } from './appLinks.types';

export type { AppLinks } from './appLinks.types';
export declare const appLinks: AppLinks;
