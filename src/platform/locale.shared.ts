import { getLocales } from 'expo-localization';

/** The device's language codes, most preferred first; none where the system tells none. */
export function deviceLanguages(): string[] {
  try {
    return getLocales().flatMap((locale) => (locale.languageCode ? [locale.languageCode.toLowerCase()] : []));
  } catch {
    return [];
  }
}
