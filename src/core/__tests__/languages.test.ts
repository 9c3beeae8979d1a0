import AsyncStorage from '@react-native-async-storage/async-storage';
import { i18n } from '@lingui/core';
import { I18nManager } from 'react-native';

import { activateLanguage, languageFor, startLanguage } from '@/core/i18n';
import { endedAtText } from '@/core/history';
import { deviceLanguage, LANGUAGES, readChoice } from '@/core/languages';
import { buildResultText } from '@/core/resultText';
import { deviceLocale } from '@/platform/locale';
import { importedText } from '@/screens/history/backupFlows';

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

describe('plural forms', () => {
  // Arabic has a form for one, two, a few (3 to 10) and many (11 to 99); English for one and the rest.
  it.each([
    ['en', 1, '1 game imported'],
    ['en', 2, '2 games imported'],
    ['en', 5, '5 games imported'],
    ['en', 11, '11 games imported'],
    ['ar', 1, 'تم استيراد لعبة واحدة'],
    ['ar', 2, 'تم استيراد لعبتين'],
    ['ar', 5, 'تم استيراد 5 ألعاب'],
    ['ar', 11, 'تم استيراد 11 لعبة'],
    ['ar', 100, 'تم استيراد 100 لعبة'],
    ['fr', 1, '1 partie importée'],
    ['fr', 5, '5 parties importées'],
  ] as const)('%s, %d games: %j', async (language, count, text) => {
    await activateLanguage(language);
    expect(importedText(count)).toBe(text);
  });

  it('keeps its forms where the engine has no Intl.PluralRules, as on Hermes', async () => {
    const engines = Intl as { PluralRules?: typeof Intl.PluralRules };
    const own = engines.PluralRules;
    delete engines.PluralRules;
    try {
      let fresh!: { activate: typeof activateLanguage; imported: typeof importedText };
      // Modules of their own, so that no formatter made with the engine's rules is kept.
      /* eslint-disable @typescript-eslint/no-require-imports */
      jest.isolateModules(() => {
        require('@/platform/locale');
        fresh = { activate: require('@/core/i18n').activateLanguage, imported: require('@/screens/history/backupFlows').importedText };
      });
      /* eslint-enable @typescript-eslint/no-require-imports */
      await fresh.activate('ar');
      expect([1, 2, 5, 11].map(fresh.imported)).toEqual(['تم استيراد لعبة واحدة', 'تم استيراد لعبتين', 'تم استيراد 5 ألعاب', 'تم استيراد 11 لعبة']);
    } finally {
      engines.PluralRules = own;
    }
  });

  it('counts in Western digits, without grouping, in every language', async () => {
    for (const { code } of LANGUAGES) {
      await activateLanguage(code);
      expect(importedText(1234)).toMatch(/(^|\D)1234(\D|$)/);
    }
  });
});

describe('dates', () => {
  const at = new Date(2026, 11, 24, 20, 5).toISOString();

  it('follow the language, always in Western digits and 24 hours', async () => {
    expect(endedAtText(at)).toBe('24 Dec 2026, 20:05');
    await activateLanguage('fr');
    expect(endedAtText(at)).toMatch(/^24 déc\.? 2026.*20:05$/);
    await activateLanguage('ar');
    expect(endedAtText(at)).toMatch(/24.*ديسمبر.*2026.*20:05/);
    await activateLanguage('hi');
    expect(endedAtText(at)).toMatch(/24.*2026.*20:05/);
    expect(endedAtText(at)).not.toMatch(/[\u0660-\u0669\u0966-\u096f]/);
  });
});

describe('the share text', () => {
  const standings = [
    { name: 'Ann', total: 120 },
    { name: 'Bob', total: -40 },
    { name: 'Cy', total: -80 },
  ];
  const [LRI, PDI] = ['\u2066', '\u2069'];

  it.each([
    [
      'en',
      ['*🏆 Winner : Ann*', '*🥇 Score : 120*', '', 'And the rest of us put up a great game:', '2. Bob 🥈 :  -40', '3. Cy 🥉 :  -80', '', 'Cheers to an amazing game night! 🎉 '],
    ],
    [
      'ar',
      [
        '*🏆 الفائز: Ann*',
        `*🥇 النتيجة: ${LRI}120${PDI}*`,
        '',
        'وبقيّتنا قدّمنا لعبة رائعة:',
        `2. Bob 🥈 :  ${LRI}-40${PDI}`,
        `3. Cy 🥉 :  ${LRI}-80${PDI}`,
        '',
        'نخب ليلة لعب رائعة! 🎉 ',
      ],
    ],
    [
      'fr',
      ['*🏆 Gagnant : Ann*', '*🥇 Score : 120*', '', 'Et tous les autres ont fait une belle partie :', '2. Bob 🥈 :  -40', '3. Cy 🥉 :  -80', '', 'Vive cette superbe soirée de jeu ! 🎉 '],
    ],
    [
      'es',
      ['*🏆 Ganador: Ann*', '*🥇 Puntos: 120*', '', 'Y los demás también jugamos una gran partida:', '2. Bob 🥈 :  -40', '3. Cy 🥉 :  -80', '', '¡Por una noche de juego increíble! 🎉 '],
    ],
    [
      'hi',
      ['*🏆 विजेता : Ann*', '*🥇 स्कोर : 120*', '', 'और बाकी हम सबने भी शानदार खेल दिखाया:', '2. Bob 🥈 :  -40', '3. Cy 🥉 :  -80', '', 'खेल की इस शानदार रात के नाम! 🎉 '],
    ],
  ] as const)('in %s', async (language, lines) => {
    await activateLanguage(language);
    expect(buildResultText(standings)).toBe(`♠️*Korvel*♠️\n\n${lines.join('\n')}\n\n`);
  });
});
