import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { balanceOf as serverBalanceOf } from '../devserver/routes/products';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { dismissSnackBars, storeSessionInPage } from './shellHelpers';

// Figures that must agree wherever they show: the daily reward's toast and the header balance right
// after signing in, a user's month on the leaderboard and on the Performance tab, and a game page's
// total: each side's prices under its own name, and a handle no market's sides exceed.
// The sync run at sign-in ends after 2 s, so the bets it brings are in before the figures are read.
const backend = ownBackendForFile({
  simulator: false,
  seedOverrides: { siteLogins: { scrapeDurationMs: 2_000 } },
});

const ACCOUNTS = {
  tessa: { username: 'tessa', password: 'brixa-demo-1' },
  nora: { username: 'nora', password: 'brixa-demo-1' },
};

/** Signs in as a user does: a click in each field, then the keyboard. */
async function signIn(page: Page, account: { username: string; password: string }): Promise<void> {
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('textbox', { name: 'Username or Email' }).click();
  await page.keyboard.type(account.username);
  await page.getByRole('textbox', { name: 'Password' }).click();
  await page.keyboard.type(account.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

async function openSignedIn(account: { username: string; password: string }) {
  const { page, errors } = await backend.openPage('/');
  await signIn(page, account);
  await page.getByTestId('NavBarIcon-Home').waitFor({ timeout: 20_000 });
  return { page, errors };
}

// The seed's NBA game in progress (Heat at Bucks).
const LIVE_GAME_ID = 20100003;

const dollars = (text: string | null) => Number((text ?? '').replace(/[^\d.-]/g, ''));
const balancePill = (page: Page) => page.getByRole('button', { name: /^Balance / }).first();
const shownBalance = async (page: Page) =>
  Number(((await balancePill(page).getAttribute('aria-label')) ?? '').replace(/[^\d.]/g, ''));

describe('figures that agree', () => {
  it.each([['tessa'], ['nora']] as const)(
    "shows %s's daily reward in the header balance as the toast appears, without a reload",
    async (name) => {
      const before = serverBalanceOf(backend.server.ctx, name);
      const { page, errors } = await openSignedIn(ACCOUNTS[name]);
      const toast = page.getByTestId('snack-bar-stack').filter({ hasText: 'Daily Brixa Reward' });
      await toast.waitFor({ timeout: 15_000 });
      const reward = Number(/\+(\d+)/.exec(await toast.innerText())?.[1]);
      expect(reward).toBeGreaterThan(0);
      // The server credited the reward once, and the header shows the credited balance.
      expect(serverBalanceOf(backend.server.ctx, name)).toBe(before + reward);
      await expect.poll(() => shownBalance(page), { timeout: 5_000 }).toBe(Math.floor(before + reward));
      await saveScreenshot(page, `figures-daily-reward-${name}`);
      expect(realErrors(errors)).toEqual([]);
    },
  );

  it("gives tessa's month the same figure on the leaderboard as on the Performance tab", async () => {
    const { page, errors } = await openSignedIn(ACCOUNTS.tessa);
    await page.getByTestId('NavBarIcon-Performance').click();
    const intro = page.getByRole('button', { name: 'Get Started' });
    await intro.waitFor({ timeout: 5_000 }).then(
      () => intro.click(),
      () => undefined,
    );
    await dismissSnackBars(page);
    await page.getByRole('tab', { name: 'Month' }).click();
    const header = page.getByTestId('performance-header-value');
    await expect.poll(() => header.textContent(), { timeout: 15_000 }).toMatch(/^[+-]?\$[\d,]+\.\d\d$/);
    await page.waitForTimeout(4_000);
    const performance = (await header.textContent()) ?? '';
    await saveScreenshot(page, 'figures-performance-month');

    await page.getByTestId('NavBarIcon-Social').click();
    await page.getByRole('button', { name: 'Vs Friends' }).click();
    await page.getByText('Performance vs Friends').waitFor({ timeout: 15_000 });
    // The viewer's own row under the table: its first column is the sort field, "Profit ($)".
    const mine = page.getByRole('button', { name: 'Your figures' });
    await mine.waitFor({ timeout: 15_000 });
    expect(await page.getByText('Profit ($)', { exact: true }).count()).toBeGreaterThan(0);
    const row = await mine.getByTestId('leaderboard-cell').first().innerText();
    // The row shows whole dollars, the Performance tab cents.
    expect(dollars(row)).toBe(Math.round(dollars(performance)));
    const legend = page.getByTestId('compare-legend-row').filter({ hasText: 'TessaB' });
    await expect.poll(() => legend.innerText(), { timeout: 10_000 }).toContain(performance);
    await saveScreenshot(page, 'figures-leaderboard-month');
    expect(realErrors(errors)).toEqual([]);
  });

  it("names the game page's total sides over their own prices, and counts every side's money in the handle", async () => {
    const { page, errors } = await backend.openAppWithSession(storeSessionInPage);
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await page.evaluate((gameId) => {
      const inject = (window as unknown as { __brixaInjectPush: (push: unknown) => void }).__brixaInjectPush;
      inject({
        message: {
          data: { routeTo: 'insightsGameDetail', gameId: String(gameId), marketType: 'Over/Under' },
        },
        as: 'opened',
      });
    }, LIVE_GAME_ID);
    const lines = page.getByTestId('game-lines');
    await expect.poll(() => lines.innerText(), { timeout: 15_000 }).toMatch(/[ou]\d/);
    // Left then right: "Under" over under prices, "Over" over over prices.
    const text = await lines.innerText();
    expect(text.indexOf('Under')).toBeLessThan(text.indexOf('Over'));
    const values = [...text.matchAll(/\b([ou])\d+(\.\d)?\b/g)].map((match) => match[1]);
    expect(values.length).toBeGreaterThan(1);
    expect(values.filter((_, index) => index % 2 === 0).every((side) => side === 'u')).toBe(true);
    expect(values.filter((_, index) => index % 2 === 1).every((side) => side === 'o')).toBe(true);
    await saveScreenshot(page, 'figures-game-total-lines');

    const money = page.getByTestId('money-risked-body');
    await money.scrollIntoViewIfNeeded();
    const handleLine = page.getByText(/^Total Game Handle: \$[\d,]+$/);
    await handleLine.waitFor({ timeout: 15_000 });
    const handle = dollars(await handleLine.innerText());
    // Each half: the side's money, then "Avg. " and its average bet.
    const sides = [...(await money.innerText()).replace(/Avg\. \$[\d,.]+/g, '').matchAll(/\$[\d,.]+/g)].map(
      (match) => dollars(match[0]),
    );
    expect(sides).toHaveLength(2);
    expect(handle).toBeGreaterThanOrEqual(sides[0]! + sides[1]!);
    await saveScreenshot(page, 'figures-game-total-handle');
    expect(realErrors(errors)).toEqual([]);
  });
});
