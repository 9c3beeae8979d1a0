import { expect, test, type Route } from '@playwright/test';

import { launch, passSplash } from './helpers';

// A screen whose code loads when it is first opened shows its header and a loading state at once.

test.use({ serviceWorkers: 'block' });

test('Player Stats shows its header and a loading state while its code loads', async ({ page }) => {
  await launch(page, { PlayerList: ['Ann', 'Bob', 'Cid'] });
  await passSplash(page);
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Player Stats' })).toBeVisible();

  // The scripts asked for from now on (the screen's own) wait until let go.
  const held: Route[] = [];
  let holding = true;
  await page.route('**/*.js', (route) => (holding ? void held.push(route) : route.continue()));
  await page.getByRole('button', { name: 'Player Stats' }).click();
  await expect(page.getByRole('button', { name: 'Player Stats' })).toBeVisible();
  await expect(page.getByLabel('Loading', { exact: true })).toBeVisible();
  expect(held.length).toBeGreaterThan(0);

  holding = false;
  for (const route of held) await route.continue();
  await expect(page.getByText('No finished games yet').filter({ visible: true })).toBeVisible();
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
});
