import { lazy, Suspense } from 'react';

import { useTabLock } from './useTabLock';

// Loaded only by a tab that finds another one scoring.
const TabInUse = lazy(() => import('./TabInUse'));

export function TabLockGate() {
  if (useTabLock() !== 'elsewhere') return null;
  return (
    <Suspense fallback={null}>
      <TabInUse />
    </Suspense>
  );
}
