/*
 * Drives one signed-in page through a single long test, in which each stage starts from the screen
 * and the balance the stage before it left. The balance that has settled after sign-in is kept in
 * one variable and checked again much later, on the promotions screen, so both feedback
 * submissions in between are judged by one sum. The small locators at the top are built afresh at
 * each use, and the feedback helper stops before submitting, so the test can take its picture and
 * check a different answer each time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors, signInThroughForm } from './ownBackend';
import { dismissSnackBars } from './shellHelpers';

// Earning against the local backend, as tessa: the Earn screen from the settings, the invitation
// link copied where the browser has no share sheet, the feedback reward credited once through the
// events socket, and the sportsbook promotions from the Earn screen and from the Performance tab.
const backend = ownBackendForFile({ simulator: false });

const balancePill = (page: Page) => page.getByRole('button', { name: /^Balance / }).first();
/**
 * The number comes from the button's accessible label: everything but digits and dots is dropped,
 * so "Balance 1,250" gives 1250. A missing label gives 0, which the wait for a positive balance
 * treats as not ready yet.
 */
const balanceOf = async (page: Page) =>
  Number(((await balancePill(page).getAttribute('aria-label')) ?? '').replace(/[^\d.]/g, ''));
const row = (page: Page, action: string) => page.getByTestId(`earn-row-${action}`);
const cards = (page: Page) => page.getByTestId('sportsbook-promos-list').getByTestId('sportsbook-promo-card');

/**
 * Fills in the form but leaves "Submit" to the caller. It expects an empty form on every call,
 * because the counter must first read 71.
 */
async function sendFeedback(page: Page) {
  await row(page, 'feedback').getByRole('button', { name: 'Share' }).click();
  const box = page.getByRole('textbox', { name: 'Feedback' });
  await box.waitFor({ timeout: 10_000 });
  await page.getByText('71 more characters required').waitFor();
  // The sentence with its trailing space is 60 characters, so four of them and the 12 at the end
  // make 252, well over the 71 asked for.
  await box.fill(`${'The live value of my open bets is the best part of the app. '.repeat(4)}More sports!`);
  await page.getByRole('button', { name: 'Rating 4' }).click();
  expect(await page.getByText(/more characters required/).count()).toBe(0);
}

