import { entypoFontFile, iconFontFile } from './iconFontFile';

/** The family every icon set draws with: one font (tools/fonts.ts merges the cut sets into it). */
export const ICON_FAMILY = 'korvel-icons';

export const iconFont = iconFontFile;

/** Entypo's family: its one glyph draws from a font of its own, loaded when first drawn. */
export const ENTYPO_FAMILY = 'korvel-entypo';

export const entypoFont = entypoFontFile;

/** The icon font, to load with the text fonts before the first screen (without the icon sets' code). */
export const IconFonts = { [ICON_FAMILY]: iconFont };
