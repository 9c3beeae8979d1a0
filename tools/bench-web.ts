// Browser figures on the web build, in headless Chromium at a phone size: the time from
// pressing "Report" / "Chart" to the screen being drawn, from pressing "Progress" on the Report
// to its chart being drawn (the first press also loads the chart's code), and the time of one counter step,
// for a saved game of 99 finished rounds × 15 players beside one of 1 round × 3 players.
//   npx tsx tools/bench-web.ts   (its own build in dist-bench; E2E_PORT / E2E_DB_PORT, else free ports)
import { chromium, type Page } from '@playwright/test';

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
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
