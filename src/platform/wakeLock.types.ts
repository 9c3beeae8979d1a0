export interface WakeLock {
  /** Keeps the screen on until the returned function is called; silently nothing where it cannot. */
  keepScreenOn(): () => void;
}
