import type { AdService } from './service.types';

export type { AdEventKind, AdRequestOptions, AdService, ConsentState, FullScreenAd } from './service.types';
/** The phone's ad SDK, or nothing on the web. */
export declare const adService: AdService;
