import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';
import Toast from 'react-native-toast-message';

export type ToastType = 'success' | 'error';

const VISIBILITY_MS = 2000;

export function ShowTopToast(type: ToastType, text1: string, text2: string): void {
  Toast.show({ type, text1, text2, visibilityTime: VISIBILITY_MS });
}

/** At the bottom, above the navigation bar (the host's offset); the top offset follows the window as it is now. */
export function ShowBottomToast(type: ToastType, text1: string, text2: string): void {
  const topOffset = Dimensions.get('window').height - 100;
  Toast.show({ type, text1, text2, visibilityTime: VISIBILITY_MS, position: 'bottom', topOffset });
}

/** What the screen in view keeps clear of toasts: its header at the top, its floating controls at the foot. */
export interface ToastClearance {
  top: number;
  bottom: number;
}

const NONE: ToastClearance = { top: 0, bottom: 0 };
let clearance = NONE;
const listeners = new Set<() => void>();

export const toastClearance = {
  current: (): ToastClearance => clearance,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

function setClearance(next: ToastClearance) {
  clearance = next;
  listeners.forEach((listener) => listener());
}

/**
 * While the screen is in view, toasts show below its header (measured by the layout handler
 * returned, given to `Screen`'s `onHeaderLayout`) and `bottom` above the foot of the window, so
 * that none covers a control of the screen.
 */
export function useToastClearance(bottom = 0): (event: LayoutChangeEvent) => void {
  const [top, setTop] = useState(0);
  useFocusEffect(
    useCallback(() => {
      const mine = { top, bottom };
      setClearance(mine);
      return () => {
        if (clearance === mine) setClearance(NONE);
      };
    }, [top, bottom]),
  );
  return useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setTop(y + height);
  }, []);
}
