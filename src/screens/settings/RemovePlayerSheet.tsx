import { t } from '@lingui/core/macro';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '@/ui/icons';
import { unseatPlayer } from '@/core/operations';
import { selectSeatedNames } from '@/core/selectors';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { dialogs } from '@/platform/dialogs';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { Images } from '@/ui/assets';
import { DropDown } from '@/ui/DropDown';
import { fontSize, glyphSize, highLightTextInput, ink, Mono, Summary } from '@/ui/theme';
import { alertFailure, SHEET_FIELD_WIDTH, SheetFrame } from './SheetFrame';

export interface RemovePlayerSheetProps {
  /** Closes the sheet. */
  onClose: () => void;
}

const arrow = (open: boolean) => <FontAwesome name={open ? 'chevron-up' : 'chevron-down'} size={glyphSize.s} color={ink.soft} />;

/** Removes a seated player from the running game. Mounted only while shown, so each opening starts unchosen. */
export function RemovePlayerSheet({ onClose }: RemovePlayerSheetProps) {
  const dispatch = useAppDispatch();
  const names = useAppSelector(selectSeatedNames);
  const [chosenPlayer, setChosenPlayer] = useState<string | null>(null);
  const [listOpen, setListOpen] = useState(false);

  const removeChosen = (name: string) => {
    try {
      const outcome = dispatch(unseatPlayer(name));
      if (!outcome.ok) {
        dialogs.alert(outcome.why);
        return;
      }
      setChosenPlayer(null);
      haptics.tap();
      onClose();
    } catch (error) {
      alertFailure(error);
    }
  };

  const removePlayer = () => {
    if (!chosenPlayer) {
      haptics.refuse();
      dialogs.alert(t`Select Player to remove...`);
      return;
    }
    dialogs.alert(t`Delete`, t`Are you sure?`, [
      { text: t`Cancel`, style: 'cancel' },
      { text: t`Yes`, onPress: () => removeChosen(chosenPlayer) },
    ]);
  };

  return (
    <SheetFrame label={t`Remove Player`} picture={Images.removePlayer} actionText={t`DELETE`} onAction={removePlayer} onCancel={onClose}>
      <Text style={styles.title}>{t`Eliminate player!`}</Text>
      <View style={styles.picker}>
        <DropDown
          items={names}
          value={chosenPlayer}
          onChange={(name) => {
            setChosenPlayer(name);
            log.info('Player chosen to remove :', name, names.indexOf(name));
          }}
          open={listOpen}
          setOpen={setListOpen}
          placeholder={t`Select player`}
          maxHeight={180}
          arrow={arrow}
          textStyle={styles.pickerText}
          accessibilityLabel={chosenPlayer ?? t`Select player`}
        />
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: Mono, fontSize: fontSize.title, color: highLightTextInput[1] },
  // Above the buttons, so the open list covers them.
  picker: { width: SHEET_FIELD_WIDTH, zIndex: 10 },
  pickerText: { fontFamily: Summary, fontSize: fontSize.label },
});
