import type { ReactNode, Ref } from 'react';
import type { PressableProps, View } from 'react-native';

/**
 * What the app's press targets take: Pressable's props, less the hover, press-in/out and long
 * press hooks, which the web's target does not give (it draws the pressed look without React).
 */
export type TappableProps = Omit<
  PressableProps,
  | 'children'
  | 'onHoverIn'
  | 'onHoverOut'
  | 'onPressIn'
  | 'onPressOut'
  | 'onPressMove'
  | 'onLongPress'
  | 'delayLongPress'
  | 'delayHoverIn'
  | 'delayHoverOut'
  | 'unstable_pressDelay'
  | 'cancelable'
  | 'pressRetentionOffset'
  | 'testOnly_pressed'
> & {
  children?: ReactNode;
  ref?: Ref<View>;
  /** A key on the focused target, before its own Enter or Space (the web only). */
  onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
};
