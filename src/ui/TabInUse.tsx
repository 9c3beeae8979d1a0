import { t } from '@lingui/core/macro';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { tabLock } from '@/platform/tabLock';
import { ButtonWithIcon } from './ButtonWithIcon';
import { GradientBackground } from './GradientBackground';
import { fontSize, ink, Mono, PrimaryColor, radius, space, Summary } from './theme';

/**
 * Covers the app while another tab of this browser scores; "Use Here" takes the game over and
 * starts this tab again from what the device holds.
 */
export default function TabInUse() {
  return (
    <Modal visible animationType="none" aria-label={t`Korvel is open in another tab.`}>
      <GradientBackground style={styles.center}>
        <View style={styles.card} role="alertdialog" aria-label={t`Korvel is open in another tab.`}>
          <Text role="heading" style={styles.text}>
            {t`Korvel is open in another tab.`}
          </Text>
          <ButtonWithIcon text={t`Use Here`} onPress={tabLock.takeOver} backgroundColor={PrimaryColor} borderColor={PrimaryColor} font={Mono} />
        </View>
      </GradientBackground>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  card: {
    width: '100%',
    maxWidth: 360,
    gap: space.xl,
    backgroundColor: ink.white,
    borderRadius: radius.card,
    padding: space.xxl,
  },
  text: { fontFamily: Summary, fontSize: fontSize.title, color: ink.black, textAlign: 'center' },
});
