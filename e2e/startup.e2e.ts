import { expect, test } from '@playwright/test';

import { launch, passSplash, stored } from './helpers';

const savedGame = {
  korvel_playersname: ['Ann', 'Bob', 'Cid'],
  korvel_round: 4,
  korvel_points: [
    [100, -50, 0],
    [0, 200, -100],
    [30, 30, 30],
  ],
};

test('a first launch types the splash title and then shows the empty player selection', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // Time stands still from the start: the page loads, and no timer fires until the test moves time on.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto('/');
  // Drawn ahead under the splash, so that it is there the moment the splash ends.
  await expect(page.getByText('Add Player')).toBeAttached();
  await expect(page.getByText('Add Player')).toBeHidden();
  await page.clock.runFor(2000);
  await expect(page.getByText('Korvel...')).toBeVisible();
  await expect(page.getByText('Add Player')).toBeHidden();
  await page.clock.runFor(2500);
  await page.clock.resume();
  await expect(page.getByText('Add Player', { exact: true })).toBeVisible();
});

test('when the app arrives only after the splash has ended, its first screen is drawn once', async ({ page }) => {
  // The rest of the app held back on the line until the splash's 4,000 ms are over.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/AppMain-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  const read = page.waitForEvent('console', (message) => message.text() === 'New Game');
  await page.goto('/');
  // The splash has read the storage: its 4,000 ms run from here.
  await read;
  await page.clock.runFor(5000);
  await expect(page.getByText('Add Player')).toHaveCount(0);
  release();
  await page.clock.resume();
  await expect(page.getByText('Add Player', { exact: true })).toBeVisible();
  await expect(page.getByText('Add Player')).toHaveCount(1);
});

test.describe('the splash leaves the history', () => {
  for (const [start, storage, firstScreen] of [
    ['a first launch', {}, 'Add Player'],
    ['a saved game', savedGame, 'Welcome back!'],
  ] as const) {
    test(`with ${start}, back from the first screen leaves the app instead of showing the splash`, async ({ page }) => {
      await page.goto('about:blank');
      await launch(page, storage);
      await passSplash(page);
      await expect(page.getByText(firstScreen, { exact: true })).toBeVisible();

      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  }
});

test.describe('with a saved game', () => {
  test('the splash leads to the welcome-back screen', async ({ page }) => {
    await launch(page, savedGame);
    await passSplash(page);
    await expect(page.getByText('Welcome back!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'New' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  });

  test('"New" opens player selection and the browser back returns with the game untouched', async ({ page }) => {
    await launch(page, savedGame);
    await passSplash(page);
    await page.getByRole('button', { name: 'New' }).click();
    await expect(page.getByText('Player List').or(page.getByText('Add Player', { exact: true }))).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Welcome back!')).toBeVisible();
    for (const [key, value] of Object.entries(savedGame)) expect(await stored(page, key)).toEqual(value);
  });

  test('"Countinue" resumes the saved round and players', async ({ page }) => {
    await launch(page, savedGame);
    await passSplash(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Round : 4')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start Round 4' })).toBeVisible();
  });
});

test('with reduced motion the splash title stands in full at once, phases fade in place, and a round plays through', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await launch(page, savedGame);
  // The first: the navigator's splash may lie under the shell's for the two frames it waits.
  const title = page.getByLabel('Korvel...', { exact: true }).first();
  await expect(title).toBeVisible();
  // The typed part is the line's first text; nothing is left for the invisible rest.
  expect(await title.evaluate((line) => line.firstChild?.textContent)).toBe('Korvel...');
  await passSplash(page);
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByText('Select Bidder').click();
  await page.getByRole('button', { name: 'Bob', exact: true }).last().click();
  await page.getByLabel('Enter points').fill('100');
  await page.getByRole('button', { name: 'Start Round 4' }).click();
  const panel = page.getByText('Select your Partner :');
  await expect(panel).toBeVisible();
  const moved = await panel.evaluate((node) => {
    const transforms: string[] = [];
    for (let at: Element | null = node; at; at = at.parentElement) transforms.push(getComputedStyle(at).transform);
    return transforms.filter((transform) => transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)');
  });
  expect(moved).toEqual([]);
  await page.getByRole('button', { name: 'Finish Round' }).click();
  await expect(page.getByText('Your progress has been saved.')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Round : 5')).toBeVisible();
});
