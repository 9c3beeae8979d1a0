import { FontDisplay } from 'expo-font';

/**
 * The two text fonts, by the family names the screens ask for: WOFF2 in the browser, swapped in
 * when they arrive; and the splash title's, the first of them cut to the title's few letters,
 * which the page preloads (tools/web-offline.js).
 */
export const TextFonts = {
  summary: { uri: require('../../assets/fonts/TiltNeon.woff2'), display: FontDisplay.SWAP },
  mono: { uri: require('../../assets/fonts/Montserrat-SemiBold.woff2'), display: FontDisplay.SWAP },
  'summary-title': { uri: require('../../assets/fonts/TiltNeon-Title.woff2'), display: FontDisplay.SWAP },
};

/** The family of the splash's title. */
export const SplashTitleFont = 'summary-title';

/** The first screen is drawn at once; the fonts swap in (icons stay blank until theirs is there). */
export const firstScreenWaitsForFonts = false;
