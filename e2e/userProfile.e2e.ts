/*
 * Plays both sides of the profile screens: the page is clicked like an app, while the test process
 * reads the server's subscriptions and moves its clock and simulator directly. `openSocialHome`
 * brings a page to the Social tab and records its requests; from there the friend is reached
 * through a tile and the stranger through a deep link. The locator helpers search the last profile
 * screen in the page. Both tests share one backend and one `clock`, so time moved by the first has
 * to be reset by the second.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { liveValueReply } from '../devserver/routes/odds';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';

// Profiles opened from the social home against a local backend of this file's own: a friend's
// with live values moving, analytics and a filtered settled list; a stranger's locked rows bought
// open with a week pass; favouriting; unfriending, which the server answers on the events socket.
const MINUTE_MS = 60_000;
const FRIEND = 'Mikey P';
const FRIEND_ID = 2001;
const STRANGER_ID = 2011; // a seller, 10 Brixa a week

let clock = Date.now();
/**
 * The backend gets a function, not a value, so a later assignment to `clock` changes the server's
 * time at its next call. With `simulator: false`, the first test calls `tick()` itself.
 */
const backend = ownBackendForFile({ simulator: false, now: () => clock });

async function openSocialHome(): Promise<{ page: Page; errors: string[]; requests: string[] }> {
  const opened = await backend.openAppWithSession(async (page) => {
    await storeSessionInPage(page);
    // This callback runs in the page, where `localStorage` lives. The flags mark the two
    // introductions as seen, so that they do not cover what the tests click.
    await page.evaluate(() => {
      for (const name of ['SocialProfileOnboardingModal', 'SocialHomeOnboardingModal']) {
        localStorage.setItem(name, 'true');
      }
    });
  });
  const { page } = opened;
  const requests: string[] = [];
  // Attached once the app is open, so earlier requests are not in the list. The array goes on
  // filling after this function returns, which lets a test poll it later.
  page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Social', exact: true }).click();
  await page.getByTestId('network-carousel').waitFor({ timeout: 15_000 });
  return { ...opened, requests };
}

/**
 * Takes the last match in document order, so a profile opened on top of another screen is the one
 * searched.
 */
const profile = (page: Page) => page.getByTestId('user-profile-screen').last();
const segment = (page: Page, name: RegExp | string) => profile(page).getByRole('tab', { name }).first();
const friendTile = (page: Page) =>
  page.getByTestId('network-carousel').getByTestId('network-tile').filter({ hasText: FRIEND });
const confirm = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function openProfileByLink(page: Page, userId: number) {
  // The id is passed as an argument because the function is serialised into the page and cannot
  // see variables of the test process. For 2011 the link ends in `userId=2011`.
  await page.evaluate((id) => {
    const inject = (window as unknown as { __brixaInjectDeepLink: (url: string) => void })
      .__brixaInjectDeepLink;
    inject(`brixatessaro://userProfile?userId=${id}`);
  }, userId);
}

/**
 * Asks the server's own reply function which channels carry the user's live bets; the map is keyed
 * by channel, so its keys are the names to look for among the subscriptions.
 */
const liveChannelsOf = (userId: number) =>
  Object.keys(
    liveValueReply(backend.server.ctx, userId, 'UTC', backend.server.ctx.now())
      .liveBetOddsChannelsToBetIdsMap,
  );

