import { t } from '@lingui/core/macro';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { ButtonWithIcon } from '@/ui/ButtonWithIcon';
import { Tappable } from '@/ui/Tappable';
import { ColorCode, fontSize, ink, Mono, radius, space } from '@/ui/theme';
import { UserPlusBadge } from '@/ui/UserPlusBadge';
import { HistoryButton } from './HistoryButton';

export interface EmptyRosterProps {
  onAdd: () => void;
  onGameRoom: () => void;
}

/** The history, in the top corner over the empty roster (which lies under it: it is drawn above). */
export function EmptyRosterHeader({ onHistory }: { onHistory: () => void }) {
  return (
    <View style={styles.corner}>
      <HistoryButton onPress={onHistory} />
    </View>
  );
}

/** No one on the roster yet: "Add" and the game room (the history is in the header). */
export function EmptyRoster({ onAdd, onGameRoom }: EmptyRosterProps) {
  const buttonWidth = useWindowDimensions().width * 0.6;
  return (
    <View style={styles.empty}>
      <UserPlusBadge />
      <Text style={styles.emptyTitle}>{t`Add Player`}</Text>
      <ButtonWithIcon
        text={t`Add`}
        icon="plus-circle"
        onPress={onAdd}
        backgroundColor={ColorCode[3]}
        borderColor={ColorCode[3]}
        font={Mono}
        width={buttonWidth}
      />
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={t`Game Room`}
        onPress={onGameRoom}
        style={({ pressed }) => [styles.gameRoomButton, { width: buttonWidth, opacity: pressed ? 0.8 : 1 }]}
      >
        <Text style={styles.gameRoomText}>{t`Game Room`}</Text>
        <Ionicons name="game-controller-outline" size={20} color={ink.white} />
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.l },
  corner: { position: 'absolute', top: space.m, right: space.l },
  emptyTitle: { fontFamily: Mono, fontSize: fontSize.heading, color: ink.white },
  gameRoomButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s,
    borderRadius: radius.l,
    borderWidth: 0.5,
    borderColor: ColorCode[2],
    backgroundColor: ColorCode[2],
    paddingVertical: space.m,
    paddingHorizontal: space.l,
  },
  gameRoomText: { fontFamily: Mono, fontSize: fontSize.label, color: ink.white, letterSpacing: 2 },
});
