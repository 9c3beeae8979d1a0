import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { resumeGame, storedText, threePlayerGame } from './helpers';

/** The page's language and direction. */
const pageLanguage = (page: Page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

/** Chooses a language in Settings' "Language" sheet, whose row's name starts with `row` in the language in use. */
async function choose(page: Page, row: string, language: string) {
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('radio', { name: language, exact: true }).click();
  await expect(page.getByRole('radio')).toHaveCount(0);
}

/** Nothing wider than the window, and the back control's text nearer the given side of it. */
async function expectLaidOut(page: Page, back: string, side: 'left' | 'right') {
  const { scrollWidth, width } = await page.evaluate(() => ({ scrollWidth: document.documentElement.scrollWidth, width: innerWidth }));
  expect(scrollWidth).toBeLessThanOrEqual(width);
  const box = (await page.getByRole('button', { name: back, exact: true }).getByText(back, { exact: true }).boundingBox())!;
  expect(box.x < width - box.x - box.width ? 'left' : 'right').toBe(side);
}

test('Settings drawn at once in French, then in Arabic right to left, then in the device language, with no reload', async ({ page }) => {
  await resumeGame(page, threePlayerGame);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Language' })).toContainText('English');
  // A mark on the page that a reload would drop.
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
  const address = page.url();

  await choose(page, 'Language', 'Français');
  await expect.poll(() => pageLanguage(page)).toEqual({ lang: 'fr', dir: 'ltr' });
  await expect(page.getByText('GÉNÉRAL')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Supprimer la dernière manche' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Langue' })).toContainText('Français');
  await expectLaidOut(page, 'Réglages', 'left');
  expect(await storedText(page, 'korvel_language')).toBe('fr');

  await choose(page, 'Langue', 'العربية');
  await expect.poll(() => pageLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });
  await expect(page.getByText('عام', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'اللغة' })).toContainText('العربية');
  await expectLaidOut(page, 'الإعدادات', 'right');
  await page.waitForTimeout(1200); // the slide-in
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations.map((violation) => `${violation.id}: ${violation.nodes[0]?.target.join(' ')}`)).toEqual([]);

  await choose(page, 'اللغة', 'لغة الجهاز');
  await expect.poll(() => pageLanguage(page)).toEqual({ lang: 'en', dir: 'ltr' });
  await expect(page.getByText('GENERAL', { exact: true })).toBeVisible();
  expect(await storedText(page, 'korvel_language')).toBeNull();

  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
});
