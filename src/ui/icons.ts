// The icon sets, each drawn from its glyphs in one font, cut down to the glyphs in glyphs.ts
// and merged (tools/fonts.ts), so that the web app asks for its icons in one request. A glyph
// name outside the cut is a type error, and a warning (a failed test under Jest) when drawn.
import createIconSet from '@expo/vector-icons/createIconSet';

import EntypoGlyphs from '../../assets/fonts/icons/Entypo.json';
import FeatherGlyphs from '../../assets/fonts/icons/Feather.json';
import FontAwesomeGlyphs from '../../assets/fonts/icons/FontAwesome.json';
import IoniconsGlyphs from '../../assets/fonts/icons/Ionicons.json';
import MaterialCommunityIconsGlyphs from '../../assets/fonts/icons/MaterialCommunityIcons.json';
import SimpleLineIconsGlyphs from '../../assets/fonts/icons/SimpleLineIcons.json';
import { ICON_FAMILY, iconFont } from './iconFont';

export { ICON_FAMILY, IconFonts } from './iconFont';

export const Feather = createIconSet(FeatherGlyphs, ICON_FAMILY, iconFont);
export const Ionicons = createIconSet(IoniconsGlyphs, ICON_FAMILY, iconFont);
export const SimpleLineIcons = createIconSet(SimpleLineIconsGlyphs, ICON_FAMILY, iconFont);
export const MaterialCommunityIcons = createIconSet(MaterialCommunityIconsGlyphs, ICON_FAMILY, iconFont);
export const Entypo = createIconSet(EntypoGlyphs, ICON_FAMILY, iconFont);
export const FontAwesome = createIconSet(FontAwesomeGlyphs, ICON_FAMILY, iconFont);
