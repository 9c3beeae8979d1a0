// Browser figures on the web build, in headless Chromium at 390 × 844:
// - the first visit on a slow phone (4× CPU, 1.6 Mbps down, 150 ms round trip), median of 7
//   fresh visits each, side by side with a bare Expo app of the same SDK (tools/bare-expo, the
//   blank TypeScript template): the first screen that takes input ("Add" on an empty roster)
//   less the 4,000 ms splash, against the bare app's first text; the first contentful paint;
//   the JavaScript that arrives before that screen, the main thread's blocking time before it
//   and the JS heap at it; what a first visit downloads with and without its service worker;
//   Lighthouse's mobile scores, median of 3 (tools/bench-lighthouse.ts);
// - each tap, from its pointerdown to the painted result, at 1× and 4× CPU, in a 3 × 3 game and
//   at 99 rounds × 15 players: open the Report, scroll it to round 1 and the last player,
//   "Finish Round" to the saved sheet, "Progress", a counter key (each tap in turns between the
//   two game sizes, each in a page of its own);
// - the time from a host's "Finish Round" to a guest's ranking and a big-screen scoreboard
//   redrawn with it, and the time a scoreboard at 1920 × 1080 takes to draw a change of a room
//   of 99 rounds × 15 players (tools/bench-board.ts).
//   npx tsx tools/bench-web.ts [visits|taps|board]   (every part unless one is named; its own builds
//   in E2E_OUT_DIR, else dist-bench*; E2E_PORT / E2E_DB_PORT, else free ports)
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { describeFirstVisit, measureFirstVisit, type FirstVisit } from './budgets';
import { audit, type Audit } from './bench-lighthouse';
import { BOARD_CHANGES, measureBoardDrawing, type BoardDrawing } from './bench-board';
import { chromiumPath } from './chromium';
import { freePort } from './ports';
import { serve } from './serve';
import { startStack } from './stack';

const VISITS = 7;
const AUDITS = 3;
const REPEATS = 7;
const STEPS = 20;
const FINISHES = 3;
// The game sizes of the taps: the finished rounds (the next one is played) and the players.
const SMALL = { finished: 3, players: 3 };
const LARGE = { finished: 98, players: 15 };
const SPLASH_MS = 4000;
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Timing {
  /** Until the DOM holds the result: the work of the tap. */
  work: number;
  /** Until the frame that shows it has been painted. */
  painted: number;
}

const summary = (timings: Timing[]): Timing => ({ work: median(timings.map((t) => t.work)), painted: median(timings.map((t) => t.painted)) });

