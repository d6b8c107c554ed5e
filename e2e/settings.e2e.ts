/*
 * Checks the settings area in two ways: gallery views are drawn for their content and screenshots,
 * and the live view is signed in against the local backend, where a rename, a sign-out and a
 * deletion take effect. The live tests sign in through the login screen, and the deletion tests
 * first register an account of their own, so the seeded user is not the one deleted. The rename
 * does act on the seeded user and therefore restores the old name in a `finally` block. Requests
 * fetched from inside the page prepare, restore or check backend state without going through the
 * screens.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, saveScreenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// Pictures the gallery's users do not have, and explainer videos outside this machine's reach,
// fail to load on purpose (the screens fall back); such failures are no page errors.
const realErrors = (errors: string[]) =>
  errors.filter((error) => !error.startsWith('Failed to load resource') && !error.includes('ERR_'));

/**
 * Text of the landing page; the tests take its presence as the sign of being signed out.
 */
const LANDING_MARK = 'Continue with Google';
/**
 * `displayName` serves twice in the rename test: as the accessible name by which the text box is
 * found, and as the name put back at the end.
 */
const SEEDED = { username: 'tessa', password: 'brixa-demo-1', displayName: 'TessaB' };

/** Signs in through the signed-out stack's login screen, as a user would. */
async function signInThroughLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('textbox', { name: 'Username or Email' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // Returning means the login has succeeded, so callers can go straight on to signed-in screens.
  // Rejected credentials end in a timeout here.
  await page.getByRole('button', { name: 'Log Out' }).waitFor({ timeout: 15_000 });
}

/** Renames a user back through the local backend. */
async function renameThroughBackend(page: Page, username: string, password: string, displayName: string) {
  // The callback runs in the browser and cannot see this function's variables, so they are passed
  // as an argument. The relative addresses resolve against the open page, which must therefore
  // have been loaded from the backend.
  await page.evaluate(
    async ({ username, password, displayName }) => {
      // A fresh login supplies the token, because the page may already be signed out by now and
      // its stored `idToken` gone.
      const reply = await fetch('/api/users/loginV2', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password }),
      });
      const idToken: string = (await reply.json()).jwt.AuthenticationResult.IdToken;
      await fetch(`/api/social/${username}/displayName`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
        body: JSON.stringify({ displayName }),
      });
    },
    { username, password, displayName },
  );
}

/** Registers a throwaway account on the local backend. */
async function registerAccount(page: Page): Promise<{ username: string; password: string }> {
  // The last six digits of the clock and a random number from 0 to 99 make a clash with an earlier
  // account unlikely. At 1700000123456 ms with a random 7, the username is `del_1234567`. The
  // clock part repeats every 1000 seconds, which is where the random part helps.
  const suffix = `${Date.now() % 1_000_000}${Math.floor(Math.random() * 100)}`;
  const account = { username: `del_${suffix}`, password: 'Deletable1x' };
  const status = await page.evaluate(async ({ username, password }) => {
    const reply = await fetch('/api/users/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        username,
        password,
        email: `${username}@example.com`,
        fName: 'Dana',
        lName: 'Leaving',
        phoneNumber: '+15555550199',
      }),
    });
    return reply.status;
  }, account);
  // The page hands back a plain number, which is checked out here. A refused registration stops
  // the test at this point and not later in a login that times out.
  expect(status).toBe(200);
  return account;
}

/** Presses the visible header's back control. */
async function goBack(page: Page): Promise<void> {
  // Matches on the end of the label, whatever stands before `, back`, and `:visible` passes over
  // headers that are in the DOM but not shown.
  await page.locator('[aria-label$=", back"]:visible').first().click();
}

/**
 * Starts from the settings screen and returns once the display name section's button is there, so
 * callers can press the controls of My Account at once.
 */
async function openMyAccountFromSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'General Settings' }).click();
  await page.getByRole('button', { name: 'My Account' }).click();
  await page.getByRole('button', { name: 'Change Public Display Name' }).waitFor();
}

async function openDeleteCard(page: Page): Promise<void> {
  await openMyAccountFromSettings(page);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  // The first press brings up a second button with the same name. `nth` counts from zero, so this
  // is the second one, and the press waits until it exists. The tests later confirm with `last()`,
  // after the question below is on screen.
  await page.getByRole('button', { name: 'Delete Account' }).nth(1).click();
  await page.getByText('Are you sure you want to delete your account?').waitFor();
}

