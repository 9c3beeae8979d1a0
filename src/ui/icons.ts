// The icon sets, each drawn from its font cut down to the glyphs in glyphs.ts. A glyph name
// outside the cut is a type error, and a warning (a failed test under Jest) when drawn.
import createIconSet from '@expo/vector-icons/createIconSet';

import EntypoGlyphs from '../../assets/fonts/icons/Entypo.json';
import FeatherGlyphs from '../../assets/fonts/icons/Feather.json';
import FontAwesomeGlyphs from '../../assets/fonts/icons/FontAwesome.json';
import IoniconsGlyphs from '../../assets/fonts/icons/Ionicons.json';
import MaterialCommunityIconsGlyphs from '../../assets/fonts/icons/MaterialCommunityIcons.json';
import SimpleLineIconsGlyphs from '../../assets/fonts/icons/SimpleLineIcons.json';

export const Feather = createIconSet(FeatherGlyphs, 'feather', require('../../assets/fonts/icons/Feather.ttf'));
export const Ionicons = createIconSet(IoniconsGlyphs, 'ionicons', require('../../assets/fonts/icons/Ionicons.ttf'));
export const SimpleLineIcons = createIconSet(
  SimpleLineIconsGlyphs,
  'simple-line-icons',
  require('../../assets/fonts/icons/SimpleLineIcons.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  MaterialCommunityIconsGlyphs,
  'material-community',
  require('../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);
export const Entypo = createIconSet(EntypoGlyphs, 'entypo', require('../../assets/fonts/icons/Entypo.ttf'));
export const FontAwesome = createIconSet(FontAwesomeGlyphs, 'FontAwesome', require('../../assets/fonts/icons/FontAwesome.ttf'));

/** Every icon font, to load with the text fonts before the first screen. */
export const IconFonts = {
  ...Feather.font,
  ...Ionicons.font,
  ...SimpleLineIcons.font,
  ...MaterialCommunityIcons.font,
  ...Entypo.font,
  ...FontAwesome.font,
};
