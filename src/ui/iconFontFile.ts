/** The one font of every icon set (tools/fonts.ts merges the cut sets into it). */
export const iconFontFile: number = require('../../assets/fonts/icons/Icons.ttf');
