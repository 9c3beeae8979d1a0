import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from './theme';

// The library's toasts are 340 wide, wider than the narrowest phones.
const TOAST_WIDTH = 340;
const SIDE_MARGIN = 8;

/**
 * Where toasts show: one at the root, and one inside each modal sheet that shows toasts while it
 * is up, which a native modal would otherwise cover (the last one mounted shows them). A sheet
 * whose toast comes as it closes (the round correction's "Round n updated") has none, or the
 * toast would go with it. Kept clear of the status bar, the camera cutout and the navigation
 * bar by the safe-area insets, and inside the window: a hidden toast (moved out above or below
 * it) is clipped, so that it never widens or lengthens the page on the web.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const fitted = { width: Math.min(TOAST_WIDTH, width - 2 * SIDE_MARGIN) };
  const config: ToastConfig = {
    success: (props) => <BaseToast {...props} style={[styles.success, fitted]} />,
    error: (props) => <BaseToast {...props} style={[styles.error, fitted]} />,
  };
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Toast config={config} topOffset={insets.top + space.sPlus} bottomOffset={insets.bottom + space.sPlus} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  success: { borderLeftColor: '#69C779' },
  error: { borderLeftColor: '#FE6301' },
});
