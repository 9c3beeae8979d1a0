import { useRef } from 'react';
import { Platform, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent, type PointerEvent } from 'react-native';

const PULL_DISTANCE = 60;

/**
 * Pull-to-refresh for the browser, where a list's RefreshControl does nothing: dragging
 * the list down from its top by more than a short distance runs `onRefresh` on release.
 * Gives the props of the view around the list (they replace its style) and the list's
 * onScroll; on phones, or without `onRefresh`, the container gets none.
 */
export function useWebPull(onRefresh: (() => void) | undefined) {
  const scrollY = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  };
  const onPointerDown = (event: PointerEvent) => {
    if (!onRefresh || scrollY.current > 0) return;
    const startY = event.nativeEvent.clientY;
    // The release may land on any element, or outside the list: listen on the window.
    const stop = () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', stop);
    };
    const release = (up: globalThis.PointerEvent) => {
      stop();
      if (up.clientY - startY > PULL_DISTANCE) onRefresh();
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', stop);
  };
  if (Platform.OS !== 'web' || !onRefresh) return { containerProps: {}, onScroll };
  // No text selection on the list: a drag over selected text would start a drag-and-drop instead.
  return { containerProps: { onPointerDown, style: styles.noSelection }, onScroll };
}

const styles = StyleSheet.create({ noSelection: { flex: 1, userSelect: 'none' } });