/** A saved game of `finished` rounds of `players` seats, with the next round to play. */
function savedGame(finished: number, players: number) {
  let seed = 11;
  const next = (limit: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % limit;
  const names = Array.from({ length: players }, (_, seat) => `Player ${seat + 1}`);
  const points = Array.from({ length: finished }, () => {
    const bid = 100 + next(900);
    return names.map(() => (next(21) - 10) * bid);
  });
  return { korvel_playersname: names, korvel_round: finished + 1, korvel_points: points };
}

/**
 * The elements whose own text is `text`, as a script: found once and kept while they stay in the
 * page, so that a check run on each change during a tap does not search the whole page each time.
 * At 99 × 15 the Report holds about 3,400 elements, and that search took about 5 ms a run at 4×,
 * on the clock of the frame it timed. Searched again while none is found or one has left the page.
 */
const withText = (text: string) =>
  `((kept) => {
    const elements = kept[${JSON.stringify(text)}];
    if (elements?.length > 0 && elements.every((element) => element.isConnected)) return elements;
    const found = document.evaluate('//*[text()="${text}"]', document, null, 7, null);
    return (kept[${JSON.stringify(text)}] = Array.from({ length: found.snapshotLength }, (_, i) => found.snapshotItem(i)));
  })(window.__withText ??= {})`;

// In view, not only in the page: a screen can be drawn ahead, hidden, before it is opened.
const hasText = (text: string) =>
  `(() => {
    const found = document.evaluate('//*[text()="${text}"]', document, null, 7, null);
    for (let i = 0; i < found.snapshotLength; i++) if (found.snapshotItem(i).checkVisibility({ visibilityProperty: true })) return true;
    return false;
  })()`;

/**
 * Runs `act` (a real tap, or a wheel) and times from the first `startEvent` the page receives
 * to the moment `ready` holds, and to the frame that painted it.
 *
 * The frame is the one that first paints a probe added as soon as `ready` holds (Element
 * Timing gives its paint time). Waiting instead for the first task after the next animation
 * frame also counts whatever the page had queued before that task: a trace of "Finish Round"
 * at 99 × 15 showed the frame drawn 30–60 ms before such a task ran.
 */
async function timeTap(page: Page, act: () => Promise<void>, ready: string, startEvent = 'pointerdown'): Promise<Timing> {
  // A string, so that the script reaches the page exactly as written.
  await page.evaluate(`void (window.__tap = new Promise((resolve) => {
    let startedAt = 0;
    document.addEventListener('${startEvent}', () => (startedAt = performance.now()), { capture: true, once: true });
    const check = () => {
      if (startedAt === 0 || !(${ready})) return;
      stop();
      const work = performance.now() - startedAt;
      const probe = document.createElement('span');
      probe.textContent = '.';
      probe.setAttribute('elementtiming', 'tap-probe');
      probe.style.cssText = 'position:fixed;left:0;bottom:0;z-index:2147483647;font-size:4px;color:#888;pointer-events:none';
      new PerformanceObserver((entries, observer) => {
        const entry = entries.getEntries().find((e) => e.identifier === 'tap-probe');
        if (!entry) return;
        observer.disconnect();
        probe.remove();
        resolve({ work, painted: entry.renderTime - startedAt });
      }).observe({ type: 'element' });
      document.body.appendChild(probe);
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    document.addEventListener('scroll', check, { capture: true });
    const stop = () => {
      observer.disconnect();
      document.removeEventListener('scroll', check, { capture: true });
    };
  }))`);
  await act();
  return (await page.evaluate('window.__tap')) as Timing;
}

/**
 * Resolves once the page is at rest: 300 ms without a change to its document (at most 5 s),
 * so that what the last tap started drawing in the background is drawn. A reader's next tap
 * comes after the last one's result has settled.
 */
const atRest = (page: Page) =>
  page.evaluate(`new Promise((resolve) => {
    let quiet = setTimeout(done, 300);
    const giveUp = setTimeout(done, 5000);
    const observer = new MutationObserver(() => {
      clearTimeout(quiet);
      quiet = setTimeout(done, 300);
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    function done() {
      observer.disconnect();
      clearTimeout(quiet);
      clearTimeout(giveUp);
      resolve();
    }
  })`);

const sessions = new WeakMap<Page, CDPSession>();
async function setCpu(page: Page, rate: number) {
  let cdp = sessions.get(page);
  if (!cdp) sessions.set(page, (cdp = await page.context().newCDPSession(page)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

interface Taps {
  report: Timing;
  scroll: Timing;
  /** The same scroll at once after the Report opened, before it came to rest. */
  scrollAtOnce: Timing;
  finish: Timing;
  progress: Timing;
  step: Timing;
}

/** A page of its own that continues a saved game of `finished` rounds, at `cpu` times slower. */
async function openSavedGame(context: BrowserContext, base: string, finished: number, players: number, cpu: number) {
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.evaluate((game) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(game)) localStorage.setItem(key, JSON.stringify(value));
  }, savedGame(finished, players));
  await page.reload();
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 20000 });
  await setCpu(page, cpu);
  return page;
}

/** Starts `round` in round entry (Player 1 bids 150), up to its scoring phase. */
async function startRound(page: Page, round: number) {
  await page.getByText(`Round : ${round}`).waitFor();
  await page.getByText('Select Bidder').click();
  await page.getByRole('button', { name: 'Player 1', exact: true }).last().click();
  await page.getByLabel('Enter points').fill('150');
  await page.getByRole('button', { name: `Start Round ${round}` }).click();
  await page.getByText('Select your Partner :').waitFor();
}

type Sizes<T> = { small: T; large: T };

/**
 * Opens a page (in a context of its own) of each game size, and runs `act` in turns between them,
 * `turns` times, the first page alternating, at `cpu` times slower; then closes them. Measured one
 * size after the other, minutes apart, the ratio of two taps followed the machine's load more than
 * the game's size. The page waiting for its turn runs at full speed: a throttled page keeps about
 * a core busy even when idle.
 */
