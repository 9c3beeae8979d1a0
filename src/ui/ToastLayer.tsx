import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

// The library's toasts are 340 wide, wider than the narrowest phones.
const TOAST_WIDTH = 340;
const SIDE_MARGIN = 8;

/**
 * The toast display, mounted once above every screen. Its toasts are kept inside the window, and
 * a hidden one (moved out above or below it) is clipped, so that it never widens or lengthens the
 * page on the web.
 */
export function ToastLayer() {
  const { width } = useWindowDimensions();
  const fitted = { width: Math.min(TOAST_WIDTH, width - 2 * SIDE_MARGIN) };
  const config: ToastConfig = {
    success: (props) => <BaseToast {...props} style={[styles.success, fitted]} />,
    error: (props) => <BaseToast {...props} style={[styles.error, fitted]} />,
  };
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Toast config={config} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  success: { borderLeftColor: '#69C779' },
  error: { borderLeftColor: '#FE6301' },
});
