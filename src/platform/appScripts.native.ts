import type { LoadAppScripts } from './appScripts.types';

// A phone's single bundle holds everything.
export const loadAppScripts: LoadAppScripts = () => Promise.resolve();
