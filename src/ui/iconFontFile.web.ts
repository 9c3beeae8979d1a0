/** The one font of the merged icon sets (tools/fonts.ts merges the cut sets into it), as WOFF2. */
export const iconFontFile: number = require('../../assets/fonts/icons/Icons.woff2');

/** Entypo's cut, kept in a font of its own for its licence (tools/fonts.ts), as WOFF2. */
export const entypoFontFile: number = require('../../assets/fonts/icons/Entypo.woff2');
