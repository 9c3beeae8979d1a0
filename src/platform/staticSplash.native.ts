import type { TakeOverStaticSplash } from './staticSplash.types';

// A phone's launch screen is expo-splash-screen's (App.tsx).
export const takeOverStaticSplash: TakeOverStaticSplash = () => undefined;
