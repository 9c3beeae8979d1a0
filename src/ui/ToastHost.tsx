import Toast from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from './theme';

/**
 * Where toasts show: one at the root, and one inside each modal sheet that shows toasts while it
 * is up, which a native modal would otherwise cover (the last one mounted shows them). A sheet
 * whose toast comes as it closes (the round correction's "Round n updated") has none, or the
 * toast would go with it. Kept clear of the status bar, the camera cutout and the navigation
 * bar by the safe-area insets.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  return <Toast topOffset={insets.top + space.sPlus} bottomOffset={insets.bottom + space.sPlus} />;
}
