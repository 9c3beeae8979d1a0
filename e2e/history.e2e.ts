import { expect, test, type Page } from '@playwright/test';

import { answerDialog, launch, passSplash, playRound, stored } from './helpers';

const resultText =
  '\u2660\uFE0F*Korvel*\u2660\uFE0F\n\n' +
  '*🏆 Winner : Bob*\n' +
  '*🥇 Score : 350*\n\n' +
  'And the rest of us put up a great game:\n' +
  '2. Ann 🥈 :  200\n' +
  '3. Cid 🥉 :  -150' +
  '\n\nCheers to an amazing game night! 🎉 \n\n';

async function openHistory(page: Page) {
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page).toHaveURL(/\/History$/);
}

test('a reset game is kept: opened from the history, shared, played again and deleted', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await launch(page, { PlayerList: ['Ann', 'Bob', 'Cid'] });
  await passSplash(page);
  for (const name of ['Ann', 'Bob', 'Cid']) await page.getByRole('checkbox', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await playRound(page, 1, 'Ann', '100', [2, -1, 0]);
  await playRound(page, 2, 'Bob', '150', [0, 3, -1]);

  // The current game's progress, from the report.
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await page.getByRole('button', { name: 'Progress' }).click();
  await expect(page.getByRole('img', { name: 'Progress chart. Standings after 2 rounds: 1. Bob 350, 2. Ann 200, 3. Cid -150' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Reset Game' }).click();
  await answerDialog(page, 'Reset Game', 'Yes');
  await expect(page.getByText('Player List')).toBeVisible();
  expect(await stored(page, 'korvel_playersname')).toBeNull();

  await openHistory(page);
  const card = page.getByRole('button', { name: /Ann, Bob, Cid, 2 rounds, winner Bob with 350/ });
  await expect(card).toBeVisible();
  await expect(card.getByText('🏆 Bob  350')).toBeVisible();
  await card.click();

  await expect(page.getByText(/^(Ann|Bob|Cid)$/).filter({ visible: true })).toHaveText(['Bob', 'Ann', 'Cid']);
  await page.getByRole('tab', { name: 'Report' }).click();
  for (const label of ['Round 2', 'Round 1']) await expect(page.getByText(label, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete last round' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Progress' }).click();
  const chart = page.getByRole('img', { name: /Standings after 2 rounds: 1\. Bob 350, 2\. Ann 200, 3\. Cid -150/ });
  await expect(chart).toBeVisible();
  await expect(chart.locator('path')).toHaveCount(3);

  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await answerDialog(page, 'Copied to clipboard', 'OK');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(resultText);

  // Nothing is seated, so nothing more is archived; the same players start afresh.
  await page.getByRole('button', { name: 'Play Again' }).click();
  await expect(page.getByText('Round : 1')).toBeVisible();
  expect(await stored(page, 'korvel_playersname')).toEqual(['Ann', 'Bob', 'Cid']);
  expect(await stored(page, 'korvel_points')).toEqual([]);
  expect(await stored(page, 'korvel_history')).toHaveLength(1);
  // The browser's back from the new game goes to player selection, not to the history.
  await page.goBack();
  await expect(page.getByText('Player List')).toBeVisible();
  await expect(page).toHaveURL(/\/Korvel_PickerPlayer$/);

  // A later launch: the new game is saved, the old one still in the history.
  await page.reload();
  await passSplash(page);
  await page.getByRole('button', { name: 'New' }).click();
  await expect(page.getByText('Player List')).toBeVisible();
  await openHistory(page);
  await card.click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await answerDialog(page, 'Delete', 'Delete');
  await expect(page.getByText('No finished games yet')).toBeVisible();
  expect(await stored(page, 'korvel_history')).toEqual([]);
});

test('the history lists games newest first and clears them; it opens from the empty roster too', async ({ page }) => {
  const game = (endedAt: string, names: string[], points: number[][]) => ({ id: endedAt, endedAt, names, points });
  await launch(page, {
    korvel_history: [
      game('2026-05-02T18:30:00.000Z', ['Dee', 'Eve'], [[10, -10]]),
      game('2026-05-01T18:30:00.000Z', ['Fay', 'Gus', 'Hal'], [[0, 5, 0], [0, 5, 0], [-5, 0, 0]]),
    ],
  });
  await passSplash(page);
  await expect(page.getByText('Add Player', { exact: true })).toBeVisible();
  await openHistory(page);
  await expect(page.getByText(/^(Dee, Eve|Fay, Gus, Hal)$/)).toHaveText(['Dee, Eve', 'Fay, Gus, Hal']);
  await expect(page.getByText('1 round', { exact: true })).toBeVisible();
  await expect(page.getByText('🏆 Gus  10')).toBeVisible();

  await page.getByRole('button', { name: 'Clear History' }).click();
  await answerDialog(page, 'Clear History', 'Cancel');
  await expect(page.getByText('Dee, Eve')).toBeVisible();
  await page.getByRole('button', { name: 'Clear History' }).click();
  await answerDialog(page, 'Clear History', 'Clear');
  await expect(page.getByText('No finished games yet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear History' })).toHaveCount(0);
  expect(await stored(page, 'korvel_history')).toBeNull();
});
