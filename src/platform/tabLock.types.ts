/**
 * Whether this copy of the app may change the score sheet. On the web every tab of the app shares
 * the device's storage, so only one tab scores at a time; a phone runs one copy.
 *
 * - "idle": not asked for (a guest following a room by its link needs none);
 * - "asking": asked for, no answer yet;
 * - "held": this copy scores;
 * - "elsewhere": another tab scores (it had it first, or it took it over).
 */
export type TabLockState = 'idle' | 'asking' | 'held' | 'elsewhere';

export interface TabLock {
  state(): TabLockState;
  /** Asks for the lock, once; later calls do nothing. */
  request(): void;
  /**
   * Takes the lock from the tab that holds it and starts this tab again from the device's
   * storage, so that it draws the sheet as the other tab left it.
   */
  takeOver(): void;
  /** Whether this page is the one "Use Here" started again: no start of the app. */
  tookOver(): boolean;
  subscribe(listener: () => void): () => void;
}
