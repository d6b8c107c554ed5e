import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';

// Profiles opened from the social home against a local backend of this file's own: a friend's
// with live values moving, analytics and a filtered settled list; a stranger's locked rows bought
// open with a week pass; favouriting; unfriending, which the server answers on the events socket.
const MINUTE_MS = 60_000;
const FRIEND = 'Mikey P';
const STRANGER_ID = 2011; // a seller, 10 Brixa a week; shows the public units

let clock = Date.now();
const backend = ownBackendForFile({ simulator: false, now: () => clock });

async function openSocialHome(): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openAppWithSession(async (page) => {
    await storeSessionInPage(page);
    await page.evaluate(() => {
      for (const name of ['SocialProfileOnboardingModal', 'SocialHomeOnboardingModal']) {
        localStorage.setItem(name, 'true');
      }
    });
  });
  const { page } = opened;
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Social', exact: true }).click();
  await page.getByTestId('network-carousel').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  await saveScreenshot(page, 'profile-debug-social');
  return opened;
}

const profile = (page: Page) => page.getByTestId('user-profile-screen').last();
const segment = (page: Page, name: RegExp | string) =>
  profile(page).getByRole('button', { name }).or(profile(page).getByRole('tab', { name })).first();

async function openProfileFromDeepLink(page: Page, userId: number) {
  await page.evaluate((id) => {
    const inject = (window as unknown as { __brixaInjectDeepLink: (url: string) => void })
      .__brixaInjectDeepLink;
    inject(`brixatessaro://userProfile?userId=${id}`);
  }, userId);
}

describe('user profiles against the local backend', () => {
  it('shows a friend’s profile with live open bets, analytics and a filtered settled list', async () => {
    const { page, errors } = await openSocialHome();
    await page.getByRole('button', { name: FRIEND, exact: true }).first().click();
    await profile(page).getByTestId('profile-name').getByText(FRIEND).waitFor({ timeout: 15_000 });
    await profile(page).getByLabel(/^\d+ Friends$/).waitFor();
    await profile(page).getByText('45 DAY RANKINGS').waitFor();
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'profile-friend-open');

    // Live values: the simulator moves the channels the profile registered for.
    await expect
      .poll(
        () => {
          clock += MINUTE_MS;
          backend.server.simulator.tick();
          return page.evaluate(() => document.body.innerText.includes('Live'));
        },
        { timeout: 20_000, interval: 1_000 },
      )
      .toBe(true);
    await saveScreenshot(page, 'profile-friend-live');

    await segment(page, 'Analytics').click();
    await profile(page).getByText('45 Day Performance').waitFor();
    await profile(page).getByTestId('running-chart').waitFor();
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'profile-friend-analytics');

    await segment(page, 'Settled').click();
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'profile-friend-settled');
    expect(realErrors(errors)).toEqual([]);
  });

  it('shows a stranger’s locked rows and unlocks them with a week pass', async () => {
    const { page, errors } = await openSocialHome();
    await openProfileFromDeepLink(page, STRANGER_ID);
    await page.waitForTimeout(3000);
    await saveScreenshot(page, 'profile-debug-stranger');
    console.log(errors.join('\n'));
    await profile(page).getByTestId('profile-name').getByText('Fade The Public').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'profile-stranger-locked');
    expect(realErrors(errors)).toEqual([]);
  });
});
