import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, saveScreenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// The line reveal lasts 1 s and the bars grow for 1 s; screenshots wait for both to settle.
const SETTLE_MS = 1300;

async function chartBox(page: Page, index: number) {
  // Each chart draws on its own canvas; the line chart adds a second one for its crosshair.
  const box = await page.locator('svg').nth(index).boundingBox();
  if (!box) throw new Error(`no chart canvas ${index}`);
  return box;
}

describe('charts on a phone-sized page', () => {
  it('draws the line charts and follows a held finger with the crosshair', async () => {
    const { page, errors } = await openApp(browser, '/gallery.html?view=charts');
    await page.getByText('Running profit').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    expect(await page.locator('svg path').count()).toBeGreaterThan(10);
    await saveScreenshot(page, 'charts-line');

    const box = await chartBox(page, 0);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 80, y);
    await page.mouse.down();
    // The crosshair shows at touch down and follows once the finger has been held for 100 ms.
    await page.waitForTimeout(150);
    await page.mouse.move(box.x + box.width * 0.7, y, { steps: 12 });
    await expect.poll(() => page.getByText(/^Day \d+: /).count()).toBe(1);
    const crosshair = page.locator('svg').nth(1).locator('line');
    expect(await crosshair.count()).toBe(1);
    await saveScreenshot(page, 'charts-line-crosshair');
    await page.mouse.up();
    await page.getByText('Press and hold to read a day').waitFor();
    expect(await crosshair.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('draws the bar charts and picks out a tapped column', async () => {
    const { page, errors } = await openApp(browser, '/gallery.html?view=charts-bars');
    await page.getByText('Profitability By Sport').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await expect.poll(() => page.getByText('+$1.2k').count()).toBe(1);
    await saveScreenshot(page, 'charts-bars');

    // The first of five columns stands in the first fifth of the plot (insets of 30).
    const box = await chartBox(page, 0);
    const slot = (box.width - 60) / 5;
    await page.mouse.click(box.x + 30 + slot / 2, box.y + box.height * 0.3);
    await expect.poll(() => page.getByText('-$460').count()).toBe(0);
    expect(await page.getByText('+$1.2k').count()).toBe(1);
    await saveScreenshot(page, 'charts-bars-tapped');
    expect(errors).toEqual([]);
  });

  it('draws the pie and darkens the slices the legend does not pick', async () => {
    const { page, errors } = await openApp(browser, '/gallery.html?view=charts-pie');
    await page.getByText('Dollars Risked').waitFor();
    expect(await page.locator('svg path').count()).toBe(4);
    await saveScreenshot(page, 'charts-pie');
    await page.getByText(/DraftKings/).click();
    await expect.poll(() => page.locator('svg path[fill^="rgba"]').count()).toBe(3);
    await saveScreenshot(page, 'charts-pie-picked');
    expect(errors).toEqual([]);
  });
});
