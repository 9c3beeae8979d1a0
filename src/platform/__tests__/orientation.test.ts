import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

import { orientation } from '../orientation.native';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => jest.clearAllMocks());

describe('orientation on phones', () => {
  it('unlocks while a screen holds it, and locks portrait again once the last one lets go, once', () => {
    const first = orientation.unlock();
    const second = orientation.unlock();
    expect(unlockAsync).toHaveBeenCalledTimes(1);

    first();
    first();
    expect(lockAsync).not.toHaveBeenCalled();
    second();
    expect(lockAsync).toHaveBeenCalledTimes(1);
    expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);

    orientation.unlock()();
    expect(unlockAsync).toHaveBeenCalledTimes(2);
    expect(lockAsync).toHaveBeenCalledTimes(2);
  });
});
