import type { FullScreen } from './fullScreen.types';

// A phone's app is full screen already and has no pointer.
export const fullScreen: FullScreen = {
  supported: () => false,
  active: () => false,
  enter: () => undefined,
  subscribe: () => () => undefined,
  hidePointerWhenIdle: () => () => undefined,
};
