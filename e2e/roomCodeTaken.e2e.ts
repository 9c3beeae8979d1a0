import { expect, test } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, goOffline, ref, serverTimestamp, update } from 'firebase/database';

import { answerDialog, hostRoom, stored, storedText } from './helpers';
import { dbPort } from './ports';

// A host whose code went to another device is told so at its next push, keeps its game, and can
// create a new room.

const CODE = '135790';

/** Runs `changes` as one update of a database client signed in as `uid`. */
async function asDevice(uid: string, changes: Record<string, unknown>) {
  const app = initializeApp({ projectId: 'demo-korvel' }, `device-${uid}`);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', dbPort, { mockUserToken: { sub: uid } });
  try {
    await update(ref(db), changes);
  } finally {
    goOffline(db);
    await deleteApp(app);
  }
}

test('a host whose code was taken is told "Room Code Taken", keeps its game and creates rooms again', async ({ browser }) => {
  const game = { korvel_playersname: ['Ann', 'Bob'], korvel_round: 3, korvel_points: [[30, -10], [0, 20]] };
  const host = await hostRoom(browser, CODE, game, { viewport: { width: 320, height: 568 } });
  await host.getByRole('button', { name: 'Back' }).click();

  // The host's identity lets the code go (as after 30 days without a push) and another device takes it.
  const uid = await storedText(host, 'roomDeviceId');
  expect(uid).toBeTruthy();
  await asDevice(uid!, { [`GameRoom/${CODE}`]: null, [`GameRoomOwner/${CODE}`]: null, [`GameRoomOfOwner/${uid}`]: null });
  await asDevice('newcomer', {
    [`GameRoom/${CODE}`]: { player: ['Zed'] },
    [`GameRoomOwner/${CODE}`]: { uid: 'newcomer', at: serverTimestamp() },
    'GameRoomOfOwner/newcomer': CODE,
  });

  // The round's push is refused: the alert comes over the saved-round sheet.
  await host.getByText('Select Bidder').click();
  await host.getByRole('button', { name: 'Ann', exact: true }).last().click();
  await host.getByLabel('Enter points').fill('100');
  await host.getByRole('button', { name: 'Start Round 3' }).click();
  await host.getByRole('button', { name: 'Increase' }).first().click();
  await host.getByRole('button', { name: 'Finish Round' }).click();
  const dialog = host.getByRole('alertdialog', { name: 'Room Code Taken' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('This room code now belongs to another device. Create a new room to go on sharing the game.')).toBeVisible();
  await answerDialog(host, 'Room Code Taken', 'OK');
  await host.getByRole('button', { name: 'Close', exact: true }).click();
  expect(await stored(host, 'gameCode')).toBeNull();
  expect(await stored(host, 'korvel_round')).toBe(4);

  await host.getByRole('button', { name: 'Game Room' }).click();
  await expect(host.getByRole('button', { name: 'Create Game' })).toBeVisible();
  await host.getByLabel('Enter 6 digit code').fill('135791');
  await host.getByRole('button', { name: 'Create Game' }).click();
  await expect(host.getByText('Game Room : 135791')).toBeVisible();
});
