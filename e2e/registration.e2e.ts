/*
 * Walks the signed-out screens in a browser: creating an account, choosing a calling code, signing
 * in by a mailed link and resetting a password. The tests share one server and one browser from
 * beforeAll, while open() gives each page a browser context of its own, so storage starts empty
 * but accounts on the server stay. What the server prints gathers in one array, from which
 * printedLineOf picks the link or code a test needs. The last test leaves tessa with a new
 * password, so a test added after it can't count on the seeded one.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureAuth } from '../devserver/routes/auth';
import { startDevServer, type DevServer } from '../devserver/server';
import { launchBrowser, PHONE_VIEWPORT, saveScreenshot } from './browser';
import { printedLine } from './ownBackend';

// Registration, the login link and the password reset against a local backend of this file's own,
// whose printed "e-mails" (login links, recovery codes) the test reads. The gallery hosts the
// screens with the login screen until the app's signed-out stack registers them.
const SEEDED = { username: 'tessa', email: 'tessa@example.com', password: 'brixa-demo-1' };
/**
 * It already holds a query, so what open() appends must start with "&": "&route=Login" gives
 * "/gallery.html?view=signed-out-flows&route=Login".
 */
const FLOWS = '/gallery.html?view=signed-out-flows';
// The availability checks run 3,000 ms after the last keystroke; the reply comes on top.
const CHECK_WAIT_MS = 8_000;

let browser: Browser;
let server: DevServer;
/**
 * Never emptied between tests, so a pattern has to be specific enough not to match a line printed
 * for an earlier one.
 */
const printed: string[] = [];

beforeAll(async () => {
  // E2E_DIST can point the server at another build folder; without it, "dist" is served and must
  // have been built before.
  server = await startDevServer({ staticDir: process.env.E2E_DIST ?? 'dist', log: () => {} });
  // Needs the context of a started server, and must run before a test asks for a link or a code,
  // or that line would not reach the array.
  configureAuth(server.ctx, { print: (line) => printed.push(line) });
  browser = await launchBrowser();
});
afterAll(async () => {
  // When beforeAll fails halfway, one or both of these are still unset. The "?." keeps the cleanup
  // from throwing an error of its own on top of the first.
  await browser?.close();
  await server?.close();
});

// Pictures outside this machine's reach, and the refusals the flows provoke, show as failed loads.
const realErrors = (errors: string[]) =>
  errors.filter((error) => !error.startsWith('Failed to load resource'));

/** A fresh browser; given a device id, one that is that same device (a login link is bound to it). */
async function open(query: string, deviceId?: string): Promise<{ page: Page; errors: string[] }> {
  // A second open() within one test therefore shares neither storage nor sign-in with the first
  // page.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  if (deviceId) {
    // An init script runs before the page's own scripts, so the app finds this id at its first
    // look and has no need to make one.
    await context.addInitScript((id) => localStorage.setItem('brixa.deviceId', id), deviceId);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Console errors are gathered as well as uncaught ones. Failed loads arrive by this way, with
  // the prefix that realErrors drops.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(new URL(`${FLOWS}${query}`, server.url).href);
  return { page, errors };
}

/**
 * Gives the match itself, so callers skip element 0, the whole line, and take the captured group
 * from element 1.
 */
const printedLineOf = (pattern: RegExp) => printedLine(printed, pattern);

/**
 * A single reading of the button. Callers poll it where an availability check still has to end,
 * and read it once where the state is settled.
 */
const enabled = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).isEnabled();

