/*
 * Checks when `announceChange` speaks: on iOS while a screen reader is on, and not at all on
 * Android or the web. Each test gets its own copy of the module from `started`, which sets the
 * platform and the system's first answer before the module loads. The test then changes the
 * setting through the captured listener and reads what was said from the shared
 * `AccessibilityInfo` mock.
 */
import { AccessibilityInfo, type Platform } from 'react-native';

/**
 * `setImmediate` runs after the pending promise callbacks, so the mocked answer has arrived by
 * then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A fresh copy of the module on `os`, the system answering that a screen reader is `on` at start. */
async function started(os: typeof Platform.OS, on: boolean) {
  jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(on);
  // Drops listeners registered by earlier copies, so the search below finds only this copy's.
  jest.mocked(AccessibilityInfo.addEventListener).mockClear();
  let module!: typeof import('../announce');
  jest.isolateModules(() => {
    // The module reads the platform from its own fresh copy of React Native.
    const fresh = jest.requireActual<typeof import('react-native')>('react-native');
    // Has to come before the `require` below, so that the module sees `os` from its first line on.
    Object.defineProperty(fresh.Platform, 'OS', { value: os, configurable: true });
    module = jest.requireActual('../announce');
  });
  await settle();
  const listener = jest.mocked(AccessibilityInfo.addEventListener).mock.calls.find(([event]) => (event as string) === 'screenReaderChanged');
  return { announceChange: module.announceChange, screenReader: listener?.[1] as ((on: boolean) => void) | undefined };
}

const spoken = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);

beforeEach(() => jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear());

describe('announceChange', () => {
  it('speaks on iOS while a screen reader is on, following the setting as it changes', async () => {
    const { announceChange, screenReader } = await started('ios', false);
    announceChange('1 times, 150');
    expect(spoken()).toEqual([]);

    screenReader!(true);
    announceChange('2 times, 300');
    screenReader!(false);
    announceChange('3 times, 450');
    // Only the middle change fell while the reader was on; the others are dropped, not kept for
    // later.
    expect(spoken()).toEqual(['2 times, 300']);
  });

  it('speaks on iOS when a screen reader was on at start', async () => {
    const { announceChange } = await started('ios', true);
    announceChange('-1 times, -150');
    expect(spoken()).toEqual(['-1 times, -150']);
  });

  // The reader is on here, so the silence comes from the platform and not from the setting.
  it.each(['android', 'web'] as const)('leaves %s to its live regions', async (os) => {
    const { announceChange, screenReader } = await started(os, true);
    expect(screenReader).toBeUndefined();
    announceChange('1 times, 150');
    expect(spoken()).toEqual([]);
  });
});
