import { t } from '@lingui/core/macro';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LoadInterstitial } from '@/ads';
import { adOnContinue } from '@/ads/placements';
import { useLanguage } from '@/core/i18n';
import { fetchRoundAndPoints } from '@/core/persistence';
import { useAppDispatch } from '@/core/store';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { Images } from '@/ui/assets';
import { Screen } from '@/ui/Screen';
import { Tappable } from '@/ui/Tappable';
import { fontSize, highLightTextInput, ink, Mono, radius, space, Summary } from '@/ui/theme';
import type { ScreenProps } from '@/navigation/routes';

export function Korvel_ExistingGame({ navigation }: ScreenProps<'Korvel_ExistingGame'>) {
  const dispatch = useAppDispatch();
  useLanguage();

  useEffect(() => LoadInterstitial(), []);

  const startNew = () => {
    haptics.tap();
    navigation.navigate('Korvel_PickerPlayer');
  };

  const resume = () => {
    try {
      void fetchRoundAndPoints(dispatch);
      haptics.confirm();
    } catch (error) {
      log.error('Error loading player names:', error);
    }
    adOnContinue();
    navigation.navigate('Korvel_Home');
  };

  return (
    <Screen
      header={
        <>
          <Image source={Images.welcome} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.title}>Korvel</Text>
        </>
      }
      headerStyle={styles.top}
      contentStyle={styles.card}
    >
      <Text style={styles.body}>
        <Text style={styles.welcome}>{t`Welcome back!`}</Text>
        {'\n'}
        <Text style={styles.message}>
          {t`It's great to see you again. We hope you're ready to pick up where you left off and have some fun with our game.`}
        </Text>
        {'\n'}
        <Text style={styles.start}>{t`Let's get started!`}</Text>
      </Text>
      <View style={styles.buttons}>
        <ChoiceButton text={t`New`} color={highLightTextInput[0]} onPress={startNew} />
        {/* Read as the word it stands for. */}
        <ChoiceButton text={t`Countinue`} label={t`Continue`} color={highLightTextInput[1]} onPress={resume} />
      </View>
    </Screen>
  );
}

function ChoiceButton({ text, label = text, color, onPress }: { text: string; label?: string; color: string; onPress: () => void }) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }]}
    >
      <Text style={styles.buttonText} numberOfLines={1}>
        {text}
      </Text>
    </Tappable>
  );
}

const PICTURE_SIZE = 100;
const TITLE_SIZE = 40;
const BUTTON_HEIGHT = 48;

const styles = StyleSheet.create({
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  title: { fontFamily: Summary, fontSize: TITLE_SIZE, color: ink.white, marginTop: space.s },
  card: {
    backgroundColor: ink.white,
    borderRadius: radius.sheet,
    marginHorizontal: space.l,
    marginBottom: space.xxl,
    paddingVertical: space.xxxl,
    paddingHorizontal: space.xlPlus,
    alignItems: 'center',
  },
  body: { textAlign: 'center', lineHeight: 28 },
  welcome: { fontSize: fontSize.heading, letterSpacing: 3, color: ink.dark },
  message: { fontSize: fontSize.large, color: ink.faint },
  start: { fontFamily: Mono, fontSize: fontSize.label, color: ink.faint },
  // Stretched across the card, so the two halves fit their texts at any width.
  buttons: { alignSelf: 'stretch', flexDirection: 'row', marginTop: space.xxl, gap: space.l },
  button: { flex: 1, minHeight: BUTTON_HEIGHT, borderRadius: radius.xl, paddingHorizontal: space.s, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: Summary, fontSize: fontSize.large, color: ink.white },
});
