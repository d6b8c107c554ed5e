/*
 * Walks the payout pages in a browser, from signing in through the form to a generated cash-out
 * request. Both tests begin in openGetPaid, which returns the page together with the array
 * collecting its uncaught errors, and both finish by checking that array through realErrors. They
 * share the file's backend but sign in with different accounts, so neither relies on the other's
 * steps. Within a test the order matters, since each screen is reached from the one before. Many
 * waits double as assertions: a text or button that does not appear fails the test by timeout.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors, signInThroughForm } from './ownBackend';

// Get Paid against the local backend: priya, who sells nothing yet, passes the identity check and
// lands on her earnings page in review; tessa, a ready seller, sees the explanation once and cashes
// out her balance, after which the $10 minimum refuses a second request.
const backend = ownBackendForFile({ simulator: false });
const PRIYA = { username: 'priya', password: 'brixa-demo-1' };
const TESSA = { username: 'tessa', password: 'brixa-demo-1' };
// The smallest PNG: its signature is what the backend checks.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openGetPaid(account: { username: string; password: string }) {
  const page = await backend.newPage();
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown while the app starts are collected too.
  // The array keeps filling after it is returned.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${backend.server.url}/`);
  await signInThroughForm(page, account);
  await page.getByTestId('NavBarIcon-Social').waitFor({ timeout: 20_000 });
  await page.getByTestId('NavBarIcon-Social').click();
  await page.getByRole('button', { name: 'Get Paid' }).click();
  return { page, errors };
}

/**
 * The same words may also stand in a hidden copy, so invisible matches are dropped before the
 * first one is taken.
 */
const headerTitle = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).locator('visible=true').first();

/** A day `years` years and `days` days before today, as the date field takes it. */
function dayBack(years: number, days: number): string {
  const date = new Date();
  // Years go first, then days. From 15 March 2025, dayBack(17, 0) gives 2008-03-15. A 29 February
  // landing in a common year rolls over to 1 March.
  date.setFullYear(date.getFullYear() - years);
  date.setDate(date.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts because toISOString would give the UTC day, which can differ from
  // today near midnight. Months count from 0, hence the + 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The card's text; the shortcut's label reads the same as its title.
const explanation = (page: Page) => page.getByText('Best practices to make the most money:');

/** Closes the sellers' explanation with the card's own button (high on the page), not the snack bar's. */
async function closeExplanation(page: Page) {
  // count() below does not wait, so the card has to be on the page before its buttons are counted.
  await explanation(page).waitFor();
  const closes = page.getByRole('button', { name: 'Close' });
  for (let i = 0; i < (await closes.count()); i += 1) {
    const box = await closes.nth(i).boundingBox();
    // boundingBox is null for a button that is not visible. The y value is in pixels from the top
    // of the viewport, and the loop stops at the first match because the click changes the list.
    if (box && box.y < 500) {
      await closes.nth(i).click();
      break;
    }
  }
  // Also catches the case where no button was high enough: nothing was clicked, so the text stays
  // and this poll fails.
  await expect.poll(() => explanation(page).count()).toBe(0);
}

async function pickBirthdate(page: Page, day: string) {
  await page.getByRole('button', { name: 'Birthdate' }).click();
  // The label can match more than the date field, so the last visible match is taken. A date input
  // accepts only the yyyy-mm-dd form that dayBack returns.
  await page.getByLabel('Birthdate', { exact: true }).locator('visible=true').last().fill(day);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

describe('Get Paid on a phone-sized page', () => {
  it('takes a new seller through the identity check to the earnings page in review', async () => {
    const { page, errors } = await openGetPaid(PRIYA);
    await page.getByText('How It Works').waitFor();
    await headerTitle(page, 'Get Paid').waitFor();
    await saveScreenshot(page, 'get-paid-introduction');

    await page.getByRole('button', { name: 'Get Started' }).click();
    await headerTitle(page, 'Verify Your Identity').waitFor();
    const name = page.getByRole('textbox', { name: 'Public Display Name' });
    await name.fill('brixer#me');
    // The refusal shows while typing, before Next is pressed.
    await page.getByText("Display Names can't start with 'brixer#'.").waitFor({ timeout: 5_000 });
    await saveScreenshot(page, 'get-paid-name-refused');
    await name.fill('Priya Sells');
    await expect.poll(() => page.getByText("Display Names can't start").count()).toBe(0);

    await page.getByRole('textbox', { name: 'First Name' }).fill('Priya');
    await page.getByRole('textbox', { name: 'Last Name' }).fill('Raman');
    // 17 is under the limit of 18 and 30 well over it, so a day's shift from a time zone or leap
    // year cannot change either result.
    await pickBirthdate(page, dayBack(17, 0));
    await page.getByText('You must be at least 18 years old').waitFor();
    await pickBirthdate(page, dayBack(30, 0));
    await expect.poll(() => page.getByText('You must be at least 18 years old').count()).toBe(0);

    // The wait is created before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'License Photo' }).click();
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('licence.png').waitFor();

    for (const agreement of ['Accurate', 'Terms', 'Syncing']) {
      await page.getByRole('checkbox', { name: agreement }).click({ position: { x: 12, y: 12 } });
    }
    await saveScreenshot(page, 'get-paid-form-complete');
    await page.getByRole('button', { name: 'Next' }).click();

    // The first visit on this device opens the explanation over the page.
    await explanation(page).waitFor({ timeout: 10_000 });
    await closeExplanation(page);
    await headerTitle(page, 'Get Cash').waitFor();
    await page.getByText('Profile is In Review').waitFor();
    await page.getByText('Please allow up to 48 hours for accounts to become active').waitFor();
    await saveScreenshot(page, 'get-paid-in-review');
    expect(realErrors(errors)).toEqual([]);
  });

  it('opens the explanation once and cashes out a ready seller', async () => {
    const { page, errors } = await openGetPaid(TESSA);
    await explanation(page).waitFor();
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'get-cash-explanation');
    await closeExplanation(page);

    const cashOut = page.getByRole('button', { name: '$42.50 Cash Out' });
    await cashOut.waitFor();
    await page.getByText('Cash Out Requests').waitFor();
    await saveScreenshot(page, 'get-cash-ready');
    await cashOut.click();
    await page.getByText('On clicking continue, a cash out request will be generated for').waitFor();
    await saveScreenshot(page, 'get-cash-confirm');
    await page.getByRole('button', { name: 'Continue' }).locator('visible=true').last().click();

    // The whole balance goes into the request: 42.50 less 42.50 leaves the button reading $0.00.
    await page.getByRole('button', { name: '$0.00 Cash Out' }).waitFor({ timeout: 10_000 });
    const firstRow = page.locator('[data-testid^="cash-out-request-"]').first();
    // [\s\S]* also crosses line breaks, which innerText may put between the amount and the status.
    await expect.poll(() => firstRow.innerText()).toMatch(/\$42\.50[\s\S]*pending/);
    await saveScreenshot(page, 'get-cash-requested');

    await page.getByRole('button', { name: '$0.00 Cash Out' }).click();
    await page
      .getByText("You don't have enough money to cash out. The minimum cash out request is $10")
      .waitFor();
    await saveScreenshot(page, 'get-cash-minimum');

    // Opened again, the page does not show the explanation by itself.
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Get Paid' }).click();
    await page.getByRole('button', { name: '$0.00 Cash Out' }).waitFor({ timeout: 10_000 });
    // An absence cannot be waited for, so a late card gets one second to appear before the count
    // is read once.
    await page.waitForTimeout(1_000);
    expect(await explanation(page).count()).toBe(0);
    expect(realErrors(errors)).toEqual([]);
  });
});
