// Browser figures on the web build, in headless Chromium at a phone size: the time from
// pressing "Report" / "Chart" to the screen being drawn, from pressing "Progress" on the Report
// to its chart being drawn (the first press also loads the chart's code), and the time of one counter step,
// for a saved game of 99 finished rounds × 15 players beside one of 1 round × 3 players; and
// the time from a host's "Finish Round" to a guest's ranking and a big-screen board redrawn with
// it; and the time a board at 1920 × 1080 takes to draw a change of a 99 × 15 room.
//   npx tsx tools/bench-web.ts   (its own build in dist-bench; E2E_PORT / E2E_DB_PORT, else free ports)
import { chromium, type Browser, type Page } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, goOffline, ref, update } from 'firebase/database';

import { describeFirstVisit, measureFirstVisit } from './budgets';
import { chromiumPath } from './chromium';
import { startStack } from './stack';

const REPEATS = 15;
const STEPS = 30;

function savedGame(rounds: number, players: number) {
  let seed = 11;
  const next = (limit: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % limit;
  const names = Array.from({ length: players }, (_, seat) => `Player ${seat + 1}`);
  const points = Array.from({ length: rounds }, () => {
    const bid = 100 + next(900);
    return names.map(() => (next(21) - 10) * bid);
  });
  // With 99 rounds on the sheet the last one is still open, so that a step can be timed on it.
  return { korvel_playersname: names, korvel_round: Math.min(rounds + 1, 99), korvel_points: points };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const summary = (timings: Timing[]) => ({ work: median(timings.map((t) => t.work)), painted: median(timings.map((t) => t.painted)) });

interface Timing {
  /** Until the DOM holds the result: the work of the press. */
  work: number;
  /** Until the next frame after that: when it is on screen. */
  painted: number;
}

/** Presses a button by its label and times the moment `ready` first holds. */
function timePress(page: Page, label: string, ready: string): Promise<Timing> {
  // A string, so that the script reaches the page exactly as written.
  return page.evaluate(`new Promise((resolve) => {
    const isReady = () => (${ready});
    const start = performance.now();
    const done = () => {
      const work = performance.now() - start;
      requestAnimationFrame(() => resolve({ work, painted: performance.now() - start }));
    };
    const observer = new MutationObserver(() => {
      if (isReady()) {
        observer.disconnect();
        done();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    document.querySelector('[aria-label="${label}"]').click();
    if (isReady()) {
      observer.disconnect();
      done();
    }
  })`);
}

const hasText = (text: string) =>
  `document.evaluate('//*[text()="${text}"]', document, null, 9, null).singleNodeValue !== null`;

async function measure(page: Page, base: string, rounds: number, players: number) {
  const round = Math.min(rounds + 1, 99);
  await page.goto(`${base}/`);
  await page.evaluate((game) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(game)) localStorage.setItem(key, JSON.stringify(value));
  }, savedGame(rounds, players));
  await page.reload();
  await page.getByRole('button', { name: 'Countinue' }).click({ timeout: 15000 });
  await page.getByText(`Round : ${round}`).waitFor();

  const report: Timing[] = [];
  const chart: Timing[] = [];
  const progress: Timing[] = [];
  const chartDrawn = `document.querySelectorAll('[aria-label^="Progress chart"] path').length === ${players}`;
  for (let i = 0; i < REPEATS; i++) {
    report.push(await timePress(page, 'Report', hasText(`Round ${rounds}`)));
    progress.push(await timePress(page, 'Progress', chartDrawn));
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Start Bidding').waitFor();
    chart.push(await timePress(page, 'Chart', hasText('Total Score')));
    await page.getByRole('button', { name: 'Winner' }).click();
    await page.getByText('Start Bidding').waitFor();
  }

  await page.getByText('Select Bidder').click();
  await page.getByRole('button', { name: 'Player 1', exact: true }).last().click();
  await page.getByLabel('Enter points').fill('150');
  await page.getByRole('button', { name: `Start Round ${round}` }).click();
  await page.getByText('Select your Partner :').waitFor();
  const steps: Timing[] = [];
  for (let i = 1; i <= STEPS; i++) {
    const multiplier = i % 2 === 1 ? 1 : 0; // up, down, up …
    const label = multiplier === 1 ? 'Increase' : 'Decrease';
    steps.push(await timePress(page, label, hasText(`  =  ${multiplier * 150}`)));
  }
  return { report: summary(report), chart: summary(chart), progress: summary(progress.slice(1)), firstProgress: progress[0], step: summary(steps) };
}

const ROOM_ROUNDS = 20;

interface RoomTimes {
  guest: number[];
  board: number[];
}

/** Sets `window.__redrawn` to the time of the first frame painted once `drawn` holds. */
const whenDrawn = (drawn: string) => `void (window.__redrawn = new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    if (!(${drawn})) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}))`;

