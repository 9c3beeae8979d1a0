// The icon sets, each drawn from its glyphs in one font, cut down to the glyphs in glyphs.ts
// and merged (tools/fonts.ts), so that the web app asks for its icons in one request. Entypo,
// whose licence keeps it out of the merged font, draws from its own (only Settings shows it). A glyph
// name outside the cut is a type error, and a warning (a failed test under Jest) when drawn.
import createIconSet from '@expo/vector-icons/createIconSet';
import { cloneElement, isValidElement } from 'react';
import type { TextProps } from 'react-native';

import EntypoGlyphs from '../../assets/fonts/icons/Entypo.json';
import FeatherGlyphs from '../../assets/fonts/icons/Feather.json';
import FontAwesomeGlyphs from '../../assets/fonts/icons/FontAwesome.json';
import IoniconsGlyphs from '../../assets/fonts/icons/Ionicons.json';
import lineBoxes from '../../assets/fonts/icons/lineBoxes.json';
import MaterialCommunityIconsGlyphs from '../../assets/fonts/icons/MaterialCommunityIcons.json';
import SimpleLineIconsGlyphs from '../../assets/fonts/icons/SimpleLineIcons.json';
import type { IconSetName } from './glyphs';
import { ENTYPO_FAMILY, entypoFont, ICON_FAMILY, iconFont } from './iconFont';

export { ICON_FAMILY, IconFonts } from './iconFont';

/**
 * A set drawn from the merged font. A set whose own font had other vertical metrics
 * (lineBoxes.json: ascent, descent and line gap, in ems) keeps the line box that font gave it,
 * rounded as a browser rounds it, so that its icons take the room they always took; the glyphs
 * sit in the middle of it as before.
 */
function iconSet<G extends string>(set: IconSetName, glyphs: Record<G, number>) {
  const Set = createIconSet(glyphs, ICON_FAMILY, iconFont);
  const metrics = (lineBoxes as Partial<Record<IconSetName, number[]>>)[set];
  if (metrics === undefined) return Set;
  const [ascent, descent, lineGap] = metrics;
  const defaultSize = (Set.defaultProps as { size: number }).size;
  return class KeptLineBox extends Set {
    render() {
      const drawn = super.render();
      if (!isValidElement<TextProps>(drawn)) return drawn;
      const size = this.props.size ?? defaultSize;
      const lineHeight = Math.round(Math.round(ascent * size) + Math.round(descent * size) + lineGap * size);
      return cloneElement(drawn, { style: [{ lineHeight }, this.props.style] });
    }
  };
}

export const Feather = iconSet('Feather', FeatherGlyphs);
export const Ionicons = iconSet('Ionicons', IoniconsGlyphs);
export const SimpleLineIcons = iconSet('SimpleLineIcons', SimpleLineIconsGlyphs);
export const MaterialCommunityIcons = iconSet('MaterialCommunityIcons', MaterialCommunityIconsGlyphs);
export const Entypo = createIconSet(EntypoGlyphs, ENTYPO_FAMILY, entypoFont);
export const FontAwesome = iconSet('FontAwesome', FontAwesomeGlyphs);
