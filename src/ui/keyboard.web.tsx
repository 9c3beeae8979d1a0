import type { ReactNode } from 'react';
import { Keyboard, ScrollView, View, type ViewProps } from 'react-native';

import type { KeyboardAwareScrollProps } from './keyboard';

// A browser resizes or scrolls the page for its own keyboard: plain views do.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardAwareScroll({ bottomOffset: _bottomOffset, ...props }: KeyboardAwareScrollProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

// Only a touch screen's browser brings up a keyboard of its own.
export function dismissKeyboard() {
  if (typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches) Keyboard.dismiss();
}

export function KeyboardAvoid(props: ViewProps) {
  return <View {...props} />;
}
