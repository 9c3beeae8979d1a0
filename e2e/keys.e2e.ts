import { expect, test } from '@playwright/test';

import { resumeGame, stored, threePlayerGame } from './helpers';

// Worked with a keyboard in a browser: Enter does what the button after a field does, and Esc
// closes a sheet or a dialog as its "Close" or "Cancel" does.

test('Enter in the bid field starts the round, and Esc closes the saved sheet', async ({ page }) => {
  await resumeGame(page, threePlayerGame);
  await page.getByText('Select Bidder').click();
  await page.getByRole('button', { name: 'Bob', exact: true }).last().click();
  const bid = page.getByLabel('Enter points');
  await bid.click();
  await page.keyboard.type('200');
  // The third digit leaves the focus in the field: there is no on-screen keyboard to put away.
  await expect(bid).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Select your Partner :')).toBeVisible();

  await page.getByRole('button', { name: 'Increase' }).first().click();
  await page.getByRole('button', { name: 'Finish Round' }).click();
  await expect(page.getByText('Your progress has been saved.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Your progress has been saved.')).toBeHidden();
  await expect(page.getByText('Round : 4')).toBeVisible();
  expect(await stored(page, 'korvel_points')).toEqual([...threePlayerGame.korvel_points, [200, 0, 0]]);
});

test('Esc closes a sheet as its "CANCEL" does, and a dialog as its "Cancel" does', async ({ page }) => {
  await resumeGame(page, threePlayerGame);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Add Player' }).click();
  await page.getByLabel('Enter player name').fill('Eve');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Bring Player')).toBeHidden();
  expect(await stored(page, 'korvel_playersname')).toEqual(threePlayerGame.korvel_playersname);

  await page.getByRole('button', { name: 'Discard Last Round' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  expect(await stored(page, 'korvel_points')).toEqual(threePlayerGame.korvel_points);
  // The screen under them stays.
  await expect(page.getByRole('button', { name: 'Add Player' })).toBeVisible();
});

test('Esc closes the round correction as its "Cancel" does', async ({ page }) => {
  await resumeGame(page, threePlayerGame);
  await page.getByRole('button', { name: 'Report' }).click();
  await page.getByRole('button', { name: 'Edit Round 1', exact: true }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Edit Round 1' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Increase' }).first().click();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  expect(await stored(page, 'korvel_points')).toEqual(threePlayerGame.korvel_points);
});
