import * as ExpoHaptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import type { FeedbackOptions } from '../ui/theme';

/**
 * "impactLight": an action went through, or a step back.
 * "soft": something was added or restored.
 * "notificationWarning": an input was refused.
 */
export type HapticKind = 'impactLight' | 'soft' | 'notificationWarning';

export interface Haptics {
  trigger(kind: HapticKind, options: FeedbackOptions): void;
}

const webPatterns: Record<HapticKind, number[]> = {
  impactLight: [10],
  soft: [20],
  notificationWarning: [30, 40, 30],
};

function vibrate(pattern: number[]): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(pattern);
  }
}

function playNative(kind: HapticKind): Promise<void> {
  switch (kind) {
    case 'impactLight':
      return ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
    case 'soft':
      return ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Soft);
    case 'notificationWarning':
      return ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Warning);
  }
}

export const haptics: Haptics = {
  trigger(kind, options) {
    if (Platform.OS === 'web') {
      vibrate(webPatterns[kind]);
      return;
    }
    // The system's own setting decides on phones; the fallback vibrates where no engine answers.
    playNative(kind).catch(() => {
      if (options.enableVibrateFallback) Vibration.vibrate(webPatterns[kind]);
    });
  },
};
