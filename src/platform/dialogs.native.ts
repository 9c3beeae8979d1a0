import { Alert } from 'react-native';

import type { Dialogs } from './dialogs.types';

export const dialogs: Dialogs = {
  alert(title, message, buttons, options) {
    const cancelable = options?.cancelable ?? false;
    // Android closes a cancelable alert on a touch outside without pressing any button: run the
    // cancel button's handler then, as a press on it would. iOS alerts cannot be touched outside.
    const cancel = buttons?.find((button) => button.style === 'cancel');
    Alert.alert(title, message, buttons, {
      cancelable,
      ...(cancelable && cancel?.onPress ? { onDismiss: cancel.onPress } : {}),
    });
  },
  // A phone's alert cannot be closed from code; while it is up, the back key goes to the
  // alert and the screen under it cannot be left.
  showScreen() {},
};

export function DialogHost() {
  return null;
}
