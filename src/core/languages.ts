/**
 * The app's languages, each by its own name. English is the source; adding one is a line here,
 * one in lingui.config.ts, and its catalog.
 */
export const LANGUAGES = [
  { code: 'en', name: 'English', rightToLeft: false },
  { code: 'ar', name: 'العربية', rightToLeft: true },
  { code: 'fr', name: 'Français', rightToLeft: false },
  { code: 'es', name: 'Español', rightToLeft: false },
  { code: 'hi', name: 'हिन्दी', rightToLeft: false },
] as const;

/**
 * A language of accented texts 40 % longer than the English, for the layout tests: it is never
 * listed, only chosen by a stored choice.
 */
export const PSEUDO = { code: 'pseudo', name: 'Pseudo', rightToLeft: false } as const;

export type Language = (typeof LANGUAGES)[number]['code'] | typeof PSEUDO.code;

/** What Settings keeps: a language, or the device's ("device", also what no choice means). */
export type LanguageChoice = Language | 'device';

const known = (code: string): code is Language => code === PSEUDO.code || LANGUAGES.some((language) => language.code === code);

/** The first of the device's languages that the app has, else English. */
export function deviceLanguage(codes: readonly string[]): Language {
  return codes.find((code): code is Language => code !== PSEUDO.code && known(code)) ?? 'en';
}

/** The stored choice; anything else (none, a damaged or retired value) is the device's. */
export function readChoice(text: string | null): LanguageChoice {
  return text !== null && known(text) ? text : 'device';
}

export function languageOf(code: Language): { code: Language; name: string; rightToLeft: boolean } {
  return LANGUAGES.find((language) => language.code === code) ?? PSEUDO;
}
