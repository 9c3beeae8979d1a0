import { AppState } from 'react-native';

/** Whether the app is in the foreground, and signals when it leaves it or comes back. */
export interface Foreground {
  isActive(): boolean;
  /** Calls `handler` each time the app goes to the background (or turns inactive); returns the release. */
  onLeave(handler: () => void): () => void;
  /** Calls `handler` each time the app comes back to the foreground; returns the release. */
  onReturn(handler: () => void): () => void;
}

export const foreground: Foreground = {
  isActive: () => AppState.currentState === 'active',
  onLeave(handler) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') handler();
    });
    return () => subscription.remove();
  },
  onReturn(handler) {
    let wasActive = AppState.currentState === 'active';
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !wasActive) handler();
      wasActive = state === 'active';
    });
    return () => subscription.remove();
  },
};
