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
  expect(visit.javaScriptGzippedKB).toBeLessThanOrEqual(BUDGETS.firstLoadJavaScriptKB);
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

test('after one visit the app opens and plays a round with the network off', async ({ page, context }) => {
  await launch(page, { PlayerList: ['Ann', 'Bob', 'Cid'] });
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
});

test('a screen loaded on demand, opened once online, opens again offline after a reload', async ({ page, context }) => {
  await launch(page);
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
