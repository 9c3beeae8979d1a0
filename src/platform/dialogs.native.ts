import { Alert } from 'react-native';

import type { Dialogs } from './dialogs.types';

export const dialogs: Dialogs = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
  },
};

export function DialogHost() {
  return null;
}