describe('earning the currency', () => {
  it('invites, rewards feedback once and lists the sportsbook promotions', async () => {
    // The clipboard permissions let the page's own script read back the copied link further down.
    const { page, errors } = await backend.openPage('/', {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await signInThroughForm(page);
    await page.getByTestId('NavBarIcon-Store').waitFor({ timeout: 20_000 });
    await expect.poll(() => balanceOf(page), { timeout: 15_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(1_500);
    await dismissSnackBars(page);
    // The daily claim may still be landing: the balance is read once it holds still.
    let before = await balanceOf(page);
    // Each try compares the new reading with the last one and then replaces it. Readings of 500,
    // 520 and 520 end the wait with 520 kept as the base for the later sum.
    await expect
      .poll(
        async () => {
          const now = await balanceOf(page);
          const still = now === before;
          before = now;
          return still;
        },
        { interval: 1_000, timeout: 15_000 },
      )
      .toBe(true);

    // The settings' Earn screen has a plain header: the balance is read again in the promotions.
    await page.getByTestId('NavBarIcon-Store').click();
    const introduction = page.getByRole('button', { name: 'Get Started' });
    // The introduction may not appear, so running out of time here is accepted. The wait is still
    // needed, since the count below looks only once and would miss a late one.
    await introduction.waitFor({ timeout: 5_000 }).catch(() => undefined);
    if ((await introduction.count()) > 0) await introduction.click();
    await page.getByRole('button', { name: 'Settings and Help' }).click();
    await page.getByText('Earn Brixa', { exact: true }).filter({ visible: true }).first().click();
    await page.getByText("Who Doesn't Love Free Refills!").waitFor({ timeout: 10_000 });
    const titles = await page.getByTestId(/^earn-row-/).evaluateAll((rows) => rows.length);
    expect(titles).toBe(7);
    await page.getByText('+250', { exact: true }).waitFor();
    expect(await page.getByText('+???', { exact: true }).count()).toBe(2);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'earn-screen');

    await row(page, 'invite').getByRole('button', { name: 'Invite' }).click();
    // Polled because the copy may finish after the click returns. The pattern also fixes the
    // order: the user comes before the campaign.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 5_000 })
      .toMatch(/af_sub1=tessa.*campaign=inAppUserInviteLink/);

    await sendFeedback(page);
    await saveScreenshot(page, 'earn-feedback-sheet');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Feedback Reward').waitFor({ timeout: 10_000 });
    await page.getByText('+20', { exact: true }).last().waitFor();
    await saveScreenshot(page, 'earn-feedback-reward');
    await dismissSnackBars(page);

    // The same form sent a second time must bring the "already claimed" answer instead of a
    // reward.
    await sendFeedback(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Thank You For Your Feedback').waitFor({ timeout: 10_000 });
    await page.getByText(/you’ve already claimed this reward recently/).waitFor();
    await saveScreenshot(page, 'earn-feedback-claimed');
    await page.getByRole('button', { name: 'OK' }).click();

    await row(page, 'claimPromos').getByRole('button', { name: 'Claim' }).click();
    await page.getByText('Sportsbook Promos', { exact: true }).first().waitFor({ timeout: 10_000 });
    await page.getByText('Deposit', { exact: true }).waitFor();
    // Two submissions, one credit: from 520 the balance must reach 540, not 560.
    await expect.poll(() => balanceOf(page), { timeout: 10_000 }).toBe(before + 20);
    expect(await page.getByRole('button', { name: 'Boosts' }).count()).toBe(0);
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(5);
    const last = cards(page).last();
    expect(await last.textContent()).toContain('DRAFTKINGS');
    expect(await last.getByRole('button', { name: /^Claim/ }).count()).toBe(0);
    await cards(page).first().getByText('+350').waitFor();
    await saveScreenshot(page, 'promos-new-york');

    await page.getByRole('button', { name: 'New York', exact: true }).click();
    await page.getByRole('menuitem', { name: 'District of Columbia' }).click();
    await cards(page).first().getByText('DC Welcome Offer').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'promos-district-of-columbia');
    // The sportsbook's page is answered here: nothing leaves this machine.
    await page
      .context()
      .route('https://sportsbook.caesars.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Caesars offer</title>' }),
      );
    // Both waits start before the click and are awaited after it; started later, they could miss a
    // page or a request that came at once.
    const opened = page.context().waitForEvent('page', { timeout: 10_000 });
    const recorded = page.waitForRequest((request) => request.url().endsWith('/sportsbookPromoMeta'));
    await page.getByRole('button', { name: 'Claim Caesars' }).click();
    const offerPage = await opened;
    await offerPage.waitForLoadState();
    expect(offerPage.url()).toContain('sportsbook.caesars.com/us/dc/join');
    // Only the listed fields are compared, so the request may carry more.
    expect((await recorded).postDataJSON()).toMatchObject({
      sportsbookRegistrationPromo: { siteName: 'Caesars', promoCode: 'BRIXADC' },
    });
    await offerPage.close();

    // The Performance tab's link opens the same screen, with its mode switch.
    await page.reload();
    await page.getByTestId('NavBarIcon-Performance').click({ timeout: 20_000 });
    const link = page.getByRole('link', { name: 'Claim leading Sportsbook Promotions in your state!' });
    // The tab draws its figures in a few passes: the link is used once they have settled.
    await link.waitFor({ state: 'attached', timeout: 20_000 });
    await page.waitForTimeout(2_000);
    await dismissSnackBars(page);
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await page.getByRole('button', { name: 'Boosts' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Boosts' }).click();
    // Without the exact match, any button with "all" inside its name would fit too.
    await page.getByRole('button', { name: 'All', exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await page.getByRole('menuitem', { name: 'All (12)' }).waitFor();
    await saveScreenshot(page, 'promos-boosts-counts');
    expect(realErrors(errors)).toEqual([]);
  }, 180_000);
});
