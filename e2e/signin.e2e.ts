import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, saveScreenshot } from './browser';

// The signed-out stack against the local backend, in a phone-sized page.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const SEEDED = { username: 'tessa', password: 'brixa-demo-1' };
// The gallery hosts the stack until the app container mounts it; then "/" (after the splash) serves
// the same screens, and both mark the signed-in app with the test id "signed-in-root".
const SIGN_IN_PATH = '/gallery.html?view=signin';

// Pictures outside this machine's reach fail to load on purpose; such failures are no page errors.
const realErrors = (errors: string[]) =>
  errors.filter((error) => !error.startsWith('Failed to load resource'));

async function openLanding(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(browser, SIGN_IN_PATH);
  await opened.page.getByRole('button', { name: 'Continue with Google' }).waitFor();
  return opened;
}

async function openLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByPlaceholder('Username or Email').waitFor();
  // Past the screen's entry transition.
  await page.waitForTimeout(600);
}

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
    expect(google?.y ?? 0).toBeGreaterThan(600);
    expect((google?.y ?? 0) + (google?.height ?? 0)).toBeLessThan(844);
    await page.getByText('Every bet in one place').first().waitFor();
    await saveScreenshot(page, 'signin-landing');
    await expect
      .poll(() => page.getByLabel('Slide 2 of 3').count(), { timeout: 8_000, interval: 250 })
      .toBe(1);
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'signin-landing-second-slide');
    expect(realErrors(errors)).toEqual([]);
  });

  it('shows the login screen, and a wrong password brings the server message and the reset link', async () => {
    const { page, errors } = await openLanding();
    await openLogin(page);
    await expect.poll(() => page.getByRole('button', { name: 'LOGIN' }).isDisabled()).toBe(true);
    await saveScreenshot(page, 'signin-login');

    await logIn(page, SEEDED.username, 'not-the-password');
    await page.getByText('Incorrect username or password.').waitFor();
    await page.getByRole('button', { name: 'Forgot Password?' }).waitFor();
    expect(page.url()).not.toContain('not-the-password');
    await saveScreenshot(page, 'signin-login-refused');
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

  it('asks a new Google account for a backup e-mail, then signs it in', async () => {
    const { page, errors } = await openLanding();
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await page.getByRole('button', { name: 'Continue as new.google@example.com' }).click();
    await page.getByText('Verify Your Email').waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'signin-backup-email');
    const address = `backup.${Date.now() % 1_000_000}@example.com`;
    await page.getByPlaceholder('Email').fill(address);
    const verify = page.getByRole('button', { name: 'VERIFY' });
    await expect.poll(() => verify.isEnabled(), { timeout: 8_000, interval: 250 }).toBe(true);
    await saveScreenshot(page, 'signin-backup-email-checked');
    await verify.click();
    await page.getByTestId('signed-in-root').waitFor();
    expect(realErrors(errors)).toEqual([]);
  });
});
