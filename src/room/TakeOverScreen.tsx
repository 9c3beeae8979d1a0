import { t } from '@lingui/core/macro';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/core/store';
import type { ScreenProps } from '@/navigation/routes';
import { prepareRoomDatabase } from '@/platform/roomDatabase';
import { AddBackButton } from '@/ui/AddBackButton';
import { ButtonWithIcon } from '@/ui/ButtonWithIcon';
import { Feather } from '@/ui/icons';
import { Screen } from '@/ui/Screen';
import { fontSize, ink, Mono, PrimaryColor, space } from '@/ui/theme';
import { alertHandoverInvalid, tokenOfTyped } from './handoverCode';
import { confirmTakeOver } from './handoverFlow';
import { isRoomCode } from './roomCode';

/** Opened by a take-over link: asks at once, and again from its button. */
export function TakeOverScreen({ navigation, route }: ScreenProps<'TakeOver'>) {
  const dispatch = useAppDispatch();
  const { code, token } = route.params;

  const ask = () => {
    const valid = tokenOfTyped(token);
    if (!isRoomCode(code) || !valid) return alertHandoverInvalid();
    confirmTakeOver(code, valid, dispatch, navigation, route.key);
  };

  useEffect(() => {
    prepareRoomDatabase();
    ask();
    // Asked once as the link opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen
      header={
        <View style={styles.header}>
          <AddBackButton title={t`Back`} />
        </View>
      }
      contentStyle={styles.center}
    >
      <Feather name="download" size={48} color={ink.white} />
      <Text style={styles.title} accessibilityRole="header">
        {t`Take Over Scoring`}
      </Text>
      {isRoomCode(code) && <Text style={styles.room}>{t`Room ${code}`}</Text>}
      <ButtonWithIcon text={t` Take Over`} icon="download" onPress={ask} backgroundColor={PrimaryColor} borderColor={PrimaryColor} font={Mono} width={220} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: space.m, paddingTop: 6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.l, padding: space.xl },
  title: { fontFamily: Mono, fontSize: fontSize.display, color: ink.white, textAlign: 'center' },
  room: { fontFamily: Mono, fontSize: fontSize.large, color: ink.white },
});
