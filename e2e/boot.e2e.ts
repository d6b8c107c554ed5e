import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openApp, saveScreenshot } from './browser';
import { STAGES, newWatchedPage, stagesSeen } from './shellHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('the app in a phone-sized browser', () => {
  it('starts with the logo, then the splash, then the signed-out root filling the viewport', async () => {
    const { page, errors } = await newWatchedPage(browser);
    await page.goto(inject('baseUrl'));

    await page.getByTestId(STAGES.splash).waitFor();
    await page.waitForTimeout(1_200);
    await saveScreenshot(page, 'boot-splash');
    await page.getByTestId(STAGES.signedOut).waitFor({ timeout: 15_000 });

    expect(await stagesSeen(page)).toEqual([STAGES.logo, STAGES.splash, STAGES.signedOut]);
    const box = await page.locator('#root > div').first().boundingBox();
    expect(box?.height).toBe(844);
    await saveScreenshot(page, 'boot-root');
    expect(errors).toEqual([]);
  });

  it('reaches the local backend from the page', async () => {
    const { page } = await openApp(browser);
    const body = await page.evaluate(async () => (await fetch('/api/health')).json());
    expect(body).toMatchObject({ success: true, data: { status: 'ok' } });
  });
});
