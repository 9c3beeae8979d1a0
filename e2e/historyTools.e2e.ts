import { readFile } from 'node:fs/promises';

import { expect, test, type FileChooser, type Page } from '@playwright/test';

import { answerDialog, launch, passSplash, playRound, stored } from './helpers';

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

test('two finished games: player statistics, one player\'s games, the first game continued, and the history exported and imported', async ({ page }) => {
  test.setTimeout(120_000);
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

  // The first game comes back at its next round; the second stays in the history.
  await page.getByRole('button', { name: /Ann, Bob, Cid, 1 round, winner Ann with 200/ }).click();
  await page.getByRole('button', { name: 'Continue Game' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Continue Game' });
  await expect(dialog).toContainText('Continue this game from round 2?');
  // Both games are in the history already: there is none on the phone to save.
  await expect(dialog).not.toContainText('saved to History');
  await answerDialog(page, 'Continue Game', 'Continue');
  await playRound(page, 2, 'Cid', '100', [0, 1, 1]);
  expect(await stored(page, 'korvel_points')).toEqual([[200, -100, 0], [0, 100, 100]]);
  expect(await stored(page, 'korvel_history')).toMatchObject([{ points: [[100, -100, 0]] }]);

  // Closed and opened again, the continued game resumes where it is.
  await page.reload();
  await passSplash(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Round : 3')).toBeVisible();

  // The history goes out as a file, is cleared, and comes back from that file.
  await page.reload();
  await passSplash(page);
  await page.getByRole('button', { name: 'New' }).click();
  await page.getByRole('button', { name: 'History', exact: true }).click();
  const secondGame = page.getByRole('button', { name: /Ann, Bob, Cid, 1 round, winner Ann with 100/ });
  await expect(secondGame).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^korvel-history-\d{4}-\d{2}-\d{2}\.json$/);
  const path = await file.path();
  const backup = JSON.parse(await readFile(path, 'utf8'));
  expect(backup).toMatchObject({ app: 'korvel', version: 1, games: [{ points: [[100, -100, 0]] }] });

  await page.getByRole('button', { name: 'Clear History' }).click();
  await answerDialog(page, 'Clear History', 'Clear');
  await expect(page.getByText('No finished games yet')).toBeVisible();

  const importFile = async (files: Parameters<FileChooser['setFiles']>[0]) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import' }).click();
    await (await chooser).setFiles(files);
  };
  await importFile(path);
  await expect(page.getByText('1 game imported')).toBeVisible();
  await expect(secondGame).toBeVisible();
  expect(await stored(page, 'korvel_history')).toEqual(backup.games);

  await importFile({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Ann 100, Bob -100') });
  await answerDialog(page, 'Not a Korvel backup', 'OK');
  expect(await stored(page, 'korvel_history')).toEqual(backup.games);
});
