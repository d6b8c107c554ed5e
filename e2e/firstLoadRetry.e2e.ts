import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { failFirstRequest, storeSessionInPage } from './shellHelpers';

// A game page and a profile whose first read fails once (the local backend answers it, the browser
// is made to see an error status in its place): each offers "Try Again", which asks again and draws
// the page.
const backend = ownBackendForFile({ simulator: false });
// A seed NBA game three days ahead (Denver at Phoenix), which the home screen's lists of today do not
// put in the store, and a friend of the signed-in user.
const LATER_ID = 20100008;
const FRIEND_ID = 2001;

async function openSignedIn(): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openAppWithSession(async (page) => {
    await storeSessionInPage(page);
    await page.evaluate(() => localStorage.setItem('SocialProfileOnboardingModal', 'true'));
  });
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  return opened;
}

describe('screens whose first read fails once', () => {
  it('the game page offers "Try Again" and draws the game once the retry is answered', async () => {
    const { page, errors } = await openSignedIn();
    const asked = await failFirstRequest(page, '**/games/getGameInfoForIds');
    await page.evaluate((gameId) => {
      const inject = (window as unknown as { __brixaInjectPush: (push: unknown) => void }).__brixaInjectPush;
      inject({ message: { data: { routeTo: 'insightsGameDetail', gameId: String(gameId) } }, as: 'opened' });
    }, LATER_ID);
    await page.getByRole('heading', { name: 'Game Insights' }).waitFor({ timeout: 15_000 });
    const retry = page.getByRole('button', { name: 'Try Again' });
    await retry.waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('game-insight-page').count()).toBe(0);
    await saveScreenshot(page, 'game-insight-first-load-failed');

    await retry.click();
    await page.getByTestId('game-insight-page').waitFor({ timeout: 15_000 });
    await page.getByTestId('game-insight-page').getByRole('tab', { name: 'Spread' }).waitFor();
    expect(asked()).toBe(2);
    expect(await retry.count()).toBe(0);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'game-insight-after-retry');
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);

  it('the profile offers "Try Again" under its header and draws the profile once the retry is answered', async () => {
    const { page, errors } = await openSignedIn();
    const asked = await failFirstRequest(page, '**/socialProfileInfoV2?*');
    await page.evaluate((id) => {
      const inject = (window as unknown as { __brixaInjectDeepLink: (url: string) => void })
        .__brixaInjectDeepLink;
      inject(`brixatessaro://userProfile?userId=${id}`);
    }, FRIEND_ID);
    const profile = page.getByTestId('user-profile-screen').last();
    const retry = profile.getByRole('button', { name: 'Try Again' });
    await retry.waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'profile-first-load-failed');

    await retry.click();
    await profile.getByText('45 DAY RANKINGS').waitFor({ timeout: 15_000 });
    expect(asked()).toBeGreaterThanOrEqual(2);
    expect(await retry.count()).toBe(0);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'profile-after-retry');
    expect(realErrors(errors)).toEqual([]);
  }, 90_000);
});
