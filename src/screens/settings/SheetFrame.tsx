import { t } from '@lingui/core/macro';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useBackKeyWhile, useEscapeWhile } from '@/platform/backKey';
import { dialogs } from '@/platform/dialogs';
import { ButtonWithIcon } from '@/ui/ButtonWithIcon';
import { ModalCard } from '@/ui/ModalCard';
import { ToastHost } from '@/ui/ToastHost';
import { fontSize, highLightTextInput, Mono, space } from '@/ui/theme';

export interface SheetFrameProps {
  /** What a screen reader calls the sheet. */
  label: string;
  picture: ImageSourcePropType;
  actionText: string;
  onAction: () => void;
  onCancel: () => void;
  children: React.ReactNode;
}

// Only the sheet's own buttons close it: the back key (the browser's back too) does nothing; Esc
// in the browser cancels.
const ignoreBackKey = () => undefined;

/** The width of a sheet's field. */
export const SHEET_FIELD_WIDTH = 250;
const CARD_WIDTH = 310;
const PICTURE_SIZE = 120;
const BUTTON_WIDTH = 120;

/** A sheet centred in the safe area above the keyboard: picture, content, then CANCEL and the action. */
export function SheetFrame({ label, picture, actionText, onAction, onCancel, children }: SheetFrameProps) {
  useBackKeyWhile(true, ignoreBackKey);
  useEscapeWhile(true, onCancel);
  return (
    <ModalCard label={label} onRequestClose={ignoreBackKey} cardStyle={styles.card} overlay={<ToastHost />}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      {children}
      <View style={styles.buttons}>
        <ButtonWithIcon
          text={t`CANCEL`}
          onPress={onCancel}
          backgroundColor={highLightTextInput[0]}
          borderColor={highLightTextInput[0]}
          font={Mono}
          size={fontSize.small}
          width={BUTTON_WIDTH}
        />
        <ButtonWithIcon
          text={actionText}
          onPress={onAction}
          backgroundColor={highLightTextInput[1]}
          borderColor={highLightTextInput[1]}
          font={Mono}
          size={fontSize.small}
          width={BUTTON_WIDTH}
        />
      </View>
    </ModalCard>
  );
}

/** A failure inside a sheet's action, told in a simple alert. */
export function alertFailure(error: unknown): void {
  dialogs.alert(error instanceof Error ? error.message : String(error));
}


const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, maxWidth: '92%', paddingVertical: space.xlPlus, gap: space.mPlus },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  buttons: { flexDirection: 'row', gap: space.l, marginTop: space.xsPlus },
});
