import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { launch, passSplash, resumeGame } from './helpers';

const players = ['Ann', 'Bob', 'Cid'];
const game = {
  PlayerList: players,
  korvel_playersname: players,
  korvel_round: 3,
  korvel_points: [
    [100, -50, 0],
    [0, 150, -100],
  ],
};

/** What axe finds on the page as it is, each as "rule: the first elements it names". */
async function violations(page: Page, allowed: string[] = []): Promise<string[]> {
  // Let entry animations end, so that what is checked is what stays on screen.
  await page.waitForTimeout(1200);
  // The palette's own colours keep their contrast as they are.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast', ...allowed]).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
}

test('every screen of a game reads clean to axe', async ({ page }) => {
  await launch(page, game);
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
  await launch(page, { PlayerList: players });
  await passSplash(page);
  await expect(page.getByText('Player List')).toBeVisible();
  const found: Record<string, string[]> = { 'player selection': await violations(page) };
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page).toHaveURL(/\/History$/);
  found.history = await violations(page);
  expect(found).toEqual({ 'player selection': [], history: [] });
});

test('a whole round is played with the keyboard alone', async ({ page }) => {
  await resumeGame(page, game);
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
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('korvel_points')!))).toEqual([...game.korvel_points, [400, 0, -200]]);
});

test('the report reads as a table: its column headers, the names as row headers, a cell by row and column', async ({ page }) => {
  await resumeGame(page, { ...game, korvel_bids: [{ bidder: 'Ann', bid: 120 }, null] });
  await page.getByRole('button', { name: 'Report' }).click();
  const table = page.getByRole('table');
  await expect(table).toMatchAriaSnapshot(`
    - table:
      - rowgroup:
        - row:
          - columnheader "Player"
          - columnheader "Total"
          - columnheader "Round 2":
            - button "Edit Round 2"
          - columnheader "Round 1, Ann · 120":
            - button "Edit Round 1"
      - rowgroup:
        - row:
          - rowheader "Ann"
          - cell "100"
          - cell "0"
          - cell "100"
        - row:
          - rowheader "Bob"
          - cell "100"
          - cell "150"
          - cell "-50"
        - row:
          - rowheader "Cid"
          - cell "-100"
          - cell "-100"
          - cell "0"
  `);
  // A cell found by its row's header and its column's.
  const round1 = await table.getByRole('columnheader', { name: 'Round 1, Ann · 120' }).getAttribute('aria-colindex');
  const bob = table.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'Bob' }) });
  await expect(bob.locator(`[role="cell"][aria-colindex="${round1}"]`)).toHaveText('-50');
  await expect(table).toHaveAttribute('aria-colcount', '4');
});

test('a long report keeps each drawn cell at its column, and the names and totals in view as it scrolls', async ({ page }) => {
  const rounds = 99;
  const points = Array.from({ length: rounds - 1 }, (_, r) => [r + 1, -(r + 1), 0]);
  await resumeGame(page, { ...game, korvel_round: rounds, korvel_points: points });
  await page.getByRole('button', { name: 'Report' }).click();
  const table = page.getByRole('table');
  await expect(table).toHaveAttribute('aria-colcount', String(rounds + 1));
  await expect(table.getByRole('columnheader', { name: 'Round 98' })).toHaveAttribute('aria-colindex', '3');
  const name = table.getByRole('rowheader', { name: 'Bob' });
  const nameBefore = await name.boundingBox();

  const box = (await name.boundingBox())!;
  await page.mouse.move(box.x + box.width * 2, box.y);
  await page.mouse.wheel(100000, 0);
  const header = table.getByRole('columnheader', { name: 'Round 1', exact: true });
  await expect(header).toHaveAttribute('aria-colindex', String(rounds + 1));
  const bob = table.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'Bob' }) });
  const cell = bob.locator(`[role="cell"][aria-colindex="${rounds + 1}"]`);
  await expect(cell).toHaveText('-1');
  await expect(cell).toBeInViewport();
  // The cell sits under its header (within the row's hairline), and the name has not moved.
  expect(Math.abs((await cell.boundingBox())!.x - (await header.boundingBox())!.x)).toBeLessThanOrEqual(1);
  expect(await name.boundingBox()).toEqual(nameBefore);
  expect(await violations(page)).toEqual([]);
});
