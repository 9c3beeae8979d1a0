import type { ShareSheet } from './share.types';

export type { ShareSheet } from './share.types';
export declare const shareSheet: ShareSheet;
