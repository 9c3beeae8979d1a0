/** The two text fonts, by the family names the screens ask for: WOFF2 in the browser. */
export const TextFonts = {
  summary: require('../../assets/fonts/TiltNeon.woff2'),
  mono: require('../../assets/fonts/Montserrat-SemiBold.woff2'),
};
