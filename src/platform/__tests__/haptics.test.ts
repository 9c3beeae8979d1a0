/*
 * Checks which native call each haptic kind ends in on iOS and on Android, and what follows when
 * that call fails. The constants of expo-haptics stay real while its async functions are replaced,
 * so the tests read the calls those recorded. Each test starts with cleared calls and a silenced
 * Vibration.vibrate, and ends with spies and replaced properties put back. The last block stubs
 * haptics.trigger itself and looks only at the kind and options handed to it.
 */
import * as ExpoHaptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import { feedbackOptions, haptics, type HapticKind } from '../haptics';

// The real module is spread first so that constants such as ImpactFeedbackStyle.Light stay usable
// in the tables; the functions listed after it override the native ones.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

const { AndroidHaptics, ImpactFeedbackStyle, NotificationFeedbackType } = ExpoHaptics;
/**
 * setImmediate fires after the pending promise callbacks, so a rejection has gone through its
 * handlers by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
let vibrate: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('haptics.trigger', () => {
  it.each<[HapticKind, jest.Mock, unknown]>([
    ['impactLight', jest.mocked(ExpoHaptics.impactAsync), ImpactFeedbackStyle.Light],
    ['soft', jest.mocked(ExpoHaptics.impactAsync), ImpactFeedbackStyle.Soft],
    ['notificationWarning', jest.mocked(ExpoHaptics.notificationAsync), NotificationFeedbackType.Warning],
  ])('gives %s through the feedback generators on iOS', (kind, call, argument) => {
    haptics.trigger(kind, feedbackOptions);
    expect(call).toHaveBeenCalledWith(argument);
    expect(ExpoHaptics.performAndroidHapticsAsync).not.toHaveBeenCalled();
  });

  describe('on Android', () => {
    // The outer afterEach undoes this replacement, so the tests outside this block still run with
    // the default platform.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it.each<[HapticKind, ExpoHaptics.AndroidHaptics]>([
      ['impactLight', AndroidHaptics.Virtual_Key],
      ['soft', AndroidHaptics.Keyboard_Tap],
      ['notificationWarning', AndroidHaptics.Long_Press],
    ])('gives %s as view haptics, which respect the touch-feedback setting', (kind, constant) => {
      haptics.trigger(kind, feedbackOptions);
      expect(ExpoHaptics.performAndroidHapticsAsync).toHaveBeenCalledWith(constant);
      expect(ExpoHaptics.impactAsync).not.toHaveBeenCalled();
      expect(ExpoHaptics.notificationAsync).not.toHaveBeenCalled();
    });

    it('uses the vibrator when told to ignore the system setting', () => {
      haptics.trigger('impactLight', { ...feedbackOptions, ignoreAndroidSystemSettings: true });
      expect(ExpoHaptics.impactAsync).toHaveBeenCalledWith(ImpactFeedbackStyle.Light);
      expect(ExpoHaptics.performAndroidHapticsAsync).not.toHaveBeenCalled();
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the vibration fallback %p, a failed signal vibrates %i time(s)', async (enableVibrateFallback, times) => {
    // Only the next call fails. Nothing is awaited from trigger, so the fallback shows only after
    // settle.
    jest.mocked(ExpoHaptics.notificationAsync).mockRejectedValueOnce(new Error('no haptic engine'));

    haptics.trigger('notificationWarning', { ...feedbackOptions, enableVibrateFallback });
    await settle();

    expect(vibrate).toHaveBeenCalledTimes(times);
  });
});

describe('the signals by meaning', () => {
  it.each<['tap' | 'confirm' | 'refuse', HapticKind]>([
    ['tap', 'impactLight'],
    ['confirm', 'soft'],
    ['refuse', 'notificationWarning'],
  ])('%s gives %s with the common options', (meaning, kind) => {
    // The spy catches the call only because tap, confirm and refuse reach trigger through the
    // haptics object.
    const trigger = jest.spyOn(haptics, 'trigger').mockImplementation(() => undefined);
    haptics[meaning]();
    expect(trigger).toHaveBeenCalledWith(kind, feedbackOptions);
  });
});