async function inTurns<T>(
  browser: Browser,
  cpu: number,
  open: (context: BrowserContext, size: typeof SMALL) => Promise<{ page: Page; state: T }>,
  turns: number,
  act: (page: Page, state: T, size: typeof SMALL, turn: number) => Promise<void>,
): Promise<Sizes<T>> {
  // A context each: two pages of one would share the app's storage and find each other's tab.
  const sizes: { page: Page; state: T; size: typeof SMALL }[] = [];
  for (const size of [SMALL, LARGE]) {
    const opened = await open(await browser.newContext(PHONE), size);
    await setCpu(opened.page, 1);
    sizes.push({ ...opened, size });
  }
  for (let turn = 0; turn < turns; turn++) {
    for (const { page, state, size } of turn % 2 === 0 ? sizes : [...sizes].reverse()) {
      await setCpu(page, cpu);
      await act(page, state, size, turn);
      await setCpu(page, 1);
    }
  }
  for (const { page } of sizes) await page.context().close();
  return { small: sizes[0].state, large: sizes[1].state };
}

/**
 * Every tap but the counter key (`measureSteps`) of both game sizes at one CPU rate, in turns
 * between the sizes: first the "Finish Round"s, then the Report's taps.
 */
async function measureTaps(browser: Browser, base: string, cpu: number): Promise<Sizes<Omit<Taps, 'step'>>> {
  const finishes = await inTurns(
    browser,
    cpu,
    async (context, { finished, players }) => ({ page: await openSavedGame(context, base, finished - FINISHES, players, cpu), state: [] as Timing[] }),
    FINISHES,
    async (page, finish, { finished }, turn) => {
      const round = finished - FINISHES + 1 + turn;
      await startRound(page, round);
      await page.getByRole('button', { name: 'Increase' }).first().click();
      finish.push(await timeTap(page, () => page.getByRole('button', { name: 'Finish Round' }).click(), hasText('Great, all set! ')));
      await page.getByRole('button', { name: 'Close', exact: true }).click();
    },
  );
  const reportTaps = await inTurns(
    browser,
    cpu,
    async (context, { finished, players }) => {
      const page = await openSavedGame(context, base, finished, players, cpu);
      await page.getByText(`Round : ${finished + 1}`).waitFor();
      return { page, state: { report: [] as Timing[], scroll: [] as Timing[], scrollAtOnce: [] as Timing[], progress: [] as Timing[] } };
    },
    REPEATS,
    async (page, taps, { finished, players }) => {
      // Round 1's header within the window and not under the sticky name and total.
      const roundOneShown = `${withText('Round 1')}.some((header) => {
        const box = header.getBoundingClientRect();
        if (box.width === 0 || box.left < 0 || box.right > innerWidth) return false;
        return document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2)?.textContent === 'Round 1';
      })`;
      const lastSeatShown = `${withText(`Player ${players}`)}.some(
        (cell) => cell.checkVisibility({ visibilityProperty: true }) && cell.getBoundingClientRect().bottom <= innerHeight,
      )`;
      // Shown: in the window, and no longer hidden from a screen reader (a chart drawn ahead waits out of the window).
      const chartDrawn = `(() => {
        const chart = document.querySelector('[aria-label^="Progress chart"]');
        return !!chart && chart.querySelectorAll('path').length === ${players} && !chart.closest('[aria-hidden="true"]') && chart.getBoundingClientRect().left >= 0;
      })()`;
      const scrollToRoundOne = async () => {
        // The elements the check looks at are found before the wheel, not on its clock.
        await page.evaluate(`window.__withText = {}; ${roundOneShown}; ${lastSeatShown}`);
        return timeTap(
          page,
          async () => {
            await page.mouse.wheel(0, 10000);
            await page.mouse.wheel(100000, 0);
          },
          `${roundOneShown} && ${lastSeatShown}`,
          'wheel',
        );
      };
      const openReport = async () => {
        await atRest(page);
        taps.report.push(await timeTap(page, () => page.getByRole('button', { name: 'Report' }).click(), hasText(`Round ${finished}`)));
        await page.mouse.move(200, 400);
      };
      const backToRoundEntry = async () => {
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByText('Start Bidding').waitFor();
      };
      await openReport();
      await atRest(page);
      taps.scroll.push(await scrollToRoundOne());
      await atRest(page);
      taps.progress.push(await timeTap(page, () => page.getByRole('button', { name: 'Progress' }).click(), chartDrawn));
      await backToRoundEntry();
      // The same scroll before the Report has come to rest.
      await openReport();
      taps.scrollAtOnce.push(await scrollToRoundOne());
      await backToRoundEntry();
    },
  );
  const summed = (finish: Timing[], taps: typeof reportTaps.small) => ({
    finish: summary(finish),
    report: summary(taps.report),
    scroll: summary(taps.scroll),
    scrollAtOnce: summary(taps.scrollAtOnce),
    // The first "Progress" may also load the chart's code (when it comes before the chart is drawn ahead): left out of its median.
    progress: summary(taps.progress.slice(1)),
  });
  return { small: summed(finishes.small, reportTaps.small), large: summed(finishes.large, reportTaps.large) };
}

