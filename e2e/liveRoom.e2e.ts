import { expect, test, type Browser, type Page } from '@playwright/test';

import { hostRoom, launch, passSplash, playRound, stored } from './helpers';

// A host and guests in separate browsers, the guests following the room live by its link.

const savedGame = {
  korvel_playersname: ['Ann', 'Bob', 'Cid'],
  korvel_round: 3,
  korvel_points: [
    [200, -100, 0],
    [0, 600, -400],
  ],
};

/** A host with a saved game of two rounds that has created the room `code`, in its game room. */
const hostWithRoom = (browser: Browser, code: string) => hostRoom(browser, code, savedGame);

/** A guest device that opens the room's link and nothing else. */
async function guestByLink(browser: Browser, code: string): Promise<Page> {
  const guest = await (await browser.newContext()).newPage();
  await guest.goto(`/room/${code}`);
  return guest;
}

const names = (page: Page) => page.getByText(/^(Ann|Bob|Cid)$/);

test('a guest opens the room’s link and follows the host’s rounds without any input', async ({ browser }) => {
  const code = '314159';
  const host = await hostWithRoom(browser, code);
  // The host's screen shows the link it shares, and that the room has the sheet.
  const link = `http://127.0.0.1:${new URL(host.url()).port}/room/${code}`;
  await expect(host.getByText(link, { exact: true })).toBeVisible();
  await expect(host.getByLabel('QR code of the room\'s link')).toBeVisible();
  await expect(host.getByText(/^Last update reached the room at \d\d:\d\d:\d\d$/)).toBeVisible();

  const guest = await guestByLink(browser, code);
  // Totals: Ann 200, Bob 500, Cid -400.
  await expect(names(guest)).toHaveText(['Bob', 'Ann', 'Cid']);
  await expect(guest.getByText('500', { exact: true })).toBeVisible();
  await expect(guest.getByText('2 rounds')).toBeVisible();
  await expect(guest.getByText(/^Updated \d\d:\d\d:\d\d$/)).toBeVisible();

  await host.getByRole('button', { name: 'Back' }).click();
  await playRound(host, 3, 'Cid', '300', [-1, 0, 4]);
  // Cid: -400 + 1200; the guest's ranking redraws by itself.
  await expect(guest.getByText('800', { exact: true })).toBeVisible();
  await expect(names(guest)).toHaveText(['Cid', 'Bob', 'Ann']);
  await expect(guest.getByText('3 rounds')).toBeVisible();

  // The report follows too while it is open.
  await guest.getByRole('button', { name: 'Report' }).click();
  await expect(guest.getByText('Round 3', { exact: true })).toBeVisible();
  await playRound(host, 4, 'Ann', '100', [1, 0, 0]);
  await expect(guest.getByText('Round 4', { exact: true })).toBeVisible();

  // Back from the link's ranking is the app's start; the guest stored nothing of the room or a game.
  await guest.getByRole('button', { name: 'Back' }).click();
  await guest.getByRole('button', { name: 'Winner' }).click();
  await expect(guest.getByLabel('Korvel...', { exact: true })).toBeVisible();
  await expect(guest.getByText('Add Player', { exact: true })).toBeVisible({ timeout: 15_000 });
  const keys = await guest.evaluate(() => Object.keys(localStorage).filter((key) => !key.startsWith('firebase:')));
  expect(keys).toEqual([]);
});

test('rounds finished offline reach the room once the host’s app is opened again online', async ({ browser }) => {
  const code = '271828';
  const host = await hostWithRoom(browser, code);
  await host.getByRole('button', { name: 'Back' }).click();
  const guest = await guestByLink(browser, code);
  await expect(guest.getByText('500', { exact: true })).toBeVisible();

  await host.context().setOffline(true);
  await playRound(host, 3, 'Cid', '300', [-1, 0, 4]);
  await expect.poll(() => stored(host, 'roomPushPending')).toBe(code);
  await host.getByRole('button', { name: 'Game Room' }).click();
  await expect(host.getByText('Waiting to reach the room…')).toBeVisible();
  // A guest that opens the room now reads it as it stands: the two rounds, without the third.
  const late = await guestByLink(browser, code);
  await expect(late.getByText('2 rounds')).toBeVisible();
  await expect(late.getByText('500', { exact: true })).toBeVisible();
  await expect(late.getByText('800', { exact: true })).toBeHidden();
  await expect(guest.getByText('800', { exact: true })).toBeHidden();
  await late.context().close();

  // The host closes the app and opens it again, online.
  const context = host.context();
  await host.close();
  await context.setOffline(false);
  const reopened = await context.newPage();
  await launch(reopened);
  await passSplash(reopened);
  await expect(guest.getByText('800', { exact: true })).toBeVisible();
  await expect(names(guest)).toHaveText(['Cid', 'Bob', 'Ann']);
  await expect.poll(() => stored(reopened, 'roomPushPending')).toBeNull();
});

test('on a short phone the host’s panel scrolls by touch to its last line', async ({ browser }) => {
  const host = await hostWithRoom(browser, '400568');
  await host.setViewportSize({ width: 320, height: 568 });
  const status = host.getByText(/^Last update reached the room at|^Waiting to reach the room/);
  await expect(status).not.toBeInViewport({ ratio: 1 });
  const box = (await host.getByRole('button', { name: 'Share Link' }).boundingBox())!;
  // A finger drags the panel up.
  const cdp = await host.context().newCDPSession(host);
  const point = (y: number) => [{ x: box.x + box.width / 2, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.y) });
  for (let y = box.y - 40; y >= box.y - 400; y -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(status).toBeInViewport({ ratio: 1 });
  await expect(host.getByRole('button', { name: 'Delete Room' })).toBeInViewport();
});
