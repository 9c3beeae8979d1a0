/**
 * The two text fonts, by the family names the screens ask for: WOFF2 in the browser, swapped in
 * when they arrive; and the splash title's, the first of them cut to the title's few letters,
 * which the page preloads (tools/web-offline.js).
 */
export const TextFonts = {
  summary: { uri: require('../../assets/fonts/TiltNeon.woff2'), display: 'swap' as const },
  mono: { uri: require('../../assets/fonts/Montserrat-SemiBold.woff2'), display: 'swap' as const },
  'summary-title': { uri: require('../../assets/fonts/TiltNeon-Title.woff2'), display: 'swap' as const },
};

/** The family of the splash's title. */
export const SplashTitleFont = 'summary-title';

/** The first screen is drawn at once; the fonts swap in (icons stay blank until theirs is there). */
export const firstScreenWaitsForFonts = false;
