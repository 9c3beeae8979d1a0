/** The two text fonts, by the family names the screens ask for (cut to Latin: tools/fonts.ts). */
export const TextFonts = {
  summary: require('../../assets/fonts/TiltNeon.ttf'),
  mono: require('../../assets/fonts/Montserrat-SemiBold.ttf'),
};

/** The family of the splash's title: the text font itself, which the phone has at once. */
export const SplashTitleFont = 'summary';

/** The splash stays up until the fonts are loaded. */
export const firstScreenWaitsForFonts = true;
