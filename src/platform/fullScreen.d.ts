/*
 * Types `fullScreen` and re-exports its interface, so importers need no platform file.
 */
import type { FullScreen } from './fullScreen.types';

export type { FullScreen } from './fullScreen.types';
export declare const fullScreen: FullScreen;
