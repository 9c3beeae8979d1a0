import { AppState } from 'react-native';

/** Whether the app is in the foreground, and a signal when it leaves it. */
export interface Foreground {
  isActive(): boolean;
  /** Calls `handler` each time the app goes to the background (or turns inactive); returns the release. */
  onLeave(handler: () => void): () => void;
}

export const foreground: Foreground = {
  isActive: () => AppState.currentState === 'active',
  onLeave(handler) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') handler();
    });
    return () => subscription.remove();
  },
};
