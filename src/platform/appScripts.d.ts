/*
 * Types `loadAppScripts` for importers, whichever platform's implementation is bundled.
 */
import type { LoadAppScripts } from './appScripts.types';

export declare const loadAppScripts: LoadAppScripts;
