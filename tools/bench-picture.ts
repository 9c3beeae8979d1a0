// How long "Share Picture" takes in Chromium, from the tap to the PNG handed to the browser as a
// download, at full speed and with the CPU 4× slower (a phone-class device): a past game of
// 6 players × 12 rounds and one of 15 players × 99 rounds, the first tap (which loads the
// drawing's code) apart from the later ones.
//
//   npx tsx tools/bench-picture.ts        (E2E_OUT_DIR chooses the build folder)
import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from './chromium';
import { startStack } from './stack';

const TAPS = 5;
const NAMES = ['Wilhelmina', 'Maximilian', 'Christophe', 'Alessandro', 'Gwendolyne', 'Bartholome', 'Konstantin', 'Evangeline', 'Jacqueline', 'Montgomery', 'Wolfgangus', 'Marguerite', 'Sebastiano', 'Hildegarde', 'Fredericka'];

const gameOf = (seats: number, rounds: number) => ({
  id: `g${seats}`,
  endedAt: '2026-12-24T20:05:00.000Z',
  names: NAMES.slice(0, seats),
  points: Array.from({ length: rounds }, (_, round) => Array.from({ length: seats }, (_, seat) => (((seat * 7 + round * 3) % 5) - 2) * (150 + seat))),
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The times of TAPS taps on one past game's "Share Picture" at the CPU slowed `rate` times, the first first. */
async function taps(browser: Browser, url: string, seats: number, rounds: number, rate: number): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, acceptDownloads: true });
  const page = await context.newPage();
  // The moment the download is handed to the browser.
  await page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download) (window as unknown as { __downloadedAt: number }).__downloadedAt = performance.now();
      click.call(this);
    };
  });
  await page.goto(`${url}/`);
  await page.evaluate((game) => localStorage.setItem('korvel_history', JSON.stringify([game])), gameOf(seats, rounds));
  await page.reload();
  await page.getByText('Add Player', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await page.getByRole('button', { name: /Wilhelmina/ }).click();
  const button = page.getByRole('button', { name: 'Share Picture' });
  await button.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const times: number[] = [];
  try {
    for (let i = 0; i < TAPS; i++) {
      await page.evaluate(() => document.addEventListener('pointerdown', () => ((window as unknown as { __pressedAt: number }).__pressedAt = performance.now()), { capture: true, once: true }));
      const download = page.waitForEvent('download');
      await button.click();
      await download;
      times.push(await page.evaluate(() => (window as unknown as { __downloadedAt: number; __pressedAt: number }).__downloadedAt - (window as unknown as { __pressedAt: number }).__pressedAt));
      await page.waitForFunction(() => document.querySelector('[aria-label="Share Picture"]')?.getAttribute('aria-busy') !== 'true');
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  }
  return times;
}

async function main() {
  const stack = await startStack({ outDir: process.env.E2E_OUT_DIR ?? 'dist-bench', webPortVariable: 'E2E_PORT', dbPortVariable: 'E2E_DB_PORT' });
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    console.log(`"Share Picture", from the tap to the PNG handed on as a download (first tap, then the median of the next ${TAPS - 1}):`);
    for (const [seats, rounds] of [
      [6, 12],
      [15, 99],
    ]) {
      for (const rate of [1, 4]) {
        const [first, ...later] = await taps(browser, stack.url, seats, rounds, rate);
        console.log(`  ${seats} players × ${rounds} rounds, ${rate}× CPU: first ${first.toFixed(0)} ms, then ${median(later).toFixed(0)} ms`);
      }
    }
  } finally {
    await browser?.close();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
