import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, saveScreenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('the app in a phone-sized browser', () => {
  it('renders the root screen filling the viewport', async () => {
    const { page, errors } = await openApp(browser);
    const title = page.getByText('Brixa Tessaro', { exact: true });
    await title.waitFor();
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
