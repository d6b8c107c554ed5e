/*
 * Checks the served app from the outside: its start-up stages and layout, its response headers
 * with the policy they impose, and its path to the backend. The tests share one browser, launched
 * once, but each opens its own page, so no page state passes between them. Violations go into a
 * list shared through the browser module, which the policy test must empty itself.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openApp, saveScreenshot, takePolicyViolations } from './browser';
import { STAGES, newWatchedPage, stagesSeen } from './shellHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch from adding a second error here, as the variable is then
// still unset.
afterAll(() => browser?.close());

describe('the app in a phone-sized browser', () => {
  it('starts with the logo, then the splash, then the signed-out root filling the viewport', async () => {
    const { page, errors } = await newWatchedPage(browser);
    await page.goto(inject('baseUrl'));

    await page.getByTestId(STAGES.splash).waitFor();
    await page.waitForTimeout(1_200);
    await saveScreenshot(page, 'boot-splash');
    await page.getByTestId(STAGES.signedOut).waitFor({ timeout: 15_000 });

    // Compares the whole ordered list, so a skipped, repeated or additional stage fails.
    expect(await stagesSeen(page)).toEqual([STAGES.logo, STAGES.splash, STAGES.signedOut]);
    const box = await page.locator('#root > div').first().boundingBox();
    expect(box?.height).toBe(844);
    await saveScreenshot(page, 'boot-root');
    expect(errors).toEqual([]);
  });

  it('is served under its content security policy, which an inline script cannot get past', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const reply = await page.goto(inject('baseUrl'));
    const headers = reply?.headers() ?? {};
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    // Seeing the app's own text first shows that its scripts do run under this policy, so the
    // refusal below concerns the inline script alone.
    await page.getByText('Log In').first().waitFor({ timeout: 15_000 });

    // An allowed inline script would run on being appended and set the flag. A blocked one leaves
    // it undefined, which the strict comparison turns into false.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.head.append(script);
      await new Promise((resolve) => setTimeout(resolve, 200));
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    // Console messages reach the test process asynchronously; taken too early, the list could be
    // empty and the late entry would remain for the shared check.
    await page.waitForTimeout(200);
    // The shared check sees the violation too; this test takes it, having caused it.
    expect(takePolicyViolations().join('\n')).toContain('script-src');
    await context.close();
  });

  it('reaches the local backend from the page', async () => {
    const { page } = await openApp(browser);
    // The relative address makes the request go to the page's own origin, from inside the page.
    const body = await page.evaluate(async () => (await fetch('/api/health')).json());
    expect(body).toMatchObject({ success: true, data: { status: 'ok' } });
  });
});
