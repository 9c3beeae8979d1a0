import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { launch, passSplash, resumeGame } from './helpers';

const names = ['Asha', 'Bartholome', 'Chen', 'Dimitrios', 'Eve', 'Farouk'];
const sixPlayers = {
  PlayerList: names,
  korvel_playersname: names,
  korvel_round: 7,
  korvel_points: [
    [200, -100, 0, 100, -200, 0],
    [-150, 300, 150, 0, 0, -150],
    [0, 120, -240, 120, 240, 0],
    [350, 0, -350, 0, 0, 350],
    [-90, -90, 180, 270, 0, 90],
    [0, 400, 0, -200, 200, -400],
  ],
};

/** What the page makes of the PNG: its size, how many colours it has, and its top left pixel. */
async function decoded(page: Page, bytes: Buffer) {
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const image = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const colours = new Set<number>();
    for (let i = 0; i < data.length; i += 4) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return { width: image.width, height: image.height, colours: colours.size, corner: [data[0], data[1], data[2], data[3]] };
  }, bytes.toString('base64'));
}

/** Taps "Share Picture" and gives the downloaded file's name and what the page decodes of it. */
async function sharePicture(page: Page) {
  const download = page.waitForEvent('download');
  const button = page.getByRole('button', { name: 'Share Picture' });
  // Busy until the picture is handed on: the second tap makes no second picture.
  await button.dblclick();
  const file = await download;
  await file.saveAs(test.info().outputPath(file.suggestedFilename()));
  const bytes = await readFile(await file.path());
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return { name: file.suggestedFilename(), picture: await decoded(page, bytes) };
}

function expectDrawn(picture: Awaited<ReturnType<typeof decoded>>) {
  expect(picture).toMatchObject({ width: 1080, height: 1350 });
  // The gradient, cards, badges, texts and lines: thousands of colours, not a blank.
  expect(picture.colours).toBeGreaterThan(1000);
  // The gradient's first colour, #6c63ff (give or take the canvas's dithering), opaque.
  const [red, green, blue, alpha] = picture.corner;
  for (const [value, expected] of [[red, 0x6c], [green, 0x63], [blue, 0xff]]) expect(Math.abs(value - expected)).toBeLessThanOrEqual(3);
  expect(alpha).toBe(255);
}

test('Winner: "Share Picture" downloads the picture of the game, once for a double tap', async ({ page }) => {
  const downloads: string[] = [];
  page.on('download', (file) => downloads.push(file.suggestedFilename()));
  await resumeGame(page, sixPlayers);
  await page.getByRole('button', { name: 'Chart', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeVisible();

  const { name, picture } = await sharePicture(page);
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
  expect(name).toBe(`korvel-result-${today}.png`);
  expectDrawn(picture);
  await expect(page.getByRole('button', { name: 'Share Picture' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Share Picture' })).not.toHaveAttribute('aria-busy', 'true');
  await page.waitForTimeout(300);
  expect(downloads).toHaveLength(1);
});

test("a past game's picture, named by the day it was played", async ({ page }) => {
  await launch(page, {
    korvel_history: [{ id: 'g1', endedAt: '2026-05-02T18:30:00.000Z', names, points: sixPlayers.korvel_points }],
  });
  await passSplash(page);
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await page.getByRole('button', { name: /Asha, Bartholome/ }).click();
  await expect(page.getByRole('tab', { name: 'Ranking' })).toBeVisible();

  const { name, picture } = await sharePicture(page);
  expect(name).toMatch(/^korvel-result-2026-05-0[23]\.png$/);
  expectDrawn(picture);
});
