import { t } from '@lingui/core/macro';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showPrivacyOptions, usePrivacyOptionsRequired } from '@/ads';
import { Adaptive_Banner } from '@/ads/banners';
import { makerPageUrl } from '@/config';
import { useLanguage } from '@/core/i18n';
import { languageOf } from '@/core/languages';
import type { ScreenProps } from '@/navigation/routes';
import { AddBackButton } from '@/ui/AddBackButton';
import { Screen } from '@/ui/Screen';
import { Seperator, SettingList } from '@/ui/SettingList';
import { SlideIn } from '@/ui/SlideIn';
import { Tappable } from '@/ui/Tappable';
import { colors, fontSize, ink, Mono, radius, space } from '@/ui/theme';
import { AddPlayerSheet } from './AddPlayerSheet';
import { LanguageSheet } from './LanguageSheet';
import { RemovePlayerSheet } from './RemovePlayerSheet';
import { useSettingsActions } from './useSettingsActions';

export function Korvel_Settings({ navigation }: ScreenProps<'Korvel_Settings'>) {
  const [addSheetShown, setAddSheetShown] = useState(false);
  const [removeSheetShown, setRemoveSheetShown] = useState(false);
  const [languageSheetShown, setLanguageSheetShown] = useState(false);
  const language = useLanguage();
  const { deleteLastRound, clearAllRounds, handleRatePress, openMakerPage, reset } = useSettingsActions(navigation);
  // The ad consent can be changed here where the consent SDK says it must be offered.
  const privacyOptionsRequired = usePrivacyOptionsRequired();

  const openModal = () => setAddSheetShown((shown) => !shown);
  const deleteModal = () => setRemoveSheetShown((shown) => !shown);

  return (
    <Screen
      header={
        <View style={styles.header}>
          <AddBackButton color={ink.white} title={t`Settings`} />
        </View>
      }
      overlay={
        <>
          {addSheetShown ? <AddPlayerSheet onClose={openModal} /> : null}
          {removeSheetShown ? <RemovePlayerSheet onClose={deleteModal} /> : null}
          {languageSheetShown ? <LanguageSheet onClose={() => setLanguageSheetShown(false)} /> : null}
        </>
      }
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <SlideIn from="right" duration={1000}>
          <View style={styles.card}>
            <Text style={styles.section}>{t`GENERAL`}</Text>
            <SettingList icon="plus-circle-outline" title={t`Add Player`} onPress={openModal} />
            <Seperator />
            <SettingList icon="minus" title={t`Remove Player`} onPress={deleteModal} />
            <Seperator />
            <SettingList icon="delete" title={t`Discard Last Round`} onPress={deleteLastRound} />
            <Seperator />
            <SettingList icon="refresh" title={t`Reset All Round`} onPress={clearAllRounds} />
            <Seperator />
            <SettingList icon="cards-outline" title={t`Calculate Cards`} onPress={() => navigation.navigate('CalculateCards')} />
            <Seperator />
            <SettingList
              icon={{ feather: 'globe' }}
              title={t`Language`}
              value={languageOf(language).name}
              onPress={() => setLanguageSheetShown(true)}
            />
            <Seperator />
            <Text style={[styles.section, styles.laterSection]}>{t`FEEDBACK`}</Text>
            <SettingList icon="star" title={t`Rate Us`} onPress={handleRatePress} />
            <Seperator />
            {makerPageUrl ? (
              <>
                <SettingList icon="view-grid-plus-outline" title={t`More Apps`} onPress={openMakerPage} />
                <Seperator />
              </>
            ) : null}
            {privacyOptionsRequired ? (
              <>
                <SettingList icon={{ feather: 'shield' }} title={t`Privacy Settings`} onPress={() => void showPrivacyOptions()} />
                <Seperator />
              </>
            ) : null}
          </View>
          <Tappable
            accessibilityRole="button"
            onPress={reset}
            style={({ pressed }) => [styles.resetButton, { opacity: pressed ? 0.85 : 1 }]}
          >
            <Text style={styles.resetText}>{t`Reset Game`}</Text>
          </Tappable>
        </SlideIn>
      </ScrollView>
      <Adaptive_Banner />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: space.m, paddingTop: space.xs },
  content: { paddingHorizontal: space.l, paddingTop: space.m, paddingBottom: space.xxl },
  card: { backgroundColor: colors.glassPanel, borderRadius: radius.card, paddingHorizontal: space.lPlus, paddingVertical: space.mPlus },
  section: { fontFamily: Mono, fontSize: fontSize.tiny, letterSpacing: 1, color: ink.soft, marginBottom: space.xs },
  laterSection: { marginTop: space.mPlus },
  resetButton: { marginTop: space.xxl, backgroundColor: ink.danger, borderRadius: radius.xl, paddingVertical: space.mPlus, alignItems: 'center' },
  resetText: { fontFamily: Mono, fontSize: fontSize.label, color: ink.white, letterSpacing: 1 },
});