describe('the settings area in a phone-sized browser', () => {
  it('draws the settings screen with the profile card and every row', async () => {
    const { page, errors } = await openApp(browser, '/gallery.html?view=settings');
    await page.getByText('Tessa Brixton', { exact: true }).waitFor();
    // The seeded user's own picture fills the profile card's avatar.
    await page.locator('img[src*="/users/tessa/profile/"]').first().waitFor({ state: 'attached' });
    for (const row of ['Bet Syncing', 'Social Profile Preferences', 'Earn Brixa', 'Contact Us', 'Log Out']) {
      await page.getByRole('button', { name: row }).waitFor();
    }
    await saveScreenshot(page, 'settings-screen');
    expect(realErrors(errors)).toEqual([]);
  });

  it('draws the general settings with the build facts', async () => {
    const { page, errors } = await openApp(browser, '/gallery.html?view=general-settings');
    await page.getByRole('button', { name: 'Privacy Policy' }).waitFor();
    await page.getByText('Version: 452', { exact: true }).waitFor();
    await page.getByText('production', { exact: true }).waitFor();
    await saveScreenshot(page, 'settings-general');
    expect(realErrors(errors)).toEqual([]);
  });

  it('draws My Account with its sections open', async () => {
    const { page, errors } = await openApp(browser, '/gallery.html?view=my-account');
    await page.getByRole('button', { name: 'Change Public Display Name' }).click();
    // The box is found by its accessible name, which is the current display name, and must also be
    // prefilled with it.
    expect(await page.getByRole('textbox', { name: 'TessaB' }).inputValue()).toBe('TessaB');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('abc');
    await saveScreenshot(page, 'settings-my-account');
    await page.getByRole('button', { name: 'Change Email' }).click();
    // Without `exact`, the name would match `Confirm Email` as well, and a locator with two
    // matches refuses to fill.
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('new@example.com');
    // The missing last letter makes the two addresses differ while this one still has the form of
    // an address, so the message that appears is the one about the mismatch.
    await page.getByRole('textbox', { name: 'Confirm Email' }).fill('new@example.co');
    await page.getByText("Emails don't match.").waitFor();
    await page.getByRole('textbox', { name: 'Verification Code' }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'settings-my-account-email');
    expect(realErrors(errors)).toEqual([]);
  });

  it('lists the explainer videos and plays one over the list', async () => {
    const { page, errors } = await openApp(browser, '/gallery.html?view=explainers');
    await page.getByText('How the Brixa is Made', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'App Overview (5 min)' }).waitFor();
    await saveScreenshot(page, 'settings-explainers');
    await page.getByRole('button', { name: 'Tarrow Explained (39 sec)' }).click();
    await page.getByTestId('explainer-player-layer').waitFor();
    await saveScreenshot(page, 'settings-explainer-playing');
    // Leaving full screen by the system's own control returns to the list. Where the browser
    // refused full screen, the player's back control does.
    const wentFullscreen = await page.evaluate(async () => {
      if (!document.fullscreenElement) return false;
      await document.exitFullscreen();
      return true;
    });
    if (!wentFullscreen) await page.getByRole('button', { name: 'Close video' }).click();
    // Both ways out must remove the layer from the DOM; a layer that is merely hidden would not
    // satisfy `detached`.
    await page.getByTestId('explainer-player-layer').waitFor({ state: 'detached' });
    expect(realErrors(errors)).toEqual([]);
  });
});

