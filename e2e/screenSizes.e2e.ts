import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectWhole, hostRoom, launch, passSplash, playRound, threePlayerGame } from './helpers';

// The screens at a small and a large phone, a tablet and a laptop: a name is never broken inside
// itself nor cut, chips keep their own sizes, a toast covers no control, and the report's columns
// keep a phone's width on a wide window.

const NAMES = ['Maximilian', 'WWWWWWWWWW', 'Bartholome', 'Ann'];

/** How many lines the element's text takes. */
const linesOf = (locator: Locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
  });

/**
 * Never broken: on one line, and whole (ten wide letters may take an ellipsis, at half their size,
 * where the narrowest phones leave too little room).
 */
async function expectOneLine(name: Locator) {
  const text = (await name.textContent())!;
  // Polled: a name that shrinks to fit is measured once drawn, and may be laid out again.
  await expect.poll(() => linesOf(name), { message: `"${text}" takes one line` }).toBe(1);
  if (text !== 'WWWWWWWWWW' || name.page().viewportSize()!.width > 320) await expectWhole(name);
}

const apart = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

async function expectApart(page: Page, toast: Locator, controls: Locator[]) {
  await expect(toast).toBeVisible();
  // Once it has slid in.
  await page.waitForTimeout(600);
  const box = (await toast.boundingBox())!;
  for (const control of controls) {
    expect(apart(box, (await control.boundingBox())!), `the toast covers "${await control.getAttribute('aria-label')}"`).toBe(true);
  }
}

const visible = (locator: Locator) => locator.filter({ visible: true });

for (const [width, height] of [
  [320, 568],
  [390, 844],
  [768, 1024],
  [1280, 720],
]) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('ten-letter names stay whole on one line, from the roster to the winner', async ({ page }) => {
      await launch(page, { PlayerList: NAMES });
      await passSplash(page);
      await expectOneLine(page.getByText('Player List'));
      for (const name of NAMES) await expectOneLine(page.getByRole('checkbox', { name, exact: true }).getByText(name));
      for (const name of NAMES.slice(0, 3)) await page.getByRole('checkbox', { name, exact: true }).click();
      // The picked players' chips: each name whole, every chip as high as the others.
      const chips = page.getByTestId('selected-players').locator(':scope > div');
      await expect(chips).toHaveCount(3);
      for (const name of NAMES.slice(0, 3)) await expectOneLine(page.getByTestId('selected-players').getByText(name));
      const heights = await chips.evaluateAll((all) => all.map((chip) => Math.round(chip.getBoundingClientRect().height)));
      expect(new Set(heights).size).toBe(1);

      await page.getByRole('button', { name: 'Start', exact: true }).click();
      await playRound(page, 1, 'Maximilian', '100', [1, -1, 0]);
      await page.getByText('Select Bidder').click();
      await page.getByRole('button', { name: 'Maximilian', exact: true }).last().click();
      await page.getByLabel('Enter points').fill('100');
      await page.getByRole('button', { name: 'Start Round 2' }).click();
      for (const name of NAMES.slice(0, 3)) await expectOneLine(visible(page.getByText(name, { exact: true })).last());

      await page.getByRole('button', { name: 'Chart' }).click();
      for (const name of NAMES.slice(0, 3)) await expectOneLine(visible(page.getByText(name, { exact: true })).first());
    });

    test('a toast covers no control: Add Player and the Report', async ({ page }) => {
      await launch(page, {
        PlayerList: NAMES,
        korvel_playersname: NAMES.slice(0, 3),
        korvel_round: 3,
        korvel_points: [
          [100, -50, 0],
          [0, 150, -100],
        ],
      });
      await passSplash(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'Report' }).click();
      await expect(page.getByText('Round 2', { exact: true })).toBeVisible();
      if (width > 600) {
        // A round column keeps the width it has at 600 wide.
        const column = await page.getByRole('columnheader', { name: /^Round 2/ }).boundingBox();
        expect(column!.width).toBeLessThanOrEqual(181);
      }
      await page.getByRole('button', { name: 'Delete last round' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
      await expectApart(page, page.getByText('Round Deleted...'), [page.getByRole('button', { name: 'Delete last round' }), page.getByRole('button', { name: 'Back' })]);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Reset Game' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Yes', exact: true }).click();

      await page.getByRole('button', { name: 'Add Player', exact: true }).click();
      await page.getByPlaceholder('Enter Player Name').fill('Konstantin');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expectApart(page, page.getByText('Player Added..!'), [page.getByRole('button', { name: 'Add Player' }), page.getByPlaceholder('Enter Player Name')]);
    });
  });
}

test('the take-over link breaks into lines of about the same length, none with a character or two alone', async ({ browser }) => {
  for (const [width, height] of [
    [320, 568],
    [390, 844],
  ]) {
    const code = String(314150 + width);
    const host = await hostRoom(browser, code, threePlayerGame, { viewport: { width, height } });
    await host.getByRole('button', { name: 'Hand Over' }).click();
    const link = host.getByText(new RegExp(`/room/${code}/take/`));
    await expect(link).toBeVisible();
    const lines = await link.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const widths = new Map<number, number>();
      for (const rect of range.getClientRects()) widths.set(Math.round(rect.top), (widths.get(Math.round(rect.top)) ?? 0) + rect.width);
      return [...widths.values()];
    });
    expect(lines.length).toBeGreaterThan(1);
    expect(Math.min(...lines), `lines of ${lines.map(Math.round).join(', ')} px at ${width} wide`).toBeGreaterThan(0.6 * Math.max(...lines));
    await host.context().close();
  }
});

test('the host\'s game room: its picture beside or above the panel, never under it, and the panel whole on a laptop', async ({ browser }) => {
  for (const [width, height] of [
    [320, 568],
    [390, 844],
    [768, 1024],
    [1280, 720],
  ]) {
    const code = String(271820 + width);
    const host = await hostRoom(browser, code, threePlayerGame, { viewport: { width, height } });
    const panel = host.getByTestId('room-panel');
    await expect(panel).toBeVisible();
    const picture = host.getByTestId('host-picture');
    // The narrowest phone has no room for it beside the panel.
    if (width > 320) {
      await expect(picture).toBeVisible();
      expect(apart((await picture.boundingBox())!, (await panel.boundingBox())!), `the picture and the panel at ${width} × ${height}`).toBe(true);
      expect(apart((await picture.boundingBox())!, (await host.getByText('Online').boundingBox())!)).toBe(true);
    }
    for (const link of await panel.getByText(/^http/).all()) await expectWhole(link);
    if (width === 1280) await expect(panel.getByRole('button', { name: 'Delete Room' })).toBeInViewport({ ratio: 1 });
    await host.context().close();
  }
});
