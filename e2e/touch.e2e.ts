/*
 * Plays a host and a guest in two separate browser contexts, joined only by a room code, and
 * checks that a downward drag makes the guest's ranking take in the host's latest round. The host
 * opens the room first and enters every score; the guest joins and then stays on its statistics.
 * The three pointers share one test and run in order, because each total builds on the round
 * before.
 */
import { expect, test, type Page } from '@playwright/test';

import { launch, passSplash, playRound, resumeGame } from './helpers';

const CODE = '456789';

type Pointer = 'touch' | 'pen' | 'mouse';

/** Drags from the middle of the text down by 160 px, as the pointer would, through the browser's own input. */
async function pullWith(page: Page, pointer: Pointer, anchor: string) {
  const box = (await page.getByText(anchor, { exact: true }).first().boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  // Nine heights, 20 px apart: with y = 300 they run 300, 320 … 460. The first is where the press
  // lands, so the moves start at slice(1).
  const path = Array.from({ length: 9 }, (_, i) => y + i * 20);
  const cdp = await page.context().newCDPSession(page);
  if (pointer === 'touch') {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (const at of path.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] });
    // The list names the fingers still on the screen, so it is empty once the only one lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    // The buttons mask stays 1 during the moves, which makes them a drag with the left button
    // held, and drops to 0 on release.
    const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', at: number) =>
      cdp.send('Input.dispatchMouseEvent', { type, x, y: at, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1, pointerType: pointer });
    await send('mousePressed', y);
    for (const at of path.slice(1)) await send('mouseMoved', at);
    await send('mouseReleased', path[path.length - 1]);
  }
  await cdp.detach();
}

test('a guest on a touch screen refreshes the ranking by pulling it down with a finger, a pen or a mouse', async ({ browser }) => {
  const host = await (await browser.newContext()).newPage();
  const guest = await (await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } })).newPage();

  await resumeGame(host, { PlayerList: ['Ann', 'Bob', 'Cid'], korvel_playersname: ['Ann', 'Bob', 'Cid'], korvel_round: 1, korvel_points: [] });
  await host.getByRole('button', { name: 'Game Room' }).click();
  await host.getByLabel('Enter 6 digit code').fill(CODE);
  await host.getByRole('button', { name: 'Create Game' }).click();
  await expect(host.getByText(`Game Room : ${CODE}`)).toBeVisible();
  await host.getByRole('button', { name: 'Back' }).click();

  await launch(guest);
  await passSplash(guest);
  await guest.getByRole('button', { name: 'Game Room' }).tap();
  await guest.getByText('Join Room', { exact: true }).tap();
  await guest.getByLabel('Enter 6 digit code').fill(CODE);
  await guest.getByRole('button', { name: 'Join Game' }).tap();
  await guest.getByRole('button', { name: 'Statistics' }).tap();
  await expect(guest.getByText('Total Score')).toHaveCount(3);

  // Each round gives Ann 100 more; the guest sees it only after its pull.
  const rounds: [Pointer, number][] = [
    ['touch', 1],
    ['pen', 2],
    ['mouse', 3],
  ];
  for (const [pointer, round] of rounds) {
    await playRound(host, round, 'Ann', '100', [1, 0, 0]);
    // Ann's rounds add up: after round 2 the guest should read 200, after round 3 it should read
    // 300.
    const total = guest.getByText(String(round * 100), { exact: true });
    // The new total must stay unseen for half a second without a pull; if it came by itself, the
    // check after the pull would prove nothing.
    await guest.waitForTimeout(500);
    await expect(total).toHaveCount(0);
    await pullWith(guest, pointer, 'Ann');
    await expect(total, `refreshed by ${pointer}`).toBeVisible();
  }
});
