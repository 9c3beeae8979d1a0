import type { Orientation } from './orientation.types';

export type { Orientation } from './orientation.types';
export declare const orientation: Orientation;
