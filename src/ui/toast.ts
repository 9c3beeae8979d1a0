import Toast from 'react-native-toast-message';

import { height } from './theme';

export type ToastType = 'success' | 'error';

const VISIBILITY_MS = 2000;

export function ShowTopToast(type: ToastType, text1: string, text2: string): void {
  Toast.show({ type, text1, text2, visibilityTime: VISIBILITY_MS });
}

export function ShowBottomToast(type: ToastType, text1: string, text2: string): void {
  Toast.show({ type, text1, text2, visibilityTime: VISIBILITY_MS, position: 'bottom', topOffset: height - 100 });
}
