import { t } from '@lingui/core/macro';
import { StyleSheet, Text, View } from 'react-native';

import { chooseLanguage, useLanguage, useLanguageChoice } from '@/core/i18n';
import { LANGUAGES, type LanguageChoice } from '@/core/languages';
import { useBackKeyWhile, useEscapeWhile } from '@/platform/backKey';
import { dialogs } from '@/platform/dialogs';
import { deviceLocale } from '@/platform/locale';
import { ButtonWithIcon } from '@/ui/ButtonWithIcon';
import { Feather } from '@/ui/icons';
import { ModalCard } from '@/ui/ModalCard';
import { Tappable } from '@/ui/Tappable';
import { fontSize, glyphSize, highLightTextInput, ink, Mono, space, Summary } from '@/ui/theme';

export interface LanguageSheetProps {
  onClose: () => void;
}

const CARD_WIDTH = 310;
const BUTTON_WIDTH = 120;

/** "Device language" and each language by its own name, the one chosen marked; a choice applies at once. */
export function LanguageSheet({ onClose }: LanguageSheetProps) {
  useLanguage();
  const chosen = useLanguageChoice();
  useBackKeyWhile(true, onClose);
  useEscapeWhile(true, onClose);

  const choose = (choice: LanguageChoice) => {
    onClose();
    void chooseLanguage(choice).then(
      (restart) => {
        if (!restart) return;
        // A phone lays out a new direction only from its next start.
        dialogs.alert(t`Language`, t`Korvel starts again to draw the new language's direction.`, [
          { text: t`Ok`, onPress: () => deviceLocale.restart() },
        ], { cancelable: false });
      },
      (error: unknown) => dialogs.alert(error instanceof Error ? error.message : String(error)),
    );
  };

  const choices: { choice: LanguageChoice; name: string }[] = [
    { choice: 'device', name: t`Device language` },
    ...LANGUAGES.map(({ code, name }) => ({ choice: code, name })),
  ];

  return (
    <ModalCard label={t`Language`} onRequestClose={onClose} cardStyle={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {t`Language`}
      </Text>
      <View style={styles.list} accessibilityRole="radiogroup">
        {choices.map(({ choice, name }) => (
          <Tappable
            key={choice}
            accessibilityRole="radio"
            accessibilityLabel={name}
            accessibilityState={{ checked: choice === chosen }}
            onPress={() => choose(choice)}
            style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
          >
            <Text style={styles.name}>{name}</Text>
            {choice === chosen ? <Feather name="check" size={glyphSize.l} color={highLightTextInput[1]} /> : null}
          </Tappable>
        ))}
      </View>
      <ButtonWithIcon
        text={t`CANCEL`}
        onPress={onClose}
        backgroundColor={highLightTextInput[0]}
        borderColor={highLightTextInput[0]}
        font={Mono}
        size={fontSize.small}
        width={BUTTON_WIDTH}
      />
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, maxWidth: '92%', paddingVertical: space.xlPlus, gap: space.mPlus },
  title: { fontFamily: Mono, fontSize: fontSize.title, color: ink.dark, textAlign: 'center' },
  list: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, paddingVertical: space.xs },
  name: { flex: 1, fontFamily: Summary, fontSize: fontSize.large, color: ink.dark },
});
