/*
 * Follows one signed-in user through a single long test in which later steps rely on earlier ones.
 * The redeemed code raises the balance and then has to be the newest history row, and the
 * introduction closed at the start must still be closed after the reload. Balances are read from
 * the header pill's accessible label, and history rows are counted by their test id prefix.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors, signInThroughForm } from './ownBackend';
import { dismissSnackBars } from './shellHelpers';

// The Store tab and the transaction history against the local backend, as tessa: the header's
// balance pill leads to the Store, whose introduction shows once; a used promo code is refused in
// red and a valid one credits the balance through the events socket; the history pages All and
// shows the bought picks and the sales; the settings lead to the same history.
const backend = ownBackendForFile({ simulator: false });

const balancePill = (page: Page) => page.getByRole('button', { name: /^Balance / }).first();
/**
 * Keeps only digits and dots, so "Balance 1,250.50" becomes 1250.5. A missing label gives an empty
 * string and therefore 0, which is why the test first polls for a balance above 0.
 */
const balanceOf = async (page: Page) =>
  Number(((await balancePill(page).getAttribute('aria-label')) ?? '').replace(/[^\d.]/g, ''));
/**
 * The prefix ends in a hyphen, so ids such as `transactions-all` do not match; only elements
 * inside the given list are counted.
 */
const cards = (page: Page, list: string) => page.getByTestId(list).locator('[data-testid^="transaction-"]');

describe('the Store tab and the transaction history', () => {
  it('redeems promo codes and shows tessa her transactions', async () => {
    const { page, errors } = await backend.openPage('/');
    await signInThroughForm(page);
    await page.getByTestId('NavBarIcon-Store').waitFor({ timeout: 20_000 });
    await expect.poll(() => balanceOf(page), { timeout: 15_000 }).toBeGreaterThan(0);
    // Gives messages shown after signing in time to arrive, so that they can be dismissed before
    // the header is used.
    await page.waitForTimeout(1_500);
    await dismissSnackBars(page);

    await balancePill(page).click();
    await page.getByRole('button', { name: 'Get Started' }).waitFor({ timeout: 5_000 });
    await saveScreenshot(page, 'store-introduction');
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByRole('button', { name: 'Get Started' }).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('StoreOnboardingModal'))).toBe('true');

    await page.getByRole('button', { name: 'Promo Code' }).click();
    const field = page.getByRole('textbox', { name: 'Enter Promo Code' });
    await field.fill('SPRING15');
    await page.getByRole('button', { name: 'Redeem' }).click();
    await page.getByText('Promotion has already been redeemed').waitFor();
    // A refused code stays in the field, whereas a successful redemption removes the field from
    // the page, as awaited further down.
    expect(await field.inputValue()).toBe('SPRING15');
    await saveScreenshot(page, 'store-promo-refused');

    // Read after the refusal and just before the valid code, so the difference belongs to this
    // redemption alone: 200 must become 225.
    const before = await balanceOf(page);
    // `fill` replaces the whole value, so the refused code needs no clearing first.
    await field.fill('WELCOME25');
    await page.getByRole('button', { name: 'Redeem' }).click();
    await page.getByText('Promo Code Redeemed').waitFor();
    await page.getByText('+25', { exact: true }).first().waitFor();
    await field.waitFor({ state: 'detached' });
    await expect.poll(() => balanceOf(page), { timeout: 10_000 }).toBe(before + 25);
    await saveScreenshot(page, 'store-promo-redeemed');
    await dismissSnackBars(page);

    await page.getByRole('button', { name: 'Recent Transactions' }).click();
    await page.getByText('Transaction History').first().waitFor();
    // The redemption is the newest row.
    await cards(page, 'transactions-all').first().getByText('Promo Code').waitFor();
    await saveScreenshot(page, 'transactions-all');
    // The first page holds at most 15 rows. This has to be checked before the scrolling below,
    // which loads more.
    expect(await cards(page, 'transactions-all').count()).toBeLessThanOrEqual(15);
    await expect
      .poll(
        async () => {
          // Scrolls to the bottom again on each poll, because the bottom moves as rows are added.
          // The poll passes from the 16th row on, so the user's history must be longer than one
          // page.
          await page.getByTestId('transactions-all').evaluate((list) => {
            list.scrollTop = list.scrollHeight;
          });
          return cards(page, 'transactions-all').count();
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThan(15);
    await saveScreenshot(page, 'transactions-all-page-2');

    await page.getByRole('tab', { name: 'Unlocked' }).click();
    const unlocked = page.getByTestId('transactions-unlocked');
    await unlocked.getByText('Pending Purchase').first().waitFor();
    await unlocked.getByTestId('purchased-strip').first().waitFor();
    await saveScreenshot(page, 'transactions-unlocked');

    await page.getByRole('tab', { name: 'Sold' }).click();
    await page.getByTestId('transactions-sold').getByText('SOLD').first().waitFor();
    await saveScreenshot(page, 'transactions-sold');

    // After a reload the introduction stays closed; the settings open the same history.
    await page.reload();
    // No sign-in follows the reload, so the stored session has to bring the tabs back by itself.
    await page.getByTestId('NavBarIcon-Store').click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Settings and Help' }).click();
    // `count()` does not wait, so without the pause it could read 0 before an introduction had
    // time to open.
    await page.waitForTimeout(300);
    expect(await page.getByRole('button', { name: 'Get Started' }).count()).toBe(0);
    await page.getByText('Transaction History', { exact: true }).first().click();
    // The list carries the same test id as the one reached from the Store, which shows that both
    // ways lead to the same history.
    await cards(page, 'transactions-all').first().waitFor();
    await saveScreenshot(page, 'transactions-from-settings');
    expect(realErrors(errors)).toEqual([]);
  });
});
