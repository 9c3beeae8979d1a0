/*
 * Checks that a lazy screen fetches its code once, tries again after a failure and skips the
 * waiting view once loaded, and that the navigator's source has no static import of a screen but
 * the splash. The first two tests drive `lazyScreen` with mocked load functions, while the last
 * one only matches text in the source. The list of loaders belongs to the module, so a prefetch in
 * the second test also reaches the screens made by the first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { Text } from 'react-native';

import { log } from '../../platform/log';
import { lazyScreen, prefetchScreens, RETRY_MS } from '../lazyScreen';

function Loaded({ label }: { label: string }) {
  return <Text>{`loaded ${label}`}</Text>;
}

describe('a lazy screen', () => {
  it('waits for its code once, then draws at once, also when prefetched', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const Screen = lazyScreen(load);
    render(<Screen label="a" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('loaded a')).toBeTruthy();

    const Prefetched = lazyScreen(jest.fn(() => Promise.resolve(Loaded)));
    // This prefetch covers `Screen` too, but its kept promise is handed back, so `load` stays at
    // one call.
    await act(() => prefetchScreens());
    render(<Prefetched label="b" />);
    // No frame of waiting: the screen is there on the first render.
    expect(screen.getByText('loaded b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and a failed prefetch does not stick', async () => {
    jest.useFakeTimers();
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    // The first rejection is absorbed by `Promise.allSettled`, and it clears the kept promise,
    // which lets the render below call `load` again.
    await act(() => prefetchScreens());
    expect(load).toHaveBeenCalledTimes(1);

    render(<Screen label="c" />);
    // Lets the second rejection arrive, which sets the retry timer; before that there is no timer
    // to advance.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(RETRY_MS));
    expect(screen.getByText('loaded c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    jest.useRealTimers();
  });
});

test('the navigator imports no screen but the splash: the others load on demand', () => {
  const source = readFileSync(join(__dirname, '..', 'MainApp.tsx'), 'utf8');
  // `[^;]*?` may span lines but not a semicolon, so a match cannot run from one import into the
  // next.
  const staticImports = [...source.matchAll(/^import[^;]*?from\s+'([^']+)'/gms)].map((match) => match[1]);
  expect(staticImports.filter((path) => /\/(screens|room)\//.test(path) || path === './screens')).toEqual(['../screens/PageLoading']);
});
