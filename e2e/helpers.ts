import { expect, type Page } from '@playwright/test';

export type Storage = Record<string, unknown>;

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
