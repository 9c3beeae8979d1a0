/** The one font of the merged icon sets (tools/fonts.ts merges the cut sets into it). */
export const iconFontFile: number = require('../../assets/fonts/icons/Icons.ttf');

/** Entypo's cut, kept in a font of its own for its licence (tools/fonts.ts). */
export const entypoFontFile: number = require('../../assets/fonts/icons/Entypo.ttf');
