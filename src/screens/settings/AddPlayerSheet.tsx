import { t } from '@lingui/core/macro';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { adAfterPlayerSeated } from '@/ads/placements';
import { seatPlayer } from '@/core/operations';
import { typedName } from '@/core/rules';
import { useAppDispatch } from '@/core/store';
import { dialogs } from '@/platform/dialogs';
import { haptics } from '@/platform/haptics';
import { Images } from '@/ui/assets';
import { FloatingLabelInput } from '@/ui/FloatingLabelInput';
import { fontSize, highLightTextInput, ink, Mono, Summary } from '@/ui/theme';
import { alertFailure, SHEET_FIELD_WIDTH, SheetFrame } from './SheetFrame';

export interface AddPlayerSheetProps {
  /** Closes the sheet. */
  onClose: () => void;
}

const okButton = () => [{ text: t`Ok`, style: 'cancel' as const }];

/** Seats a new player in the running game. Mounted only while shown, so each opening starts empty. */
export function AddPlayerSheet({ onClose }: AddPlayerSheetProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [name, setTypedName] = useState('');

  // The name is seated without blanks at either end; only blanks is no name. It is typed as on
  // the roster: at most ten characters, no control characters.
  const addPlayerToList = () => {
    try {
      const outcome = dispatch(seatPlayer(name));
      if (!outcome.ok) {
        haptics.refuse();
        dialogs.alert(outcome.why.title, outcome.why.message, okButton());
        return;
      }
      setTypedName('');
      haptics.tap();
      adAfterPlayerSeated(navigation);
      onClose();
    } catch (error) {
      alertFailure(error);
    }
  };

  return (
    <SheetFrame label={t`Add Player`} picture={Images.addPlayer} actionText={t`ADD`} onAction={addPlayerToList} onCancel={onClose}>
      <Text style={styles.title}>{t`Bring Player\n Into Game!`}</Text>
      <FloatingLabelInput
        label={t`Enter player name `}
        value={name}
        onChangeText={(text) => setTypedName(typedName(text))}
        keyboardType="default"
        fontFamily={Summary}
        fontSize={fontSize.label}
        width={SHEET_FIELD_WIDTH}
        activeColor={highLightTextInput[0]}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: Mono, fontSize: fontSize.title, color: ink.dark, textAlign: 'center' },
});