/**
 * A host, a guest and a big-screen board in three browser contexts on the local database: for
 * each of 20 rounds, the time from the host's press of "Finish Round" to the guest's ranking and
 * to the board drawn with the new total.
 */
async function measureRoomRedraw(browser: Browser, url: string): Promise<RoomTimes> {
  const phone = { viewport: { width: 390, height: 844 } };
  const host = await (await browser.newContext(phone)).newPage();
  await host.goto(`${url}/`);
  await host.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('korvel_playersname', '["Ann","Bob","Cid"]');
    localStorage.setItem('korvel_round', '1');
    localStorage.setItem('korvel_points', '[]');
  });
  await host.reload();
  await host.getByRole('button', { name: 'Countinue' }).click({ timeout: 15000 });
  await host.getByRole('button', { name: 'Game Room' }).click();
  await host.getByText('Online').waitFor();
  const code = String(100000 + Math.floor(Math.random() * 900000));
  await host.getByLabel('Enter 6 digit code').fill(code);
  await host.getByRole('button', { name: 'Create Game' }).click();
  await host.getByText(`Game Room : ${code}`).waitFor();
  await host.getByRole('button', { name: 'Back' }).click();

  const guest = await (await browser.newContext(phone)).newPage();
  await guest.goto(`${url}/room/${code}`);
  await guest.getByText('Ann', { exact: true }).waitFor({ timeout: 15000 });
  const board = await (await browser.newContext({ viewport: { width: 1920, height: 1080 } })).newPage();
  await board.goto(`${url}/room/${code}/board`);
  await board.getByText('Scan to follow').waitFor({ timeout: 15000 });

  const times: RoomTimes = { guest: [], board: [] };
  for (let round = 1; round <= ROOM_ROUNDS; round++) {
    await host.getByText('Select Bidder').click();
    await host.getByRole('button', { name: 'Ann', exact: true }).last().click();
    await host.getByLabel('Enter points').fill('100');
    await host.getByRole('button', { name: `Start Round ${round}` }).click();
    await host.getByRole('button', { name: 'Increase' }).first().click();
    // Ann alone gains 100 a round: her new total appears on the guest, and her row on the board,
    // once the push has arrived.
    await guest.evaluate(whenDrawn(`document.evaluate('//*[text()="${round * 100}"]', document, null, 9, null).singleNodeValue !== null`));
    await board.evaluate(whenDrawn(`document.querySelector('[aria-label="1. Ann ${round * 100}"]') !== null`));
    // The moment the press reaches the page, whatever the driver does before it.
    await host.evaluate(`document.addEventListener('pointerdown', () => (window.__pressedAt = performance.timeOrigin + performance.now()), { capture: true, once: true })`);
    await host.getByRole('button', { name: 'Finish Round' }).click();
    const pressed = (await host.evaluate('window.__pressedAt')) as number;
    times.guest.push(((await guest.evaluate('window.__redrawn')) as number) - pressed);
    times.board.push(((await board.evaluate('window.__redrawn')) as number) - pressed);
    await host.getByRole('button', { name: 'Close', exact: true }).click();
    await host.getByText(`Round : ${round + 1}`).waitFor();
  }
  return times;
}

const BOARD_CHANGES = 20;

/**
 * A board at 1920 × 1080 on a room of 99 rounds × 15 players, written by a client of the local
 * database: for each change (one player's last round, which moves that player in the ranking),
 * the time from the change reaching the page to its frame painted; at full speed and with the
 * CPU slowed down 4×.
 */
