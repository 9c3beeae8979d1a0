import { t } from '@lingui/core/macro';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppDispatch } from '@/core/store';
import { dialogs } from '@/platform/dialogs';
import { haptics } from '@/platform/haptics';
import { alertHandoverInvalid, alertRoomUnreachable, tokenOfTyped, typedHandoverCode } from '../handoverCode';
import { isRoomCode } from '../roomCode';

/**
 * The Join tab's take-over of the scoring: the first press of " Take Over" shows the handover
 * code's field, the next one takes the scoring of the room `roomCode` over.
 */
export function useTakeOver(roomCode: string, online: boolean) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [shown, setShown] = useState(false);
  const [handoverCode, setHandoverCode] = useState('');

  const takeOver = () => {
    haptics.tap();
    if (!shown) return setShown(true);
    if (!isRoomCode(roomCode)) return dialogs.alert(t`Invalid Code`, t`Please enter 6 digit code to join game room`);
    const token = tokenOfTyped(handoverCode);
    if (!token) return alertHandoverInvalid();
    if (!online) return alertRoomUnreachable();
    Keyboard.dismiss();
    // The take-over's code is fetched when it is first asked for.
    void import('../handoverKit').then(({ confirmTakeOver }) => confirmTakeOver(roomCode, token, dispatch, navigation));
  };

  return {
    shown,
    handoverCode,
    changeHandoverCode: (text: string) => setHandoverCode(typedHandoverCode(text)),
    takeOver,
  };
}

export type TakeOver = ReturnType<typeof useTakeOver>;
