// Hermes has no Intl.PluralRules, which the catalogs' plural forms use: this adds it where it is missing.
import 'intl-pluralrules';
import { DevSettings, I18nManager } from 'react-native';

import { deviceLanguages } from './locale.shared';
import type { DeviceLocale } from './locale.types';

// A phone takes a new direction when the app starts again: I18nManager keeps it until then.
export const deviceLocale: DeviceLocale = {
  languages: deviceLanguages,
  applyDirection(_language, rightToLeft) {
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
    return I18nManager.isRTL !== rightToLeft;
  },
  restart() {
    if (__DEV__) DevSettings.reload();
  },
};
