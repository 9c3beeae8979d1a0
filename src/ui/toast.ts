import { Dimensions } from 'react-native';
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
