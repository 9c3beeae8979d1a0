import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** How long a row takes to move to its new place. */
export const ROW_MOVE_MS = 500;
/** How long a changed total stays highlighted. */
export const HIGHLIGHT_MS = 2000;

const useNativeDriver = Platform.OS !== 'web';

/**
 * The vertical offset of each seat's row: `order` lists the seats from the top. After a change
 * the rows glide to their new places (or jump there under reduced motion, or when the rows
 * change size with the window). The glide starts with the deferred drawing that follows the
 * change (the board's chart), once that is done, so that the drawing never holds up one of its
 * frames.
 */
export function useRowMotion(order: number[], rowHeight: number, reduced: boolean): (seat: number) => Animated.Value {
  const [offsets] = useState(() => new Map<number, Animated.Value>());
  const shownHeight = useRef(rowHeight);
  const orderKey = useDeferredValue(order.join(','));
  // Where each row is headed: a row whose place stays goes on as it was (at rest, or on its way).
  const [targets] = useState(() => new Map<number, number>());
  // A seat seen for the first time starts at its place.
  const offsetOf = (seat: number) => {
    let offset = offsets.get(seat);
    if (!offset) {
      const place = Math.max(0, order.indexOf(seat)) * rowHeight;
      offset = new Animated.Value(place);
      offsets.set(seat, offset);
      targets.set(seat, place);
    }
    return offset;
  };

  useEffect(() => {
    const seats = orderKey === '' ? [] : orderKey.split(',').map(Number);
    const resized = shownHeight.current !== rowHeight;
    shownHeight.current = rowHeight;
    seats.forEach((seat, place) => {
      const offset = offsets.get(seat);
      const target = place * rowHeight;
      if (!offset || targets.get(seat) === target) return;
      targets.set(seat, target);
      if (reduced || resized) offset.setValue(target);
      else Animated.timing(offset, { toValue: target, duration: ROW_MOVE_MS, easing: Easing.inOut(Easing.cubic), useNativeDriver }).start();
    });
  }, [orderKey, rowHeight, reduced, offsets, targets]);
  useEffect(() => () => offsets.forEach((offset) => offset.stopAnimation()), [offsets]);

  return offsetOf;
}

/**
 * The seats whose total changed with the last update, for HIGHLIGHT_MS; the first totals seen
 * highlight nothing.
 */
export function useChangedTotals(totals: Map<number, number>): Set<number> {
  const previous = useRef<Map<number, number> | null>(null);
  const [changed, setChanged] = useState<Set<number>>(() => new Set());

  useEffect(() => {
    const before = previous.current;
    previous.current = totals;
    if (!before) return;
    const seats = new Set([...totals].filter(([seat, total]) => before.get(seat) !== total).map(([seat]) => seat));
    if (seats.size === 0) return;
    setChanged(seats);
    const timer = setTimeout(() => setChanged(new Set()), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [totals]);

  return changed;
}
