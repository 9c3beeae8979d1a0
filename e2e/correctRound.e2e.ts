/*
 * Checks that a finished round can be corrected from the report and that only that round changes.
 * Each test seeds a game, enters it through resume, edits by way of the "Edit Round" sheet and
 * compares the totals on screen with the stored points and bids. A cell is the player's counter
 * times the bid, so changing the bidder, the bid or a counter rewrites the row and the totals that
 * follow from it. Games saved without bids and a round still in play are covered as well.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerDialog, launch, passSplash, playRound, stored } from './helpers';

/**
 * The seat order here is also the column order of the points rows and of the counters; tests
 * spread this and add their own round and points.
 */
const seated = { PlayerList: ['Ann', 'Bob', 'Cy'], korvel_playersname: ['Ann', 'Bob', 'Cy'] };

/**
 * Expects a freshly loaded page, still at the splash, with a saved game; round is the one to be
 * played next, one more than the finished rounds.
 */
async function resume(page: Page, round: number) {
  await passSplash(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText(`Round : ${round}`)).toBeVisible();
}

/** Each player's total, as the report shows it (names in seat order). */
async function expectTotals(page: Page, totals: Record<string, number>) {
  // A round's cell can show the same number as the total, as for Cy, whose total of 0 equals his
  // round 1 cell. Without first() such a double match would be an error.
  for (const [name, total] of Object.entries(totals)) {
    const row = page.getByTestId('grid-row').filter({ hasText: name });
    await expect(row.getByText(String(total), { exact: true }).first()).toBeVisible();
  }
}

/**
 * Matched by the round in its text, so a sheet opened for another round is not mistaken for it.
 */
const sheet = (page: Page, round: number) => page.getByRole('dialog').filter({ hasText: `Edit Round ${round}` });

