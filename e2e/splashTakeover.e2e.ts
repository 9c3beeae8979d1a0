import { expect, test, type Page } from '@playwright/test';

// The page draws the splash's background and picture before any script has run; the app's
// splash takes their place with no visible change (its typed title apart).

/** Pixels of two screenshots of one size whose colour differs by more than 2 of 255, outside the rows `skip`. */
async function differingPixels(page: Page, a: Buffer, b: Buffer, skip: { from: number; to: number }) {
  const compare = `async ([a, b, from, to]) => {
    const pixels = async (png) => {
      const picture = await createImageBitmap(await (await fetch('data:image/png;base64,' + png)).blob());
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d');
      context.drawImage(picture, 0, 0);
      return context.getImageData(0, 0, picture.width, picture.height);
    };
    const [p, q] = [await pixels(a), await pixels(b)];
    let count = 0;
    for (let y = 0; y < p.height; y++) {
      if (y >= from && y < to) continue;
      for (let x = 0; x < p.width; x++) {
        const i = (y * p.width + x) * 4;
        if ([0, 1, 2].some((c) => Math.abs(p.data[i + c] - q.data[i + c]) > 2)) count++;
      }
    }
    return count;
  }`;
  // A string, so that the script reaches the page exactly as written.
  return (await page.evaluate(`(${compare})(${JSON.stringify([a.toString('base64'), b.toString('base64'), skip.from, skip.to])})`)) as number;
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
]) {
  test(`at ${size.width} × ${size.height} the app's splash draws what the page drew before it, where it drew it`, async ({ browser }) => {
    const still = await browser.newContext({ viewport: size, javaScriptEnabled: false });
    const before = await still.newPage();
    await before.goto('/');
    await expect(before.locator('#static-splash img')).toHaveJSProperty('complete', true);
    const pageDrawn = await before.screenshot();
    await still.close();

    const context = await browser.newContext({ viewport: size });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.locator('#static-splash')).toHaveCount(0);
    await expect(page.getByLabel('Korvel...', { exact: true }).first()).toBeVisible();
    // Where the title's line lies: the navigator's splash, drawn the same, may take the shell's place meanwhile.
    const box = (await page.evaluate(`document.querySelector('[aria-label="Korvel..."]')?.getBoundingClientRect().toJSON()`)) as { y: number; height: number };
    const appDrawn = await page.screenshot();

    expect(await differingPixels(page, pageDrawn, appDrawn, { from: Math.floor(box.y) - 2, to: Math.ceil(box.y + box.height) + 2 })).toBe(0);
    await context.close();
  });
}

test("a room's link, which draws no splash, takes the page's away with its first frame", async ({ page }) => {
  await page.goto('/room/123456');
  await expect(page.locator('#static-splash')).toHaveCount(0);
});
