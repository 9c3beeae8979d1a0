// Placeholder: the in-app web dialog lands with the platform services.
import type { Dialogs } from './dialogs.types';

export const dialogs: Dialogs = {
  alert(title, message) {
    window.alert([title, message].filter(Boolean).join('\n'));
  },
};

export function DialogHost() {
  return null;
}