test('a round corrected from the report changes its row alone, and stays so after a reload', async ({ page }) => {
  await launch(page, { ...seated, korvel_round: 1, korvel_points: [] });
  await resume(page, 1);
  // Counters times bid give the rows [200, -100, 0], [0, 300, -150] and [-50, 0, 150]. Summed by
  // column that is Ann 150, Bob 200 and Cy 0.
  await playRound(page, 1, 'Ann', '100', [2, -1, 0]);
  await playRound(page, 2, 'Bob', '150', [0, 2, -1]);
  await playRound(page, 3, 'Cy', '050', [-1, 0, 3]);

  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(page.getByText('Bob · 150', { exact: true })).toBeVisible();
  await expect(page.getByText('Cy · 50', { exact: true })).toBeVisible();
  await expectTotals(page, { Ann: 150, Bob: 200, Cy: 0 });

  await page.getByRole('button', { name: 'Edit Round 2', exact: true }).click();
  const edit = sheet(page, 2);
  await expect(edit).toBeVisible();
  await expect(edit.getByLabel('Enter points')).toHaveValue('150');
  // Bob's counter of 2 times the bid of 150: the sheet opens with the round's counters restored,
  // not only its bid.
  await expect(edit.getByText('  =  300', { exact: true })).toBeVisible();

  // Without a bid, Save is refused as round entry refuses it; the sheet stays.
  await edit.getByLabel('Enter points').fill('');
  await edit.getByRole('button', { name: 'Save', exact: true }).click();
  await answerDialog(page, 'Enter 3 digit points', 'OK');
  await expect(edit).toBeVisible();

  // Round 2 becomes: Cy bid 200, Ann −1, Bob +1, Cy +2.
  await edit.getByText('Bob', { exact: true }).first().click();
  await edit.getByRole('button', { name: 'Cy', exact: true }).last().click();
  await edit.getByLabel('Enter points').fill('200');
  await edit.getByRole('button', { name: 'Decrease' }).nth(0).click();
  await edit.getByRole('button', { name: 'Decrease' }).nth(1).click();
  // Cy starts from the saved -1, so three steps are needed to reach +2.
  for (let i = 0; i < 3; i++) await edit.getByRole('button', { name: 'Increase' }).nth(2).click();
  await edit.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Round 2 updated')).toBeVisible();
  await expect(edit).toBeHidden();

  const corrected = [
    [200, -100, 0],
    [-200, 200, 400],
    [-50, 0, 150],
  ];
  // Only the middle row differs: Ann 200 - 200 - 50 = -50, Bob -100 + 200 + 0 = 100, Cy 0 + 400 +
  // 150 = 550.
  await expectTotals(page, { Ann: -50, Bob: 100, Cy: 550 });
  await expect(page.getByText('Cy · 200', { exact: true })).toBeVisible();
  expect(await stored(page, 'korvel_points')).toEqual(corrected);
  expect(await stored(page, 'korvel_bids')).toEqual([
    { bidder: 'Ann', bid: 100 },
    { bidder: 'Cy', bid: 200 },
    { bidder: 'Cy', bid: 50 },
  ]);

  // "Cancel" changes nothing.
  await page.getByRole('button', { name: 'Edit Round 1', exact: true }).click();
  await sheet(page, 1).getByRole('button', { name: 'Increase' }).nth(1).click();
  await sheet(page, 1).getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(sheet(page, 1)).toBeHidden();
  expect(await stored(page, 'korvel_points')).toEqual(corrected);

  await page.reload();
  // Three finished rounds make the next one round 4; correcting round 2 did not move the game
  // back.
  await resume(page, 4);
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expectTotals(page, { Ann: -50, Bob: 100, Cy: 550 });
  await expect(page.getByText('Cy · 200', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Chart', exact: true }).click();
  // An array makes toHaveText check number and order too: the chart ranks by the corrected totals,
  // 550, 100, -50.
  await expect(page.getByText(/^(Ann|Bob|Cy)$/).filter({ visible: true })).toHaveText(['Cy', 'Bob', 'Ann']);
});

test('a round of a game saved without bids is corrected: bidder and bid are asked for, cells kept until touched', async ({ page }) => {
  // Rounds saved before bids were kept; Cy joined after round 1, so its row is short.
  await launch(page, { ...seated, korvel_round: 3, korvel_points: [[75, -30], [200, 0, -100]] });
  await resume(page, 3);
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(page.getByText(' · ')).toHaveCount(0);

  await page.getByRole('button', { name: 'Edit Round 1', exact: true }).click();
  const edit = sheet(page, 1);
  await expect(edit.getByText('Select Bidder')).toBeVisible();
  // Two, because round 1 has cells for Ann and Bob only; Cy has none to show.
  await expect(edit.getByText('stored points')).toHaveCount(2);
  await edit.getByRole('button', { name: 'Save', exact: true }).click();
  await answerDialog(page, 'Select Bidder', 'OK');

  await edit.getByText('Select Bidder').click();
  await edit.getByRole('button', { name: 'Bob', exact: true }).last().click();
  await edit.getByLabel('Enter points').fill('100');
  // Bob's counter is touched; Ann keeps her 75 and Cy's missing cell is saved as 0.
  await edit.getByRole('button', { name: 'Increase' }).nth(1).click();
  await edit.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Round 1 updated')).toBeVisible();

  // Bob's -30 gives way to 1 × 100, while Ann's 75 is kept although it is no multiple of the new
  // bid.
  expect(await stored(page, 'korvel_points')).toEqual([
    [75, 100, 0],
    [200, 0, -100],
  ]);
  // Round 2 was not corrected, so its place is held by null and the list stays in step with the
  // rounds.
  expect(await stored(page, 'korvel_bids')).toEqual([{ bidder: 'Bob', bid: 100 }, null]);
  await expect(page.getByText('Bob · 100', { exact: true })).toBeVisible();
  await expectTotals(page, { Ann: 275, Bob: 100, Cy: -100 });
});

test('the round being scored is not corrected from the report', async ({ page }) => {
  await launch(page, { ...seated, korvel_round: 2, korvel_points: [[100, 0, -100]] });
  await resume(page, 2);
  await page.getByText('Select Bidder').click();
  await page.getByRole('button', { name: 'Ann', exact: true }).last().click();
  await page.getByLabel('Enter points').fill('120');
  await page.getByRole('button', { name: 'Start Round 2' }).click();
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(page.getByText('Ann · 120', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit Round 1', exact: true })).toBeVisible();
  // Round 2 already shows its bidder and bid in the report, but until it is finished it has no
  // edit button; round 1 has one.
  await expect(page.getByRole('button', { name: 'Edit Round 2', exact: true })).toHaveCount(0);
});
