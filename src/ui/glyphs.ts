// Every glyph the app draws, by icon set. The icon fonts in assets/fonts/icons hold these and
// nothing else: after a change here, run `npm run fonts` and commit what it writes.

export const GLYPHS = {
  Feather: [
    'arrow-left',
    'award',
    'bar-chart-2',
    'check',
    'chevron-left',
    'clock',
    'download',
    'edit',
    'film',
    'globe',
    'image',
    'layout',
    'maximize',
    'minus',
    'monitor',
    'pie-chart',
    'plus',
    'plus-circle',
    'send',
    'settings',
    'share',
    'share-2',
    'shield',
    'shuffle',
    'trash-2',
    'trending-up',
    'upload',
    'user-plus',
    'wifi',
    'wifi-off',
  ],
  Ionicons: ['bar-chart-outline', 'game-controller-outline'],
  SimpleLineIcons: ['refresh'],
  MaterialCommunityIcons: ['cards-outline', 'delete', 'minus', 'plus-circle-outline', 'refresh', 'star', 'view-grid-plus-outline'],
  Entypo: ['chevron-right'],
  FontAwesome: ['chevron-down', 'chevron-up'],
} as const;

export type IconSetName = keyof typeof GLYPHS;
export type Glyph<S extends IconSetName> = (typeof GLYPHS)[S][number];