describe('the settings area against the local backend', () => {
  it('shows a changed display name in the settings header, then signs out to the landing page', async () => {
    const { page } = await openApp(browser, '/gallery.html?view=settings-live');
    // The remainder has at most five digits: at 1700000123456 ms the name is `Tessa23456`. Ending
    // in digits, it differs from the seeded `TessaB`, so there is a change to submit.
    const newName = `Tessa${Date.now() % 100_000}`;
    try {
      await signInThroughLogin(page, SEEDED.username, SEEDED.password);
      await page.getByText('Tessa Brixton', { exact: true }).waitFor();
      await openMyAccountFromSettings(page);
      await page.getByRole('button', { name: 'Change Public Display Name' }).click();
      const field = page.getByRole('textbox', { name: SEEDED.displayName });
      await field.fill(newName);
      // My Account can hold more than one Submit, so the first in document order is taken. The
      // wait below likewise reads the first element with that label.
      const submit = page.getByRole('button', { name: 'Submit' }).first();
      await submit.click();
      // Saved: the name is the reference now, so Submit disables itself.
      await page.waitForFunction(
        () => document.querySelector('[aria-label="Submit"]')?.getAttribute('aria-disabled') === 'true',
      );
      // Two steps back, from My Account to the general settings and from there to the settings
      // screen. Waiting for Privacy Policy in between keeps the second press from landing on the
      // header of the screen being left.
      await goBack(page);
      await page.getByRole('button', { name: 'Privacy Policy' }).waitFor();
      await goBack(page);
      await page.getByText(newName, { exact: true }).waitFor();
      await saveScreenshot(page, 'settings-live-renamed');

      await page.getByRole('button', { name: 'Log Out' }).click();
      await page.getByText(LANDING_MARK, { exact: true }).waitFor({ timeout: 15_000 });
      // The landing page alone would not show that the stored token was removed as well.
      expect(await page.evaluate(() => localStorage.getItem('idToken'))).toBeNull();
      await saveScreenshot(page, 'settings-live-signed-out');
    } finally {
      // Runs whether the steps passed or threw, so the seeded user does not keep the new name for
      // whatever uses this backend next. It works from the signed-out page too, since the helper
      // logs in by itself.
      await renameThroughBackend(page, SEEDED.username, SEEDED.password, SEEDED.displayName);
    }
  });

  it('deletes an account and lands signed out', async () => {
    const { page } = await openApp(browser, '/gallery.html?view=settings-live');
    // The page has to be open first, because the registration is a request made from inside it.
    const account = await registerAccount(page);
    await signInThroughLogin(page, account.username, account.password);
    await page.getByText('Dana Leaving', { exact: true }).waitFor();
    await openDeleteCard(page);
    await saveScreenshot(page, 'settings-delete-card');
    await page.getByRole('button', { name: 'Delete Account' }).last().click();
    await page.getByText(LANDING_MARK, { exact: true }).waitFor({ timeout: 15_000 });
    expect(await page.evaluate(() => localStorage.getItem('idToken'))).toBeNull();
    // Logging in again with the same credentials tests the account on the backend, where the
    // checks above cover just the session in this browser. A status of 400 or more counts as
    // refused.
    const status = await page.evaluate(async ({ username, password }) => {
      const reply = await fetch('/api/users/loginV2', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password }),
      });
      return reply.status;
    }, account);
    expect(status).toBeGreaterThanOrEqual(400);
  });

  it('keeps the user signed in with the server message when the deletion is refused', async () => {
    const { page } = await openApp(browser, '/gallery.html?view=settings-live');
    const account = await registerAccount(page);
    await signInThroughLogin(page, account.username, account.password);
    // Used both in the faked reply and as the text awaited on screen, so a pass means that the
    // server's own wording reached the user.
    const refusal = 'Please cash out your balance before deleting your account.';
    // The local backend never refuses a deletion; this stands in for a server that does.
    await page.route('**/api/users/*', async (route) => {
      // The pattern also fits requests such as `POST /api/users/loginV2`. Handing on whatever is
      // not a DELETE keeps the rest of the app talking to the local backend.
      if (route.request().method() !== 'DELETE') return route.fallback();
      return route.fulfill({
        status: 409,
        contentType: 'application/json',
        body: JSON.stringify({ errorAction: null, clientMessage: refusal, msg: 'Balance held' }),
      });
    });
    await openDeleteCard(page);
    await page.getByRole('button', { name: 'Delete Account' }).last().click();
    await page.getByText(refusal, { exact: true }).waitFor();
    await saveScreenshot(page, 'settings-delete-refused');
    // Checked after the message has appeared, when the reply has been handled: the token is still
    // stored and the landing page is absent.
    expect(await page.evaluate(() => localStorage.getItem('idToken'))).not.toBeNull();
    expect(await page.getByText(LANDING_MARK, { exact: true }).count()).toBe(0);
  });
});
