import { expect, test, type Page } from '@playwright/test';

import { answerDialog, launch, passSplash, playRound } from './helpers';

const PLAYERS = ['Ann', 'Bob', 'Cid'];

async function startGame(page: Page) {
  for (const name of PLAYERS) await page.getByRole('checkbox', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
}

async function resetGame(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Reset Game' }).click();
  await answerDialog(page, 'Reset Game', 'Yes');
  await expect(page.getByText('Player List')).toBeVisible();
}

/** The statistics rows, top to bottom, by what a screen reader says of each. */
const statsRows = (page: Page) => page.getByRole('button', { name: /^\w+: Games / });

test('player statistics of two finished games, sorted, and one player\'s games', async ({ page }) => {
  await launch(page, { PlayerList: PLAYERS });
  await passSplash(page);
  // Ann wins both games; Bob's average is below Cid's.
  await startGame(page);
  await playRound(page, 1, 'Ann', '100', [2, -1, 0]);
  await resetGame(page);
  await startGame(page);
  await playRound(page, 1, 'Bob', '100', [1, -1, 0]);
  await resetGame(page);

  await page.getByRole('button', { name: 'History', exact: true }).click();
  await page.getByRole('button', { name: 'Player Stats' }).click();
  await expect(page).toHaveURL(/\/PlayerStats$/);
  await expect(statsRows(page)).toHaveCount(3);
  expect(await statsRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))).toEqual([
    'Ann: Games 2, Wins 2, Win % 100%, Avg 150, Best 200, Bids 1, Made % 100%',
    'Bob: Games 2, Wins 0, Win % 0%, Avg -100, Best -100, Bids 1, Made % 0%',
    'Cid: Games 2, Wins 0, Win % 0%, Avg 0, Best 0, Bids 0, Made % –',
  ]);

  await page.getByRole('button', { name: 'Avg', exact: true }).click();
  await expect(statsRows(page).first()).toHaveAccessibleName(/^Ann:/);
  await expect(statsRows(page).nth(1)).toHaveAccessibleName(/^Cid:/);
  await page.getByRole('button', { name: 'Avg', exact: true }).click();
  await expect(statsRows(page).first()).toHaveAccessibleName(/^Bob:/);

  await statsRows(page).filter({ hasText: 'Bob' }).click();
  await expect(page.getByRole('button', { name: 'History · Bob' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Ann, Bob, Cid, 1 round/ })).toHaveCount(2);
  await page.getByRole('button', { name: 'All Games' }).click();
  await expect(page.getByRole('button', { name: 'History', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Player Stats' })).toBeVisible();
});
