import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonWithIcon } from '../../ui/ButtonWithIcon';
import { Feather } from '../../ui/icons';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { fontSize, ink, Mono, PrimaryColor, space, radius, Summary } from '../../ui/theme';
import { CODE_LENGTH, type GameRoomState } from './useGameRoom';

/** The "Create Room" and "Join Room" tabs, the code, and the tab's button. */
export function ChoosePanel({ room }: { room: GameRoomState }) {
  const { createTab, hostCode, guestCode, selectTab, changeCode, submitCode, fillRandomCode, takeOverShown } = room;
  return (
    <View style={styles.card}>
      <View style={styles.tabs}>
        <Tab title="Create Room" selected={createTab} onPress={() => selectTab(true)} />
        <Tab title="Join Room" selected={!createTab} onPress={() => selectTab(false)} />
      </View>
      {/* Touches on the field stay with it. */}
      <View onStartShouldSetResponder={() => true}>
        <FloatingLabelInput
          key={createTab ? 'create' : 'join'}
          label="Enter 6 digit code"
          value={createTab ? hostCode : guestCode}
          onChangeText={changeCode}
          keyboardType="numeric"
          maxLength={CODE_LENGTH}
          fontFamily={Mono}
          fontSize={fontSize.large}
          activeColor={PrimaryColor}
        />
      </View>
      {createTab && (
        <Pressable accessibilityRole="button" accessibilityLabel="Random Code" onPress={fillRandomCode} style={styles.random} hitSlop={6}>
          <Feather name="shuffle" size={16} color={PrimaryColor} />
          <Text style={styles.randomText}> Random Code</Text>
        </Pressable>
      )}
      {!createTab && takeOverShown && (
        <View onStartShouldSetResponder={() => true} style={styles.second}>
          <FloatingLabelInput
            label="Enter handover code"
            value={room.handoverCode}
            onChangeText={room.changeHandoverCode}
            autoCapitalize="characters"
            autoCorrect={false}
            autoFocus
            maxLength={9}
            onSubmitEditing={room.takeOver}
            fontFamily={Mono}
            fontSize={fontSize.large}
            activeColor={PrimaryColor}
          />
        </View>
      )}
      <View style={styles.action}>
        <ButtonWithIcon
          text={createTab ? 'Create Game' : 'Join Game'}
          onPress={submitCode}
          backgroundColor={PrimaryColor}
          borderColor={PrimaryColor}
          font={Mono}
        />
      </View>
      {!createTab && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Take Over"
          onPress={room.takeOver}
          style={({ pressed }) => [styles.takeOver, { opacity: pressed ? 0.8 : 1 }]}
        >
          <Feather name="download" size={16} color={PrimaryColor} />
          <Text style={styles.takeOverText}> Take Over</Text>
        </Pressable>
      )}
    </View>
  );
}

function Tab({ title, selected, onPress }: { title: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} onPress={onPress} style={styles.tab}>
      <Text style={[styles.tabText, selected ? styles.tabSelected : styles.tabOther]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: ink.white,
    borderRadius: radius.card,
    padding: space.xl,
    shadowColor: ink.black,
    shadowOpacity: 0.2,
    shadowRadius: space.s,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: space.m },
  tab: { paddingVertical: space.s, paddingHorizontal: 10 },
  tabText: { fontFamily: Summary, fontSize: fontSize.title },
  tabSelected: { color: ink.black, textDecorationLine: 'underline' },
  tabOther: { color: '#808080', textDecorationLine: 'none' },
  action: { marginTop: space.xl },
  random: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: space.s, paddingVertical: space.xs },
  randomText: { fontFamily: Mono, fontSize: fontSize.small, color: PrimaryColor },
  second: { marginTop: space.m },
  takeOver: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.m,
    paddingVertical: space.m,
    borderWidth: 1,
    borderColor: PrimaryColor,
    borderRadius: radius.l,
  },
  takeOverText: { fontFamily: Mono, fontSize: fontSize.label, color: PrimaryColor },
});
