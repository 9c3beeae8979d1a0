import { expect, test } from '@playwright/test';

import { BUDGETS, describeFirstVisit, measureFirstVisit } from '../tools/budgets';
import { launch, passSplash, playRound, stored } from './helpers';
import { outDir } from './ports';

test('a first visit stays within its budgets', async ({ page }) => {
  const visit = await measureFirstVisit(page, outDir, async () => {
    await launch(page);
    await passSplash(page);
    await expect(page.getByText('Add Player')).toBeVisible();
  });
  console.log(`First visit:\n${describeFirstVisit(visit)}`);
  expect(visit.javaScriptGzippedKB).toBeLessThanOrEqual(BUDGETS.firstLoadJavaScriptKB);
  expect(visit.transferredKB).toBeLessThanOrEqual(BUDGETS.firstScreenKB);
  // The browser asks again for the favicon as the app changes its address, on its own.
  const paths = visit.downloads.map((d) => d.path).filter((p) => p !== '/favicon.ico');
  // Each file of the app once (fonts included), and the database SDK waits for a room screen.
  expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([]);
  expect(paths.filter((p) => /roomDatabaseSdk|roomIdentity/.test(p))).toEqual([]);
  expect(paths.filter((p) => p.endsWith('.woff2'))).toHaveLength(2);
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
