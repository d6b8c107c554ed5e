/*
 * Drives the signed-out screens through password login, refused logins, first-run onboarding and
 * the Google window, using one browser launched for the whole file. Each test starts from
 * openLanding and moves on with small step helpers; openLogin has to come before logIn, because
 * logIn fills fields that only the login screen shows. The helpers stop at the action, so each
 * test waits for its own outcome, usually the signed-in-root test id. Except where failing replies
 * are forced, a test ends by expecting that no page errors remain once failed resource loads are
 * filtered out.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, saveScreenshot } from './browser';

// The signed-out stack against the local backend, in a phone-sized page.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: browser is then still undefined, and
// the clean-up must not add a second error to the first.
afterAll(() => browser?.close());

const SEEDED = { username: 'tessa', password: 'brixa-demo-1' };
// A seeded user who has never signed in: the first sign-in opens the onboarding.
const FIRST_RUN = { username: 'jordan_k', password: 'brixa-demo-1' };
// The app itself: after the splash the signed-out stack; the signed-in app is "signed-in-root".
const SIGN_IN_PATH = '/';

// Pictures outside this machine's reach fail to load on purpose; such failures are no page errors.
const realErrors = (errors: string[]) =>
  errors.filter((error) => !error.startsWith('Failed to load resource'));

/**
 * Waiting for the Google button means the splash is over and the landing page is drawn, so callers
 * can press its buttons at once. The errors array comes from openApp and is read at the end of a
 * test.
 */
async function openLanding(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(browser, SIGN_IN_PATH);
  await opened.page.getByRole('button', { name: 'Continue with Google' }).waitFor();
  return opened;
}

// Clicks a field, empties it and types into it with the keyboard, as a user does.
async function typeInto(field: Locator, text: string): Promise<void> {
  // The field may already hold text, as the password field does after a refused attempt. Selecting
  // everything and deleting it first keeps the new text from being added to the old.
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(text);
}

// "Continue with Google" opens the local backend's Google stand-in in a window of its own.
async function openGoogleStandIn(page: Page): Promise<Page> {
  // The wait for the popup starts before the click. Clicking first could let the window open
  // before anyone listens, and the wait would then run into its timeout.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Continue with Google' }).click(),
  ]);
  // Its script (the Cancel button) runs once the page has loaded.
  await popup.waitForLoadState('load');
  await popup.locator('#password').waitFor();
  return popup;
}

async function openLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByPlaceholder('Username or Email').waitFor();
  // Past the screen's entry transition.
  await page.waitForTimeout(600);
}

/**
 * Only fills and submits. It does not wait for a reply, so the same helper serves accepted and
 * refused logins, and the caller must wait for the result it expects.
 */
async function logIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('Username or Email').fill(username);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

