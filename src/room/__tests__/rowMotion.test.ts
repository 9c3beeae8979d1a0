import { renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useRowMotion } from '../scoreboard/useRowMotion';

const valueOf = (offset: Animated.Value) => (offset as unknown as { __getValue(): number }).__getValue();

function rows(order: number[], reduced = false) {
  const hook = renderHook(({ seats, rowHeight }: { seats: number[]; rowHeight: number }) => useRowMotion(seats, rowHeight, reduced), {
    initialProps: { seats: order, rowHeight: 10 },
  });
  const places = () => order.map((seat) => valueOf(hook.result.current(seat)));
  return { hook, places };
}

describe('the rows of the ranking', () => {
  let glides: jest.SpyInstance;
  beforeEach(() => {
    glides = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => jest.restoreAllMocks());

  /** The places the rows were sent gliding to, in order. */
  const sentTo = () => glides.mock.calls.map(([, config]) => (config as { toValue: number }).toValue);

  it('start at their places; after a change only the rows whose place changed glide, each to its new one', () => {
    const { hook, places } = rows([0, 1, 2]);
    expect(places()).toEqual([0, 10, 20]);
    hook.rerender({ seats: [2, 1, 0], rowHeight: 10 });
    expect(sentTo()).toEqual([0, 20]);
    // Again: the same rows back, the one in the middle left as it is.
    hook.rerender({ seats: [0, 1, 2], rowHeight: 10 });
    expect(sentTo()).toEqual([0, 20, 0, 20]);
    hook.rerender({ seats: [0, 1, 2], rowHeight: 10 });
    expect(glides).toHaveBeenCalledTimes(4);
  });

  it('jump under reduced motion, and when the rows change height', () => {
    const reduced = rows([0, 1, 2], true);
    reduced.hook.rerender({ seats: [1, 2, 0], rowHeight: 10 });
    expect(reduced.places()).toEqual([20, 0, 10]);
    const resized = rows([0, 1, 2]);
    resized.hook.rerender({ seats: [0, 1, 2], rowHeight: 30 });
    expect(resized.places()).toEqual([0, 30, 60]);
    expect(glides).not.toHaveBeenCalled();
  });
});
