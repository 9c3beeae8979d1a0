/*
 * Loads fonts through expo-font; the cast changes only the type, not the values.
 */
import * as Font from 'expo-font';

import type { LoadFonts } from './fonts.types';

export const loadFonts: LoadFonts = (fonts) => Font.loadAsync(fonts as Record<string, Font.FontSource>);
