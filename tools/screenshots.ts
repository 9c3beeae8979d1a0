// Takes a screenshot of every screen at a phone size, walking the app as a user would.
//   npx tsx tools/screenshots.ts [outDir] [pixelRatio] [WIDTHxHEIGHT]
//   (default: screenshots/, which git ignores, at 2×, on a 390 × 844 phone)
// Builds the web app into dist-shots (or E2E_OUT_DIR) and serves it on E2E_PORT / E2E_DB_PORT, else on free ports.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from './chromium';
import { startStack } from './stack';

const outDir = process.argv[2] || 'screenshots';
const pixelRatio = Number(process.argv[3] || 2);
const [phoneWidth, phoneHeight] = (process.argv[4] || '390x844').split('x').map(Number);

async function main() {
  const executablePath = chromiumPath();
  fs.mkdirSync(outDir, { recursive: true });
  const stack = await startStack({ outDir: process.env.E2E_OUT_DIR || 'dist-shots', webPortVariable: 'E2E_PORT', dbPortVariable: 'E2E_DB_PORT' });
  const base = stack.url;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const phone = { viewport: { width: phoneWidth, height: phoneHeight }, deviceScaleFactor: pixelRatio };
  let count = 0;
  const shot = async (page: Page, name: string) => {
    await page.waitForTimeout(1200); // let entry animations settle
    count += 1;
    await page.screenshot({ path: path.join(outDir, `${name}.png`) });
  };
  const step = async (name: string, action: () => Promise<void>) => {
    try {
      await action();
    } catch (error) {
      console.warn(`skipped "${name}": ${(error as Error).message.split('\n')[0]}`);
    }
  };

  try {
    const host = await (await browser.newContext(phone)).newPage();
    await host.goto(base);
    await host.waitForTimeout(1500);
    await shot(host, 'splash');
    await host.waitForTimeout(3500);
    await shot(host, 'player-selection-empty');

    await step('add-player sheet', async () => {
      await host.getByRole('button', { name: 'Add', exact: true }).click();
      for (const name of ['Ann', 'Bob', 'Cid', 'Dee']) {
        await host.getByPlaceholder('Enter Player Name').fill(name);
        await host.getByRole('button', { name: 'Save', exact: true }).click();
      }
      await host.getByPlaceholder('Enter Player Name').fill('Eve');
      await shot(host, 'add-player');
      await host.goBack();
    });
    await step('player selection', async () => {
      for (const name of ['Ann', 'Cid', 'Bob', 'Dee']) await host.getByRole('checkbox', { name, exact: true }).click();
      await shot(host, 'player-selection');
      await host.getByRole('button', { name: 'Start', exact: true }).click();
    });
    const playRound = async (round: number, bidder: string, bid: string, steps: number[], name?: string) => {
      await host.getByText('Select Bidder').click();
      if (name === 'bidding') await shot(host, 'round-entry-bidder-list');
      await host.getByRole('button', { name: bidder, exact: true }).last().click();
      await host.getByLabel('Enter points').fill(bid);
      if (name === 'bidding') await shot(host, 'round-entry-bidding');
      await host.getByRole('button', { name: `Start Round ${round}` }).click();
      for (const [seat, n] of steps.entries()) {
        const key = host.getByRole('button', { name: n < 0 ? 'Decrease' : 'Increase' }).nth(seat);
        for (let i = 0; i < Math.abs(n); i++) await key.click();
      }
      if (name === 'bidding') await shot(host, 'round-entry-scoring');
      await host.getByRole('button', { name: 'Finish Round' }).click();
      if (name === 'bidding') await shot(host, 'round-saved');
      await host.getByRole('button', { name: 'Close', exact: true }).click();
    };
    await step('rounds', async () => {
      await playRound(1, 'Cid', '150', [2, -1, 0, 3], 'bidding');
      await playRound(2, 'Ann', '050', [4, -3, 1, 0]);
      await playRound(3, 'Dee', '200', [-2, 0, 3, 1]);
    });
    await step('report', async () => {
      await host.getByRole('button', { name: 'Report' }).click();
      await shot(host, 'report');
      await host.getByRole('button', { name: 'Back' }).click();
    });
    await step('winner', async () => {
      await host.getByRole('button', { name: 'Chart' }).click();
      await shot(host, 'winner');
      await host.getByRole('button', { name: 'Winner' }).click();
    });
    await step('settings', async () => {
      await host.getByRole('button', { name: 'Settings' }).click();
      await shot(host, 'settings');
      await host.getByRole('button', { name: 'Add Player' }).click();
      await shot(host, 'settings-add-player');
      await host.getByRole('button', { name: 'CANCEL' }).click();
      await host.getByRole('button', { name: 'Remove Player' }).click();
      await shot(host, 'settings-remove-player');
      await host.getByRole('button', { name: 'CANCEL' }).click();
      await host.getByRole('button', { name: 'Calculate Cards' }).click();
      await shot(host, 'card-distribution');
      await host.getByRole('button', { name: 'Close' }).click();
      await host.getByRole('button', { name: 'Settings' }).click();
    });
    await step('game room', async () => {
      await host.getByRole('button', { name: 'Game Room' }).click();
      await shot(host, 'game-room-choose');
      await host.getByLabel('Enter 6 digit code').fill('012345');
      await host.getByRole('button', { name: 'Create Game' }).click();
      await host.getByText('Game Room : 012345').waitFor();
      await shot(host, 'game-room-host');
    });

    const guest = await (await browser.newContext(phone)).newPage();
    await step('guest', async () => {
      await guest.goto(base);
      await guest.waitForTimeout(5000);
      await guest.getByRole('button', { name: 'Game Room' }).click();
      await guest.getByText('Join Room', { exact: true }).click();
      await guest.getByLabel('Enter 6 digit code').fill('012345');
      await guest.getByRole('button', { name: 'Join Game' }).click();
      await guest.getByText('Join Room : 012345').waitFor();
      await shot(guest, 'game-room-guest');
      await guest.getByRole('button', { name: 'Statistics' }).click();
      await shot(guest, 'room-ranking');
      await guest.getByRole('button', { name: 'Report' }).click();
      await shot(guest, 'room-report');
    });
    await step('scoreboard', async () => {
      await host.getByRole('button', { name: 'Back' }).click();
      await playRound(4, 'Bob', '100', [1, 3, -2, 0]);
      await playRound(5, 'Ann', '120', [-1, 0, 2, 3]);
      await playRound(6, 'Cid', '080', [2, 1, 4, -3]);
      const boards = [
        ['scoreboard-1280x720', { width: 1280, height: 720 }, 1],
        ['scoreboard-1920x1080', { width: 1920, height: 1080 }, 1],
        ['scoreboard-phone', phone.viewport, pixelRatio],
      ] as const;
      for (const [name, viewport, deviceScaleFactor] of boards) {
        const board = await (await browser.newContext({ viewport, deviceScaleFactor })).newPage();
        await board.goto(`${base}/room/012345/board`);
        await board.getByText('Scan to follow').waitFor();
        await shot(board, name);
      }
    });
    await step('welcome back and another tab', async () => {
      await host.reload();
      await host.waitForTimeout(5000);
      await shot(host, 'welcome-back');
      const other = await host.context().newPage();
      await other.goto(base);
      await other.getByText('Korvel is open in another tab.').waitFor();
      await shot(other, 'tab-in-use');
      await other.close();
    });
    await step('history', async () => {
      await host.getByRole('button', { name: 'Continue' }).click();
      await host.getByRole('button', { name: 'Settings' }).click();
      await host.getByRole('button', { name: 'Reset Game' }).click();
      await host.getByRole('alertdialog', { name: 'Reset Game' }).getByRole('button', { name: 'Yes', exact: true }).click();
      await host.getByRole('button', { name: 'History', exact: true }).click();
      await shot(host, 'history');
      await host.getByRole('button', { name: /winner/ }).first().click();
      await shot(host, 'past-game');
      await host.goBack();
      await host.getByRole('button', { name: 'Player Stats' }).click();
      await shot(host, 'player-stats');
    });
  } finally {
    await browser.close();
    await stack.stop();
  }
  console.log(`${count} screenshots in ${outDir}/`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
