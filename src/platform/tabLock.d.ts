import type { TabLock } from './tabLock.types';

export type { TabLock, TabLockState } from './tabLock.types';
export declare const tabLock: TabLock;
