import type { Orientation } from './orientation.types';

// A browser turns its page by itself.
export const orientation: Orientation = {
  unlock: () => () => undefined,
};
