import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

import { log } from './log';
import type { Orientation } from './orientation.types';

// The app is in portrait; a screen that turns with the phone unlocks it while it is shown.
let unlocked = 0;

export const orientation: Orientation = {
  unlock() {
    if (++unlocked === 1) unlockAsync().catch((error: unknown) => log.warn('The orientation could not be unlocked:', error));
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--unlocked === 0) lockAsync(OrientationLock.PORTRAIT_UP).catch((error: unknown) => log.warn('The orientation could not be locked:', error));
    };
  },
};
