import { Alert } from 'react-native';

import type { Dialogs } from './dialogs.types';

export const dialogs: Dialogs = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
  },
  // A phone's alert cannot be closed from code; while it is up, the back key goes to the
  // alert and the screen under it cannot be left.
  showScreen() {},
};

export function DialogHost() {
  return null;
}
