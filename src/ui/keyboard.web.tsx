import type { ReactNode } from 'react';
import { ScrollView, View, type ViewProps } from 'react-native';

import type { KeyboardAwareScrollProps } from './keyboard';

// A browser resizes or scrolls the page for its own keyboard: plain views do.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardAwareScroll({ bottomOffset: _bottomOffset, ...props }: KeyboardAwareScrollProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export function KeyboardAvoid(props: ViewProps) {
  return <View {...props} />;
}
