// The app's palette: the named colours of its look, and the colours its screens are drawn in by
// name. Kept apart from the rest of the theme (and from React Native), so that a browser check
// can tell these colours from any other.

export const PrimaryColor = '#6c63ff';

/** The action colours (0 to 3), and then further colours so that each of 15 players has one in charts. */
export const ColorCode = [
  '#6E52FD',
  '#EBF3FB',
  '#166CF7',
  '#FF7865',
  '#4ECDC4',
  '#F9DC5C',
  '#46F362',
  '#FF5CCB',
  '#FFA940',
  '#9AE6FF',
  '#C792EA',
  '#B5E853',
  '#FF3B5C',
  '#8D99AE',
  '#E6B89C',
] as const;

/** The colour of a seat's line in charts; seats beyond the colours start over. */
export const seatColour = (seat: number): string => ColorCode[seat % ColorCode.length];

const cycle = (fourth: string) => [
  '#4ecdc4',
  '#ff6b6b',
  '#f9dc5c',
  fourth,
  '#faaa8d',
  '#80ffe8',
  '#50b2c0',
  '#7fc8f8',
  '#ffe45e',
  '#5aa9a6',
  '#97d2fb',
  '#feefdd',
];

/** Rank badge colours (place i uses entry i) and the action colours (1 main, 0 secondary, 9 settings icons). */
export const highLightTextInput: readonly string[] = [
  ...cycle('#46f362'),
  ...cycle('#465362'),
  ...cycle('#465362'),
];

export const GradientVantor = [
  ['#6c63ff', '#BF2E7A', '#2C277D'],
  ['#330F4D', '#BF2E7A', '#6E2B9E'],
] as const;

/**
 * The other colours of the app's look, named by what they colour: the roster's selected entry
 * ("pink"), the plain black, white and grey of texts and cards, red for what removes, the game
 * room's backgrounds and its online badge.
 */
export const namedColours = {
  white: '#ffffff',
  black: '#000000',
  grey: '#808080',
  red: '#ff0000',
  pink: '#ffc0cb',
  roomChoose: '#FCA862',
  roomHost: '#cb6ce6',
  roomGuest: '#004aad',
  online: '#e1f5ea',
  offline: '#ffead5',
} as const;
