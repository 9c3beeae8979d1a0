import { expect, type Browser, type BrowserContextOptions, type ElementHandle, type Locator, type Page } from '@playwright/test';

export type Storage = Record<string, unknown>;

export const threePlayers = ['Ann', 'Bob', 'Cid'];

/** A saved game of three players at round 3, its two rounds played. */
export const threePlayerGame = {
  PlayerList: threePlayers,
  korvel_playersname: threePlayers,
  korvel_round: 3,
  korvel_points: [
    [100, -50, 0],
    [0, 150, -100],
  ],
};

/**
 * Opens the app at a fresh launch with a controlled clock. `storage` is put on the
 * device (localStorage, JSON-encoded unless already a string) before the launch.
 */
export async function launch(page: Page, storage: Storage = {}): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  if (Object.keys(storage).length > 0) {
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
      }
    }, storage);
    await page.reload();
  }
}

/** Lets the splash finish its 4000 ms and lets time run normally afterwards. */
export async function passSplash(page: Page): Promise<void> {
  // The splash's timer starts once its storage read is done, right after it is drawn.
  const title = page.getByLabel('Korvel...', { exact: true });
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(title).toBeVisible({ timeout: 100 });
  }).toPass();
  await page.clock.runFor(4500);
  await page.clock.resume();
}

/** What the device holds under a key, parsed. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : JSON.parse(text);
}

export async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Presses the dialog's button (the web dialogs are drawn in the page). */
export async function answerDialog(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Plays one round on round entry: bidder, bid, multiplier steps per seat (negative: minus key), finish. */
export async function playRound(page: Page, round: number, bidder: string, bid: string, steps: number[]): Promise<void> {
  await expect(page.getByText(`Round : ${round}`)).toBeVisible();
  await page.getByText('Select Bidder').click();
  await page.getByRole('button', { name: bidder, exact: true }).last().click();
  await page.getByLabel('Enter points').fill(bid);
  await page.getByRole('button', { name: `Start Round ${round}` }).click();
  await expect(page.getByText('Select your Partner :')).toBeVisible();
  for (const [seat, step] of steps.entries()) {
    const key = page.getByRole('button', { name: step < 0 ? 'Decrease' : 'Increase' }).nth(seat);
    // A key at its bound says it is disabled, and still takes a press (which changes nothing).
    for (let i = 0; i < Math.abs(step); i++) await key.click({ force: i >= 10 });
  }
  await page.getByRole('button', { name: 'Finish Round' }).click();
  await expect(page.getByText('Your progress has been saved.')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Your progress has been saved.')).toBeHidden();
}

/** Drags a list down from its top, as a finger pulling to refresh. */
export async function pullDown(page: Page, anchor: string): Promise<void> {
  const box = await page.getByText(anchor, { exact: true }).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`"${anchor}" is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 8 });
  await page.mouse.up();
}

/** Resumes a saved game from the welcome-back screen. */
export async function resumeGame(page: Page, game: Storage): Promise<void> {
  await launch(page, game);
  await passSplash(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText(`Round : ${String(game.korvel_round)}`)).toBeVisible();
}

/**
 * The element's whole text is shown: nothing of it is cut by its own box (ellipsis or
 * overflow) nor by a clipping box around it.
 */
export async function expectWhole(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  const cut = await locator.evaluate((element) => {
    if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) return 'own box';
    const box = element.getBoundingClientRect();
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      if (box.left < clip.left - 1 || box.right > clip.right + 1 || box.top < clip.top - 1 || box.bottom > clip.bottom + 1) {
        return `clipped by ${up.tagName}`;
      }
    }
    return null;
  });
  expect(cut, `"${await locator.textContent()}" is cut`).toBeNull();
}

/** The horizontally scrolling element around the locator. */
export async function scrollerOf(locator: Locator): Promise<ElementHandle<HTMLElement>> {
  const handle = await locator.evaluateHandle((element) => {
    for (let up = element.parentElement; up; up = up.parentElement) {
      const overflow = getComputedStyle(up).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && up.scrollWidth > up.clientWidth + 1) return up;
    }
    throw new Error('no horizontal scroller');
  });
  return handle as ElementHandle<HTMLElement>;
}

/** A new device (with `options`) that resumes the saved `game` and creates the room `code` for it; left in its game room. */
export async function hostRoom(browser: Browser, code: string, game: Storage, options?: BrowserContextOptions): Promise<Page> {
  const host = await (await browser.newContext(options)).newPage();
  await launch(host, game);
  await passSplash(host);
  await host.getByRole('button', { name: 'Continue' }).click();
  await host.getByRole('button', { name: 'Game Room' }).click();
  await expect(host.getByText('Online')).toBeVisible();
  await host.getByLabel('Enter 6 digit code').fill(code);
  await host.getByRole('button', { name: 'Create Game' }).click();
  await expect(host.getByText(`Game Room : ${code}`)).toBeVisible();
  return host;
}
