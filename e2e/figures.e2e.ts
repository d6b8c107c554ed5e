import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { balanceOf as serverBalanceOf } from '../devserver/routes/products';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';

// Figures that must agree wherever they show: the daily reward's toast and the header balance right
// after signing in, and a user's month on the leaderboard and on the Performance tab.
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

async function dismissSnackBars(page: Page) {
  const close = page.getByRole('button', { name: 'Close' });
  for (let i = 0; i < 3 && (await close.count()) > 0; i += 1) {
    await close
      .first()
      .click({ timeout: 2_000 })
      .catch(() => undefined);
  }
}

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
});
