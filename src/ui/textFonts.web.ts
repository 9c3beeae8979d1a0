import { FontDisplay } from 'expo-font';

/**
 * The two text fonts, by the family names the screens ask for: WOFF2 in the browser, which the
 * page preloads (tools/web-offline.js) and swaps in when they arrive.
 */
export const TextFonts = {
  summary: { uri: require('../../assets/fonts/TiltNeon.woff2'), display: FontDisplay.SWAP },
  mono: { uri: require('../../assets/fonts/Montserrat-SemiBold.woff2'), display: FontDisplay.SWAP },
};

/** The first screen is drawn at once; the fonts swap in (icons stay blank until theirs is there). */
export const firstScreenWaitsForFonts = false;
