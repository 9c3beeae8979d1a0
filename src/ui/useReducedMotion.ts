import { useSyncExternalStore } from 'react';

import { reducedMotion } from '@/platform/reducedMotion';

/** Whether animations should give way to their end state (or a short fade). */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, () => reducedMotion.enabled());
}

/** The fade that stands in for a slide when motion is reduced. */
export const FADE_MS = 300;
