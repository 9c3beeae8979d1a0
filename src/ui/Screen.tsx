import type { ReactNode } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { GradientBackground } from './GradientBackground';
import { KeyboardAvoid, KeyboardAwareScroll } from './keyboard';

/**
 * How the screen meets its height and the keyboard:
 * - `fixed`: header and content fill the screen (a screen scrolls its own lists);
 * - `scroll`: the whole screen, header included, scrolls;
 * - `keyboard`: the same, and the focused field (and `bottomOffset` under it) stays above the keyboard;
 * - `avoid`: the screen gives up the height the keyboard covers, and a touch that no control
 *   takes closes the keyboard.
 */
export type ScreenLayout = 'fixed' | 'scroll' | 'keyboard' | 'avoid';

export interface ScreenProps {
  /** One of the app's gradients (0, that of every full screen, by default), or none where the screen draws its own background. */
  gradient?: 0 | 1 | null;
  /** The edges the screen keeps clear of the system's bars and cut-outs: all four by default, none for a view that fills the window. */
  edges?: readonly Edge[];
  /** The safe area's own style (a plain background, a margin). */
  style?: StyleProp<ViewStyle>;
  layout?: ScreenLayout;
  /** The style of what holds header and content (the scroll's content where it scrolls). */
  bodyStyle?: StyleProp<ViewStyle>;
  bottomOffset?: number;
  /** Drawn first; on the web the page's banner landmark. */
  header?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  /** Told the header's place, once laid out (toasts keep clear of it: useToastClearance). */
  onHeaderLayout?: (event: LayoutChangeEvent) => void;
  /** The content's style; by default, where the screen does not scroll, it fills what the header leaves. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn over the whole screen, the system's bars included: sheets, a toast host. */
  overlay?: ReactNode;
  /** The content: on the web the page's main landmark. */
  children?: ReactNode;
}

// On the web the header is the page's banner and the content its main landmark, so that a
// screen reader can go to either; a phone's reader needs no such wrappers.
const onWeb = Platform.OS === 'web';
const bannerRole = onWeb ? 'banner' : undefined;
const mainRole = onWeb ? 'main' : undefined;

const dismissKeyboard = () => Keyboard.dismiss();
const takeTouch = () => true;

/** A full screen: its background, the safe area, the keyboard's handling, and its header over its content. */
export function Screen({ gradient = 0, edges, style, layout = 'fixed', bodyStyle, bottomOffset, header, headerStyle, onHeaderLayout, contentStyle, overlay, children }: ScreenProps) {
  const page = (
    <>
      {header !== undefined && (
        <View role={bannerRole} style={headerStyle} onLayout={onHeaderLayout}>
          {header}
        </View>
      )}
      <View role={mainRole} style={contentStyle ?? (layout === 'fixed' || layout === 'avoid' ? styles.fill : undefined)}>
        {children}
      </View>
    </>
  );
  const body =
    layout === 'keyboard' ? (
      <KeyboardAwareScroll style={styles.fill} contentContainerStyle={bodyStyle} bottomOffset={bottomOffset}>
        {page}
      </KeyboardAwareScroll>
    ) : layout === 'scroll' ? (
      <ScrollView contentContainerStyle={bodyStyle}>{page}</ScrollView>
    ) : layout === 'avoid' ? (
      <KeyboardAvoid style={[styles.fill, bodyStyle]} onStartShouldSetResponder={takeTouch} onResponderRelease={dismissKeyboard}>
        {page}
      </KeyboardAvoid>
    ) : (
      <View style={[styles.fill, bodyStyle]}>{page}</View>
    );
  // A view that fills the window needs no safe area (and is drawn before its provider, too).
  const safe =
    edges?.length === 0 ? (
      <View style={[styles.fill, style]}>{body}</View>
    ) : (
      <SafeAreaView edges={edges} style={[styles.fill, style]}>
        {body}
      </SafeAreaView>
    );
  if (gradient === null) {
    return (
      <View style={styles.fill}>
        {safe}
        {overlay}
      </View>
    );
  }
  return (
    <GradientBackground index={gradient}>
      {safe}
      {overlay}
    </GradientBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
