import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { pseudo } from '../tools/catalogs';
import { launch, passSplash, resumeGame, storedText, threePlayerGame } from './helpers';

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

/**
 * What does not fit the window: the page wider than it, a dialog outside it, a text cut by its
 * own box (its content wider than it) or reaching out of the window. Hidden parts are left out.
 */
async function misfits(page: Page): Promise<string[]> {
  await page.waitForTimeout(1200); // entry animations
  return page.evaluate(() => {
    const found: string[] = [];
    if (document.documentElement.scrollWidth > innerWidth) found.push(`page ${document.documentElement.scrollWidth} wide`);
    const outside = (box: DOMRect) => box.left < -1 || box.right > innerWidth + 1 || box.top < -1 || box.bottom > innerHeight + 1;
    for (const dialog of document.querySelectorAll('[role="dialog"], [role="alertdialog"]')) {
      const box = dialog.getBoundingClientRect();
      if (box.width > 0 && outside(box)) found.push(`dialog ${dialog.getAttribute('aria-label')}`);
    }
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const text = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && /\S/.test(node.textContent ?? ''));
      if (!text || element.checkVisibility?.({ visibilityProperty: true }) === false) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const cut = element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== 'visible';
      if (cut || box.left < -1 || box.right > innerWidth + 1) found.push(`text "${element.textContent?.slice(0, 40)}"`);
    }
    return found;
  });
}

const SIZES = [
  [320, 568],
  [390, 844],
  [768, 1024],
  [1280, 720],
] as const;

/** The names of the controls the walk presses, in each language. */
const WALK = {
  pseudo: { go: pseudo('Continue'), settings: pseudo('Settings'), row: pseudo('Language') },
  fr: { go: 'Continuer', settings: 'Réglages', row: 'Langue' },
  ar: { go: 'متابعة', settings: 'الإعدادات', row: 'اللغة' },
};

for (const [language, sizes] of [
  ['pseudo', [SIZES[0]]],
  ['fr', SIZES],
  ['ar', SIZES],
] as const) {
  for (const [width, height] of sizes) {
    test(`in ${language} at ${width} × ${height}, welcome back, round entry, Settings and the Language sheet fit`, async ({ page }) => {
      // Known: at 320 wide the welcome-back buttons cut a label 40 % longer ("Countinue"'s).
      test.fail(language === 'pseudo', 'the welcome-back buttons cut a longer label');
      const names = WALK[language];
      await page.setViewportSize({ width, height });
      await launch(page, { ...threePlayerGame, korvel_language: language });
      await passSplash(page);
      await expect.poll(() => pageLanguage(page)).toEqual({ lang: language === 'pseudo' ? 'en' : language, dir: language === 'ar' ? 'rtl' : 'ltr' });
      const found: Record<string, string[]> = {};
      found['welcome back'] = await misfits(page);
      await page.getByRole('button', { name: names.go, exact: true }).click();
      await expect(page.getByRole('button', { name: names.settings })).toBeVisible();
      found['round entry'] = await misfits(page);
      await page.getByRole('button', { name: names.settings }).click();
      found.settings = await misfits(page);
      await page.getByRole('button', { name: names.row }).click();
      await expect(page.getByRole('radio').first()).toBeVisible();
      found['language sheet'] = await misfits(page);
      expect(found).toEqual({ 'welcome back': [], 'round entry': [], settings: [], 'language sheet': [] });
    });
  }
}

test('the Report in Arabic shows every round, on a page no wider than the window', async ({ page }) => {
  await launch(page, { ...threePlayerGame, korvel_language: 'ar' });
  await passSplash(page);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: 'التقرير' }).click();
  // Its progress chart, drawn ahead out of the window, stays on the side the page cannot scroll to.
  await expect(page.getByRole('button', { name: 'Delete last round' })).toBeVisible();
  await page.waitForTimeout(1000);
  const { scrollWidth, width } = await page.evaluate(() => ({ scrollWidth: document.documentElement.scrollWidth, width: innerWidth }));
  expect(scrollWidth).toBeLessThanOrEqual(width);
  for (const round of ['Round 1', 'Round 2']) await expect(page.getByRole('columnheader', { name: new RegExp(`^${round}`) })).toBeAttached();
  await expect(page.getByRole('row', { name: /Cid/ }).getByText('-100').first()).toBeVisible();
  // The chart's signed numbers read "-100", not "100-".
  await page.getByRole('button', { name: 'Progress' }).click();
  const drawing = page.getByTestId('progress-chart').locator('svg').first();
  await expect(drawing).toBeVisible();
  expect(await drawing.evaluate((svg) => getComputedStyle(svg).direction)).toBe('ltr');
});