/**
 * The counter key of both game sizes at one CPU rate, in turns between the sizes (up and down in
 * one page, then in the other), in a round started in a page of each.
 */
async function measureSteps(browser: Browser, base: string, cpu: number): Promise<Sizes<Timing>> {
  const steps = await inTurns(
    browser,
    cpu,
    async (context, { finished, players }) => {
      const page = await openSavedGame(context, base, finished, players, cpu);
      await startRound(page, finished + 1);
      await atRest(page);
      return { page, state: [] as Timing[] };
    },
    STEPS / 2,
    async (page, steps) => {
      for (const multiplier of [1, 0]) {
        const label = multiplier === 1 ? 'Increase' : 'Decrease';
        steps.push(await timeTap(page, () => page.getByRole('button', { name: label }).first().click(), hasText(`  =  ${multiplier * 150}`)));
      }
    },
  );
  return { small: summary(steps.small), large: summary(steps.large) };
}

interface SlowVisit {
  /** The first screen that takes input ("Add"), or the bare app's first text. */
  ready: number;
  firstContentfulPaint: number;
  /** The scripts that arrived before it, KB as sent. */
  javaScriptKB: number;
  /** The main thread's blocking time before it: each task's time beyond 50 ms, summed. */
  blocking: number;
  /** The JS heap in use at it, once collected, MB. */
  heapMB: number;
}

/**
 * One first visit on the slow phone, in a fresh context: when `readyText` is drawn, the first
 * contentful paint, and the scripts, the blocking time and the heap up to it.
 */
async function slowVisit(browser: Browser, url: string, readyText: string): Promise<SlowVisit> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    // Drawn and in view: a screen drawn ahead under another one does not count.
    await page.addInitScript(`new MutationObserver((_, observer) => {
      const text = document.evaluate('//*[text()="${readyText}"]', document, null, 9, null).singleNodeValue;
      if (text === null || !text.checkVisibility()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__readyAt = performance.now()), 0));
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true })`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForFunction('window.__readyAt !== undefined', undefined, { timeout: 60000, polling: 100 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __readyAt: number; __longTasks: [number, number][] };
      return {
        ready: w.__readyAt,
        firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        blocking: w.__longTasks.filter(([start]) => start < w.__readyAt).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
        // The scripts' bodies as sent (same origin: the sizes are given), arrived by then.
        javaScriptKB:
          performance
            .getEntriesByType('resource')
            .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming && new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= w.__readyAt)
            .reduce((sum, e) => sum + e.encodedBodySize, 0) / 1024,
      };
    });
    return { ...seen, heapMB: heap.usedSize / 1024 / 1024 };
  } finally {
    await context.close();
  }
}

/** The bare app, exported from the template kept in tools/bare-expo with this repo's Expo. */
function buildBareApp(outDir: string) {
  const cli = require.resolve('expo/bin/cli');
  const result = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', path.resolve(outDir), '--clear'], {
    cwd: path.join(__dirname, 'bare-expo'),
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('The bare Expo app could not be exported.');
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
  await host.getByRole('button', { name: 'Continue' }).click({ timeout: 15000 });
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

const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.ceil((p / 100) * values.length) - 1];

const fixed = (value: number, digits = 0) => value.toFixed(digits);

const only = process.argv[2];

async function main() {
  if (only !== undefined && only !== 'visits' && only !== 'taps' && only !== 'board') throw new Error(`Unknown part "${only}": visits, taps or board`);
  const executablePath = chromiumPath();
  const outDir = process.env.E2E_OUT_DIR ?? 'dist-bench';
  const stack = await startStack({ outDir, webPortVariable: 'E2E_PORT', dbPortVariable: 'E2E_DB_PORT' });
  let browser: Browser | null = null;
  try {
    // A wheel jumps at once, so that a scroll times the drawing, not the browser's smooth scrolling.
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-smooth-scrolling'],
    });
    if (only === undefined || only === 'visits') await benchVisits(browser, stack.url, outDir);
    if (only === undefined || only === 'taps') await benchTaps(browser, stack.url);
    if (only === undefined || only === 'board') printBoardDrawing(await measureBoardDrawing(browser, stack.url, stack.dbHost));
  } finally {
    await browser?.close();
    await stack.stop();
  }
}

