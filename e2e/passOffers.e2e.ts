import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { issueIdToken } from '../devserver/auth';
import { balanceOf, moveCurrency } from '../devserver/ledger';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';

// What a pass costs and whether it is for sale, against a local backend of this file's own: a user
// who sells no pass is offered none, a balance below a pass's price is said on the sheet with the
// way to earn more, and the seeded history reads in words, not type names.
const backend = ownBackendForFile({ simulator: false });
const NON_SELLER_ID = 2006; // Otis OT: bets, but sells no pass
const SELLER_ID = 2011; // Fade The Public, 10 Brixa a week

async function openApp(): Promise<{ page: Page; errors: string[]; requests: string[] }> {
  const opened = await backend.openAppWithSession(async (page) => {
    await storeSessionInPage(page);
    await page.evaluate(() => {
      for (const name of ['SocialProfileOnboardingModal', 'SocialHomeOnboardingModal']) {
        localStorage.setItem(name, 'true');
      }
    });
  });
  const requests: string[] = [];
  opened.page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  return { ...opened, requests };
}

async function openLink(page: Page, url: string) {
  await page.evaluate((link) => {
    (window as unknown as { __brixaInjectDeepLink: (url: string) => void }).__brixaInjectDeepLink(link);
  }, url);
}

// Today's reward claimed before the app opens, so no reward moves the balance while the test reads it.
async function claimTodaysReward(): Promise<void> {
  const res = await fetch(`${backend.server.url}/api/products/tessa/dailyBrixa`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${issueIdToken(backend.server.ctx, { id: 1001, username: 'tessa' })}`,
    },
    // The product id the app claims a day by; the server takes a date a day either side of its own.
    body: JSON.stringify({ productId: `DAILY_BRIXA_REWARDS_${new Date().toISOString().slice(0, 10)}` }),
  });
  expect(res.status).toBe(200);
}

const profile = (page: Page) => page.getByTestId('user-profile-screen').last();
const balancePill = (page: Page) => page.getByRole('button', { name: /^Balance / }).first();

describe('pass offers', () => {
  it('offers no pass a user does not sell, and says when the balance is short with the way to earn', async () => {
    // A balance of 5.50, below the seller's weekly 10.
    await claimTodaysReward();
    moveCurrency(backend.server.ctx, {
      amount: balanceOf(backend.server.ctx, 'tessa') - 5.5,
      from: { username: 'tessa', row: { type: 'ADJUSTMENT', productId: 'TEST_ADJUSTMENT' } },
      to: { outside: 'promotion' },
    });
    const { page, errors, requests } = await openApp();
    await expect
      .poll(() => balancePill(page).getAttribute('aria-label'), { timeout: 15_000 })
      .toBe('Balance 5');

    await openLink(page, `brixatessaro://userProfile?userId=${NON_SELLER_ID}`);
    await profile(page).getByTestId('profile-name').getByText('Otis OT').waitFor({ timeout: 15_000 });
    await profile(page).getByTestId('profile-no-pass').getByText('No Brixa Pass for sale').waitFor();
    expect(
      await profile(page)
        .getByRole('button', { name: /1 Week Pass/ })
        .count(),
    ).toBe(0);
    const locked = profile(page).getByLabel('Locked bet').first();
    await locked.waitFor({ timeout: 10_000 });
    await locked.getByText('Locked', { exact: true }).waitFor();
    expect(await profile(page).getByText('Unlock Bet', { exact: true }).count()).toBe(0);
    await locked.click({ force: true });
    await page.waitForTimeout(500);
    expect(await page.getByRole('button', { name: /^Buy/ }).count()).toBe(0);
    await saveScreenshot(page, 'pass-offer-none');

    await openLink(page, `brixatessaro://userProfile?userId=${SELLER_ID}`);
    await profile(page).getByTestId('profile-name').getByText('Fade The Public').waitFor({ timeout: 15_000 });
    await profile(page).getByRole('button', { name: 'Unlock Bets, 10, 1 Week Pass' }).click();
    await page.getByText("You don't have enough Brixa for this pass.").waitFor();
    await page.getByText('Your balance is 5 Brixa.').waitFor();
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'pass-sheet-short');
    await page.getByRole('button', { name: 'Earn Brixa', exact: true }).click();
    await page.getByTestId('earn-row-claimPromos').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'pass-sheet-short-earn');
    expect(requests.filter((line) => line.includes('/subscribeV2'))).toEqual([]);
    expect(realErrors(errors)).toEqual([]);
  });

  it('shows the seeded history in words: passes bought, and the legs of picks', async () => {
    const { page, errors } = await openApp();
    await page.evaluate(() => localStorage.setItem('StoreOnboardingModal', 'true'));
    await page.getByTestId('NavBarIcon-Store').click();
    await page.getByRole('button', { name: 'Recent Transactions' }).click();
    const all = page.getByTestId('transactions-all');
    await all.locator('[data-testid^="transaction-"]').first().waitFor({ timeout: 15_000 });
    // Every card's text, read while the list is scrolled to its end (rows come in pages).
    const texts = new Map<string, string>();
    let last = -1;
    for (let step = 0; step < 40 && texts.size !== last; step += 1) {
      last = texts.size;
      const seen = await all
        .locator('[data-testid^="transaction-"]')
        .evaluateAll((cards) =>
          cards.map((card) => [card.getAttribute('data-testid')!, (card as HTMLElement).innerText]),
        );
      for (const [id, text] of seen) texts.set(id!, text!);
      await all.evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(400);
    }
    expect(texts.size).toBeGreaterThan(30);
    expect(texts.get('transaction-70032')).toContain('Subscription Purchase');
    for (const [id, text] of texts) {
      const lines = text.split('\n').map((line) => line.trim());
      // No kind's own name, no part of a game or a line standing alone for what was bet.
      expect([id, /\b(TeamProp|GameProp|PlayerProp)\b/.test(text)]).toEqual([id, false]);
      expect([id, lines.filter((line) => /^(1H|2H|1Q|1P|1ST5|OT|[-+]\d+\.\d)$/.test(line))]).toEqual([
        id,
        [],
      ]);
    }
    await all.evaluate((list) => {
      list.scrollTop = 0;
    });
    await page.getByTestId('transaction-70032').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'transactions-legs-in-words');
    expect(realErrors(errors)).toEqual([]);
  });
});
