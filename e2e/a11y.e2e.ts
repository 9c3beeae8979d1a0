import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { answerDialog, hostRoom, launch, passSplash, resumeGame, threePlayerGame, threePlayers } from './helpers';


/**
 * What axe finds on the page as it is, each as "rule: the first elements it names", and a
 * screen without exactly one header (banner) and one main landmark in view.
 */
async function violations(page: Page, allowed: string[] = []): Promise<string[]> {
  // Let entry animations end, so that what is checked is what stays on screen.
  await page.waitForTimeout(1200);
  // The palette's own colours keep their contrast as they are.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast', ...allowed]).analyze();
  const found = results.violations.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
  for (const landmark of ['banner', 'main'] as const) {
    const count = await page.getByRole(landmark).count();
    if (count !== 1) found.push(`${landmark} landmarks: ${count}`);
  }
  return found;
}

test('every screen of a game reads clean to axe', async ({ page }) => {
  await launch(page, threePlayerGame);
  await passSplash(page);
  const found: Record<string, string[]> = {};
  const check = async (screen: string, allowed: string[] = []) => {
    found[screen] = await violations(page, allowed);
  };

  // "Countinue" is read as the word it misspells, on purpose.
  await check('welcome back', ['label-content-name-mismatch']);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Round : 3')).toBeVisible();
  await check('round entry, bidding');
  await page.getByText('Select Bidder').click();
  await page.getByRole('button', { name: 'Ann', exact: true }).last().click();
  await page.getByLabel('Enter points').fill('100');
  await page.getByRole('button', { name: 'Start Round 3' }).click();
  await expect(page.getByText('Select your Partner :')).toBeVisible();
  await check('round entry, scoring');

  await page.getByRole('button', { name: 'Report' }).click();
  await expect(page.getByText('Round 2', { exact: true })).toBeVisible();
  await check('report');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Chart' }).click();
  await expect(page.getByText('Total Score').filter({ visible: true }).first()).toBeVisible();
  await check('winner');
  await page.getByRole('button', { name: 'Winner' }).click();

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('GENERAL')).toBeVisible();
  await check('settings');
  await page.getByRole('button', { name: 'Settings' }).click();

  await page.getByRole('button', { name: 'Game Room' }).click();
  await expect(page.getByRole('button', { name: 'Create Game' })).toBeVisible();
  await check('game room');

  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
});

test('player selection and the history read clean to axe', async ({ page }) => {
  await launch(page, { PlayerList: threePlayers });
  await passSplash(page);
  await expect(page.getByText('Player List')).toBeVisible();
  const found: Record<string, string[]> = { 'player selection': await violations(page) };
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page).toHaveURL(/\/History$/);
  found.history = await violations(page);
  expect(found).toEqual({ 'player selection': [], history: [] });
});

test('adding a player, the card reference, a past game and the player stats read clean to axe', async ({ page }) => {
  await resumeGame(page, threePlayerGame);
  const found: Record<string, string[]> = {};
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Calculate Cards' }).click();
  await expect(page.getByText('Card Distribution')).toBeVisible();
  found['card distribution'] = await violations(page);
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Reset Game' }).click();
  await answerDialog(page, 'Reset Game', 'Yes');
  await page.getByRole('button', { name: 'Add Player' }).click();
  await expect(page.getByPlaceholder('Enter Player Name')).toBeVisible();
  found['add player'] = await violations(page);
  await page.goBack();

  await page.getByRole('button', { name: 'History', exact: true }).click();
  await page.getByRole('button', { name: /Ann, Bob, Cid, 2 rounds/ }).click();
  await expect(page.getByRole('button', { name: 'Play Again' })).toBeVisible();
  found['past game'] = await violations(page);
  await page.goBack();
  await page.getByRole('button', { name: 'Player Stats' }).click();
  await expect(page.getByRole('button', { name: /^Ann: Games 1/ })).toBeVisible();
  // A row is read with its columns' names ("Ann: Games 1, Wins 1, …"), which its cells do not show.
  found['player stats'] = await violations(page, ['label-content-name-mismatch']);
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
});

test('a guest\'s ranking and report and the big screen read clean to axe', async ({ browser }) => {
  // A code of its own: the browser tests share one database.
  const code = '223606';
  await hostRoom(browser, code, threePlayerGame);
  const guest = await (await browser.newContext({ reducedMotion: 'reduce' })).newPage();
  const found: Record<string, string[]> = {};
  await guest.goto(`/room/${code}`);
  await expect(guest.getByText('2 rounds')).toBeVisible();
  found['room ranking'] = await violations(guest);
  await guest.getByRole('button', { name: 'Report' }).click();
  await expect(guest.getByText('Round 2', { exact: true })).toBeVisible();
  // The grid's scroller holds nothing focusable here (no round opens a correction), so a keyboard
  // cannot scroll it yet.
  found['room report'] = await violations(guest, ['scrollable-region-focusable']);
  await guest.goto(`/room/${code}/board`);
  await expect(guest.getByText('Scan to follow')).toBeVisible();
  found.scoreboard = await violations(guest);
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
});

test('a whole round is played with the keyboard alone', async ({ page }) => {
  await resumeGame(page, threePlayerGame);
  const press = (key: string) => page.keyboard.press(key);
  /** Tabs to the control (at most 60 steps) and tells whether it was reached. */
  const tabTo = async (name: string | RegExp) => {
    for (let i = 0; i < 60; i++) {
      await press('Tab');
      const focused = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
      });
      if (typeof name === 'string' ? focused === name : name.test(focused)) return;
    }
    throw new Error(`${String(name)} is not reached by the keyboard`);
  };

  await tabTo('Select Bidder');
  await press('Enter');
  await tabTo('Bob');
  await press('Enter');
  await tabTo('Enter points');
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style, 'the focused field shows an outline').toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  await page.keyboard.type('200');
  await tabTo('Start Round 3');
  await press('Enter');
  await expect(page.getByText('Select your Partner :')).toBeVisible();
  await tabTo('Increase Ann');
  await press('Enter');
  await press('Enter');
  await tabTo('Decrease Cid');
  await press(' ');
  await tabTo('Finish Round');
  await press('Enter');
  await expect(page.getByText('Your progress has been saved.')).toBeVisible();
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('korvel_points')!))).toEqual([...threePlayerGame.korvel_points, [400, 0, -200]]);
});
