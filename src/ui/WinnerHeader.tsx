import { t } from '@lingui/core/macro';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Feather } from './icons';
import { AddBackButton } from './AddBackButton';
import { Tappable } from './Tappable';
import { glyphSize, ink, space } from './theme';

export interface HeaderAction {
  /** The white Feather glyph of the button, and its accessibility label. */
  glyph: React.ComponentProps<typeof Feather>['name'];
  label: string;
  onPress: () => void;
  /** Shows a spinner for its glyph while its work is under way. */
  busy?: boolean;
}

export interface WinnerHeaderProps extends HeaderAction {
  /** A button before the one at the right. */
  before?: HeaderAction;
}

/** The ranking screens' header: the "Winner" back control and a glyph button at the right. */
export function WinnerHeader({ before, ...action }: WinnerHeaderProps) {
  return (
    <View style={styles.header}>
      <AddBackButton title={t`Winner`} color={ink.white} />
      <View style={styles.actions}>
        {before && <GlyphButton {...before} />}
        <GlyphButton {...action} />
      </View>
    </View>
  );
}

function GlyphButton({ glyph, label, onPress, busy = false }: HeaderAction) {
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ busy }} onPress={onPress} hitSlop={10} style={styles.button}>
      {busy ? <ActivityIndicator color={ink.white} style={styles.glyph} /> : <Feather name={glyph} size={glyphSize.xl} color={ink.white} />}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.m,
    paddingVertical: space.xsPlus,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  button: { padding: space.s },
  glyph: { width: glyphSize.xl, height: glyphSize.xl },
});
