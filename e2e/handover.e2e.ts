import { expect, test, type Browser, type Page } from '@playwright/test';

import { answerDialog, hostRoom, launch, passSplash, playRound, stored } from './helpers';

// The scoring handed from one phone to another mid-game, with a guest following the room, each
// phone a browser context of its own.

const newGame = { korvel_playersname: ['Ann', 'Bob', 'Cid'], korvel_round: 1, korvel_points: [] };

async function phone(browser: Browser): Promise<Page> {
  return (await browser.newContext()).newPage();
}

const names = (page: Page) => page.getByText(/^(Ann|Bob|Cid)$/);

test('a phone hands the scoring over mid-game; the guest follows the same room; a wrong code is refused', async ({ browser }) => {
  const code = '424242';
  const a = await hostRoom(browser, code, newGame);
  await a.getByRole('button', { name: 'Back' }).click();
  await playRound(a, 1, 'Ann', '100', [2, -1, 0]);
  await playRound(a, 2, 'Bob', '150', [0, 2, -1]);

  const guest = await phone(browser);
  await guest.goto(`/room/${code}`);
  await expect(guest.getByText('2 rounds')).toBeVisible();

  // A offers the scoring: the link, its QR code and the code in two groups of four.
  await a.getByRole('button', { name: 'Game Room' }).click();
  await a.getByRole('button', { name: 'Hand Over' }).click();
  const sheet = a.getByRole('heading', { name: 'Hand Over' });
  await expect(sheet).toBeVisible();
  await expect(a.getByText('Scan this with the phone that takes over the scoring.')).toBeVisible();
  await expect(a.getByText('Valid for 10 minutes.')).toBeVisible();
  await expect(a.getByLabel('QR code of the take-over link')).toBeVisible();
  const link = (await a.getByText(new RegExp(`/room/${code}/take/`)).textContent()) ?? '';
  const typed = (await a.getByText(/^[0-9A-Z]{4}-[0-9A-Z]{4}$/).textContent()) ?? '';
  expect(new URL(link).pathname).toBe(`/room/${code}/take/${typed.replace('-', '')}`);

  // B, with a game of its own, opens the link and confirms.
  const b = await phone(browser);
  await b.goto('/');
  await b.evaluate(() => {
    localStorage.setItem('korvel_playersname', '["Dee","Eve","Fay"]');
    localStorage.setItem('korvel_round', '2');
    localStorage.setItem('korvel_points', '[[100,0,-100]]');
  });
  await b.goto(new URL(link).pathname);
  await answerDialog(b, 'Take Over Scoring', 'Take Over');
  await expect(b.getByText('Round : 3')).toBeVisible();
  await expect(b.getByText('You keep the score now')).toBeVisible();

  // A is told, its sheet closes, and it follows the room as a guest.
  await expect(a.getByRole('alertdialog', { name: 'Scoring Handed Over' })).toContainText(
    `Another phone keeps the score of room ${code} now. This phone follows it.`,
  );
  await expect(sheet).toBeHidden();
  await answerDialog(a, 'Scoring Handed Over', 'OK');
  await expect(a.getByText('2 rounds')).toBeVisible();
  expect(await stored(a, 'gameCode')).toBeNull();
  expect(await stored(a, 'korvel_playersname')).toBeNull();

  // B goes on from round 3, also after a reload, into the same room.
  await b.clock.install();
  await b.reload();
  await passSplash(b);
  await b.getByRole('button', { name: 'Continue' }).click();
  await playRound(b, 3, 'Cid', '200', [0, 0, 3]);
  await expect(guest.getByText('3 rounds')).toBeVisible();
  // Ann 200 - 0, Bob -100 + 300, Cid -150 + 600.
  await expect(names(guest)).toHaveText(['Cid', 'Ann', 'Bob']);
  await expect(a.getByText('3 rounds')).toBeVisible();
  await expect(names(a)).toHaveText(['Cid', 'Ann', 'Bob']);
  expect(await stored(b, 'gameCode')).toBe(code);

  // A's history holds the game of two rounds; B's its own game of one.
  await a.getByRole('button', { name: 'Winner' }).click();
  await a.getByRole('button', { name: 'History' }).click();
  await expect(a.getByLabel(/Ann, Bob, Cid, 2 rounds/)).toBeVisible();
  const bHistory = (await stored(b, 'korvel_history')) as { names: string[]; points: unknown[] }[];
  expect(bHistory.map(({ names: seated, points }) => [seated, points.length])).toEqual([[['Dee', 'Eve', 'Fay'], 1]]);

  // A third phone with a wrong code is refused, and nothing on it changes.
  const c = await phone(browser);
  await launch(c, newGame);
  await passSplash(c);
  await c.getByRole('button', { name: 'Continue' }).click();
  await c.getByRole('button', { name: 'Game Room' }).click();
  await expect(c.getByText('Online')).toBeVisible();
  await c.getByRole('button', { name: 'Join Room' }).click();
  await c.getByLabel('Enter 6 digit code').fill(code);
  await c.getByRole('button', { name: 'Take Over' }).click();
  await c.getByLabel('Enter handover code').fill('K7Q2-M9XD');
  await c.getByRole('button', { name: 'Take Over' }).click();
  await answerDialog(c, 'Take Over Scoring', 'Take Over');
  await expect(c.getByRole('alertdialog', { name: 'Handover code not valid' })).toContainText('Ask the scoring phone for a new code.');
  expect(await stored(c, 'korvel_playersname')).toEqual(newGame.korvel_playersname);
  expect(await stored(c, 'gameCode')).toBeNull();
  expect(await stored(c, 'korvel_history')).toBeNull();
});
