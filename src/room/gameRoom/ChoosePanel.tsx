import { t } from '@lingui/core/macro';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonWithIcon } from '@/ui/ButtonWithIcon';
import { Feather } from '@/ui/icons';
import { FloatingLabelInput } from '@/ui/FloatingLabelInput';
import { Tappable } from '@/ui/Tappable';
import { colors, fontSize, ink, Mono, PrimaryColor, space, radius, Summary } from '@/ui/theme';
import { CODE_LENGTH, type CodeEntry } from './useCodeEntry';
import type { TakeOver } from './useTakeOver';

/** The "Create Room" and "Join Room" tabs, the code, and the tab's button. */
export function ChoosePanel({ entry, takeOver, onSubmit }: { entry: CodeEntry; takeOver: TakeOver; onSubmit: () => void }) {
  const { tab, code, selectTab, changeCode, fillRandomCode } = entry;
  const createTab = tab === 'create';
  return (
    <View style={styles.card}>
      <View style={styles.tabs}>
        <Tab title={t`Create Room`} selected={createTab} onPress={() => selectTab('create')} />
        <Tab title={t`Join Room`} selected={!createTab} onPress={() => selectTab('join')} />
      </View>
      {/* Touches on the field stay with it. */}
      <View onStartShouldSetResponder={() => true}>
        <FloatingLabelInput
          key={tab}
          label={t`Enter 6 digit code`}
          value={code}
          onChangeText={changeCode}
          keyboardType="numeric"
          maxLength={CODE_LENGTH}
          fontFamily={Mono}
          fontSize={fontSize.large}
          activeColor={colors.accentText}
        />
      </View>
      {createTab && (
        <Tappable accessibilityRole="button" accessibilityLabel={t`Random Code`} onPress={fillRandomCode} style={styles.random} hitSlop={6}>
          <Feather name="shuffle" size={16} color={colors.accentText} />
          <Text style={styles.randomText}>{t` Random Code`}</Text>
        </Tappable>
      )}
      {!createTab && takeOver.shown && (
        <View onStartShouldSetResponder={() => true} style={styles.second}>
          <FloatingLabelInput
            label={t`Enter handover code`}
            value={takeOver.handoverCode}
            onChangeText={takeOver.changeHandoverCode}
            autoCapitalize="characters"
            autoCorrect={false}
            autoFocus
            maxLength={9}
            onSubmitEditing={takeOver.takeOver}
            fontFamily={Mono}
            fontSize={fontSize.large}
            activeColor={colors.accentText}
          />
        </View>
      )}
      <View style={styles.action}>
        <ButtonWithIcon
          text={createTab ? t`Create Game` : t`Join Game`}
          onPress={onSubmit}
          backgroundColor={PrimaryColor}
          borderColor={PrimaryColor}
          font={Mono}
        />
      </View>
      {!createTab && (
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={t`Take Over`}
          onPress={takeOver.takeOver}
          style={({ pressed }) => [styles.takeOver, { opacity: pressed ? 0.8 : 1 }]}
        >
          <Feather name="download" size={16} color={colors.accentText} />
          <Text style={styles.takeOverText}>{t` Take Over`}</Text>
        </Tappable>
      )}
    </View>
  );
}

function Tab({ title, selected, onPress }: { title: string; selected: boolean; onPress: () => void }) {
  return (
    <Tappable accessibilityRole="button" accessibilityState={{ selected }} onPress={onPress} style={styles.tab}>
      <Text style={[styles.tabText, selected ? styles.tabSelected : styles.tabOther]}>{title}</Text>
    </Tappable>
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
  tabOther: { color: colors.tabOther, textDecorationLine: 'none' },
  action: { marginTop: space.xl },
  random: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: space.s, paddingVertical: space.xs },
  randomText: { fontFamily: Mono, fontSize: fontSize.small, color: colors.accentText },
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
  takeOverText: { fontFamily: Mono, fontSize: fontSize.label, color: colors.accentText },
});
