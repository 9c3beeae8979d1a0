export interface FullScreen {
  /** Whether the page can be shown full screen here (the web, where the browser allows it). */
  supported(): boolean;
  active(): boolean;
  enter(): void;
  /** Calls `listener` when the page enters or leaves full screen; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Hides the pointer after `idleMs` without moving it, until it moves; gives the undo. */
  hidePointerWhenIdle(idleMs: number): () => void;
}
