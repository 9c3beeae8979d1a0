import { useRef } from 'react';
import { Platform, type PointerEvent } from 'react-native';

const PULL_DISTANCE = 60;

/**
 * Pull-to-refresh for the browser, where a list's RefreshControl does nothing: dragging
 * the list down from its top by more than a short distance runs `onRefresh` on release.
 * Returns the handlers for the view around the list; none on phones or without `onRefresh`.
 */
export function useWebPull(onRefresh: (() => void) | undefined, isAtTop: () => boolean) {
  const startY = useRef<number | null>(null);
  if (Platform.OS !== 'web' || !onRefresh) return {};
  const y = (event: PointerEvent) => event.nativeEvent.clientY;
  return {
    onPointerDown: (event: PointerEvent) => {
      startY.current = isAtTop() ? y(event) : null;
    },
    onPointerUp: (event: PointerEvent) => {
      if (startY.current !== null && y(event) - startY.current > PULL_DISTANCE) onRefresh();
      startY.current = null;
    },
    onPointerCancel: () => {
      startY.current = null;
    },
  };
}
