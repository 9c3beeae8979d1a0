import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { launch, passSplash, playRound, stored, threePlayerGame } from './helpers';

const inUse = 'Korvel is open in another tab.';

/** Another tab of the same browser (same storage), at the app's start. */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install();
  await page.goto('/');
  return page;
}

async function continueGame(page: Page, round: number) {
  await passSplash(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText(`Round : ${round}`)).toBeVisible();
}

/** After "Use Here": straight to the saved game, well before a splash would have ended. */
async function continueTakenOver(page: Page, round: number) {
  await page.clock.resume();
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 2500 });
  await expect(page.getByText(`Round : ${round}`)).toBeVisible();
}

async function twoTabsTakeTurns(context: BrowserContext) {
  const first = await context.newPage();
  await launch(first, threePlayerGame);
  await continueGame(first, 3);
  await playRound(first, 3, 'Ann', '100', [1, 0, -1]);

  // A second tab cannot score while the first does.
  const second = await openTab(context);
  await expect(second.getByText(inUse)).toBeVisible();
  await expect(second.getByRole('button', { name: 'Continue' })).toHaveCount(0);

  // It takes over: it starts again from the device, with the first tab's round in it.
  await second.getByRole('button', { name: 'Use Here' }).click();
  await continueTakenOver(second, 4);
  await expect(first.getByText(inUse)).toBeVisible();
  await playRound(second, 4, 'Bob', '200', [0, 2, 0]);

  // The first tab, still showing its round 4, takes it back and sees the second tab's round.
  await first.getByRole('button', { name: 'Use Here' }).click();
  await continueTakenOver(first, 5);
  await expect(second.getByText(inUse)).toBeVisible();
  await first.getByRole('button', { name: 'Report' }).click();
  await expect(first.getByText('Round 4', { exact: true })).toBeVisible();

  expect(await stored(first, 'korvel_round')).toBe(5);
  expect(await stored(first, 'korvel_points')).toEqual([...threePlayerGame.korvel_points, [100, 0, -100], [0, 400, 0]]);
}

test('two tabs: one scores at a time, and the one that takes over goes on from the other\'s rounds', async ({ context }) => {
  await twoTabsTakeTurns(context);
});

test('two tabs without the Web Locks API settle it over a broadcast channel', async ({ context }) => {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
  });
  await twoTabsTakeTurns(context);
});

test('a guest following a room by its link, and the room\'s scoreboard, need no lock', async ({ context }) => {
  const code = '246801';
  const host = await context.newPage();
  await launch(host, threePlayerGame);
  await continueGame(host, 3);
  await host.getByRole('button', { name: 'Game Room' }).click();
  await expect(host.getByText('Online')).toBeVisible();
  await host.getByLabel('Enter 6 digit code').fill(code);
  await host.getByRole('button', { name: 'Create Game' }).click();
  await expect(host.getByText(`Game Room : ${code}`)).toBeVisible();

  const guest = await context.newPage();
  await guest.goto(`/room/${code}`);
  await expect(guest.getByText('Total Score')).toHaveCount(3);
  await expect(guest.getByText(inUse)).toHaveCount(0);

  const board = await context.newPage();
  await board.goto(`/room/${code}/board`);
  await expect(board.getByText('Ann', { exact: true }).first()).toBeVisible();
  await expect(board.getByText(inUse)).toHaveCount(0);
  await expect(host.getByText(inUse)).toHaveCount(0);
});
