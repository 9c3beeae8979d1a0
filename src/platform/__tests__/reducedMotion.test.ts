/*
 * Checks that the reduced-motion flag takes the system's answer at start and then follows its
 * change events. The module reads the setting while it loads, so each test queues the answer
 * first, loads a fresh copy and drives it through the listener that copy registered.
 */
import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from '../reducedMotion';

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A fresh copy of the module, started with the system answering `answer`. */
async function started(answer: () => Promise<boolean>) {
  // This must come before the module is loaded, or the start-up read would miss the answer.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementationOnce(answer);
  let module!: { reducedMotion: ReducedMotion };
  jest.isolateModules(() => {
    module = jest.requireActual('../reducedMotion');
  });
  // Loads from earlier tests may have left calls on record, so the last registration is taken; its
  // second argument is the change handler.
  const change = jest.mocked(AccessibilityInfo.addEventListener).mock.calls.at(-1)![1] as unknown as (on: boolean) => void;
  await settle();
  return { reducedMotion: module.reducedMotion, change };
}

describe('reducedMotion', () => {
  it.each([
    ['on', () => Promise.resolve(true), true],
    ['off', () => Promise.resolve(false), false],
    ['unreadable', () => Promise.reject(new Error('no module')), false],
  ])('takes the system setting at start (%s)', async (_, answer, expected) => {
    const { reducedMotion } = await started(answer);
    expect(reducedMotion.enabled()).toBe(expected);
  });

  it('follows the setting as it changes, telling subscribers only of real changes', async () => {
    const { reducedMotion, change } = await started(() => Promise.resolve(false));
    const listener = jest.fn();
    const unsubscribe = reducedMotion.subscribe(listener);

    change(true);
    // The repeated value is no change, so the listener stays at one call.
    change(true);
    expect(reducedMotion.enabled()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);

    unsubscribe();
    // The flag goes on following the system after the listener has left; only the notification
    // stops.
    change(false);
    expect(reducedMotion.enabled()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
