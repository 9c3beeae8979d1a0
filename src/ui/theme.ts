import { Dimensions } from 'react-native';

import { highLightTextInput, namedColours, PrimaryColor } from './palette';

// The window's size at start. What scales by the window reads useWindowDimensions(), so that
// turning a tablet or unfolding a phone draws it again; these are for a first estimate before a
// view has measured itself.
const windowSize = Dimensions.get('window');
export const width = windowSize.width;
export const height = windowSize.height;

/** The height of the progress chart's drawing. */
export const CHART_HEIGHT = 300;

export const Summary = 'summary';
export const Mono = 'mono';

export { ColorCode, GradientVantor, highLightTextInput, PrimaryColor, seatColour } from './palette';

/** Gaps, margins and paddings; a `Plus` step lies 2 above its namesake. */
export const space = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  s: 8,
  sPlus: 10,
  m: 12,
  mPlus: 14,
  l: 16,
  lPlus: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 24,
  xxxl: 28,
} as const;

/** Corner radii. */
export const radius = { s: 8, m: 10, l: 12, xl: 14, xxl: 16, card: 18, panel: 20, pill: 24, sheet: 28 } as const;

/** Text sizes. */
export const fontSize = {
  tiny: 12,
  caption: 13,
  small: 14,
  body: 15,
  label: 16,
  medium: 17,
  large: 18,
  title: 20,
  heading: 22,
  display: 26,
  hero: 30,
} as const;

/** Glyph sizes. */
export const glyphSize = { xs: 12, s: 16, m: 18, l: 22, xl: 24, xxl: 26, xxxl: 28 } as const;

/** The least height and width of something to press. */
export const touchTarget = 44;

/** Text and surface colours beside the named tokens above. */
export const ink = {
  white: '#fff',
  black: '#000',
  dark: '#222',
  body: '#333',
  soft: '#555',
  muted: '#666',
  // The lightest grey that still reads at 4.5:1 on white.
  faint: '#767676',
  grey: 'grey',
  // A field's hint, as light as it can be and still read (4.5:1 on white).
  placeholder: '#767676',
  line: '#ccc',
  danger: 'red',
  // Behind a sheet that rises from the bottom.
  shade: 'rgba(0,0,0,0.35)',
} as const;

/** Colours by what they mean, over the named arrays and inks above. */
export const colors = {
  /** The main action of a screen or sheet. */
  action: highLightTextInput[1],
  /** The app's accent: code fields, the counters. */
  accent: PrimaryColor,
  /** The accent as a text colour (a link, a focused field's label, a dialog's default button): a shade
   *  deeper, as the accent itself reads at only 4.3:1 on white. */
  accentText: '#5e55f2',
  /** An action that removes or discards. */
  danger: ink.danger,
  /** A card or sheet over the background. */
  panel: ink.white,
  /** The settings' card, letting the gradient show through. */
  glassPanel: 'rgba(255,255,255,0.85)',
  /** A dark panel over a picture (the game room's rooms), and the line around its actions. */
  darkPanel: 'rgba(0, 0, 0, 0.6)',
  darkPanelLine: 'rgba(255, 255, 255, 0.6)',
  /** A round button on the gradient (the report's "Progress"). */
  badge: ink.shade,
  /** The track of tabs on the gradient, and the selected tab. */
  tabTrack: 'rgba(255,255,255,0.15)',
  tabSelected: ink.white,
  /** A tab that is not selected, on a card. */
  tabOther: '#808080',
  /** Behind a centred sheet or dialog. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** Behind a sheet that rises from the bottom. */
  shade: ink.shade,
  /** Text on the gradient, and dark text on a card. */
  onGradient: ink.white,
  onPanel: ink.dark,
  /** The game room's background in each of its modes. */
  room: { choose: namedColours.roomChoose, host: namedColours.roomHost, guest: namedColours.roomGuest },
} as const;

/** The web's dialogs. */
export const dialogLook = {
  backdrop: colors.backdrop,
  card: colors.panel,
  title: '#1c1c1e',
  message: '#3a3a3c',
  pressed: 'rgba(0, 0, 0, 0.06)',
  button: { default: colors.accentText, cancel: '#636366', destructive: '#d32f2f' },
} as const;
