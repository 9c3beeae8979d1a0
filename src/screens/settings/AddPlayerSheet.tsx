import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { adAfterPlayerSeated } from '../../ads/placements';
import { addPlayerToGame } from '../../core/korvelSlice';
import { cleanName } from '../../core/names';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { dialogs } from '../../platform/dialogs';
import { haptics } from '../../platform/haptics';
import { Images } from '../../ui/assets';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { feedbackOptions, highLightTextInput, Mono, Summary } from '../../ui/theme';
import { alertFailure, SheetFrame } from './SheetFrame';

export interface AddPlayerSheetProps {
  /** Closes the sheet. */
  onClose: () => void;
}

const OK_BUTTON = [{ text: 'Ok', style: 'cancel' as const }];

/** Seats a new player in the running game. Mounted only while shown, so each opening starts empty. */
export function AddPlayerSheet({ onClose }: AddPlayerSheetProps) {
  const dispatch = useAppDispatch();
  const seated = useAppSelector((state) => state.Korvel.Korvel_PlayersName);
  const [typedName, setTypedName] = useState('');

  // Blanks at either end are dropped and only blanks is no name; only the seated names count
  // as taken, not the roster.
  const addPlayerToList = () => {
    try {
      const name = cleanName(typedName);
      if (!name) {
        haptics.trigger('notificationWarning', feedbackOptions);
        dialogs.alert('Enter Valid Player Name', 'Please enter a valid player name.', OK_BUTTON);
        return;
      }
      if (seated.includes(name)) {
        haptics.trigger('notificationWarning', feedbackOptions);
        dialogs.alert('Slot Already Taken', 'Use a unique player name.', OK_BUTTON);
        return;
      }
      dispatch(addPlayerToGame(name));
      setTypedName('');
      haptics.trigger('impactLight', feedbackOptions);
      adAfterPlayerSeated();
      onClose();
    } catch (error) {
      alertFailure(error);
    }
  };

  return (
    <SheetFrame picture={Images.addPlayer} actionText="ADD" onAction={addPlayerToList} onCancel={onClose}>
      <Text style={styles.title}>{'Bring Player\n Into Game!'}</Text>
      <FloatingLabelInput
        label="Enter player name "
        value={typedName}
        onChangeText={setTypedName}
        keyboardType="default"
        fontFamily={Summary}
        fontSize={16}
        width={250}
        activeColor={highLightTextInput[0]}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: Mono, fontSize: 20, color: '#222', textAlign: 'center' },
});
