import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadInterstitial } from '../ads';
import { adOnContinue } from '../ads/placements';
import { fetchRoundAndPoints } from '../core/persistence';
import { useAppDispatch } from '../core/store';
import { haptics } from '../platform/haptics';
import { log } from '../platform/log';
import { Images } from '../ui/assets';
import { GradientBackground } from '../ui/GradientBackground';
import { highLightTextInput, Mono, Summary } from '../ui/theme';
import type { ScreenProps } from '../navigation/routes';

export function Korvel_ExistingGame({ navigation }: ScreenProps<'Korvel_ExistingGame'>) {
  const dispatch = useAppDispatch();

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
    <GradientBackground>
      <SafeAreaView style={styles.fill}>
        <View style={styles.top}>
          <Image source={Images.welcome} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.title}>Korvel</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.body}>
            <Text style={styles.welcome}>Welcome back!</Text>
            {'\n'}
            <Text style={styles.message}>
              It&apos;s great to see you again. We hope you&apos;re ready to pick up where you left off and have some fun
              with our game.
            </Text>
            {'\n'}
            <Text style={styles.start}>Let&apos;s get started!</Text>
          </Text>
          <View style={styles.buttons}>
            <ChoiceButton text="New" color={highLightTextInput[0]} onPress={startNew} />
            <ChoiceButton text="Countinue" color={highLightTextInput[1]} onPress={resume} />
          </View>
        </View>
      </SafeAreaView>
    </GradientBackground>
  );
}

function ChoiceButton({ text, color, onPress }: { text: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }]}
    >
      <Text style={styles.buttonText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 100 },
  title: { fontFamily: Summary, fontSize: 40, color: '#fff', marginTop: 8 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 28,
    marginHorizontal: 16,
    marginBottom: 24,
    paddingVertical: 28,
    paddingHorizontal: 22,
    alignItems: 'center',
  },
  body: { textAlign: 'center', lineHeight: 28 },
  welcome: { fontSize: 22, letterSpacing: 3, color: '#222' },
  message: { fontSize: 18, color: '#777' },
  start: { fontFamily: Mono, fontSize: 16, color: '#777' },
  // Stretched across the card, so the two halves fit their texts at any width.
  buttons: { alignSelf: 'stretch', flexDirection: 'row', marginTop: 24, gap: 16 },
  button: { flex: 1, minHeight: 48, borderRadius: 14, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: Summary, fontSize: 18, color: '#fff' },
});
