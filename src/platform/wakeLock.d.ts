import type { WakeLock } from './wakeLock.types';

export type { WakeLock } from './wakeLock.types';
export declare const wakeLock: WakeLock;
