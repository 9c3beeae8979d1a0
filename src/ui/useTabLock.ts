import { useSyncExternalStore } from 'react';

import { tabLock, type TabLockState } from '@/platform/tabLock';

/** Whether this tab scores (always on a phone). */
export function useTabLock(): TabLockState {
  return useSyncExternalStore(tabLock.subscribe, tabLock.state, tabLock.state);
}