async function measureBoardDrawing(browser: Browser, url: string, dbHost: string) {
  const uid = 'bench-board-host';
  // A host of its own on the local database, known to its rules as `uid`.
  const app = initializeApp({ projectId: 'demo-korvel' }, 'bench-board-host');
  const db = getDatabase(app);
  const [hostname, port] = dbHost.split(':');
  connectDatabaseEmulator(db, hostname, Number(port), { mockUserToken: { sub: uid } });
  const code = String(100000 + Math.floor(Math.random() * 900000));
  const { korvel_playersname: player, korvel_points: points } = savedGame(99, 15);
  try {
    await update(ref(db), {
      [`GameRoom/${code}`]: { player, Points: points },
      [`GameRoomOwner/${code}`]: { uid, at: { '.sv': 'timestamp' } },
      [`GameRoomOfOwner/${uid}`]: code,
    });
    const board = await (await browser.newContext({ viewport: { width: 1920, height: 1080 } })).newPage();
    await board.goto(`${url}/room/${code}/board`);
    await board.getByText('Scan to follow').waitFor({ timeout: 15000 });
    const cdp = await board.context().newCDPSession(board);
    const totals = points.reduce((sum, row) => sum.map((total, seat) => total + row[seat]), player.map(() => 0));
    const run = async (throttle: number) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const times: number[] = [];
      for (let change = 0; change < BOARD_CHANGES; change++) {
        const seat = change % player.length;
        // Within the room's bounds (±9990 a cell), and never the value the cell holds already.
        const value = (change % 2 === 0 ? 1 : -1) * (points[98][seat] === 9000 ? 8990 : 9000);
        totals[seat] += value - points[98][seat];
        points[98][seat] = value;
        await board.evaluate(`void (window.__drawn = new Promise((resolve) => {
          const drawn = () => [...document.querySelectorAll('[data-testid="board-row"]')].some((row) => row.getAttribute('aria-label').endsWith('. ${player[seat]} ${totals[seat]}'));
          const observer = new MutationObserver(() => {
            if (!drawn()) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - performance.getEntriesByName('korvel-room-change').at(-1).startTime));
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
        }))`);
        await update(ref(db), { [`GameRoom/${code}/Points/98/${seat}`]: points[98][seat] });
        times.push((await board.evaluate('window.__drawn')) as number);
        // Let the rows and the chart settle before the next change (a round takes minutes).
        await board.waitForTimeout(1500);
      }
      return times;
    };
    const full = await run(1);
    const slowed = await run(4);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { full, slowed };
  } finally {
    goOffline(db);
    await deleteApp(app);
  }
}

const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.ceil((p / 100) * values.length) - 1];

async function main() {
  const executablePath = chromiumPath();
  const outDir = 'dist-bench';
  const stack = await startStack({ outDir, webPortVariable: 'E2E_PORT', dbPortVariable: 'E2E_DB_PORT' });
  const browser = await chromium
    .launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    .catch(async (error: unknown) => {
      await stack.stop();
      throw error;
    });
  try {
    const phone = { viewport: { width: 390, height: 844 } };
    const visitor = await (await browser.newContext(phone)).newPage();
    const visit = await measureFirstVisit(visitor, outDir, async () => {
      await visitor.goto(`${stack.url}/`);
      await visitor.getByText('Add Player').waitFor({ timeout: 20000 });
    });
    const page = await (await browser.newContext(phone)).newPage();
    const small = await measure(page, stack.url, 1, 3);
    const large = await measure(page, stack.url, 99, 15);
    const room = await measureRoomRedraw(browser, stack.url);
    const board = await measureBoardDrawing(browser, stack.url, stack.dbHost);
    const ms = (t: Timing) => `${t.work.toFixed(1)} / ${t.painted.toFixed(1)} ms`;
    console.log(`First visit of the web build, as \`npm run web\` serves it:\n${describeFirstVisit(visit)}\n`);
    console.log(`Web build in headless Chromium, 390×844; median of ${REPEATS} (screens) and ${STEPS} (steps)`);
    console.log('Each figure: until the DOM holds the result / until the next frame is painted.');
    console.log('                     1 round × 3          99 rounds × 15');
    console.log(`"Report" to drawn    ${ms(small.report).padEnd(21)}${ms(large.report)}   (target ≤ 100 ms)`);
    console.log(`"Chart" to drawn     ${ms(small.chart).padEnd(21)}${ms(large.chart)}   (target ≤ 100 ms)`);
    console.log(`"Progress" to drawn  ${ms(small.progress).padEnd(21)}${ms(large.progress)}   (target ≤ 100 ms)`);
    console.log(`  the first, loading ${ms(small.firstProgress).padEnd(21)}${ms(large.firstProgress)}`);
    const ratio = (large.step.work / small.step.work).toFixed(2);
    console.log(`one counter step     ${ms(small.step).padEnd(21)}${ms(large.step)}   (target: work ≤ 16.7 ms and ≤ 1.5× the small game: ${ratio}×)`);
    const spread = (values: number[]) => `median ${median(values).toFixed(0)} ms, 95th percentile ${percentile(values, 95).toFixed(0)} ms`;
    console.log(
      `\nHost "Finish Round" to the redraw (three browser contexts, local database, ${ROOM_ROUNDS} rounds; target: median ≤ 300 ms):\n` +
        `  the guest's ranking (390×844)     ${spread(room.guest)}\n` +
        `  the big-screen board (1920×1080)  ${spread(room.board)}`,
    );
    const drawn = (values: number[]) => `median ${median(values).toFixed(1)} ms, 95th percentile ${percentile(values, 95).toFixed(1)} ms`;
    console.log(
      `\nA change of a 99 rounds × 15 players room, from reaching the board to its frame painted (1920×1080, ${BOARD_CHANGES} changes; target ≤ 50 ms):\n` +
        `  full speed   ${drawn(board.full)}\n` +
        `  CPU 4× slower ${drawn(board.slowed)}  (${(median(board.slowed) / median(board.full)).toFixed(1)}× the full speed)`,
    );
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
