import { expect, test, type Page } from '@playwright/test';

import {
  browserDamagedValues,
  damagedValuesSummary,
  goodDevice,
  type DamagedKey,
  type DamagedValue,
} from '../src/core/testing/damagedStorage';
import { launch, passSplash, playRound } from './helpers';

// One damaged value at a time among good ones, on one page reloaded for each: the app still
// starts, "Countinue" gives a round of 1 or more and a report and ranking that open, and every
// other stored value stays as it was.

const gameKeys: DamagedKey[] = ['korvel_playersname', 'korvel_round', 'korvel_points'];
const savedNames = ['Ann', 'Bob', 'Cy'];

test.describe.configure({ mode: 'default' });

let page: Page;
let pageErrors: string[] = [];
let tried = 0;

test.beforeAll(async ({ browser }) => {
  page = await browser.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await launch(page);
});
test.afterAll(async () => {
  await page.close();
  console.log(damagedValuesSummary('browser', tried));
});

const allStored = () =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));

async function relaunchWith(device: Record<string, string>) {
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, device);
  await page.reload();
  await passSplash(page);
  await expect(page.getByText('Welcome back!')).toBeVisible();
}

/** The round that round entry shows. */
async function shownRound(): Promise<number> {
  const label = page.getByText(/^Round : \d+$/);
  await expect(label).toBeVisible();
  return Number((await label.textContent())!.replace('Round : ', ''));
}

async function openReportAndRanking(round: number, names: string[]) {
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  if (round === 1) {
    await expect(page.getByText(/The round hasn't started yet\./)).toBeVisible();
  } else {
    for (const label of ['Player', 'Total', `Round ${round - 1}`]) await expect(page.getByText(label, { exact: true })).toBeAttached();
  }
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await shownRound();

  await page.getByRole('button', { name: 'Chart', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Winner', exact: true })).toBeVisible();
  for (const name of names) await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Winner', exact: true }).click();
  await shownRound();
}

async function tryDamaged(damaged: DamagedValue) {
  tried += 1;
  pageErrors = [];
  const device = { ...goodDevice, [damaged.key]: damaged.text };
  await relaunchWith(device);
  const keptDevice = await allStored();

  if (damaged.key === 'PlayerList') {
    // The unreadable roster is ignored: player selection opens with none.
    await page.getByRole('button', { name: 'New', exact: true }).click();
    await expect(page.getByText('Add Player', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Welcome back!')).toBeVisible();
  }

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  const refused = gameKeys.includes(damaged.key);
  const round = await shownRound();
  expect(round, `${damaged.key}: ${damaged.title}`).toBe(refused ? 1 : 3);
  await openReportAndRanking(round, refused ? [] : savedNames);

  if (damaged.key === 'gameCode') {
    // The push after a finished round finds no usable code: the round is saved all the same.
    await playRound(page, 3, 'Bob', '100', [1, 0, -2]);
    expect(await allStored()).toEqual({
      ...keptDevice,
      korvel_round: '4',
      korvel_points: '[[10,-20,30],[-5,5,0],[100,0,-200]]',
      korvel_bids: '[null,{"bidder":"Bob","bid":5},{"bidder":"Bob","bid":100}]',
    });
  } else {
    expect(await allStored()).toEqual(keptDevice);
  }
  // Nothing but the damaged value's own key could have been touched; it too stays as it was.
  expect(Object.fromEntries(Object.entries(keptDevice).filter(([key]) => key in device))).toEqual(device);
  expect(pageErrors, `${damaged.key}: ${damaged.title}`).toEqual([]);
}

for (const key of Object.keys(goodDevice) as DamagedKey[]) {
  const values = browserDamagedValues.filter((damaged) => damaged.key === key);
  test(`damaged "${key}": ${values.map((damaged) => damaged.title).join(', ')}`, async () => {
    for (const damaged of values) await test.step(damaged.title, () => tryDamaged(damaged));
  });
}
