import AsyncStorage from '@react-native-async-storage/async-storage';
import { i18n } from '@lingui/core';
import { I18nManager } from 'react-native';

import { activateLanguage, languageFor, startLanguage } from '@/core/i18n';
import { deviceLanguage, readChoice } from '@/core/languages';
import { deviceLocale } from '@/platform/locale';

afterEach(() => {
  jest.restoreAllMocks();
  return activateLanguage('en');
});

describe('the language of a device', () => {
  it.each([
    [['fr'], 'fr'],
    [['de', 'es', 'fr'], 'es'],
    [['hi'], 'hi'],
    [['de', 'ja'], 'en'],
    [[], 'en'],
    [['pseudo', 'ar'], 'ar'],
  ])('%j draws in %s', (codes, language) => {
    expect(deviceLanguage(codes)).toBe(language);
  });

  it('follows the device without a choice', () => {
    jest.spyOn(deviceLocale, 'languages').mockReturnValue(['ar', 'en']);
    expect(languageFor('device')).toBe('ar');
    expect(languageFor('es')).toBe('es');
  });
});

describe('the kept choice', () => {
  it.each([
    ['ar', 'ar'],
    ['pseudo', 'pseudo'],
    [null, 'device'],
    ['device', 'device'],
    ['', 'device'],
    ['FR', 'device'],
    ['"fr"', 'device'],
    ['de', 'device'],
  ])('%j reads as %s', (text, choice) => {
    expect(readChoice(text)).toBe(choice);
  });

  it('is drawn at launch, in its direction, with Western digits', async () => {
    await AsyncStorage.setItem('korvel_language', 'ar');
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    await startLanguage();
    expect(i18n.locale).toBe('ar');
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    // (with the left-to-right mark that keeps the sign before the digits)
    expect(i18n.number(-150)).toBe('\u200e-150');
    await AsyncStorage.setItem('korvel_language', 'damaged');
    await startLanguage();
    expect(i18n.locale).toBe('en');
    expect(forceRTL).toHaveBeenLastCalledWith(false);
  });

  it('of two in flight, the later one is drawn', async () => {
    const first = activateLanguage('fr');
    const second = activateLanguage('es');
    await Promise.all([first, second]);
    expect(i18n.locale).toBe('es');
  });
});
