/*
 * Checks what the browser's back closes, what it leaves alone and where it lands. Most tests seed
 * a saved four-player game, walk to a screen, press back through browserBack and then look at the
 * visible screen, often at the stored values too. Sheets and alerts that only their buttons close
 * must survive back, a dismissible alert closes, and with nothing open back leaves the screen. The
 * later tests follow the history after "Reset Game", when no screen of the discarded game may be
 * reached.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerDialog, launch, passSplash, playRound, resumeGame, stored } from './helpers';

/**
 * korvel_round is the round to play next, so at 3 there are two finished rows in korvel_points,
 * each with one cell per player in the order of korvel_playersname.
 */
const game = {
  PlayerList: ['Ann', 'Bob', 'Cid', 'Dee'],
  korvel_playersname: ['Ann', 'Bob', 'Cid', 'Dee'],
  korvel_round: 3,
  korvel_points: [
    [100, -50, 0, 200],
    [0, 150, -100, 50],
  ],
};

/** The browser's back, given time to reach the app (and to be undone when it is held back). */
async function browserBack(page: Page) {
  // A rejected goBack is swallowed, so the assertions that follow decide the outcome.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  // Checks that something stays would pass at once without this pause, before the app had reacted.
  await page.waitForTimeout(300);
}

/**
 * Waits for the GENERAL heading, so that a back pressed next finds Settings already open.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('GENERAL')).toBeVisible();
}

test.describe('the browser back does what the back key does', () => {
  test('the saved sheet stays, over round entry, until "Close"', async ({ page }) => {
    await resumeGame(page, game);
    await page.getByText('Select Bidder').click();
    await page.getByRole('button', { name: 'Ann', exact: true }).last().click();
    await page.getByLabel('Enter points').fill('100');
    await page.getByRole('button', { name: 'Start Round 3' }).click();
    // No counter is touched: a bidder and a bid are enough to finish the round and bring up the
    // saved sheet.
    await page.getByRole('button', { name: 'Finish Round' }).click();
    const saved = page.getByText('Your progress has been saved.');
    await expect(saved).toBeVisible();

    // Pressed twice, because a sheet that withstood only the first back would otherwise go
    // unnoticed.
    await browserBack(page);
    await browserBack(page);
    await expect(saved).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(saved).toBeHidden();
    // Finishing round 3 moved the game on, so closing the sheet uncovers round entry for round 4.
    await expect(page.getByText('Round : 4')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start Round 4' })).toBeVisible();

    // With nothing open, back leaves round entry as before.
    await browserBack(page);
    await expect(page.getByText('Welcome back!')).toBeVisible();
  });

  // One test per Settings row; the second value is text on the sheet that the row opens, used to
  // tell whether it is still there.
  for (const [row, sheetText] of [
    ['Add Player', 'Bring Player'],
    ['Remove Player', 'Eliminate player!'],
  ]) {
    test(`the "${row}" sheet stays and Settings stays under it`, async ({ page }) => {
      await resumeGame(page, game);
      await openSettings(page);
      await page.getByRole('button', { name: row }).click();
      const sheet = page.getByText(sheetText);
      await expect(sheet).toBeVisible();
      await browserBack(page);
      await expect(sheet).toBeVisible();
      await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
      await expect(sheet).toBeHidden();
      await expect(page.getByText('GENERAL')).toBeVisible();
      // With the sheet cancelled, the same press leaves Settings for round entry: the holding back
      // must end with the sheet.
      await browserBack(page);
      await expect(page.getByText('Round : 3')).toBeVisible();
    });
  }

  test('the sheet correcting a round stays, and the report under it', async ({ page }) => {
    await resumeGame(page, game);
    await page.getByRole('button', { name: 'Report' }).click();
    await page.getByRole('button', { name: 'Edit Round 2', exact: true }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Edit Round 2' });
    await expect(sheet).toBeVisible();
    await browserBack(page);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(sheet).toBeHidden();
    // "Round 1" is a label of the report, so seeing it shows that back did not take the report
    // away beneath the sheet.
    await expect(page.getByText('Round 1', { exact: true })).toBeVisible();
  });

  test('an alert that only its buttons close stays, and its screen with it', async ({ page }) => {
    await resumeGame(page, game);
    await openSettings(page);
    await page.getByRole('button', { name: 'Reset Game' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Reset Game' });
    await expect(confirm).toBeVisible();
    await browserBack(page);
    await browserBack(page);
    await expect(confirm).toBeVisible();
    await expect(page.getByText('GENERAL')).toBeVisible();
    // The alert must still answer after two presses were held back, and the stored 3 shows that
    // Cancel reset nothing.
    await answerDialog(page, 'Reset Game', 'Cancel');
    expect(await stored(page, 'korvel_round')).toBe(3);
  });

  test('an alert that a touch outside dismisses closes as "Cancel" would, and the report stays', async ({ page }) => {
    await resumeGame(page, game);
    await page.getByRole('button', { name: 'Report' }).click();
    await page.getByRole('button', { name: 'Delete last round' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Confirm Deletion' });
    await expect(confirm).toBeVisible();
    // This press is spent on the alert alone: the report stays and the stored round is still 3, so
    // nothing was deleted. The second press, with nothing open, leaves the report.
    await browserBack(page);
    await expect(confirm).toBeHidden();
    await expect(page.getByText('Round 2', { exact: true })).toBeVisible();
    expect(await stored(page, 'korvel_round')).toBe(3);
    await browserBack(page);
    await expect(page.getByText('Round : 3')).toBeVisible();
  });
});

test('leaving a screen closes its dialog without running it', async ({ page }) => {
  await resumeGame(page, game);
  await openSettings(page);
  await page.getByRole('button', { name: 'Discard Last Round' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Delete' })).toBeVisible();
  // Two entries back at once (the browser's history menu): round entry and Settings are left.
  await page.evaluate(() => window.history.go(-2));
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Coming in again through Continue checks that the dialog does not return with the game; the
  // unchanged points show that the discard never ran.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Round : 3')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await stored(page, 'korvel_points')).toEqual(game.korvel_points);
});

test('after "Reset Game" back reaches no screen of the discarded game', async ({ page, baseURL }) => {
  await resumeGame(page, game);
  await openSettings(page);
  await page.getByRole('button', { name: 'Reset Game' }).click();
  await answerDialog(page, 'Reset Game', 'Yes');
  await expect(page.getByText('Player List')).toBeVisible();

  // Player selection is now the first screen: back stays on it or leaves the app, as on a phone.
  await browserBack(page);
  // If back left the app there is no player list to look for, so it is expected only while the
  // address is under baseURL. The two zero counts below hold in either case.
  if (page.url().startsWith(baseURL!)) await expect(page.getByText('Player List')).toBeVisible();
  await expect(page.getByText(/^Round : /)).toHaveCount(0);
  await expect(page.getByText('Welcome back!')).toHaveCount(0);
});

test('a game started afresh after a reset plays on, and back still leaves it', async ({ page }) => {
  // Only a roster is stored, so there is no game to continue and the splash leads to player
  // selection.
  await launch(page, { PlayerList: ['Ann', 'Bob', 'Cid'] });
  await passSplash(page);
  for (const name of ['Ann', 'Bob', 'Cid']) await page.getByRole('checkbox', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await playRound(page, 1, 'Ann', '100', [1, 0, -1]);
  await openSettings(page);
  await page.getByRole('button', { name: 'Reset Game' }).click();
  await answerDialog(page, 'Reset Game', 'Yes');
  await expect(page.getByText('Selected Player : 0')).toBeVisible();
  // Picked in a different order from the first game: seats follow the order of the taps, so Bob,
  // Cid, Ann must be stored, and names left over from the first game would fail the check.
  await page.getByRole('checkbox', { name: 'Bob', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Cid', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Ann', exact: true }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await playRound(page, 1, 'Cid', '200', [0, 1, 0]);
  expect(await stored(page, 'korvel_playersname')).toEqual(['Bob', 'Cid', 'Ann']);
  await browserBack(page);
  await expect(page.getByText('Player List')).toBeVisible();
});

// The two ways into round entry pass through different screens: Continue goes there from the
// welcome screen, New by way of player selection. After the reset both must end with the same
// address and nothing of the app behind it.
for (const way of ['Continue', 'New'] as const) {
  test(`after "Reset Game" (the game opened by "${way}") the address is player selection's, and back leaves the app`, async ({ page, baseURL }) => {
    await launch(page, game);
    await passSplash(page);
    await page.getByRole('button', { name: way, exact: true }).click();
    if (way === 'New') {
      for (const name of ['Ann', 'Bob']) await page.getByRole('checkbox', { name, exact: true }).click();
      await page.getByRole('button', { name: 'Start', exact: true }).click();
    }
    await expect(page.getByText(/^Round : /)).toBeVisible();
    await openSettings(page);
    await page.getByRole('button', { name: 'Reset Game' }).click();
    await answerDialog(page, 'Reset Game', 'Yes');
    await expect(page.getByText('Player List')).toBeVisible();
    await expect(page).toHaveURL(`${baseURL}/Korvel_PickerPlayer`);

    await browserBack(page);
    // Leaving is required here, where the test above also accepts staying on player selection. On
    // failure the message gives the address that back reached.
    expect(page.url().startsWith(baseURL!), `back went to ${page.url()}`).toBe(false);
  });
}

test('"Play Again" from a past game opens round entry above player selection; back goes there, then leaves', async ({ page, baseURL }) => {
  await resumeGame(page, game);
  await openSettings(page);
  await page.getByRole('button', { name: 'Reset Game' }).click();
  await answerDialog(page, 'Reset Game', 'Yes');
  await page.getByRole('button', { name: 'History', exact: true }).click();
  // The past game is found by its label: the four names and the two finished rounds that the reset
  // game held.
  await page.getByRole('button', { name: /Ann, Bob, Cid, Dee, 2 rounds/ }).click();
  await expect(page).toHaveURL(/\/PastGame$/);
  await page.getByRole('button', { name: 'Play Again' }).click();
  await expect(page.getByText('Round : 1')).toBeVisible();
  await expect(page).toHaveURL(`${baseURL}/Korvel_Home`);

  // One press goes from round entry to player selection, so neither the past game nor the history
  // list may remain between them.
  await browserBack(page);
  await expect(page.getByText('Player List')).toBeVisible();
  await expect(page).toHaveURL(`${baseURL}/Korvel_PickerPlayer`);
  await browserBack(page);
  expect(page.url().startsWith(baseURL!), `back went to ${page.url()}`).toBe(false);
});