describe('user profiles against the local backend', () => {
  it('shows a friend’s profile with live open bets, analytics and a filtered settled list', async () => {
    const { page, errors, requests } = await openSocialHome();
    await friendTile(page).click();
    await profile(page).getByTestId('profile-name').getByText(FRIEND).waitFor({ timeout: 15_000 });
    // The pattern requires a number, as in "12 Friends", so it does not match the plain "Friends"
    // button that opens the unfriend dialog later.
    await profile(page)
      .getByRole('button', { name: /^\d+ Friends$/ })
      .waitFor();
    await profile(page).getByText('45 DAY RANKINGS').waitFor();
    await segment(page, /^Open \(\d+\)$/).waitFor();

    // Live values: the profile holds the channels of its bets, and the simulator moves them.
    const channels = liveChannelsOf(FRIEND_ID);
    // Without this check an empty list would let the next poll pass at once, with 0 channels held
    // out of 0.
    expect(channels.length).toBeGreaterThan(0);
    // Recounts on each call over the list taken above, so the same function can show that all
    // channels are held now and that none is after the profile closes.
    const held = () => channels.filter((name) => backend.server.events.isSubscribed(name)).length;
    await expect.poll(held, { timeout: 15_000 }).toBe(channels.length);
    const liveValue = profile(page).getByTestId('live-value').first();
    await liveValue.waitFor({ state: 'attached', timeout: 10_000 });
    const before = await liveValue.innerText();
    // A friend who shows units sees a tenth of a unit at least move: each tick plays four minutes,
    // so a loaded machine, which polls less often, still sees it within the wait.
    await expect
      .poll(
        async () => {
          // The clock moves before the tick, so the tick runs at the new time. At one poll a
          // second for 30 seconds, that is up to about two hours of play.
          clock += 4 * MINUTE_MS;
          backend.server.simulator.tick();
          return liveValue.innerText();
        },
        { timeout: 30_000, interval: 1_000 },
      )
      .not.toBe(before);
    await saveScreenshot(page, 'profile-friend-open');

    await segment(page, 'Analytics').click();
    await profile(page).getByText('45 Day Performance').waitFor();
    await profile(page).getByTestId('running-chart').waitFor();
    await profile(page).getByTestId('running-chart-legend').getByText('You').waitFor();
    await profile(page).getByText('Teams', { exact: true }).waitFor();
    // A pause for drawing to settle before the picture; no assertion depends on it.
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'profile-friend-analytics');

    await segment(page, 'Settled').click();
    await profile(page).getByRole('button', { name: 'Filter bets' }).first().waitFor();
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'profile-friend-settled');

    // A filter answer starts the list over from page 0 with its query.
    await profile(page).getByRole('button', { name: 'Filter bets' }).first().click();
    await page.getByRole('heading', { name: 'Filter' }).waitFor();
    const sport = page.getByTestId('filter-drawer-Sport');
    await sport.getByRole('button', { name: 'Sport', exact: true }).click();
    await sport.getByRole('checkbox').first().click();
    await page.getByRole('button', { name: 'Save and Apply' }).click();
    // All three parts must occur in one recorded request, so an unfiltered first page or a
    // filtered later page does not satisfy the check.
    await expect
      .poll(() =>
        requests.some(
          (line) =>
            line.includes(`/getBetsForUserV2/${FRIEND_ID}?`) &&
            line.includes('sportId') &&
            line.includes('page=0'),
        ),
      )
      .toBe(true);
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'profile-friend-filtered');

    // Unfriending: the screen goes back, and the server's message changes the friends list.
    await profile(page).getByRole('button', { name: 'Friends', exact: true }).click();
    await page.getByText(`Unfriend ${FRIEND}?`, { exact: true }).waitFor();
    await saveScreenshot(page, 'profile-unfriend-dialog');
    await confirm(page, 'Unfriend').click();
    // The count below is also 0 while no carousel is in the page, so the carousel has to be back
    // before the friend's absence means anything.
    await page.getByTestId('network-carousel').waitFor();
    await expect
      .poll(
        () => page.getByTestId('network-carousel').getByRole('button', { name: FRIEND, exact: true }).count(),
        {
          timeout: 15_000,
        },
      )
      .toBe(0);
    // Leaving the profile released its channels.
    await expect.poll(held, { timeout: 10_000 }).toBe(0);
    await saveScreenshot(page, 'profile-unfriended-home');
    expect(realErrors(errors)).toEqual([]);
  });

  it('shows a stranger’s locked rows, favourites them and unlocks the bets with a week pass', async () => {
    // The first test leaves the shared clock ahead, by 32 minutes after eight polls for example;
    // this brings the server back to real time before the pass is bought.
    clock = Date.now();
    const { page, errors } = await openSocialHome();
    await openProfileByLink(page, STRANGER_ID);
    await profile(page).getByTestId('profile-name').getByText('Fade The Public').waitFor({ timeout: 15_000 });
    // While the bets are locked the count carries a plus, as in "Open (3+)". After the purchase
    // the plain form "Open (3)" is awaited instead.
    await segment(page, /^Open \(\d+\+\)$/).waitFor();
    await profile(page).getByLabel('Locked bet').first().waitFor();
    // The accessible name joins the label, the price and the length of the pass, so this also
    // checks the price. The locator is resolved again when clicked, after the favourite dialog has
    // come and gone.
    const unlock = profile(page).getByRole('button', { name: 'Unlock Bets, 10, 1 Week Pass' });
    await unlock.waitFor();
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'profile-stranger-locked');

    // A favourite already: the dialog removes it, and the star empties once the server has it.
    await profile(page).getByRole('button', { name: 'Remove from favorites' }).click();
    await page.getByText('Remove Fade The Public from your favorites?', { exact: true }).waitFor();
    await saveScreenshot(page, 'profile-favourite-dialog');
    await confirm(page, 'Unfavorite').click();
    await profile(page).getByRole('button', { name: 'Add to favorites' }).waitFor({ timeout: 10_000 });

    await unlock.click();
    await page.getByRole('button', { name: 'Buy for 10 Brixa' }).click();
    // Both 6 and 7 are accepted: a moment after the purchase slightly less than seven full days
    // remain, so the figure depends on rounding.
    await profile(page)
      .getByTestId('profile-access-text')
      .getByText(/^Access Expires in [67] Days$/)
      .waitFor({
        timeout: 15_000,
      });
    await segment(page, /^Open \(\d+\)$/).waitFor({ timeout: 10_000 });
    await expect.poll(() => profile(page).getByLabel('Locked bet').count(), { timeout: 10_000 }).toBe(0);
    // Having no locked rows would also hold for an empty list, so the text of an opened bet must
    // appear as well.
    await profile(page).getByText('Risked').first().waitFor();
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'profile-stranger-unlocked');
    expect(realErrors(errors)).toEqual([]);
  });
});