async function benchVisits(browser: Browser, url: string, outDir: string) {
  const bareDir = 'dist-bench-bare';
  buildBareApp(bareDir);
  const barePort = await freePort();
  const bareServer = await serve(bareDir, barePort);
  const bareUrl = `http://127.0.0.1:${barePort}`;
  const bareText = 'Open up App.tsx to start working on your app!';
  try {
    // Korvel and the bare app in turns, so that both see the same machine.
    const korvelVisits: SlowVisit[] = [];
    const bareVisits: SlowVisit[] = [];
    for (let i = 0; i < VISITS; i++) {
      korvelVisits.push(await slowVisit(browser, `${url}/`, 'Add'));
      bareVisits.push(await slowVisit(browser, `${bareUrl}/`, bareText));
    }
    const visitOf = async (dir: string, ready: string, serviceWorker: boolean) => {
      const context = await browser.newContext(PHONE);
      const open = async (page: Page, at: string) => {
        await page.goto(at);
        await page.getByText(ready).waitFor({ timeout: 20000 });
      };
      return measureFirstVisit(context, dir, open, { serviceWorker }).finally(() => context.close());
    };
    const korvelFirst = await visitOf(outDir, 'Add Player', true);
    const bareFirst = await visitOf(bareDir, bareText, false);

    const [korvelAudits, bareAudits] = [await audit(`${url}/`, AUDITS), await audit(`${bareUrl}/`, AUDITS)];

    const of = (visits: SlowVisit[], key: keyof SlowVisit) => median(visits.map((v) => v[key]));
    const korvelReady = of(korvelVisits, 'ready') - SPLASH_MS;
    const bareReady = of(bareVisits, 'ready');
    const row = (label: string, korvel: string, bare: string, ratio = '') =>
      `${label.padEnd(58)}${korvel.padStart(18)}${bare.padStart(18)}${ratio.padStart(8)}`;
    const times = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    const compare = (label: string, key: keyof SlowVisit, unit: string, digits = 0, goal = '') => {
      const [korvel, bare] = [of(korvelVisits, key), of(bareVisits, key)];
      console.log(row(label, `${fixed(korvel, digits)} ${unit}`, `${fixed(bare, digits)} ${unit}`, times(korvel, bare)) + goal);
    };
    console.log(`A slow phone: 4× CPU, 1.6 Mbps down, 150 ms round trip; 390 × 844 by touch; median of ${VISITS} fresh visits each, in turns`);
    console.log(row('', 'Korvel', 'bare Expo', 'ratio'));
    console.log(
      row('first screen that takes input, less the 4,000 ms splash', `${fixed(korvelReady)} ms`, `${fixed(bareReady)} ms`, times(korvelReady, bareReady)) +
        '   (goal ≤ 1.1×; bare: its first text)',
    );
    compare('first contentful paint', 'firstContentfulPaint', 'ms');
    compare('compressed JavaScript that arrives before it', 'javaScriptKB', 'KB', 0, '   (goal ≤ 200 KB)');
    compare('main-thread blocking before it', 'blocking', 'ms', 0, '   (goal ≤ 2×)');
    compare('JS heap at the first screen', 'heapMB', 'MB', 2, '   (goal ≤ 3.5 MB)');
    const visit = (first: FirstVisit['page']) => `${fixed(first.kb)} KB in ${first.requests}`;
    console.log(row('a first visit, the page alone', visit(korvelFirst.page), visit(bareFirst.page)));
    console.log(row('a first visit, with the service worker', visit(korvelFirst.total), visit(bareFirst.total)) + '   (goal ≤ 320 KB)');
    const scores = (audits: Audit[]) => {
      const at = (key: keyof Audit) => median(audits.map((a) => a[key]));
      return `${at('performance')} (LCP ${(at('lcp') / 1000).toFixed(2)} s)`;
    };
    console.log(row(`Lighthouse mobile Performance (median of ${AUDITS})`, scores(korvelAudits), scores(bareAudits)) + '   (goal ≥ 98)');
    const others = (audits: Audit[]) => `${median(audits.map((a) => a.accessibility))} / ${median(audits.map((a) => a.bestPractices))}`;
    console.log(row('  Accessibility / Best Practices', others(korvelAudits), others(bareAudits)) + '   (goal 100 / 100)');
    console.log(`\nFirst visit of the web build against its budgets:\n${describeFirstVisit(korvelFirst)}\n`);
  } finally {
    await new Promise((resolve) => bareServer.close(resolve));
  }
}

