import type { TabLock } from './tabLock.types';

// One copy of the app runs on a phone: it always scores.
export const tabLock: TabLock = {
  state: () => 'held',
  request() {},
  takeOver() {},
  tookOver: () => false,
  subscribe: () => () => undefined,
};
