/*
 * Exercises the web wake lock with a fake page and fake locks, so no browser is needed. A test
 * installs the `document` and `navigator` globals, calls `keepScreenOn`, and flushes pending
 * promises before it checks what was requested or released.
 */
import { wakeLock } from '../wakeLock.web';

/** A page whose visibility the test sets, with the browser's wake lock (or none). */
function browserPage(request?: jest.Mock) {
  const listeners = new Set<() => void>();
  const page = {
    visibilityState: 'visible',
    // The event type is ignored: `setVisible` runs whatever listener is registered, and the set's
    // size shows whether one was left behind.
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true, writable: true });
  // Without `request`, `navigator` is an empty object, as in a browser that lacks the API.
  Object.defineProperty(globalThis, 'navigator', { value: request ? { wakeLock: { request } } : {}, configurable: true, writable: true });
  const setVisible = async (visible: boolean) => {
    page.visibilityState = visible ? 'visible' : 'hidden';
    listeners.forEach((listener) => listener());
    await flush();
  };
  return { setVisible, listeners };
}

/**
 * `setImmediate` fires after the queued promise callbacks, so chains of settled promises have run
 * by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A lock the browser can let go, as it does when the page is hidden. */
function screenLock() {
  let onRelease = () => undefined as void;
  const lock = {
    release: jest.fn(() => Promise.resolve()),
    addEventListener: (_type: string, listener: () => void) => (onRelease = listener),
    lostByBrowser: () => onRelease(),
  };
  return lock;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

test('the lock is taken, taken again when the page is visible after the browser let it go, and released at the end', async () => {
  const locks = [screenLock(), screenLock()];
  const request = jest.fn().mockResolvedValueOnce(locks[0]).mockResolvedValueOnce(locks[1]);
  const { setVisible, listeners } = browserPage(request);
  const release = wakeLock.keepScreenOn();
  await flush();
  expect(request).toHaveBeenCalledWith('screen');

  locks[0].lostByBrowser();
  // The lock is already gone here, yet a hidden page must not ask for another: the count stays at
  // 1 until the page is visible.
  await setVisible(false);
  expect(request).toHaveBeenCalledTimes(1);
  await setVisible(true);
  expect(request).toHaveBeenCalledTimes(2);
  // Visible again while it still holds: no second request.
  await setVisible(true);
  expect(request).toHaveBeenCalledTimes(2);

  release();
  expect(locks[1].release).toHaveBeenCalled();
  expect(listeners.size).toBe(0);
});

test.each([
  ['without the API', undefined],
  ['when the browser refuses', jest.fn().mockRejectedValue(new Error('NotAllowedError'))],
])('nothing happens %s', async (_title, request) => {
  browserPage(request);
  const release = wakeLock.keepScreenOn();
  await flush();
  expect(() => release()).not.toThrow();
});

test('a lock granted after the board was left is let go at once', async () => {
  const lock = screenLock();
  let grant: (value: unknown) => void = () => undefined;
  browserPage(jest.fn(() => new Promise((resolve) => (grant = resolve))));
  const release = wakeLock.keepScreenOn();
  // Released while the request is still pending; `grant` then delivers the lock to a caller that
  // no longer wants it.
  release();
  grant(lock);
  await flush();
  expect(lock.release).toHaveBeenCalled();
});
