// What each phone shows and does around a hand-over of the scoring.
import type { NavigationProp } from '@react-navigation/native';

import { putAwayHandedOverGame, takeOverGame } from '@/core/handover';
import type { AppDispatch } from '@/core/store';
import type { RootStackParamList } from '@/navigation/routes';
import { dialogs } from '@/platform/dialogs';
import { haptics } from '@/platform/haptics';
import { ShowTopToast } from '@/ui/toast';
import { readOffer, takeOverRoom } from './handover';
import { alertHandoverInvalid, alertRoomUnreachable, type HandoverToken } from './handoverCode';
import { forgetPendingPush } from './push';
import type { RoomCode } from './roomCode';
import { checkConnected } from './rooms';

/** The part of a navigator that the flows use: they start a new stack. */
export type Navigates = Pick<NavigationProp<RootStackParamList>, 'reset'>;


/**
 * This phone handed the scoring of `code` over (its hold is another's, and its receipt names the
 * room): it says so, puts its game away into the history, forgets the room's code, and once the
 * alert is closed follows the room as a guest. Run by `leaveLostRoom`, once per room.
 */
export async function leaveHandedOverRoom(code: RoomCode, dispatch: AppDispatch, navigation: Navigates): Promise<void> {
  const followRoom = () =>
    navigation.reset({ index: 1, routes: [{ name: 'Korvel_PickerPlayer' }, { name: 'JoinRoom', params: { Code: code } }] });
  dialogs.alert('Scoring Handed Over', `Another phone keeps the score of room ${code} now. This phone follows it.`, [
    { text: 'OK', onPress: followRoom },
  ]);
  await dispatch(putAwayHandedOverGame());
  await forgetPendingPush();
}

/**
 * Asks, then takes the scoring of `code` over with the handover `token`: the offer is read, this
 * phone's game archived, the hold passed, the sheet stored; then round entry at its next round.
 * A refusal changes nothing and is told.
 */
export function confirmTakeOver(code: RoomCode, token: HandoverToken, dispatch: AppDispatch, navigation: Navigates, screen?: string): void {
  dialogs.alert(
    'Take Over Scoring',
    `Take over the scoring of room ${code}? The game on this phone is saved to History first.`,
    [
      { text: 'Take Over', onPress: () => void takeOver(code, token, dispatch, navigation) },
      { text: 'Cancel', style: 'cancel' },
    ],
    { screen },
  );
}

let takingOver = false;

async function takeOver(code: RoomCode, token: HandoverToken, dispatch: AppDispatch, navigation: Navigates): Promise<void> {
  if (takingOver) return;
  takingOver = true;
  try {
    if ((await checkConnected()) !== true) return alertRoomUnreachable();
    const read = await readOffer(code, token);
    if (read.status === 'invalid') return alertHandoverInvalid();
    if (read.status !== 'found') return alertRoomUnreachable();
    const { offer } = read;
    const outcome = await dispatch(takeOverGame(offer.sheet, code, () => takeOverRoom(code, token, offer)));
    if (outcome === 'invalid') return alertHandoverInvalid();
    if (outcome !== 'passed') return alertRoomUnreachable();
    await forgetPendingPush();
    haptics.tap();
    navigation.reset({ index: 1, routes: [{ name: 'Korvel_PickerPlayer' }, { name: 'Korvel_Home' }] });
    ShowTopToast('success', 'You keep the score now', '');
  } finally {
    takingOver = false;
  }
}
