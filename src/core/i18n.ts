import { i18n, type Messages } from '@lingui/core';
import { useSyncExternalStore } from 'react';

import { messages as english } from '@/locales/en/messages';
import { keyValueStore, StorageKeys, type KeyValueStore } from '@/platform/keyValueStore';
import { deviceLocale } from '@/platform/locale';
import { deviceLanguage, languageOf, readChoice, type Language, type LanguageChoice } from './languages';

// The texts of the app go through Lingui's global instance (its t`…` and plural() macros). English
// is with the code; every other catalog is a script of its own, fetched when its language is chosen.
const catalogs: Record<Exclude<Language, 'en'>, () => Promise<{ messages: Messages }>> = {
  ar: () => import('@/locales/ar/messages'),
  fr: () => import('@/locales/fr/messages'),
  es: () => import('@/locales/es/messages'),
  hi: () => import('@/locales/hi/messages'),
  pseudo: () => import('@/locales/pseudo/messages'),
};

/** What Intl formats with: the language, always with Western digits (scores are compared across phones). */
const formatLocales = (language: Language) => [`${language === 'pseudo' ? 'en' : language}-u-nu-latn`];

export { i18n };

i18n.load('en', english);
i18n.activate('en', formatLocales('en'));

const loaded = new Set<Language>(['en']);
let choice: LanguageChoice = 'device';
let latest = 0;

/** The language a choice draws in on this device. */
export function languageFor(chosen: LanguageChoice): Language {
  return chosen === 'device' ? deviceLanguage(deviceLocale.languages()) : chosen;
}

/**
 * Draws the app in the language: its catalog fetched once, then every text redrawn, the direction
 * set. True when a phone takes the new direction only after a restart. Of two calls in flight, the
 * later one wins.
 */
export async function activateLanguage(language: Language): Promise<boolean> {
  const call = ++latest;
  if (!loaded.has(language) && language !== 'en') {
    const { messages } = await catalogs[language]();
    i18n.load(language, messages);
    loaded.add(language);
  }
  if (call !== latest) return false;
  i18n.activate(language, formatLocales(language));
  const { rightToLeft } = languageOf(language);
  return deviceLocale.applyDirection(language === 'pseudo' ? 'en' : language, rightToLeft);
}

/** At launch: the kept choice (the device's language without one). */
export async function startLanguage(kv: KeyValueStore = keyValueStore): Promise<void> {
  choice = readChoice(await kv.read(StorageKeys.language));
  await activateLanguage(languageFor(choice)).catch(() => undefined);
}

/** Settings' choice: kept on the device and drawn at once. True when a phone must restart for its direction. */
export async function chooseLanguage(chosen: LanguageChoice, kv: KeyValueStore = keyValueStore): Promise<boolean> {
  choice = chosen;
  void (chosen === 'device' ? kv.remove(StorageKeys.language) : kv.write(StorageKeys.language, chosen));
  return activateLanguage(languageFor(chosen));
}

/**
 * A number as text, kept left to right (its sign before its digits: "-150", never "150-") inside
 * a right-to-left text; as it is in any other language.
 */
export function isolated(value: number | string): string {
  const text = String(value);
  return languageOf(i18n.locale as Language).rightToLeft ? `\u2066${text}\u2069` : text;
}

const subscribe = (listener: () => void) => i18n.on('change', listener);

/** The language in use; a component that calls it is drawn again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, () => i18n.locale as Language);
}

/** Whether the language in use reads right to left; a glyph that points along the line turns with it. */
export function useRightToLeft(): boolean {
  return languageOf(useLanguage()).rightToLeft;
}

/** Settings' choice, drawn again when it changes. */
export function useLanguageChoice(): LanguageChoice {
  return useSyncExternalStore(subscribe, () => choice);
}
