import { expect, test, type Page } from '@playwright/test';

import { launch, passSplash, playRound, stored } from './helpers';

async function addPlayer(page: Page, name: string) {
  const field = page.getByPlaceholder('Enter Player Name');
  await field.fill(name);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

test('a scorer seats four players, plays three rounds and resumes after a reload', async ({ page }) => {
  await launch(page);
  await passSplash(page);

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByPlaceholder('Enter Player Name')).toBeFocused();
  for (const name of ['A', 'B', 'C', 'D']) await addPlayer(page, name);
  await expect(page.getByText('4 / 10').or(page.getByText('0 / 10'))).toBeVisible();

  // The field keeps the focus for the next name; a refused name stays to be corrected.
  await expect(page.getByPlaceholder('Enter Player Name')).toBeFocused();
  await addPlayer(page, 'A');
  await expect(page.getByText('Player Already Exists')).toBeVisible();
  await expect(page.getByPlaceholder('Enter Player Name')).toHaveValue('A');
  await addPlayer(page, '');
  await expect(page.getByText('Enter Player Name').last()).toBeVisible();
  expect(await stored(page, 'PlayerList')).toEqual(['A', 'B', 'C', 'D']);

  await page.goBack();
  await expect(page.getByText('Player List')).toBeVisible();
  for (const name of ['A', 'C', 'B', 'D']) await page.getByRole('checkbox', { name, exact: true }).click();
  await expect(page.getByText('Selected Player : 4')).toBeVisible();
  await page.getByRole('button', { name: 'Start', exact: true }).click();

  // Seats: A, C, B, D. Multipliers reach the bounds in round 2.
  await playRound(page, 1, 'C', '150', [2, -1, 0, 3]);
  await playRound(page, 2, 'A', '050', [10, -10, 1, 0]);
  // Pressing past the bound changes nothing: eleven presses still leave 10.
  await playRound(page, 3, 'D', '200', [-2, 0, 11, 1]);

  expect(await stored(page, 'korvel_round')).toBe(4);
  expect(await stored(page, 'korvel_playersname')).toEqual(['A', 'C', 'B', 'D']);
  expect(await stored(page, 'korvel_points')).toEqual([
    [300, -150, 0, 450],
    [500, -500, 50, 0],
    [-400, 0, 2000, 200],
  ]);
  expect(await stored(page, 'korvel_bids')).toEqual([
    { bidder: 'C', bid: 150 },
    { bidder: 'A', bid: 50 },
    { bidder: 'D', bid: 200 },
  ]);

  await page.reload();
  await passSplash(page);
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Round : 4')).toBeVisible();
  await page.getByText('Select Bidder').click();
  for (const name of ['A', 'C', 'B', 'D']) {
    await expect(page.getByRole('button', { name, exact: true }).last()).toBeVisible();
  }
});
