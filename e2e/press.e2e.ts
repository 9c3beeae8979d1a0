/*
 * Checks how the plus and minus keys of round entry respond to mouse, touch and keyboard. Each
 * test opens the scoring of a fifteen-player game through scoring, acts on one player's key, and
 * reads the result from the key's accessible description. Opacity tells whether a key looks
 * pressed. Where a press must not happen, the test first waits a moment, since a late press would
 * otherwise go unnoticed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { resumeGame } from './helpers';

/**
 * P01 to P15.
 */
const names = Array.from({ length: 15 }, (_, i) => `P${String(i + 1).padStart(2, '0')}`);
const game = { PlayerList: names, korvel_playersname: names, korvel_round: 1, korvel_points: [] };

/** Round entry's scoring, a bid of 100 by P01: fifteen counters, more than the window holds. */
async function scoring(page: Page): Promise<void> {
  await resumeGame(page, game);
  await page.getByText('Select Bidder').click();
  await page.getByRole('button', { name: 'P01', exact: true }).last().click();
  await page.getByLabel('Enter points').fill('100');
  await page.getByRole('button', { name: 'Start Round 1' }).click();
  await expect(page.getByText('Select your Partner :')).toBeVisible();
}

const increase = (page: Page, name: string) => page.getByRole('button', { name: `Increase ${name}`, exact: true });
/**
 * The amount is tied to the bid of 100 that scoring enters: two presses read "2 times, 200".
 * Another bid there would need a change here.
 */
const expectValue = (key: Locator, times: number) => expect(key).toHaveAccessibleDescription(`${times} times, ${times * 100}`);
const opacityOf = (key: Locator) => key.evaluate((element) => getComputedStyle(element).opacity);

test('a key is pressed once by a click, a tap, Enter or Space; Tab reaches it and shows its focus ring', async ({ browser }) => {
  // tap() needs a context with touch turned on, which the default page may lack.
  const page = await (await browser.newContext({ hasTouch: true })).newPage();
  await scoring(page);
  const key = increase(page, 'P01');
  await key.click();
  await expectValue(key, 1);
  await key.tap();
  await expectValue(key, 2);

  // Focus is put on the key before, so that the Tab press itself moves it on; browsers may draw
  // the focus ring only for focus that came from the keyboard.
  await page.getByRole('button', { name: 'Decrease P01', exact: true }).focus();
  await page.keyboard.press('Tab');
  await expect(key).toBeFocused();
  const ring = await key.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThan(0);
  await page.keyboard.press('Enter');
  await expectValue(key, 3);
  await page.keyboard.press(' ');
  await expectValue(key, 4);
  // Nothing more comes later (a second press from the key's release or the click's pointerup).
  await page.waitForTimeout(300);
  await expectValue(key, 4);
});

test('a seat holds no layer inside it, so that a tap does not walk every seat: its views and texts are not positioned, the value heard is still out of the flow', async ({ page }) => {
  await scoring(page);
  const seats = await page.getByRole('button', { name: /^Increase / }).evaluateAll((keys) =>
    keys.map((key) => {
      // The key's grandparent is the seat, which holds the name, both keys and the value.
      const seat = key.parentElement!.parentElement!;
      const inside = [...seat.querySelectorAll('*')].map((element) => getComputedStyle(element));
      // Absolute elements are counted apart from relative, fixed and sticky ones, because one is
      // expected in each seat: the value meant for screen readers.
      return {
        positioned: inside.filter((style) => style.position !== 'static' && style.position !== 'absolute').length,
        stacked: inside.filter((style) => style.zIndex !== 'auto').length,
        outOfFlow: inside.filter((style) => style.position === 'absolute').length,
      };
    }),
  );
  expect(seats).toHaveLength(names.length);
  expect(seats).toEqual(names.map(() => ({ positioned: 0, stacked: 0, outOfFlow: 1 })));
});

test('a held key looks pressed until it is let go; moved off before its release, it is not pressed', async ({ page }) => {
  await scoring(page);
  const key = increase(page, 'P02');
  const box = (await key.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Polled, as the look may change a little after the mouse event.
  await expect.poll(() => opacityOf(key)).toBe('0.6');
  await page.mouse.up();
  await expect.poll(() => opacityOf(key)).toBe('1');
  await expectValue(key, 1);

  // The pointer still rests on the key from the first press, so this one starts there too; it then
  // leaves downwards by three and a half key heights before the release.
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 4, { steps: 4 });
  await page.mouse.up();
  await expect.poll(() => opacityOf(key)).toBe('1');
  // The value is already 1, so the check would pass at once even if a wrong press were still to
  // come.
  await page.waitForTimeout(300);
  await expectValue(key, 1);
});

test('a finger that starts a scroll on a key scrolls the seats and does not press the key', async ({ browser }) => {
  const page = await (await browser.newContext({ hasTouch: true, isMobile: true })).newPage();
  await scoring(page);
  const key = increase(page, 'P06');
  const before = (await key.boundingBox())!;
  const x = Math.round(before.x + before.width / 2);
  const y = Math.round(before.y + before.height / 2);
  // Raw touch events go through the DevTools protocol, which ties this test to Chromium; tap()
  // cannot drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 20 pixels, 200 upwards in all.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 20 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();

  // Only 50 of the 200 pixels are asked for, which leaves room for the distance a browser takes
  // before it starts to scroll.
  await expect.poll(async () => (await key.boundingBox())!.y).toBeLessThan(before.y - 50);
  await expect.poll(() => opacityOf(key)).toBe('1');
  await page.waitForTimeout(300);
  await expectValue(key, 0);
  // A tap on it still presses it.
  await key.tap();
  await expectValue(key, 1);
});
