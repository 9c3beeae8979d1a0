import { t } from '@lingui/core/macro';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { deletePlayerFromList } from '@/core/korvelSlice';
import { startGame } from '@/core/operations';
import { loadRoster } from '@/core/persistence';
import { selectRoster } from '@/core/selectors';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { dialogs } from '@/platform/dialogs';

/** The roster, the players picked for the next game, and the edit mode of the list. */
export function usePlayerSelection() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const roster = useAppSelector(selectRoster);
  const [selection, setSelection] = useState<string[]>([]);
  const [editMode, setEditMode] = useState(false);

  useFocusEffect(
    useCallback(() => {
      void loadRoster(dispatch).then((merged) => {
        if (merged) setSelection([]);
      });
    }, [dispatch]),
  );

  const toggle = (name: string) => {
    setSelection((current) =>
      current.includes(name) ? current.filter((picked) => picked !== name) : [...current, name],
    );
  };

  const deletePlayer = (name: string) => {
    if (selection.includes(name)) {
      dialogs.alert(t`Player is selected,can not delete`);
      return;
    }
    dispatch(deletePlayerFromList(name));
  };

  const playingPlayers = () => {
    dispatch(startGame(selection));
    navigation.navigate('Korvel_Home');
  };

  const openAddPlayer = () => {
    setEditMode(false);
    navigation.navigate('addPlayerModel');
  };

  return {
    roster,
    selection,
    editMode,
    toggleEditMode: () => setEditMode((on) => !on),
    toggle,
    deletePlayer,
    playingPlayers,
    openAddPlayer,
    openGameRoom: () => navigation.navigate('GameRoom'),
    openHistory: () => navigation.navigate('History'),
  };
}

export type PlayerSelection = ReturnType<typeof usePlayerSelection>;
