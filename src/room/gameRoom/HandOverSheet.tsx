import { t } from '@lingui/core/macro';
import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBackKeyWhile } from '@/platform/backKey';
import { ButtonWithIcon } from '@/ui/ButtonWithIcon';
import { ModalCard } from '@/ui/ModalCard';
import { fontSize, highLightTextInput, ink, Mono, space } from '@/ui/theme';
import { loadRoomQrCode } from './loadRoomQrCode';

const RoomQrCode = lazy(loadRoomQrCode);
const QR_SIZE = 180;
const CARD_WIDTH = 330;

/** The offer of the scoring, for the phone that takes it over: the link as a QR code and as text, and the code to type. */
export function HandOverSheet({ link, codeText, onCancel }: { link: string; codeText: string; onCancel: () => void }) {
  // The back key withdraws the offer, as "Cancel" does.
  useBackKeyWhile(true, onCancel);
  return (
    <ModalCard label={t`Hand Over`} onRequestClose={onCancel} cardStyle={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {t`Hand Over`}
      </Text>
      <View style={styles.qr} accessibilityLabel={t`QR code of the take-over link`} accessibilityRole="image">
        <Suspense fallback={null}>
          <RoomQrCode value={link} size={QR_SIZE} />
        </Suspense>
      </View>
      <Text style={styles.link} selectable textBreakStrategy="balanced">
        {link}
      </Text>
      <Text style={styles.code} selectable accessibilityLabel={t`Handover code ${codeText}`}>
        {codeText}
      </Text>
      <Text style={styles.line}>{t`Scan this with the phone that takes over the scoring.`}</Text>
      <Text style={styles.line}>{t`Valid for 10 minutes.`}</Text>
      <ButtonWithIcon
        text={t`Cancel`}
        onPress={onCancel}
        backgroundColor={highLightTextInput[0]}
        borderColor={highLightTextInput[0]}
        font={Mono}
        size={fontSize.small}
        width={140}
      />
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, maxWidth: '100%', paddingVertical: space.xl, gap: space.m },
  title: { fontFamily: Mono, fontSize: fontSize.heading, color: ink.black },
  qr: { width: QR_SIZE + 16, height: QR_SIZE + 16, backgroundColor: ink.white },
  // A link has no blanks to break at: it breaks anywhere rather than run past the card, into lines
  // of about the same length (never one character alone on the last).
  link: {
    fontFamily: Mono,
    fontSize: fontSize.tiny,
    color: ink.soft,
    textAlign: 'center',
    alignSelf: 'stretch',
    wordBreak: 'break-all',
    textWrap: 'balance',
  } as object,
  code: { fontFamily: Mono, fontSize: fontSize.hero, color: ink.black, letterSpacing: 3 },
  line: { fontFamily: Mono, fontSize: fontSize.small, color: ink.body, textAlign: 'center' },
});
