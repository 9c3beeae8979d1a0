import { Dimensions } from 'react-native';

// Read once at start; not refreshed on rotation.
const windowSize = Dimensions.get('window');
export const width = windowSize.width;
export const height = windowSize.height;

export const Summary = 'summary';
export const Mono = 'mono';

export const PrimaryColor = '#6c63ff';

export const ColorCode = ['#6E52FD', '#EBF3FB', '#166CF7', '#FF7865'] as const;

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
