import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announceChange } from '@/platform/announce';
import { space } from './theme';
import { toastClearance } from './toast';

// The library's toasts are 340 wide, wider than the narrowest phones.
const TOAST_WIDTH = 340;
const SIDE_MARGIN = 8;
// Long enough for a toast's slide out of view to end.
const LEAVE_MS = 1000;

/**
 * Where toasts show: one at the root, and one inside each modal sheet that shows toasts while it
 * is up, which a native modal would otherwise cover (the last one mounted shows them). A sheet
 * whose toast comes as it closes (the round correction's "Round n updated") has none, or the
 * toast would go with it. Kept clear of the status bar, the camera cutout and the navigation
 * bar by the safe-area insets, and inside the window: a hidden toast (moved out above or below
 * it) is clipped, so that it never widens or lengthens the page on the web. The clipping layer
 * spans the window only while a toast is up or leaving: at rest it has no height, so that it lies
 * over nothing (a browser's accessibility checks take a layer over the page for one hiding it).
 * A screen reader hears each toast as it comes, without losing its place. Toasts keep clear of the
 * controls of the screen in view (its header, its floating buttons: useToastClearance).
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  const clear = useSyncExternalStore(toastClearance.subscribe, toastClearance.current, toastClearance.current);
  const { width } = useWindowDimensions();
  const [inUse, setInUse] = useState(false);
  const leaving = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(leaving.current), []);
  const onShow = ({ text1 }: { text1?: string }) => {
    clearTimeout(leaving.current);
    setInUse(true);
    if (text1) announceChange(text1);
  };
  const onHide = () => {
    clearTimeout(leaving.current);
    leaving.current = setTimeout(() => setInUse(false), LEAVE_MS);
  };
  const fitted = { width: Math.min(TOAST_WIDTH, width - 2 * SIDE_MARGIN) };
  // A toast does nothing when pressed, and is heard through the live region: it takes no focus
  // (a hidden one would otherwise swallow a Tab press unseen).
  const config: ToastConfig = {
    success: (props) => <BaseToast {...props} style={[styles.success, fitted]} touchableContainerProps={unfocusable} />,
    error: (props) => <BaseToast {...props} style={[styles.error, fitted]} touchableContainerProps={unfocusable} />,
  };
  return (
    <View style={[styles.layer, !inUse && styles.atRest]} pointerEvents="box-none" aria-live="polite">
      <Toast
        config={config}
        topOffset={insets.top + clear.top + space.sPlus}
        bottomOffset={insets.bottom + clear.bottom + space.sPlus}
        onShow={onShow}
        onHide={onHide}
      />
    </View>
  );
}

const unfocusable = { focusable: false };

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, height: '100%', overflow: 'hidden' },
  atRest: { height: 0 },
  success: { borderLeftColor: '#69C779' },
  error: { borderLeftColor: '#FE6301' },
});
