import type { EnableOfflineCache } from './offlineCache.types';

// A phone app carries everything it needs already.
export const enableOfflineCache: EnableOfflineCache = () => undefined;
