import type { DeviceLocale } from './locale.types';

export type { DeviceLocale } from './locale.types';
export declare const deviceLocale: DeviceLocale;