describe('signing in in a phone-sized browser', () => {
  it('shows the landing page filling the screen, its carousel moving on by itself', async () => {
    const { page, errors } = await openLanding();
    await expect.poll(() => page.getByRole('button', { name: 'Log In' }).isVisible()).toBe(true);
    const google = await page.getByRole('button', { name: 'Continue with Google' }).boundingBox();
    // The button has to start below 600 and end above 844, measured in page pixels from the top.
    // At y 700 with height 50 it ends at 750 and passes. A missing box counts as 0 and fails this
    // first check.
    expect(google?.y ?? 0).toBeGreaterThan(600);
    expect((google?.y ?? 0) + (google?.height ?? 0)).toBeLessThan(844);
    await page.getByText('Every bet in one place').first().waitFor();
    await saveScreenshot(page, 'signin-landing');
    // Nothing is pressed here, so the second slide can only appear through the carousel's own
    // timer.
    await expect
      .poll(() => page.getByLabel('Slide 2 of 3').count(), { timeout: 8_000, interval: 250 })
      .toBe(1);
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'signin-landing-second-slide');
    expect(realErrors(errors)).toEqual([]);
  });

  it('says why a sign-in failed when the reply is a gateway page or a refusal for too many attempts', async () => {
    const { page } = await openLanding();
    await openLogin(page);
    // Order matters: each login request takes the reply at the front, so the first press gets the
    // 502 page and the second the 429 text.
    const replies = [
      { status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' },
      { status: 429, contentType: 'text/plain', body: 'Too Many Requests' },
    ];
    await page.route('**/api/users/loginV2', (route) => route.fulfill(replies.shift() ?? replies[0]!));
    await logIn(page, SEEDED.username, SEEDED.password);
    await page.getByText("Couldn't reach the server. Please check your connection and try again.").waitFor();
    await saveScreenshot(page, 'signin-unreachable');
    // The fields are not filled again, so this press also relies on the form keeping its values
    // after a failed attempt.
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByText('Too many attempts. Please wait a few minutes and try again.').waitFor();
    await saveScreenshot(page, 'signin-too-many-attempts');
  });

  it('shows the login screen, and a wrong password brings the server message and the reset link', async () => {
    const { page, errors } = await openLanding();
    await openLogin(page);
    // Checked while both fields are still empty; once logIn has filled them the button has to be
    // enabled for its click to work.
    await expect.poll(() => page.getByRole('button', { name: 'LOGIN' }).isDisabled()).toBe(true);
    await saveScreenshot(page, 'signin-login');

    await logIn(page, SEEDED.username, 'not-the-password');
    await page.getByText('Incorrect username or password.').waitFor();
    await page.getByRole('button', { name: 'Forgot Password?' }).waitFor();
    // A form submitted by the browser itself could put its fields into the address, so the typed
    // password must not turn up there.
    expect(page.url()).not.toContain('not-the-password');
    await saveScreenshot(page, 'signin-login-refused');
    // The refused login is itself a 401, so messages naming that status are expected here and
    // dropped as well.
    expect(realErrors(errors).filter((error) => !error.includes('401'))).toEqual([]);
  });

  it('signs the seeded user in with a password and reaches the signed-in app', async () => {
    const { page, errors } = await openLanding();
    await openLogin(page);
    await logIn(page, SEEDED.username, SEEDED.password);
    await page.getByTestId('signed-in-root').waitFor();
    expect(page.url()).not.toContain(SEEDED.password);
    // The session provider stored the session for the next start.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('username'))).toBe(SEEDED.username);
    expect(realErrors(errors)).toEqual([]);
  });

  it('opens the onboarding on a first sign-in, and returns to the tab bar when it is left', async () => {
    const { page, errors } = await openLanding();
    await openLogin(page);
    await logIn(page, FIRST_RUN.username, FIRST_RUN.password);
    await page.getByTestId('signed-in-root').waitFor();
    const start = page.getByRole('button', { name: "Let's Get Started" });
    await start.waitFor();
    await start.click();
    await page.getByRole('progressbar', { name: 'Onboarding progress' }).waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'signin-first-run-onboarding');
    // "Skip" sits on the last of the five feature pages.
    const progress = page.getByRole('progressbar', { name: 'Onboarding progress' });
    // Runs for shown 1 to 4, so four presses lead from page 1 to page 5. Waiting for the progress
    // value before each press makes sure the previous one has taken effect.
    for (let shown = 1; shown < 5; shown += 1) {
      await expect.poll(() => progress.getAttribute('aria-valuenow')).toBe(String(shown));
      await page.getByRole('button', { name: 'Next', exact: true }).click();
    }
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('NavBarIcon-Home').waitFor();
    await expect.poll(() => page.getByRole('progressbar', { name: 'Onboarding progress' }).count()).toBe(0);
    await saveScreenshot(page, 'signin-first-run-tab-bar');
    expect(realErrors(errors)).toEqual([]);
  });

  it("refuses a wrong Google password on the stand-in's page, then signs tessa in with hers", async () => {
    const { page, errors } = await openLanding();
    const popup = await openGoogleStandIn(page);
    await typeInto(popup.locator('#email'), 'tessa@example.com');
    await typeInto(popup.locator('#password'), 'brixa-demo-1');
    await popup.getByRole('button', { name: 'Next' }).click();
    await popup.getByText('Wrong password. Try again.').waitFor();
    await saveScreenshot(popup, 'signin-google-stand-in-wrong-password');
    await typeInto(popup.locator('#password'), 'tessa-google-1');
    await popup.getByRole('button', { name: 'Next' }).click();
    await popup.waitForEvent('close');
    await page.getByTestId('signed-in-root').waitFor();
    expect(realErrors(errors)).toEqual([]);
  });

  it("changes nothing when the stand-in's window is cancelled", async () => {
    const { page, errors } = await openLanding();
    const popup = await openGoogleStandIn(page);
    await popup.getByRole('button', { name: 'Cancel' }).click();
    await popup.waitForEvent('close');
    await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
    // The button must be usable again after the cancel, not merely visible, or the user could not
    // make another attempt.
    await expect
      .poll(() => page.getByRole('button', { name: 'Continue with Google' }).isEnabled())
      .toBe(true);
    expect(realErrors(errors)).toEqual([]);
  });

  it('asks a new Google account for a backup e-mail, with a way back, then signs it in', async () => {
    const { page, errors } = await openLanding();
    // Stops at the backup e-mail step on the main page, so it can run twice: once before going
    // back and once to finish.
    const signInAsNew = async () => {
      const popup = await openGoogleStandIn(page);
      await typeInto(popup.locator('#email'), 'new.google@example.com');
      await typeInto(popup.locator('#password'), 'new-google-1');
      await popup.getByRole('button', { name: 'Next' }).click();
      await page.getByText('Verify Your Email').waitFor();
    };
    await signInAsNew();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'signin-backup-email');
    // Back leaves the step without signing in; the next Google sign-in asks again.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
    await signInAsNew();
    const address = `backup.${Date.now() % 1_000_000}@example.com`;
    await typeInto(page.getByPlaceholder('Email'), address);
    const verify = page.getByRole('button', { name: 'VERIFY' });
    // The button does not have to be enabled as soon as typing ends, so its state is polled for up
    // to 8 s before the picture and the press.
    await expect.poll(() => verify.isEnabled(), { timeout: 8_000, interval: 250 }).toBe(true);
    await saveScreenshot(page, 'signin-backup-email-checked');
    await verify.click();
    await page.getByTestId('signed-in-root').waitFor();
    expect(realErrors(errors)).toEqual([]);
  });
});
