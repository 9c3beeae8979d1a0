import { expect, test, type Page } from '@playwright/test';

import { launch, passSplash, playRound, threePlayerGame, threePlayers } from './helpers';

// On a phone a page wider than the screen widens the browser's layout viewport, and whatever is
// fixed to it (dialogs, toasts) slides out of view; a desktop window only shows a scroll bar.
// So these run as a touch phone would.


/** The page is no wider (and no taller) than the window, and every open dialog lies inside it. */
async function expectFits(page: Page, where: string) {
  const window = page.viewportSize()!;
  // Entry animations may overhang the window while they run.
  await expect
    .poll(() => page.evaluate(() => ({ width: document.documentElement.scrollWidth, height: document.documentElement.scrollHeight })), {
      message: `the page on ${where}`,
      timeout: 3000,
    })
    .toEqual({ width: window.width, height: window.height });
  for (const dialog of await page.getByRole('alertdialog').all()) {
    const box = (await dialog.boundingBox())!;
    const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= window.width && box.y + box.height <= window.height;
    expect(inside, `the dialog on ${where} at ${JSON.stringify(box)}`).toBe(true);
  }
}

async function acknowledge(page: Page, title: string, where: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await expectFits(page, where);
  await dialog.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(dialog).toBeHidden();
}

// Phones and a tablet, then what a large screen shows: a tablet or an unfolded phone in
// landscape and portrait, and a large foldable, where Android turns the app whatever its lock.
for (const [width, height] of [
  [320, 568],
  [390, 844],
  [768, 1024],
  [1280, 800],
  [800, 1280],
  [2208, 1840],
]) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, hasTouch: true, isMobile: true });

    test('local play: every screen and dialog fits the window', async ({ page }) => {
      await launch(page, threePlayerGame);
      await passSplash(page);
      await expectFits(page, 'welcome back');
      await page.getByRole('button', { name: 'Continue' }).tap();
      await expect(page.getByText('Round : 3')).toBeVisible();
      await expectFits(page, 'round entry');

      await page.getByRole('button', { name: 'Start Round 3' }).tap();
      await acknowledge(page, 'Select Bidder', 'round entry, no bidder');
      await playRound(page, 3, 'Ann', '100', [1, 0, -1]);
      await expectFits(page, 'round entry after a round');

      await page.getByRole('button', { name: 'Report' }).tap();
      await expect(page.getByText('Round 3', { exact: true })).toBeVisible();
      await expectFits(page, 'report');
      await page.getByRole('button', { name: 'Delete last round' }).tap();
      await expect(page.getByRole('alertdialog', { name: 'Confirm Deletion' })).toBeVisible();
      await expectFits(page, 'report, confirm deletion');
      await page.getByRole('button', { name: 'Delete', exact: true }).tap();
      await expect(page.getByText('Round Deleted...')).toBeVisible();
      await expectFits(page, 'report with its toast');
      await page.getByRole('button', { name: 'Back' }).tap();

      await page.getByRole('button', { name: 'Chart' }).tap();
      await expect(page.getByText('Bob', { exact: true }).filter({ visible: true })).toBeVisible();
      await expectFits(page, 'winner');
      await page.getByRole('button', { name: 'Winner' }).tap();

      await page.getByRole('button', { name: 'Settings' }).tap();
      await expect(page.getByRole('button', { name: 'Reset Game' })).toBeVisible();
      await expectFits(page, 'settings');
      await page.getByRole('button', { name: 'Reset Game' }).tap();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectFits(page, 'settings, confirm reset');
      await page.getByRole('button', { name: 'Cancel', exact: true }).tap();
    });

    test('game room: the three modes and their dialogs fit the window', async ({ page }) => {
      await launch(page, { PlayerList: threePlayers });
      await passSplash(page);
      await expectFits(page, 'player selection');
      await page.getByRole('button', { name: 'Add Player', exact: true }).tap();
      await page.getByRole('button', { name: 'Save', exact: true }).tap();
      await expect(page.getByText('Enter Player Name')).toBeVisible();
      await expectFits(page, 'add player with its toast');
      await page.goBack();

      await page.getByRole('button', { name: 'Game Room' }).tap();
      await expect(page.getByText('Online')).toBeVisible();
      await expectFits(page, 'game room');
      await page.getByRole('button', { name: 'Create Game' }).tap();
      await acknowledge(page, 'Invalid Code', 'game room, empty code');

      await page.getByRole('button', { name: 'Random Code' }).tap();
      await page.getByRole('button', { name: 'Create Game' }).tap();
      await expect(page.getByText(/^Game Room : \d{6}\s*$/)).toBeVisible();
      await expectFits(page, 'game room, host');
      const remove = page.getByRole('button', { name: 'Delete Room' });
      await remove.scrollIntoViewIfNeeded();
      await expect(remove).toBeInViewport({ ratio: 1 });
      await remove.tap();
      await acknowledge(page, 'Game Room', 'game room, deleted');

      await page.getByText('Join Room', { exact: true }).tap();
      await page.getByLabel('Enter 6 digit code').fill('000000');
      await page.getByRole('button', { name: 'Join Game' }).tap();
      await acknowledge(page, 'Room Not Found', 'game room, no such room');

      await page.goto('/room/000001');
      await acknowledge(page, 'Room doesnt exists.', 'a guest by link, no such room');
    });
  });
}

test.describe('on a page wider than the phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('a dialog is still centred in what the screen shows', async ({ page }) => {
    await launch(page, { PlayerList: threePlayers });
    await passSplash(page);
    await page.getByRole('button', { name: 'Game Room' }).tap();
    // Whatever makes the page wide (a picture laid out at its own size, a stray toast).
    await page.evaluate(() => {
      const wide = document.createElement('div');
      wide.style.cssText = 'position:absolute;top:0;left:0;width:1170px;height:2532px;pointer-events:none';
      document.getElementById('root')!.appendChild(wide);
    });
    await expect.poll(() => page.evaluate(() => window.innerWidth)).toBeGreaterThan(390);
    await page.getByRole('button', { name: 'Create Game' }).tap();
    const box = (await page.getByRole('alertdialog', { name: 'Invalid Code' }).boundingBox())!;
    const shown = await page.evaluate(() => ({ left: visualViewport!.pageLeft, top: visualViewport!.pageTop, width: visualViewport!.width, height: visualViewport!.height }));
    expect(box.x).toBeGreaterThanOrEqual(shown.left);
    expect(box.x + box.width).toBeLessThanOrEqual(shown.left + shown.width);
    expect(box.y).toBeGreaterThanOrEqual(shown.top);
    expect(box.y + box.height).toBeLessThanOrEqual(shown.top + shown.height);
    expect(Math.abs(box.x + box.width / 2 - (shown.left + shown.width / 2))).toBeLessThan(2);
  });
});

test.describe('in a landscape window', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('round entry shows its top bar and its whole panel without scrolling, in both phases', async ({ page }) => {
    const inView = async (name: string) => {
      const button = page.getByRole('button', { name, exact: true });
      await expect(button).toBeVisible();
      const box = (await button.boundingBox())!;
      expect(box.y >= 0 && box.y + box.height <= 720, `"${name}" at ${JSON.stringify(box)}`).toBe(true);
    };
    await launch(page, threePlayerGame);
    await passSplash(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await inView('Start Round 3');
    await inView('Settings');
    await page.getByText('Select Bidder').click();
    await page.getByRole('button', { name: 'Ann', exact: true }).last().click();
    await page.getByLabel('Enter points').fill('150');
    await page.getByRole('button', { name: 'Start Round 3' }).click();
    await inView('Finish Round');
    await inView('Settings');
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
  });
});
