import { expect, test, type Page } from '@playwright/test';

import { answerDialog, launch, passSplash, playRound, resumeGame, scrollerOf, stored } from './helpers';

const game = {
  PlayerList: ['Ann', 'Bob', 'Cid', 'Dee'],
  korvel_playersname: ['Ann', 'Bob', 'Cid', 'Dee'],
  korvel_round: 4,
  korvel_points: [
    [100, -50, 0, 200],
    [0, 150, -100, 50],
    [-40, 30, 30, 10],
  ],
};

async function resume(page: Page) {
  await launch(page, game);
  await passSplash(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Round : 4')).toBeVisible();
}

// Round entry draws the report ahead, hidden, while it is idle: opening it only shows it.
test('the report drawn ahead under round entry shows a round finished just before it opened', async ({ page }) => {
  await resume(page);
  const roundThree = page.getByText('Round 3', { exact: true });
  await expect(roundThree).toBeAttached();
  await expect(roundThree).toBeHidden();
  await expect(page.getByRole('button', { name: 'Delete last round' })).toHaveCount(0); // nor read by a screen reader

  await playRound(page, 4, 'Ann', '150', [2]);
  await page.getByRole('button', { name: 'Report' }).click();
  await expect(page.getByText('Round 4', { exact: true })).toBeVisible();
  await expect(page.getByText('360', { exact: true })).toBeVisible(); // Ann's total, with round 4's 300

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Round : 5')).toBeVisible();
  await expect(page.getByText('Round 4', { exact: true })).toBeAttached(); // drawn ahead again
  await expect(page.getByText('Round 4', { exact: true })).toBeHidden();
});

test('the report drawn ahead is kept laid out out of the window, out of reach, and writes its other rounds once it shows', async ({ page }) => {
  const points = Array.from({ length: 40 }, (_, r) => [r + 1, -(r + 1), 0, 0]);
  await resumeGame(page, { ...game, korvel_round: 41, korvel_points: points });
  const table = page.locator('[role="table"]');
  await expect(table.getByText('Round 40', { exact: true })).toBeAttached();
  await page.waitForTimeout(1500); // idle moments in which a report in view would write its other rounds

  const hidden = await table.evaluate((element) => {
    const box = element.parentElement!.getBoundingClientRect();
    const reachable = [...(element.closest('[aria-hidden="true"]')?.querySelectorAll<HTMLElement>('button, [tabindex]') ?? [])].filter((control) => {
      control.focus();
      return document.activeElement === control;
    });
    return {
      laidOut: box.width > 0 && box.height > 0,
      outOfWindow: box.right <= 0,
      widerThanWindow: document.documentElement.scrollWidth > innerWidth,
      reachable: reachable.length,
      headers: element.querySelectorAll('[role="columnheader"]').length,
    };
  });
  expect(hidden).toEqual({ laidOut: true, outOfWindow: true, widerThanWindow: false, reachable: 0, headers: expect.any(Number) });
  expect(hidden.headers).toBeLessThan(42); // the rounds near its view only
  await expect(page.getByText('Round 40', { exact: true })).toBeHidden();

  await page.getByRole('button', { name: 'Report' }).click();
  await expect(page.getByText('Round 40', { exact: true })).toBeVisible();
  await expect(page.getByRole('table').getByRole('columnheader')).toHaveCount(42);
});

test('the report shows every round newest first and deletes the last one', async ({ page }) => {
  await resume(page);
  await page.getByRole('button', { name: 'Report' }).click();
  for (const label of ['Player', 'Total', 'Round 3', 'Round 2', 'Round 1']) {
    await expect(page.getByText(label, { exact: true })).toBeAttached();
  }
  const negative = page.getByTestId('negative-cell');
  await expect(negative.getByText('-40', { exact: true })).toBeVisible();
  await expect(page.getByText('60', { exact: true })).toBeVisible(); // Ann's total

  await page.getByRole('button', { name: 'Delete last round' }).click();
  await answerDialog(page, 'Confirm Deletion', 'Delete');
  await expect(page.getByText('Round Deleted...')).toBeVisible();
  await expect(page.getByText('Round 3', { exact: true })).toHaveCount(0);
  expect(await stored(page, 'korvel_round')).toBe(3);
  expect(await stored(page, 'korvel_points')).toEqual(game.korvel_points.slice(0, 2));
});

test('names that look like markup stand in the report as they were typed', async ({ page }) => {
  const names = ['<b>Ann</b>', 'Bo & "Cy"', "<img src=x onerror='window.hacked=1'>"];
  await launch(page, {
    PlayerList: names,
    korvel_playersname: names,
    korvel_round: 3,
    korvel_points: [
      [240, -120, 0],
      [0, 150, -300],
    ],
    korvel_bids: [
      { bidder: names[0], bid: 120 },
      { bidder: names[2], bid: 150 },
    ],
  });
  await passSplash(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Report' }).click();
  const table = page.getByRole('table');
  await expect(table.getByText(`${names[0]} · 120`, { exact: true })).toBeVisible();
  await expect(table.getByText(`${names[2]} · 150`, { exact: true })).toBeVisible();
  await expect(table.getByRole('columnheader', { name: `Round 1, ${names[0]} · 120` })).toBeAttached();
  expect(await table.locator('b, img').count()).toBe(0);
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
});

test('"Progress" shows the chart in place of the table, hidden from a screen reader; pressed again, the table as it was scrolled', async ({ page }) => {
  const points = Array.from({ length: 40 }, (_, r) => [r + 1, -(r + 1), 0, 0]);
  await resumeGame(page, { ...game, korvel_round: 41, korvel_points: points });
  await page.getByRole('button', { name: 'Report' }).click();
  const scroller = await scrollerOf(page.getByText('Round 40', { exact: true }));
  await scroller.evaluate((element) => (element.scrollLeft = element.scrollWidth));
  await expect(page.getByText('Round 1', { exact: true })).toBeInViewport();

  await page.getByRole('button', { name: 'Progress' }).click();
  await expect(page.getByRole('img', { name: /^Progress chart\. Standings after 40 rounds/ })).toBeVisible();
  await expect(page.getByRole('table')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delete last round' })).toHaveCount(0);
  await expect(page.getByText('Round 1', { exact: true })).toBeHidden();

  await page.getByRole('button', { name: 'Progress' }).click();
  await expect(page.getByRole('img', { name: /^Progress chart/ })).toHaveCount(0);
  await expect(page.getByText('Round 1', { exact: true })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Delete last round' })).toBeVisible();
});

test('a Report at rest draws its chart ahead, out of the window and of reach, which "Progress" brings in', async ({ page }) => {
  // Twelve players' legend takes the chart past a short window: a scroller that the keyboard could reach.
  await page.setViewportSize({ width: 320, height: 480 });
  const names = Array.from({ length: 12 }, (_, seat) => `Player ${seat + 1}`);
  const points = Array.from({ length: 40 }, (_, r) => names.map((_, seat) => (seat - 5) * (r + 1)));
  await resumeGame(page, { PlayerList: names, korvel_playersname: names, korvel_round: 41, korvel_points: points });
  await page.getByRole('button', { name: 'Report' }).click();
  const drawn = page.getByTestId('progress-chart');
  await expect(drawn).toBeAttached();
  await expect(drawn).not.toBeInViewport();
  await expect(page.getByRole('img', { name: /^Progress chart/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete last round' }).focus();
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => Boolean(document.activeElement?.closest('[aria-hidden="true"]')))).toBe(false);

  await page.getByRole('button', { name: 'Progress' }).click();
  await expect(page.getByRole('img', { name: /^Progress chart\. Standings after 40 rounds/ })).toBeInViewport();

  // Away from the Report, the chart is taken away again.
  await page.getByRole('button', { name: 'Progress' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Start Bidding')).toBeVisible();
  await expect(drawn).toHaveCount(0);
});

test('the winner screen ranks the players and shares the result text', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await resume(page);
  await page.getByRole('button', { name: 'Chart' }).click();
  const names = page.getByText(/^(Ann|Bob|Cid|Dee)$/).filter({ visible: true });
  await expect(names).toHaveText(['Dee', 'Bob', 'Ann', 'Cid']);

  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await answerDialog(page, 'Copied to clipboard', 'OK');
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expect(shared).toBe(
    '\u2660\uFE0F*Korvel*\u2660\uFE0F\n\n' +
      '*🏆 Winner : Dee*\n' +
      '*🥇 Score : 260*\n\n' +
      'And the rest of us put up a great game:\n' +
      '2. Bob 🥈 :  130\n' +
      '3. Ann 🥉 :  60\n' +
      '4. Cid  :  -70' +
      '\n\nCheers to an amazing game night! 🎉 \n\n',
  );
});

test('settings manage the running game and every change is saved', async ({ page }) => {
  await resume(page);
  await page.getByRole('button', { name: 'Settings' }).click();

  await page.getByRole('button', { name: 'Add Player' }).click();
  await page.getByLabel('Enter player name').fill('Eve');
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(page.getByText('Bring Player')).toBeHidden();
  expect(await stored(page, 'korvel_playersname')).toEqual(['Ann', 'Bob', 'Cid', 'Dee', 'Eve']);
  expect(await stored(page, 'korvel_points')).toEqual(game.korvel_points);
  expect(await stored(page, 'PlayerList')).toEqual(game.PlayerList);

  await page.getByRole('button', { name: 'Remove Player' }).click();
  await page.getByRole('button', { name: 'Select player' }).click();
  await page.getByText('Bob', { exact: true }).last().click();
  await page.getByRole('button', { name: 'DELETE', exact: true }).click();
  await answerDialog(page, 'Delete', 'Yes');
  await expect(page.getByText('Eliminate player!')).toBeHidden();
  expect(await stored(page, 'korvel_playersname')).toEqual(['Ann', 'Cid', 'Dee', 'Eve']);
  expect(await stored(page, 'korvel_points')).toEqual([
    [100, 0, 200, 0],
    [0, -100, 50, 0],
    [-40, 30, 10, 0],
  ]);

  await page.getByRole('button', { name: 'Discard Last Round' }).click();
  await answerDialog(page, 'Delete', 'Yes');
  await expect(page.getByText('Round Deleted...')).toBeVisible();
  expect(await stored(page, 'korvel_round')).toBe(3);
  expect(await stored(page, 'korvel_points')).toEqual([
    [100, 0, 200, 0],
    [0, -100, 50, 0],
  ]);

  await page.getByRole('button', { name: 'Reset All Round' }).click();
  await answerDialog(page, 'Reset', 'Yes');
  await expect(page.getByText('All Rounds Cleared...')).toBeVisible();
  expect(await stored(page, 'korvel_round')).toBe(1);
  expect(await stored(page, 'korvel_points')).toEqual([]);
  expect(await stored(page, 'korvel_playersname')).toEqual(['Ann', 'Cid', 'Dee', 'Eve']);

  await page.getByRole('button', { name: 'Discard Last Round' }).click();
  await answerDialog(page, 'Delete', 'Yes');
  await expect(page.getByRole('alertdialog', { name: 'Round not started...!' })).toBeVisible();
  await answerDialog(page, 'Round not started...!', 'Start');
  await expect(page.getByText('Round : 1')).toBeVisible();

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Calculate Cards' }).click();
  await expect(page.getByText('Card Distribution')).toBeVisible();
  await expect(page.getByText('9 Players - 3 decks')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Card Distribution')).toBeHidden();
  await expect(page.getByText('GENERAL')).toBeVisible();

  await page.getByRole('button', { name: 'Reset Game' }).click();
  await answerDialog(page, 'Reset Game', 'Yes');
  await expect(page.getByText('Player List')).toBeVisible();
  await expect(page.getByText('Selected Player : 0')).toBeVisible();
  for (const key of ['korvel_playersname', 'korvel_round', 'korvel_points', 'korvel_bids']) expect(await stored(page, key)).toBeNull();
  expect(await stored(page, 'PlayerList')).toEqual(game.PlayerList);
});
