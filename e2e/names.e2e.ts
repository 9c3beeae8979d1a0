import { expect, test, type Locator } from '@playwright/test';

import { answerDialog, expectWhole, launch, passSplash, resumeGame, stored } from './helpers';

const wide = 'WWWWWWWWWW';

test('the roster takes names trimmed, refuses blanks, and counts emoji as one character each', async ({ page }) => {
  await launch(page);
  await passSplash(page);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const field = page.getByPlaceholder('Enter Player Name');
  const save = page.getByRole('button', { name: 'Save', exact: true });

  await field.fill('    ');
  await save.click();
  await expect(page.getByText('Enter Player Name', { exact: true }).last()).toBeVisible();
  expect(await stored(page, 'PlayerList')).toBeNull();

  await field.fill('  Ann  ');
  await save.click();
  await expect(page.getByText('Player Added..!')).toBeVisible();
  expect(await stored(page, 'PlayerList')).toEqual(['Ann']);
  await field.fill(' Ann');
  await save.click();
  await expect(page.getByText('Player Already Exists')).toBeVisible();
  await expect(field).toHaveValue(' Ann');
  await field.fill('');

  await field.pressSequentially('😀😀😀😀😀');
  await expect(page.getByText('5 / 10')).toBeVisible();
  await field.pressSequentially('👍🏽🇩🇪😀😀😀😀😀');
  await expect(page.getByText('10 / 10')).toBeVisible();
  await expect(field).toHaveValue('😀😀😀😀😀👍🏽🇩🇪😀😀😀');
  await save.click();
  expect(await stored(page, 'PlayerList')).toEqual(['Ann', '😀😀😀😀😀👍🏽🇩🇪😀😀😀']);
});

test('seating from Settings refuses a name of blanks and trims the one it seats', async ({ page }) => {
  await resumeGame(page, { PlayerList: ['Ann', 'Bob', 'Cid'], korvel_playersname: ['Ann', 'Bob', 'Cid'], korvel_round: 2, korvel_points: [[10, 0, -10]] });
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Add Player' }).click();
  const field = page.getByLabel('Enter player name');
  await field.fill('   ');
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await answerDialog(page, 'Enter Valid Player Name', 'Ok');
  await field.fill(' Bob ');
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await answerDialog(page, 'Slot Already Taken', 'Ok');
  await field.fill('  Dee ');
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(page.getByText('Bring Player')).toBeHidden();
  expect(await stored(page, 'korvel_playersname')).toEqual(['Ann', 'Bob', 'Cid', 'Dee']);
});

test.describe('a ten-letter name of wide letters is shown whole', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  const game = {
    PlayerList: [wide, 'Bob', 'Cid'],
    korvel_playersname: [wide, 'Bob', 'Cid'],
    korvel_round: 3,
    korvel_points: [
      [100, -50, 0],
      [20, 30, -10],
    ],
  };

  /** Whole, and apart from the other text beside it. */
  async function expectWholeBeside(name: Locator, beside: Locator) {
    await expectWhole(name);
    const [a, b] = [(await name.boundingBox())!, (await beside.boundingBox())!];
    const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    expect(apart, 'the name overlaps the text beside it').toBe(true);
  }

  test('on Winner, Report and round entry', async ({ page }) => {
    await resumeGame(page, game);
    const name = page.getByText(wide, { exact: true }).filter({ visible: true });

    await page.getByRole('button', { name: 'Chart' }).click();
    await expectWholeBeside(name, page.getByText('Total Score').first());
    await page.getByRole('button', { name: 'Winner' }).click();

    await page.getByRole('button', { name: 'Report' }).click();
    await expectWholeBeside(name, page.getByText('120', { exact: true }));
    await page.getByRole('button', { name: 'Back' }).click();

    // chosen as the bidder, then another one
    await page.getByText('Select Bidder').click();
    await page.getByRole('button', { name: wide, exact: true }).last().click();
    await expectWhole(name);
    // the drop-down holds it, its arrow beside it
    await expectWhole(page.getByRole('button').filter({ has: name }).first());
    await name.click();
    await page.getByRole('button', { name: 'Bob', exact: true }).last().click();
    await page.getByLabel('Enter points').fill('100');
    await page.getByRole('button', { name: 'Start Round 3' }).click();
    await expectWholeBeside(name, page.getByRole('button', { name: 'Decrease' }).first());
  });

  test('on the roster and among the chosen players', async ({ page }) => {
    await launch(page, { PlayerList: [wide, 'Bob', 'Cid'] });
    await passSplash(page);
    const entry = page.getByRole('checkbox', { name: wide });
    await expectWhole(entry.getByText(wide, { exact: true }));
    await entry.click();
    await expectWhole(page.getByTestId('selected-players').getByText(wide, { exact: true }));
  });
});
