// Every bundled picture, clip and font, by role.

export { Images } from './pictures';

export const Sounds = {
  /** Played when a round is started. */
  start: require('../../assets/sounds/Button.mp3') as number,
  /** Played when a round is finished. */
  finish: require('../../assets/sounds/success.mp3') as number,
  /** Played at each accepted step of a counter. */
  step: require('../../assets/sounds/Switch.wav') as number,
};

export { firstScreenWaitsForFonts, SplashTitleFont, TextFonts } from './textFonts';
