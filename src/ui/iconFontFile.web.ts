/** The one font of every icon set (tools/fonts.ts merges the cut sets into it), as WOFF2. */
export const iconFontFile: number = require('../../assets/fonts/icons/Icons.woff2');