async function benchTaps(browser: Browser, url: string) {
  const taps: Record<'small1' | 'large1' | 'small4' | 'large4', Taps> = {} as never;
  for (const cpu of [1, 4]) {
    const others = await measureTaps(browser, url, cpu);
    const steps = await measureSteps(browser, url, cpu);
    taps[`small${cpu}` as 'small1'] = { ...others.small, step: steps.small };
    taps[`large${cpu}` as 'large1'] = { ...others.large, step: steps.large };
  }
  const room = await measureRoomRedraw(browser, url);

  const ms = (t: Timing) => `${t.painted.toFixed(0)} ms`;
  const tapRow = (label: string, key: keyof Taps) => {
    const ratio = `${(taps.large4[key].painted / taps.small4[key].painted).toFixed(2)}×`;
    const cells = [ms(taps.small1[key]), ms(taps.large1[key]), ms(taps.small4[key]), ms(taps.large4[key]), ratio];
    return label.padEnd(46) + cells.map((cell) => cell.padStart(12)).join('');
  };
  console.log(`Taps, from the pointerdown to the painted result; median of ${REPEATS} (${FINISHES} for "Finish Round", ${STEPS} for the counter), in turns between the two game sizes`);
  console.log(`${''.padEnd(46)}${['1×: 3 × 3', '99 × 15', '4×: 3 × 3', '99 × 15', '4× ratio'].map((c) => c.padStart(12)).join('')}`);
  console.log(tapRow('open the Report', 'report'));
  console.log(tapRow('scroll the Report to round 1 and the last seat', 'scroll'));
  console.log(tapRow('  the same, at once after the Report opened', 'scrollAtOnce'));
  console.log(tapRow('"Finish Round" to the saved sheet', 'finish'));
  console.log(tapRow('"Progress"', 'progress'));
  console.log(tapRow('a counter key', 'step'));
  console.log('(targets at 4×: 99 × 15 painted within 100 ms, and within 1.5× of the 3 × 3 game)');
  const spread = (values: number[], digits = 0) =>
    `median ${median(values).toFixed(digits)} ms, 95th percentile ${percentile(values, 95).toFixed(digits)} ms`;
  console.log(
    `\nHost "Finish Round" to the redraw (three browser contexts, local database, ${ROOM_ROUNDS} rounds; target: median ≤ 300 ms):\n` +
      `  the guest's ranking (390×844)     ${spread(room.guest)}\n` +
      `  the big-screen board (1920×1080)  ${spread(room.board)}`,
  );
}

/** The board's figures, against its goals at 4×. */
function printBoardDrawing(board: { full: BoardDrawing; slowed: BoardDrawing }) {
  const spread = (values: number[]) => `median ${median(values).toFixed(0)} ms, 95th percentile ${percentile(values, 95).toFixed(0)} ms`;
  const line = (label: string, drawing: BoardDrawing) =>
    `  ${label.padEnd(14)} ranking ${spread(drawing.ranking)}; chart ${spread(drawing.chart)}; longest frame of the glide ${Math.max(...drawing.glideGap).toFixed(0)} ms`;
  console.log(
    `\nA change of a 99 rounds × 15 players room, from its write to the board's frames painted (1920×1080, ${BOARD_CHANGES} changes; goals at 4×: the ranking within 100 ms and the chart within 150 ms at the 95th percentile, no frame of the glide more than 34 ms after the last):\n` +
      `${line('full speed', board.full)}\n${line('CPU 4× slower', board.slowed)}`,
  );
  const slowed = board.slowed;
  const met = percentile(slowed.ranking, 95) <= 100 && percentile(slowed.chart, 95) <= 150 && Math.max(...slowed.glideGap) <= 34;
  console.log(`  ${met ? 'goals met' : 'goals NOT met'}`);
}

// Its measures serve a comparison of two builds too (imported, it runs nothing).
export { buildBareApp, measureSteps, measureTaps, slowVisit, type SlowVisit, type Taps };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
