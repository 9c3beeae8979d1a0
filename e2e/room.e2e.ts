/*
 * Drives one game room from two separate browser contexts, so host and guest share nothing but the
 * room itself. The host seats players, scores two rounds and publishes them. The guest joins by
 * code and has to show the same standings, then a third round, then the deletion. The steps depend
 * on each other: the totals build up from round to round, and the guest must be in the room before
 * it is deleted.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerDialog, launch, passSplash, playRound, pullDown, stored } from './helpers';

/**
 * The leading zero is useful: a code turned into a number on the way would come back as 12345 and
 * fail the strict comparison with the stored value.
 */
const CODE = '012345';

/**
 * Saves all names through the one form first, then goes back to the list where they can be ticked,
 * hence two loops. The names are ticked in the order given, the same order in which playRound
 * lists its multipliers.
 */
async function seatPlayers(page: Page, names: string[]) {
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  for (const name of names) {
    await page.getByPlaceholder('Enter Player Name').fill(name);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
  }
  await page.goBack();
  for (const name of names) await page.getByRole('checkbox', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
}

test('a host publishes the sheet and a guest follows it until the room is deleted', async ({ browser }) => {
  const host = await (await browser.newContext()).newPage();
  const guest = await (await browser.newContext()).newPage();

  await launch(host);
  await passSplash(host);
  await seatPlayers(host, ['Ann', 'Bob', 'Cid']);
  // The last argument multiplies the bid for each player: 100 × [2, -1, 0] gives 200, -100, 0, and
  // round 2 adds 200 × [0, 3, -2], which is 0, 600, -400.
  await playRound(host, 1, 'Ann', '100', [2, -1, 0]);
  await playRound(host, 2, 'Bob', '200', [0, 3, -2]);

  await host.getByRole('button', { name: 'Game Room' }).click();
  await expect(host.getByText('Online')).toBeVisible();
  await host.getByLabel('Enter 6 digit code').fill(CODE);
  await host.getByRole('button', { name: 'Create Game' }).click();
  await expect(host.getByText(`Game Room : ${CODE}`)).toBeVisible();
  expect(await stored(host, 'gameCode')).toBe(CODE);

  // A browser whose client once saw a WebSocket fail (it then starts with long polling, which the
  // local database refuses) still reaches the room.
  await launch(guest, { 'firebase:previous_websocket_failure': true });
  await passSplash(guest);
  await guest.getByRole('button', { name: 'Game Room' }).click();
  await guest.getByText('Join Room', { exact: true }).click();
  await guest.getByLabel('Enter 6 digit code').fill(CODE);
  await guest.getByRole('button', { name: 'Join Game' }).click();
  await expect(guest.getByText(`Join Room : ${CODE}`)).toBeVisible();
  await guest.getByRole('button', { name: 'Statistics' }).click();
  // Totals: Ann 200, Bob 500, Cid -400.
  await expect(guest.getByText(/^(Ann|Bob|Cid)$/)).toHaveText(['Bob', 'Ann', 'Cid']);
  await expect(guest.getByText('500', { exact: true })).toBeVisible();

  await guest.getByRole('button', { name: 'Report' }).click();
  await expect(guest.getByText('Round 2', { exact: true })).toBeVisible();
  await expect(guest.getByText('Round 1', { exact: true })).toBeVisible();
  await guest.getByRole('button', { name: 'Back' }).click();
  // The label stands in more than one place, and Playwright refuses an assertion on several
  // matches, so the first one is taken.
  await expect(guest.getByText('Total Score').first()).toBeVisible();

  // The host finishes another round; the guest sees it after pulling the list down.
  await host.getByRole('button', { name: 'Back' }).click();
  await playRound(host, 3, 'Cid', '300', [-1, 0, 4]);
  await pullDown(guest, 'Bob');
  await expect(guest.getByText('800', { exact: true })).toBeVisible(); // Cid: -400 + 1200
  // Round 3 adds -300, 0 and 1200, so Ann falls from 200 to -100 and the order becomes Cid 800,
  // Bob 500, Ann -100.
  await expect(guest.getByText(/^(Ann|Bob|Cid)$/)).toHaveText(['Cid', 'Bob', 'Ann']);
  await guest.getByRole('button', { name: 'Report' }).click();
  await expect(guest.getByText('Round 3', { exact: true })).toBeVisible();
  await guest.getByRole('button', { name: 'Back' }).click();

  // The host deletes the room; the guest, following it, is told.
  await host.getByRole('button', { name: 'Game Room' }).click();
  await host.getByRole('button', { name: 'Delete Room' }).click();
  await answerDialog(host, 'Game Room', 'OK');
  // Waits for the form to return before storage is read, because the read on the next line is made
  // once and not retried.
  await expect(host.getByRole('button', { name: 'Create Game' })).toBeVisible();
  expect(await stored(host, 'gameCode')).toBeNull();

  // The guest follows the room: it is told at once, without a pull.
  await answerDialog(guest, 'Room doesnt exists.', 'OK');
  await expect(guest.getByText(`Join Room : ${CODE}`)).toBeVisible();
});
