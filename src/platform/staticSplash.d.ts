import type { TakeOverStaticSplash } from './staticSplash.types';

export declare const takeOverStaticSplash: TakeOverStaticSplash;
