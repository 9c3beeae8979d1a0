import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent, type View } from 'react-native';

const PULL_DISTANCE = 60;

/**
 * Pull-to-refresh for the browser, where a list's RefreshControl does nothing: dragging
 * the list down from its top by more than a short distance runs `onRefresh` on release, with
 * a mouse, a pen or a finger. Gives the props of the view around the list (they replace its
 * style) and the list's onScroll; on phones, or without `onRefresh`, the container gets none.
 */
export function useWebPull(onRefresh: (() => void) | undefined) {
  const scrollY = useRef(0);
  const container = useRef<View>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const enabled = Platform.OS === 'web' && onRefresh !== undefined;

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!enabled || !node) return;
    let stopPull: (() => void) | null = null;

    // A press on the list starts a pull; its release anywhere ends it (listened on the window).
    const begin = (startY: number) => {
      stopPull?.();
      if (scrollY.current > 0) return;
      const finish = (y: number) => {
        stop();
        if (y - startY > PULL_DISTANCE) latest.current?.();
      };
      const onPointerUp = (event: PointerEvent) => finish(event.clientY);
      const onTouchEnd = (event: TouchEvent) => finish(event.changedTouches[0]?.clientY ?? startY);
      // When the browser takes a finger's or pen's drag over for scrolling, its pointer is
      // cancelled but its touch events go on to the release; only a mouse's cancel ends it.
      const onPointerCancel = (event: PointerEvent) => {
        if (event.pointerType === 'mouse') stop();
      };
      const stop = () => {
        window.removeEventListener('pointerup', onPointerUp);
        window.removeEventListener('pointercancel', onPointerCancel);
        window.removeEventListener('touchend', onTouchEnd);
        window.removeEventListener('touchcancel', stop);
        stopPull = null;
      };
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
      window.addEventListener('touchend', onTouchEnd);
      window.addEventListener('touchcancel', stop);
      stopPull = stop;
    };
    // A touch gives both a pointerdown and a touchstart: the second starts the same pull again.
    const onPointerDown = (event: PointerEvent) => begin(event.clientY);
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
    };
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('touchstart', onTouchStart);
      stopPull?.();
    };
  }, [enabled]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  };
  if (!enabled) return { containerProps: {}, onScroll };
  // No text selection on the list: a drag over selected text would start a drag-and-drop instead.
  return { containerProps: { ref: container, style: styles.noSelection }, onScroll };
}

const styles = StyleSheet.create({ noSelection: { flex: 1, userSelect: 'none' } });
