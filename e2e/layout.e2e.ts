import { expect, test, type Locator, type Page } from '@playwright/test';

import { answerDialog, expectWhole, launch, passSplash, resumeGame, scrollerOf } from './helpers';

const names = ['Ann', 'Bob', 'Cid', 'Dee', 'Eve'];

/** A saved game of `rounds` finished rounds; every third cell negative. */
function savedGame(rounds: number, players = names) {
  return {
    PlayerList: players,
    korvel_playersname: players,
    korvel_round: rounds + 1,
    korvel_points: Array.from({ length: rounds }, (_, r) => players.map((_, seat) => ((r + seat) % 3 === 0 ? -(r + 1) : r + 1) * 10)),
  };
}

test.describe('welcome back', () => {
  for (const width of [320, 360, 768]) {
    test(`both buttons show their whole text on one line at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      await launch(page, savedGame(1));
      await passSplash(page);
      for (const [text, name] of [
        ['New', 'New'],
        ['Countinue', 'Continue'],
      ]) {
        const button = page.getByRole('button', { name, exact: true });
        const label = button.getByText(text, { exact: true });
        await expectWhole(label);
        const [buttonBox, labelBox] = [await button.boundingBox(), await label.boundingBox()];
        expect(buttonBox!.width).toBeGreaterThanOrEqual(44);
        expect(buttonBox!.height).toBeGreaterThanOrEqual(44);
        // one line of 18 px text, inside the button
        expect(labelBox!.height).toBeLessThan(40);
        expect(labelBox!.x).toBeGreaterThanOrEqual(buttonBox!.x);
        expect(labelBox!.x + labelBox!.width).toBeLessThanOrEqual(buttonBox!.x + buttonBox!.width);
      }
    });
  }
});

/** What lies under each point along a line across the table, right of the frozen name and total. */
async function blanksAcross(page: Page, y: number): Promise<number[]> {
  const frozenRight = (await page.getByText('Total', { exact: true }).boundingBox())!;
  const viewport = page.viewportSize()!;
  return page.evaluate(
    ({ from, to, y }) => {
      const blanks: number[] = [];
      for (let x = from; x < to; x += 15) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !/\S/.test(hit.textContent ?? '')) blanks.push(x);
      }
      return blanks;
    },
    { from: Math.ceil(frozenRight.x + frozenRight.width) + 2, to: viewport.width - 20, y },
  );
}

test.describe('report table', () => {
  test('after the window widens no round column is blank or missing, wherever it is scrolled', async ({ page }) => {
    await resumeGame(page, savedGame(30));
    await page.getByRole('button', { name: 'Report' }).click();
    const header = page.getByText('Round 30', { exact: true });
    await expect(header).toBeVisible();

    for (const width of [844, 1280]) {
      await page.setViewportSize({ width, height: 700 });
      // The columns widen with the window, so the round in view may be another one: the frozen
      // "Player" is always drawn.
      const scroller = await scrollerOf(page.getByText('Player', { exact: true }));
      const max = await scroller.evaluate((element) => element.scrollWidth - element.clientWidth);
      for (const x of [0, max / 3, max / 2, max]) {
        await scroller.evaluate((element, left) => (element.scrollLeft = left), x);
        await page.waitForTimeout(100);
        // The table draws what a scroll brings in on the scroll's event, which comes with the next frame.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        const headerY = (await page.getByText('Player', { exact: true }).boundingBox())!;
        const rowY = (await page.getByRole('table').getByText('Eve', { exact: true }).boundingBox())!;
        expect(await blanksAcross(page, headerY.y + headerY.height / 2), `header at ${width} wide, scrolled ${x}`).toEqual([]);
        expect(await blanksAcross(page, rowY.y + rowY.height / 2), `row at ${width} wide, scrolled ${x}`).toEqual([]);
      }
      await expect(page.getByText('Round 1', { exact: true })).toBeInViewport();
    }
  });

  test('a long jump from a report at rest draws every round it lands on in the frame that scrolls there', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await resumeGame(page, savedGame(99));
    await page.getByRole('button', { name: 'Report' }).click();
    const table = page.getByRole('table').filter({ visible: true });
    // Every round is in the page, for a screen reader, before the jumps.
    await expect(table.getByRole('columnheader')).toHaveCount(101);
    const scroller = await scrollerOf(page.getByText('Round 99', { exact: true }));
    const total = (await page.getByText('Total', { exact: true }).boundingBox())!;
    const rowY = (await page.getByRole('table').getByText('Eve', { exact: true }).boundingBox())!;
    const across = { from: Math.ceil(total.x + total.width) + 2, to: 390 - 20, ys: [total.y + total.height / 2, rowY.y + rowY.height / 2] };
    for (const at of [1, 0.5, 0, 1]) {
      // At rest: the rounds far from the view are drawn only once it comes near them.
      await page.waitForTimeout(1500);
      const blanks = await scroller.evaluate(async (element, { at, from, to, ys }) => {
        element.scrollLeft = at * (element.scrollWidth - element.clientWidth);
        // The scroll's event comes before the frame's animation callbacks: this is the frame that shows it.
        await new Promise(requestAnimationFrame);
        const found: string[] = [];
        for (const y of ys)
          for (let x = from; x < to; x += 15) {
            // A round's own header or cell, with its text: not the row or the box of rounds behind it.
            const cell = document.elementFromPoint(x, y)?.closest('[role="cell"], [role="columnheader"]');
            if (!cell || !/\S/.test(cell.textContent ?? '')) found.push(`${x},${Math.round(y)}`);
          }
        return found;
      }, { at, ...across });
      expect(blanks, `scrolled to ${at} of the way`).toEqual([]);
    }
    await expect(page.getByText('Round 1', { exact: true }).filter({ visible: true })).toBeInViewport();
  });

  test('a finger swiped across, then up, scrolls the report table each way', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 500 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await resumeGame(page, savedGame(40, [...names, 'Fay', 'Gus', 'Hal', 'Ivy', 'Jon']));
    await page.getByRole('button', { name: 'Report' }).click();
    const scroller = await scrollerOf(page.getByText('Round 40', { exact: true }));
    const box = (await page.getByRole('table').getByText('Cid', { exact: true }).boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const swipe = async (dx: number, dy: number) => {
      const [x, y] = [300, box.y + box.height / 2];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + i * dx, y: y + i * dy }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const scrolled = () => scroller.evaluate((element) => ({ across: element.scrollLeft > 50, down: element.scrollTop > 20 }));
    await swipe(-20, 0);
    await expect.poll(scrolled).toEqual({ across: true, down: false });
    await swipe(0, -15);
    await expect.poll(scrolled).toEqual({ across: true, down: true });
    await context.close();
  });

  test('scrolled to the first round, every row still shows its name and total', async ({ page }) => {
    await resumeGame(page, savedGame(84));
    await page.getByRole('button', { name: 'Report' }).click();
    const scroller = await scrollerOf(page.getByText('Round 84', { exact: true }));
    await scroller.evaluate((element) => (element.scrollLeft = element.scrollWidth));
    await expect(page.getByText('Round 1', { exact: true })).toBeInViewport();
    await page.waitForTimeout(100);
    for (const name of ['Player', 'Total', ...names]) {
      const cell = page.getByRole('table').getByText(name, { exact: true });
      await expect(cell).toBeInViewport();
      // on top, not covered by the rounds scrolled under it
      const box = (await cell.boundingBox())!;
      const onTop = await page.evaluate(
        ({ x, y, text }) => document.elementFromPoint(x, y)?.textContent === text,
        { x: box.x + box.width / 2, y: box.y + box.height / 2, text: name },
      );
      expect(onTop, `${name} is on top`).toBe(true);
    }
  });

  test('the last row scrolls clear of the delete button', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const many = Array.from({ length: 12 }, (_, i) => `P${i + 1}`);
    await resumeGame(page, savedGame(3, many));
    await page.getByRole('button', { name: 'Report' }).click();
    const last = page.getByRole('table').getByText('P12', { exact: true });
    await last.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    const row = (await last.boundingBox())!;
    const button = (await page.getByRole('button', { name: 'Delete last round' }).boundingBox())!;
    expect(row.y + row.height).toBeLessThanOrEqual(button.y);
  });

  test('a past game kept without its bids has its round headers level with "Player" and "Total"', async ({ page }) => {
    await launch(page, {
      korvel_history: [{ id: 'g1', endedAt: '2026-05-02T18:30:00.000Z', names: ['Ann', 'Bob', 'Cid'], points: [[10, -10, 0], [0, 5, -5]] }],
    });
    await passSplash(page);
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByRole('button', { name: /Ann, Bob, Cid, 2 rounds/ }).click();
    await page.getByRole('tab', { name: 'Report' }).click();
    const middle = async (label: string) => {
      const box = (await page.getByText(label, { exact: true }).boundingBox())!;
      return box.y + box.height / 2;
    };
    const player = await middle('Player');
    for (const label of ['Total', 'Round 2', 'Round 1']) expect(Math.abs((await middle(label)) - player), label).toBeLessThanOrEqual(1);
  });
});

test('the card reference keeps its text sizes on a small window, scrolls, and closes with "Close"', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await resumeGame(page, savedGame(1));
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Calculate Cards' }).click();
  const fontSize = (text: string) =>
    page.getByText(text, { exact: true }).first().evaluate((element) => getComputedStyle(element).fontSize);
  expect(await fontSize('9 Players - 3 decks')).toBe('18px');
  expect(await fontSize('14 Cards each')).toBe('14px');
  expect(await fontSize('- 12 of 3’s,')).toBe('16px');

  const lastLine = page.getByText('- 1 of 3’s.', { exact: true });
  await lastLine.scrollIntoViewIfNeeded();
  await expect(lastLine).toBeInViewport({ ratio: 1 });

  const close = page.getByRole('button', { name: 'Close' });
  const look = await close.getByText('Close', { exact: true }).evaluate((element) => {
    const style = getComputedStyle(element);
    return { text: (element as HTMLElement).innerText, color: style.color, font: style.fontFamily };
  });
  // White in the app's font, on the dark purple.
  expect(look).toEqual({ text: 'Close', color: 'rgb(255, 255, 255)', font: expect.stringMatching(/^"?summary"?$/) });
  await close.click();
  await expect(page.getByText('GENERAL')).toBeVisible();
});

/** The element's left edge once it has come to rest: two reads a frame apart agree. */
async function restingX(locator: Locator): Promise<number> {
  const nextFrame = () => locator.page().evaluate(() => new Promise(requestAnimationFrame));
  let x = Number.NaN;
  await expect
    .poll(async () => {
      const before = (await locator.boundingBox())?.x;
      await nextFrame();
      x = (await locator.boundingBox())?.x ?? Number.NaN;
      return before === x;
    })
    .toBe(true);
  return x;
}

test('the ranking slides out to the left as its screen closes', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await resumeGame(page, savedGame(2));
  await page.getByRole('button', { name: 'Chart' }).click();
  const card = page.getByText('Ann', { exact: true }).filter({ visible: true });
  await expect(card).toBeVisible();
  const start = await restingX(card);
  await page.getByRole('button', { name: 'Winner' }).click();
  await expect.poll(async () => (await card.boundingBox())?.x ?? start).toBeLessThan(start - 40);
  await expect(page.getByText('Round : 3')).toBeVisible();
});

test('a bidder removed in Settings while the round is scored no longer shows as the bidder', async ({ page }) => {
  await resumeGame(page, savedGame(1, ['Ann', 'Bob', 'Cid', 'Dee']));
  await page.getByText('Select Bidder').click();
  await page.getByRole('button', { name: 'Bob', exact: true }).last().click();
  await page.getByLabel('Enter points').fill('100');
  await page.getByRole('button', { name: 'Start Round 2' }).click();
  const bidderLine = page.getByText(/^Bidder :/).first();
  await expect(bidderLine).toHaveText('Bidder : Bob');

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Remove Player' }).click();
  await page.getByRole('button', { name: 'Select player' }).click();
  await page.getByText('Bob', { exact: true }).last().click();
  await page.getByRole('button', { name: 'DELETE', exact: true }).click();
  await answerDialog(page, 'Delete', 'Yes');
  await page.getByRole('button', { name: 'Settings' }).click();

  await expect(page.getByText('Select your Partner :')).toBeVisible();
  await expect(bidderLine).toHaveText('Bidder : ');
  await expect(page.getByText('Bob', { exact: true })).toHaveCount(0);
});
