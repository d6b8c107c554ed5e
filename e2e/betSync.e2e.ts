import { describe, expect, it } from 'vitest';
import { getUserBets } from '../devserver/liveState';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors, signInThroughForm } from './ownBackend';

// The bet-sync portal over the app: the seeded account linked through the service asks for a
// one-time code when the sign-in refreshes it, on the portal's own origin (the other loopback
// name), and its sync then brings new bets.
const TESSA_ID = 1001;
const SECOND_FACTOR_ACCOUNT = { siteLoginId: 503, bettorAccountId: 'BTTR_9f1c2a' };

const backend = ownBackendForFile({
  simulator: false,
  seedOverrides: {
    siteLogins: { scrapeDurationMs: 2500 },
    betSyncService: { secondFactorAccounts: [SECOND_FACTOR_ACCOUNT.bettorAccountId] },
  },
});

describe('the bet-sync portal in a phone-sized browser', () => {
  it('covers the app with the second-factor page, takes a code, closes at "/done" and the sync brings bets', async () => {
    const betsBefore = getUserBets(backend.server.ctx, TESSA_ID).length;
    const { page, errors } = await backend.openPage('/');
    await signInThroughForm(page);

    const frameElement = page.locator('iframe[title="Bet sync portal"]');
    await frameElement.waitFor({ timeout: 20_000 });
    const portal = page.frameLocator('iframe[title="Bet sync portal"]');
    await portal.getByRole('heading', { name: 'Enter your code' }).waitFor({ timeout: 10_000 });
    const portalUrl = new URL((await frameElement.getAttribute('src')) ?? '');
    const appUrl = new URL(page.url());
    expect(portalUrl.origin).not.toBe(appUrl.origin);
    expect(portalUrl.pathname).toMatch(/^\/api\/betSyncPortal\/otp\/CID_[0-9a-f]{40}$/);

    // A "/done" posted from the app's own origin (any script of the page could) changes nothing.
    await page.evaluate((done) => {
      window.postMessage({ kind: 'navigation', url: done }, '*');
      window.postMessage({ kind: 'message', data: { event: 'done' } }, '*');
    }, `${portalUrl.origin}/api/betSyncPortal/done`);
    await page.waitForTimeout(400);
    expect(await frameElement.isVisible()).toBe(true);
    await saveScreenshot(page, 'betsync-second-factor');

    await portal.getByLabel('Code').fill('424242');
    await portal.getByRole('button', { name: 'Verify' }).click();
    await frameElement.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('NavBarIcon-Home').waitFor();
    await saveScreenshot(page, 'betsync-after-code');

    // The account's sync ends on its own and its bets join the user's bets.
    await expect
      .poll(() => getUserBets(backend.server.ctx, TESSA_ID).length, { timeout: 15_000 })
      .toBe(betsBefore + 4);
    const joined = getUserBets(backend.server.ctx, TESSA_ID).slice(0, 4);
    expect(joined.every((bet) => bet.siteLoginId === SECOND_FACTOR_ACCOUNT.siteLoginId)).toBe(true);
    expect(new Set(joined.map((bet) => bet.betStatusId))).toEqual(new Set([1, 2]));
    const listed = await page.evaluate(async () => {
      const reply = await fetch('/api/siteLogins/tessa/v2', {
        headers: { Authorization: `Bearer ${localStorage.getItem('idToken') ?? ''}` },
      });
      return (await reply.json()) as {
        data: {
          siteLogins: Array<{ id: number; LastScrapeEvent: { status: string }; userBalance: unknown }>;
        };
      };
    });
    expect(
      listed.data.siteLogins.find((login) => login.id === SECOND_FACTOR_ACCOUNT.siteLoginId),
    ).toMatchObject({
      LastScrapeEvent: { status: 'SUCCESS' },
      userBalance: expect.any(Number),
    });
    expect(realErrors(errors)).toEqual([]);
  });
});