describe('registration in a phone-sized browser', () => {
  it('checks the fields, creates the account and opens Login with the confirmation notice', async () => {
    const { page, errors } = await open('&route=Registration');
    await page.getByPlaceholder('First Name').waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'registration-empty');

    // A taken user name, a ".con" address and a short phone number, as a hurried user types them.
    await page.getByPlaceholder('First Name').fill('Riley');
    await page.getByPlaceholder('Last Name').fill('Moreno');
    await page.getByPlaceholder('Email').pressSequentially('tessa@example.con');
    await page.getByPlaceholder('Phone Number').pressSequentially('202555');
    await page.getByPlaceholder('Username').pressSequentially(SEEDED.username);
    await page.getByPlaceholder('Password', { exact: true }).fill('Brixa');
    await page.getByPlaceholder('Confirm Password').fill('Brix');
    // The slowest message is waited for first: 3,000 ms until the check starts, which leaves 5,000
    // ms of the limit for the reply.
    await page.getByText('That username is taken.').waitFor({ timeout: CHECK_WAIT_MS });
    await page.getByText('Found .con, did you mean .com?').waitFor();
    await page.getByText('Invalid phone number.').waitFor();
    await page.getByText("Passwords don't match.").waitFor();
    expect(await enabled(page, 'REGISTER')).toBe(false);
    await saveScreenshot(page, 'registration-refusals');

    // The last six digits of the clock in milliseconds: 1700000123456 gives "123456" and the name
    // "riley_123456". The same stamp comes back only after 1,000,000 ms, so repeated runs hardly
    // ever meet a name already in use.
    const stamp = String(Date.now()).slice(-6);
    const username = `riley_${stamp}`;
    const email = `riley.${stamp}@example.com`;
    // Emptied first, because pressSequentially adds to what the field already holds.
    await page.getByPlaceholder('Email').fill('');
    await page.getByPlaceholder('Email').pressSequentially(email);
    // On with the number where it ended.
    await page.getByPlaceholder('Phone Number').press('End');
    await page.getByPlaceholder('Phone Number').pressSequentially('0143');
    await page.getByPlaceholder('Username').fill('');
    await page.getByPlaceholder('Username').pressSequentially(username);
    await page.getByPlaceholder('Password', { exact: true }).fill('Brixa-Bets-9');
    await page.getByPlaceholder('Confirm Password').fill('Brixa-Bets-9');
    // Both the new address and the new user name must come back as free before the button turns
    // on, hence the poll.
    await expect.poll(() => enabled(page, 'REGISTER'), { timeout: CHECK_WAIT_MS }).toBe(true);
    // "202555" typed earlier and "0143" typed now make the ten digits 2025550143, which the field
    // shows grouped.
    expect(await page.getByPlaceholder('Phone Number').inputValue()).toBe('(202) 555-0143');
    await saveScreenshot(page, 'registration-ready');

    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page
      .getByText(`Confirm your account by clicking the link in the email sent to ${email} before logging in.`)
      .waitFor();
    // Registration hands the user name over to Login, so the user need not type it again.
    expect(await page.getByPlaceholder('Username or Email').inputValue()).toBe(username);
    // The hand-over must not put the password into the address, where history and screenshots of
    // the bar would keep it.
    expect(page.url()).not.toContain('Brixa-Bets-9');
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'registration-login-notice');

    // The new account signs in with the password it was created with.
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByTestId('signed-in-root').waitFor();
    expect(realErrors(errors)).toEqual([]);
  });
});

describe('the phone input in a phone-sized browser', () => {
  it('picks another country from the list and judges the number by its plan', async () => {
    const { page, errors } = await open('&route=Registration');
    await page.getByRole('button', { name: 'Country calling code +1' }).click();
    await page.getByText('Choose a country').waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'registration-country-list');
    // "kingdom" stands in the middle of the country's name, so this passes only if the search
    // looks beyond the first word.
    await page.getByPlaceholder('Search countries').fill('kingdom');
    await page.getByRole('button', { name: 'United Kingdom +44' }).click();
    await page.getByRole('button', { name: 'Country calling code +44' }).waitFor();
    // The number is typed only after the list has gone, as a list still closing could cover the
    // field.
    await page.getByText('Choose a country').waitFor({ state: 'hidden' });
    await page.getByPlaceholder('Phone Number').pressSequentially('07911123456');
    // The national form with its leading 0 is kept as typed and only grouped, although the calling
    // code is +44.
    expect(await page.getByPlaceholder('Phone Number').inputValue()).toBe('07911 123456');
    expect(await page.getByText('Invalid phone number.').count()).toBe(0);
    expect(realErrors(errors)).toEqual([]);
  });
});

