/*
 * Drives a browser through sign-in, sign-out and reload, and checks that tabs of one browser share
 * a session while separate browsers do not. Pages opened in the same context share their local
 * storage and stand for tabs of one browser; a second context stands for another browser. The
 * tests share one launched browser, but each makes its own contexts and closes them at its end.
 * The first group signs two tabs in as tessa, acts in one and watches the other; the second
 * reloads a tab and follows a mailed link read from the backend's out-of-band file.
 */
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { PHONE_VIEWPORT, launchBrowser, saveScreenshot } from './browser';

// The session in several tabs of one browser, and across browsers, against the local backend.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call lets the teardown pass when the launch failed and left `browser` unset.
afterAll(() => browser?.close());

const LANDING_MARK = 'Continue with Google';
const PASSWORD = 'brixa-demo-1';
// The settings area against the local backend: its header names the signed-in user.
const LIVE_SETTINGS = '/gallery.html?view=settings-live';

/**
 * A new context starts with empty storage, so its first page opens signed out whatever earlier
 * tests did.
 */
async function newContext(): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
}

async function openTab(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(new URL(path, inject('baseUrl')).href);
  return page;
}

/**
 * Expects the landing page, and returns once LOGIN is pressed without waiting for the outcome.
 * Callers wait for a mark of the signed-in app before they go on.
 */
async function logIn(page: Page, username: string): Promise<void> {
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('textbox', { name: 'Username or Email' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** Two tabs of one browser on the live settings, both signed in as tessa (the second restored). */
async function twoTabsAsTessa(): Promise<{ first: Page; second: Page }> {
  const context = await newContext();
  const first = await openTab(context, LIVE_SETTINGS);
  await logIn(first, 'tessa');
  await first.getByRole('button', { name: 'Log Out' }).waitFor({ timeout: 15_000 });
  // Opened after the first tab shows Log Out, so the session is already stored when this tab loads
  // and no login is needed here.
  const second = await openTab(context, LIVE_SETTINGS);
  await second.getByText('Tessa Brixton', { exact: true }).waitFor({ timeout: 15_000 });
  return { first, second };
}

// Notes, in the tab's own session storage (it outlives reloads), any moment the page shows tessa's
// name and marcus's together.
function watchForMixedUsers(): void {
  // Runs inside the page, so it can use nothing from this module. The callback follows each batch
  // of DOM changes and so catches a passing state that a check at the end would miss.
  new MutationObserver(() => {
    const text = document.body?.innerText ?? '';
    // "Tessa" alone is also in the app's name.
    if (/Marcus/.test(text) && /Tessa Brixton|TessaB/.test(text))
      sessionStorage.setItem('mixedUsers', text.slice(0, 400));
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

describe('one session in several tabs', () => {
  it('shows the landing page in the other tab within a second of a sign-out', async () => {
    const { first, second } = await twoTabsAsTessa();
    await first.getByRole('button', { name: 'Log Out' }).click();
    await first.getByText(LANDING_MARK, { exact: true }).waitFor({ timeout: 15_000 });
    // Counted from the moment the tab that signed out shows it, not from the tap.
    await second.getByText(LANDING_MARK, { exact: true }).waitFor({ timeout: 1_000 });
    await saveScreenshot(second, 'session-other-tab-signed-out');
    await second.context().close();
  });

  it('follows a sign-in as marcus in the other tab without ever showing tessa under his name', async () => {
    const { first, second } = await twoTabsAsTessa();
    // Installed twice: the init script covers documents loaded from now on, such as after a
    // reload, and `evaluate` covers the one already open.
    await second.addInitScript(watchForMixedUsers);
    await second.evaluate(watchForMixedUsers);
    await first.getByRole('button', { name: 'Log Out' }).click();
    await first.getByText(LANDING_MARK, { exact: true }).waitFor({ timeout: 15_000 });
    await logIn(first, 'marcus');
    await first.getByText('Marcus Hale', { exact: true }).waitFor({ timeout: 15_000 });
    await second.getByText('Marcus Hale', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await second.getByText('Tessa Brixton', { exact: true }).count()).toBe(0);
    // Null means no mixed state was noted during the whole switch; the count above sees just the
    // final screen.
    expect(await second.evaluate(() => sessionStorage.getItem('mixedUsers'))).toBeNull();
    expect(await second.evaluate(() => localStorage.getItem('username'))).toBe('marcus');
    await saveScreenshot(second, 'session-other-tab-follows-marcus');
    await second.context().close();
  });
});

describe('the session across a reload and across browsers', () => {
  it('stays signed in after a reload the moment the signed-in root shows', async () => {
    const context = await newContext();
    const page = await openTab(context, '/');
    await logIn(page, 'tessa');
    await page.getByTestId('signed-in-root').waitFor({ timeout: 15_000 });
    await page.reload();
    // Whichever start-up ends in: the signed-in app or, had the session been lost, the landing page.
    await page
      .getByTestId('signed-in-root')
      .or(page.getByText(LANDING_MARK, { exact: true }))
      .first()
      .waitFor({ timeout: 15_000 });
    // The wait accepts either ending, so a lost session fails here with a count of 0 and not as a
    // timeout.
    expect(await page.getByTestId('signed-in-root').count()).toBe(1);
    await context.close();
  });

  it('refuses a magic link opened in another browser, and signs in on the one that asked', async () => {
    const asking = await newContext();
    const page = await openTab(asking, '/');
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByRole('button', { name: 'Email Me a Magic Link' }).click();
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('tessa@example.com');
    // Taken before sending, so that slicing from this length leaves just the text added since.
    // With 500 characters in the file beforehand, reading starts at index 500, and an older link
    // for tessa cannot match.
    const mailedBefore = readFileSync(inject('outOfBandFile'), 'utf8').length;
    const send = page.getByRole('button', { name: 'Send Email' });
    await expect.poll(() => send.isEnabled(), { timeout: 10_000 }).toBe(true);
    await send.click();
    await expect
      .poll(() => readFileSync(inject('outOfBandFile'), 'utf8').slice(mailedBefore), { timeout: 10_000 })
      .toMatch(/Magic link for tessa: /);
    const line = readFileSync(inject('outOfBandFile'), 'utf8').slice(mailedBefore);
    const link = /Magic link for tessa: (\S+)/.exec(line)?.[1] ?? '';

    // This context lacks whatever the asking browser stored when it requested the link.
    const elsewhere = await newContext();
    const other = await elsewhere.newPage();
    await other.goto(link);
    await other.getByText('This sign-in link was asked for on another device.', { exact: false }).waitFor({
      timeout: 15_000,
    });
    await other.getByRole('button', { name: 'Send a New Link' }).waitFor();
    await saveScreenshot(other, 'session-magic-link-other-device');
    await elsewhere.close();

    // The same link is opened again after the refusal, so this also shows that the refused attempt
    // did not use it up.
    const again = await asking.newPage();
    await again.goto(link);
    await again.getByTestId('signed-in-root').waitFor({ timeout: 15_000 });
    await asking.close();
  });
});
