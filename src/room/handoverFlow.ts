import { t } from '@lingui/core/macro';
// What each phone shows and does around a hand-over of the scoring.
import type { NavigationProp } from '@react-navigation/native';

import { adoptHandedGame, putAwayHandedOverGame, takeOverGame, type HandedSheet } from '@/core/handover';
import { archivedFirst, hasGameToArchive } from '@/core/operations';
import type { AppDispatch } from '@/core/store';
import type { RootStackParamList } from '@/navigation/routes';
import { dialogs } from '@/platform/dialogs';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { ShowTopToast } from '@/ui/toast';
import { heldRoomCode, holdsRoom, letGoOfRoom, readOffer, readRoomSheet, takeOverRoom } from './handover';
import { alertHandoverInvalid, alertRoomUnreachable, type HandoverToken } from './handoverCode';
import { forgetPendingPush } from './push';
import { isRoomCode, readStoredRoomCode, type RoomCode } from './roomCode';
import { checkConnected } from './rooms';
import { clearTakeOverMark, markTakeOver, readTakeOverMark } from './takeOverMark';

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
  dialogs.alert(t`Scoring Handed Over`, t`Another phone keeps the score of room ${code} now. This phone follows it.`, [
    { text: t`OK`, onPress: followRoom },
  ]);
  await dispatch(putAwayHandedOverGame());
  await forgetPendingPush();
}

/**
 * Asks, then takes the scoring of `code` over with the handover `token`: the offer is read, this
 * phone's game archived, the hold passed, the sheet stored; then round entry at its next round.
 * A refusal changes nothing and is told. The game on this phone is spoken of when there is one.
 */
export function confirmTakeOver(code: RoomCode, token: HandoverToken, dispatch: AppDispatch, navigation: Navigates, screen?: string): void {
  void dispatch(hasGameToArchive()).then((archived) =>
    dialogs.alert(
      t`Take Over Scoring`,
      `${t`Take over the scoring of room ${code}?`}${archived ? archivedFirst() : ''}`,
      [
        { text: t`Cancel`, style: 'cancel' },
        { text: t`Take Over`, onPress: () => void takeOver(code, token, dispatch, navigation) },
      ],
      { screen },
    ),
  );
}

let takingOver = false;
// A take-over sent and not answered yet: its answer, when it comes, settles it.
let unanswered = false;

async function takeOver(code: RoomCode, token: HandoverToken, dispatch: AppDispatch, navigation: Navigates): Promise<void> {
  if (takingOver) return;
  if (unanswered) return alertRoomUnreachable();
  takingOver = true;
  try {
    if ((await checkConnected()) !== true) return alertRoomUnreachable();
    const read = await readOffer(code, token);
    if (read.status === 'invalid') return alertHandoverInvalid();
    if (read.status !== 'found') return alertRoomUnreachable();
    const { offer } = read;
    await markTakeOver(code, offer.sheet);
    const late = (answer: string) => {
      unanswered = false;
      void settledLate(answer === 'passed', code, offer.sheet, dispatch, navigation);
    };
    const outcome = await dispatch(takeOverGame(offer.sheet, code, () => takeOverRoom(code, token, offer, late)));
    if (outcome === 'unanswered') {
      unanswered = true;
      return alertRoomUnreachable();
    }
    await clearTakeOverMark();
    if (outcome === 'invalid') return alertHandoverInvalid();
    if (outcome !== 'passed') return alertRoomUnreachable();
    await keptScore(navigation);
  } finally {
    takingOver = false;
  }
}

/** This phone keeps the score of the room now: round entry, wherever the user is. */
async function keptScore(navigation: Navigates): Promise<void> {
  await forgetPendingPush();
  haptics.tap();
  navigation.reset({ index: 1, routes: [{ name: 'Korvel_PickerPlayer' }, { name: 'Korvel_Home' }] });
  ShowTopToast('success', t`You keep the score now`, '');
}

/**
 * The answer to a take-over that this phone told as not reachable: a hold that passed is finished
 * as if at once (the game on the phone by then goes into the history first).
 */
async function settledLate(passed: boolean, code: RoomCode, sheet: HandedSheet, dispatch: AppDispatch, navigation: Navigates): Promise<void> {
  try {
    if (passed) {
      log.info(`The take-over of room ${code} was answered late: this phone keeps the score.`);
      await dispatch(adoptHandedGame(sheet, code));
    }
    await clearTakeOverMark();
    if (passed) await keptScore(navigation);
  } catch (error) {
    log.error('The late take-over could not be finished:', error);
  }
}

/**
 * A device never keeps a hold whose game it does not keep. A marked take-over whose answer never
 * came (the phone was closed) is finished when the hold is this device's, else forgotten; left
 * for later while the database is out of reach. Then, when this device hosts `hostedCode` while
 * its identity holds another code (a take-over answered after this phone had given up on it),
 * the other room is taken up as this phone's game, or let go when it holds no game.
 */
export async function settleHeldRooms(hostedCode: string | null, dispatch: AppDispatch, navigation: Navigates): Promise<void> {
  if (unanswered || takingOver) return;
  const mark = await readTakeOverMark();
  if (mark) {
    const holds = await holdsRoom(mark.code);
    if (holds === null) return;
    if (holds && (await readStoredRoomCode()) !== mark.code) {
      log.info(`Room ${mark.code} passed to this phone while it was closed: it keeps the score.`);
      await dispatch(adoptHandedGame(mark.sheet, mark.code));
      await clearTakeOverMark();
      return keptScore(navigation);
    }
    await clearTakeOverMark();
  }
  if (!isRoomCode(hostedCode)) return;
  const held = await heldRoomCode();
  if (!held || held === hostedCode) return;
  const sheet = await readRoomSheet(held);
  if (!sheet) {
    log.warn(`Room ${held} is held by this device and holds no game: its code is let go.`);
    return letGoOfRoom(held);
  }
  log.info(`Room ${held} is held by this device in place of ${hostedCode}: it keeps the score of it.`);
  await dispatch(adoptHandedGame(sheet, held));
  await keptScore(navigation);
}
