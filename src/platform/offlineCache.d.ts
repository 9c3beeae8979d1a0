import type { EnableOfflineCache } from './offlineCache.types';

export declare const enableOfflineCache: EnableOfflineCache;
