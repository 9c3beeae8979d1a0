import type { StoreRating } from './rating.types';

export type { RatingSettings, StoreRating } from './rating.types';
export declare const storeRating: StoreRating;
