import type { ReactNode } from 'react';
import { Keyboard, type ViewProps } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollProps } from './keyboard';

// With edge-to-edge the window no longer shrinks for the keyboard (in modals neither), so the
// screens move out of its way themselves, the same on Android and iOS.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export function KeyboardAwareScroll({ bottomOffset = 24, ...props }: KeyboardAwareScrollProps) {
  return <KeyboardAwareScrollView bottomOffset={bottomOffset} keyboardShouldPersistTaps="handled" {...props} />;
}

export function dismissKeyboard() {
  Keyboard.dismiss();
}

export function KeyboardAvoid(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}
