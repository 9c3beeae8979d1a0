import { expect, test } from '@playwright/test';

import { BUDGETS, describeFirstVisit, measureFirstVisit } from '../tools/budgets';
import { launch, passSplash, playRound, stored } from './helpers';
import { outDir } from './ports';

test('a first visit stays within its budgets, its service worker included', async ({ context }) => {
  const visit = await measureFirstVisit(context, outDir, async (page, url) => {
    await page.clock.install();
    await page.goto(url);
    await passSplash(page);
    await expect(page.getByText('Add Player')).toBeVisible();
    // The first script declares the fonts; the icon sets, drawn by now, find theirs and declare nothing again.
    const families = await page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).flatMap((rule) => (rule instanceof CSSFontFaceRule ? [rule.style.getPropertyValue('font-family')] : [])),
    );
    expect(families.sort()).toEqual(['korvel-icons', 'mono', 'summary', 'summary-title']);
  });
  console.log(`First visit:\n${describeFirstVisit(visit)}`);
  expect(visit.javaScriptBeforeFirstScreenKB).toBeLessThanOrEqual(BUDGETS.javaScriptBeforeFirstScreenKB);
  expect(visit.total.kb).toBeLessThanOrEqual(BUDGETS.firstVisitKB);
  // The browser asks again for the favicon as the app changes its address, on its own.
  const paths = visit.pageDownloads.map((d) => d.path).filter((p) => p !== '/favicon.ico');
  // Each file of the app once (fonts included), and the database SDK waits for a room screen.
  expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([]);
  expect(paths.filter((p) => /roomDatabaseSdk|roomIdentity/.test(p))).toEqual([]);
  // The splash title's few letters, the two text fonts and every icon in one font, all WOFF2.
  const fonts = paths.filter((p) => /\.(woff2?|ttf|otf)$/.test(p)).map((p) => p.split('/').pop()!.replace(/\.[0-9a-f]{32}\./, '.'));
  expect(fonts.sort()).toEqual(['Icons.woff2', 'Montserrat-SemiBold.woff2', 'TiltNeon-Title.woff2', 'TiltNeon.woff2']);
  // The service worker takes what the page downloaded from the browser's cache.
  const precached = visit.downloads.map((d) => d.path).filter((p) => p.startsWith('/_expo/') || p.startsWith('/assets/'));
  expect(precached.filter((p, i) => precached.indexOf(p) !== i)).toEqual([]);
});

test('after one visit the app opens and plays a round with the network off, its sounds and the Report included', async ({ page, context }) => {
  // Each clip the page starts: its file, and whether it played (a file that cannot be read is refused).
  await page.addInitScript(() => {
    const plays: { src: string; played?: boolean }[] = [];
    Object.assign(window, { __plays: plays });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const entry: (typeof plays)[number] = { src: this.currentSrc };
      plays.push(entry);
      const started = play.call(this);
      started.then(() => (entry.played = true)).catch(() => (entry.played = false));
      return started;
    };
  });
  await launch(page, { PlayerList: ['Ann', 'Bob', 'Cid'] });
  // The worker is set up once the first screen is drawn.
  await passSplash(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await passSplash(page);
  for (const name of ['Ann', 'Bob', 'Cid']) await page.getByRole('checkbox', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await playRound(page, 1, 'Bob', '120', [1, 2, -1]);
  expect(await stored(page, 'korvel_points')).toEqual([[120, 240, -120]]);
  expect(await stored(page, 'korvel_round')).toBe(2);
  // The round's start and finish were heard: their clips loaded from the worker's cache (the
  // app plays a clip only once it has loaded).
  const heard = () =>
    page.evaluate(() =>
      (window as unknown as { __plays: { src: string; played?: boolean }[] }).__plays
        .filter((p) => p.played)
        .map((p) => new URL(p.src).pathname.split('/').pop()!.split('.')[0]),
    );
  await expect.poll(heard).toEqual(expect.arrayContaining(['Button', 'success']));
  // The Report, whose code loads on demand, opens too.
  await page.getByRole('button', { name: 'Report' }).click();
  await expect(page.getByText('Round 1', { exact: true })).toBeVisible();
  await expect(page.getByRole('cell', { name: '240', exact: true }).first()).toBeVisible();
});

test('a screen loaded on demand, opened once online, opens again offline after a reload', async ({ page, context }) => {
  await launch(page);
  await passSplash(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The worker controls the page from here on: what it loads next is kept on first use.
  await page.reload();
  await passSplash(page);
  await page.getByRole('button', { name: 'Game Room' }).click();
  await expect(page.getByRole('button', { name: 'Create Game' })).toBeVisible();
  // The room's picture, as the page draws it.
  const picture = () =>
    page.evaluate(() => [...document.querySelectorAll('img')].map((img) => img.src).find((src) => src.includes('/gameroom1.')));
  await expect.poll(picture).toBeTruthy();
  const pictureUrl = await picture();

  await context.setOffline(true);
  await page.reload();
  await passSplash(page);
  await page.getByRole('button', { name: 'Game Room' }).click();
  await expect(page.getByRole('button', { name: 'Create Game' })).toBeVisible();
  await expect(page.getByText('Offline')).toBeVisible();
  // Its picture comes from the worker's cache.
  await expect.poll(picture).toBe(pictureUrl);
  expect(await page.evaluate(async (url) => (await fetch(url!)).ok, pictureUrl)).toBe(true);
});