describe('the login link in a phone-sized browser', () => {
  it('mails a link from the login screen, and the printed link signs the user in', async () => {
    const { page, errors } = await open('&route=Login');
    await page.getByRole('button', { name: 'Email Me a Magic Link' }).click();
    await page.getByText('Send an Email Login Link').waitFor();
    // The exact match matters: the login screen's "Username or Email" contains "Email" too and
    // would make the locator ambiguous.
    await page.getByPlaceholder('Email', { exact: true }).pressSequentially(SEEDED.email);
    await expect.poll(() => enabled(page, 'Send Email'), { timeout: CHECK_WAIT_MS }).toBe(true);
    await saveScreenshot(page, 'magic-link-modal');
    await page.getByPlaceholder('Email', { exact: true }).fill('');
    await page.getByPlaceholder('Email', { exact: true }).pressSequentially('nobody@example.com');
    await page.getByText('Email not found in our records.').waitFor({ timeout: CHECK_WAIT_MS });
    await saveScreenshot(page, 'magic-link-not-found');
    await page.getByPlaceholder('Email', { exact: true }).fill('');
    await page.getByPlaceholder('Email', { exact: true }).pressSequentially(SEEDED.email);
    // Polled again because the address was typed anew after a refusal and has to pass a new check.
    await expect.poll(() => enabled(page, 'Send Email'), { timeout: CHECK_WAIT_MS }).toBe(true);

    await page.getByRole('button', { name: 'Send Email' }).click();
    await page.getByText(`Login link sent to ${SEEDED.email}`).waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'magic-link-sent');

    // The group starts at "autoLogin/", so the host in front is dropped: a line ending in
    // "/autoLogin/abc" gives "autoLogin/abc".
    const [, link] = await printedLineOf(/^Magic link for tessa: \S+\/(autoLogin\/\S+)$/);
    // Read from the page that asked for the link. A missing id becomes an empty string, which the
    // next line turns into a failure here instead of a puzzling refusal later.
    const deviceId = (await page.evaluate(() => localStorage.getItem('brixa.deviceId'))) ?? '';
    expect(deviceId).not.toBe('');
    // The link contains slashes, so it is encoded to travel as one query value.
    const opened = await open(`&link=${encodeURIComponent(link ?? '')}`, deviceId);
    await opened.page.getByTestId('signed-in-root').waitFor();
    await opened.page.getByText('Welcome, tessa').waitFor();
    expect(realErrors([...errors, ...opened.errors])).toEqual([]);

    // The link was good for one sign-in only.
    const again = await open(`&link=${encodeURIComponent(link ?? '')}`, deviceId);
    await again.page
      .getByText('This sign-in link has expired or was already used. Please ask for a new one.')
      .waitFor();
    await saveScreenshot(again.page, 'magic-link-used');
  });
});

describe('the password reset in a phone-sized browser', () => {
  it('runs from a refused login through the reset and back to Login, which then signs in', async () => {
    const { page, errors } = await open('&route=Login');
    await page.getByPlaceholder('Username or Email').fill(SEEDED.username);
    await page.getByPlaceholder('Password').fill('not-the-password');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // The reset takes the user name already standing in the login form; nothing more is typed
    // before the code goes out.
    await page.getByRole('button', { name: 'Forgot Password?' }).click();

    await page.getByText(`Recovery code sent to ${SEEDED.email}`).waitFor();
    const [, code] = await printedLineOf(/^Password reset code for tessa: (\d{6})$/);
    await page.getByPlaceholder('New Password').fill('Brixa-Reset-7');
    await page.getByPlaceholder('Confirm Password').fill('Brixa-Reset-');
    await page.getByText("Passwords don't match.").waitFor();
    // Picks a code sure to be wrong: "000000", or "111111" in the one case where "000000" is the
    // real code.
    await page.getByPlaceholder('Recovery Code').fill('000000' === code ? '111111' : '000000');
    await page.getByPlaceholder('Confirm Password').fill('Brixa-Reset-7');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await page.getByText("We couldn't reset your password. Check the recovery code and try again.").waitFor();
    await saveScreenshot(page, 'forgot-password-refused');

    // Only the code is replaced. Both password fields must have survived the refusal, or this
    // second try could not succeed.
    await page.getByPlaceholder('Recovery Code').fill(code ?? '');
    await saveScreenshot(page, 'forgot-password-ready');
    await page.getByRole('button', { name: 'Reset Password' }).click();

    await page.getByRole('button', { name: 'LOGIN' }).waitFor();
    // This field last held "not-the-password". The poll waits until the new password from the
    // reset has taken its place.
    await expect.poll(() => page.getByPlaceholder('Password').inputValue()).toBe('Brixa-Reset-7');
    expect(await page.getByPlaceholder('Username or Email').inputValue()).toBe(SEEDED.username);
    expect(page.url()).not.toContain('Brixa-Reset-7');
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'forgot-password-back-at-login');

    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByTestId('signed-in-root').waitFor();
    expect(realErrors(errors)).toEqual([]);
  });
});
