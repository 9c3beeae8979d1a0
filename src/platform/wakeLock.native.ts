import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { log } from './log';
import type { WakeLock } from './wakeLock.types';

let holders = 0;

export const wakeLock: WakeLock = {
  keepScreenOn() {
    const tag = `korvel-${++holders}`;
    activateKeepAwakeAsync(tag).catch((error: unknown) => log.warn('The screen could not be kept on:', error));
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      deactivateKeepAwake(tag).catch(() => undefined);
    };
  },
};
