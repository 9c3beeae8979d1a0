import * as ExpoHaptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

/**
 * "impactLight": an action went through, or a step back.
 * "soft": something was added or restored.
 * "notificationWarning": an input was refused.
 */
export type HapticKind = 'impactLight' | 'soft' | 'notificationWarning';

/** Options given with every haptic signal. */
export interface FeedbackOptions {
  /** A device without a haptic engine vibrates instead. */
  enableVibrateFallback: boolean;
  /** When false, the user's system setting for touch feedback is respected. */
  ignoreAndroidSystemSettings: boolean;
}

export const feedbackOptions: FeedbackOptions = {
  enableVibrateFallback: true,
  ignoreAndroidSystemSettings: false,
};

export interface Haptics {
  trigger(kind: HapticKind, options: FeedbackOptions): void;
  /** An action went through, or a step back ("impactLight"). */
  tap(): void;
  /** Something was added or restored ("soft"). */
  confirm(): void;
  /** An input was refused ("notificationWarning"). */
  refuse(): void;
}

// Android's view haptics honour the user's touch-feedback setting; its vibrator does not.
// These constants exist on every Android version.
const androidViewHaptics: Record<HapticKind, ExpoHaptics.AndroidHaptics> = {
  impactLight: ExpoHaptics.AndroidHaptics.Virtual_Key,
  soft: ExpoHaptics.AndroidHaptics.Keyboard_Tap,
  notificationWarning: ExpoHaptics.AndroidHaptics.Long_Press,
};

/** Milliseconds of plain vibration when the haptic call fails (iOS ignores the length). */
const fallbackVibration: Record<HapticKind, number> = {
  impactLight: 20,
  soft: 10,
  notificationWarning: 60,
};

function signal(kind: HapticKind, options: FeedbackOptions): Promise<void> {
  if (Platform.OS === 'android' && !options.ignoreAndroidSystemSettings) {
    return ExpoHaptics.performAndroidHapticsAsync(androidViewHaptics[kind]);
  }
  // iOS's feedback generators follow the system setting themselves; the web vibrates where it can.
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
    signal(kind, options).catch(() => {
      if (options.enableVibrateFallback) Vibration.vibrate(fallbackVibration[kind]);
    });
  },
  tap: () => haptics.trigger('impactLight', feedbackOptions),
  confirm: () => haptics.trigger('soft', feedbackOptions),
  refuse: () => haptics.trigger('notificationWarning', feedbackOptions),
};
