import { deviceLanguages } from './locale.shared';
import type { DeviceLocale } from './locale.types';

// react-native-web lays rows out by the page's direction, so setting it mirrors the app at once.
export const deviceLocale: DeviceLocale = {
  languages: deviceLanguages,
  applyDirection(language, rightToLeft) {
    if (typeof document === 'undefined') return false;
    document.documentElement.lang = language;
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    return false;
  },
  restart: () => undefined,
};
