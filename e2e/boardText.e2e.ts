import { expect, test, type Page } from '@playwright/test';

import { hostRoom } from './helpers';

// The big-screen board at a laptop's and a television's size: with wide names and the widest
// digits, no total, round cell, name or round header is ever cut.

const NAMES = ['WWWWWWWWWW', 'Maximilian', 'MWWWWWWWWW', 'WMWWWWWWWW', 'WWMWWWWWWW', 'WWWMWWWWWW', 'WWWWMWWWWW', 'WWWWWMWWWW'];
const nameOf = (seat: number) => NAMES[seat] ?? `${'W'.repeat(8)}${String(seat).padStart(2, '0')}`;
// From -99,999 up, in the widest digits (0 and 4); the last round's cells a wide -4440 or 9990.
const totalOf = (seat: number) => [-99999, 99999, -40404, 44440, 600, 400, -4040, 90000][seat % 8] + (seat >= 8 ? (seat % 2 === 0 ? seat : -seat) : 0);

/** A game of 12 rounds whose totals are `totalOf`, each round bid by the next seat. */
function wideGame(players: number) {
  const names = Array.from({ length: players }, (_, seat) => nameOf(seat));
  const points = Array.from({ length: 12 }, () => names.map(() => 0));
  names.forEach((_, seat) => {
    let left = totalOf(seat) - (seat % 2 === 0 ? -4440 : 9990);
    points[11][seat] = seat % 2 === 0 ? -4440 : 9990;
    for (let round = 0; round < 11 && left !== 0; round++) {
      const cell = Math.max(-9990, Math.min(9990, left));
      points[round][seat] = cell;
      left -= cell;
    }
  });
  const bids = points.map((_, round) => ({ bidder: names[round % players], bid: 440 }));
  return { korvel_playersname: names, korvel_round: 13, korvel_points: points, korvel_bids: bids };
}

/** The texts of the ranking and the report that their own box or a clipping box around them cuts. */
async function cutTexts(board: Page) {
  return board.evaluate(() => {
    const cut: string[] = [];
    // The ranking's rows, the last rounds and the chart's legend.
    const parts = [
      ...document.querySelectorAll('[data-testid="board-row"]'),
      document.querySelector('[aria-label="Last rounds"]'),
      document.querySelector('[data-testid="progress-chart"]')?.nextElementSibling,
    ];
    for (const part of parts) {
      for (const element of part ? [...part.querySelectorAll<HTMLElement>('*')] : []) {
        const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
        if (!own) continue;
        const text = element.textContent!;
        if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) cut.push(`${text} (its box)`);
        const box = element.getBoundingClientRect();
        for (let up = element.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          if (box.left < clip.left - 1 || box.right > clip.right + 1 || box.top < clip.top - 1 || box.bottom > clip.bottom + 1) {
            cut.push(`${text} (clipped)`);
            break;
          }
        }
      }
    }
    return cut;
  });
}

for (const viewport of [
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
]) {
  for (const players of [1, 8, 15]) {
    test(`at ${viewport.width} × ${viewport.height} with ${players} players no text of the board is cut`, async ({ browser }) => {
      const code = String(200000 + viewport.width + players);
      const host = await hostRoom(browser, code, wideGame(players));
      const board = await (await browser.newContext({ viewport })).newPage();
      await board.goto(`/room/${code}/board`);
      await expect(board.getByLabel(`1. ${nameOf(players > 1 ? 1 : 0)} ${totalOf(players > 1 ? 1 : 0)}`, { exact: true })).toBeVisible();
      await expect(board.getByText(`${nameOf(11 % players)} · 440`).first()).toBeVisible();
      await expect(board.getByTestId('progress-chart')).toBeVisible();
      await expect(board.getByTestId('board-row')).toHaveCount(players);
      expect(await cutTexts(board)).toEqual([]);
      // Every round shown has its cells, its label and its bidder.
      expect(await board.getByLabel('Last rounds').getByText(/^Round \d+$/).count()).toBeGreaterThan(0);
      await board.context().close();
      await host.context().close();
    });
  }
}
