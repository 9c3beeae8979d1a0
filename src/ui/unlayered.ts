import { Platform, type TextStyle } from 'react-native';

/**
 * In the browser react-native-web positions every view and text (`position: relative`) and makes
 * every view stack its children (`z-index: 0`): the browser keeps a layer for each, and walks them
 * all to find what a pointer hits, several times a tap. A row drawn for every seat drops both on
 * what it holds, where nothing is offset or overlaps, so that a tap walks one layer a seat
 * (the row's own) instead of eleven.
 */
export const unlayered = Platform.OS === 'web' ? ({ position: 'static', zIndex: 'auto' } as unknown as TextStyle) : undefined;
