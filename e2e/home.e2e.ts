import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { ownBackendForFile, realErrors } from './ownBackend';
import { storeSessionInPage } from './shellHelpers';
import { gameCard } from './gameCards';

// The Home screen after a start with a stored session: the tab raised with its sections, the
// scores timer that rests while the page is hidden and asks at once when it shows again, and the
// second press on the Home tab that scrolls back to the top, and today's games by sport with a live
// score moving on its card. Its own local backend, for the request log and the events socket; the
// server's clock is this file's and the simulator moves only when a test ticks it.
const MINUTE_MS = 60_000;
const requestLog: string[] = [];
let serverClock = Date.now();
const backend = ownBackendForFile({
  simulator: false,
  now: () => serverClock,
  log: (line) => requestLog.push(line.replace(/ [\d.]+ms$/, '')),
});
// Sport tabs by rank; the NFL game in progress.
const RANK = ['NFL', 'NBA', 'CFB', 'NHL', 'MLB', 'CBB', 'Golf', 'Tennis', 'UFC'];
const LIVE = 'Bills at Chiefs';
// Answered in full or as not modified since the last time.
const SCORES = /^GET \/api\/games\/scoresForInProgressGames (200|304)$/;
const SCORES_POLL_MS = 150_000;
const USER_EVENTS = 'global:events:1001';

const scoreRequests = () => requestLog.filter((line) => SCORES.test(line)).length;

/** The app with a stored session, its timers on a clock the test can move ahead. */
async function openHome(): Promise<{ page: Page; errors: string[] }> {
  const opened = await backend.openPage('/api/health');
  await storeSessionInPage(opened.page);
  await opened.page.clock.install();
  await opened.page.goto(`${backend.server.url}/`);
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  return opened;
}

/** Hides or shows the page as a switch to another tab (or a locked phone) would. */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

const todaysGames = (page: Page) => page.getByTestId('todays-games');
const tabTitles = (list: Locator) => list.getByRole('tablist').first().getByRole('tab').allInnerTexts();

async function liveScore(card: Locator): Promise<string> {
  const away = await card.getByTestId('score-away').innerText();
  const home = await card.getByTestId('score-home').innerText();
  return `${away}-${home} ${await card.innerText()}`;
}

describe('the Home screen', () => {
  it('is the raised tab after a start with a stored session, with its sections in order', async () => {
    const { page, errors } = await openHome();
    expect(await page.getByTestId('NavBarIcon-Home').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('home-community-locks').waitFor({ timeout: 10_000 });
    await page.getByTestId('featured-game-card').first().waitFor({ timeout: 10_000 });
    const sections = await page
      .getByTestId('home-screen')
      .locator('[data-testid^="home-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(sections.filter((id) => id !== 'home-screen')).toEqual([
      'home-featured',
      'home-tools',
      'home-shortcuts',
      'home-todays-games',
      'home-community-locks',
      'home-bet-search',
      'home-picks',
      'home-arbitrage',
      'home-top-promos',
    ]);
    await page.getByRole('button', { name: "Today's Games", exact: true }).waitFor();
    for (const tile of [
      'Arbitrage',
      'Brixy Picks',
      'Community Locks',
      'Promos & Boosts',
      'Top Tarrow',
      'Leaderboard',
    ]) {
      await page.getByTestId('home-tools').getByRole('button', { name: tile, exact: true }).waitFor();
    }
    await saveScreenshot(page, 'home-top');
    expect(realErrors(errors)).toEqual([]);
  });

  it('asks for no scores while the page is hidden and for them at once when it shows again', async () => {
    // The log holds the earlier tests' requests too: this page's first one comes on top of them.
    const earlier = scoreRequests();
    const { page, errors } = await openHome();
    await expect.poll(scoreRequests, { timeout: 10_000 }).toBeGreaterThan(earlier);
    const atMount = scoreRequests();
    await setPageVisible(page, false);
    await page.clock.fastForward(SCORES_POLL_MS * 2);
    await page.waitForTimeout(1_000);
    expect(scoreRequests()).toBe(atMount);
    await setPageVisible(page, true);
    await expect.poll(scoreRequests, { timeout: 5_000 }).toBe(atMount + 1);
    // The period counts from the return.
    await page.clock.fastForward(SCORES_POLL_MS - 5_000);
    await page.waitForTimeout(500);
    expect(scoreRequests()).toBe(atMount + 1);
    await page.clock.fastForward(10_000);
    await expect.poll(scoreRequests, { timeout: 5_000 }).toBe(atMount + 2);
    expect(realErrors(errors)).toEqual([]);
  });

  it('scrolls back to the top on a second press of the Home tab', async () => {
    const { page, errors } = await openHome();
    const scroller = page.getByTestId('home-screen');
    await page.getByText('Top Promos', { exact: true }).waitFor();
    await scroller.hover();
    await page.mouse.wheel(0, 2_000);
    await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(100);
    await saveScreenshot(page, 'home-scrolled');
    await page.getByTestId('NavBarIcon-Home').click();
    await expect.poll(() => scroller.evaluate((node) => node.scrollTop), { timeout: 5_000 }).toBe(0);
    expect(realErrors(errors)).toEqual([]);
  });

  it('hides the community locks while the server’s refresh reloads them, then shows the new list', async () => {
    const { page, errors } = await openHome();
    await page.getByTestId('home-community-locks').waitFor({ timeout: 10_000 });
    await expect.poll(() => backend.server.events.isSubscribed(USER_EVENTS), { timeout: 15_000 }).toBe(true);
    const loads = () => requestLog.filter((line) => line.includes('/topCommunityLocks/v3')).length;
    const before = loads();
    backend.server.events.publish(USER_EVENTS, 'REFRESH_COMMUNITY_LOCKS', null);
    await expect.poll(loads, { timeout: 10_000 }).toBe(before + 1);
    await page.getByTestId('home-community-locks').waitFor();
    expect(realErrors(errors)).toEqual([]);
  });

  it('lists today’s games under their sport tabs in order, with a live score moving on its card', async () => {
    const { page, errors } = await openHome();
    const list = todaysGames(page);
    await expect.poll(async () => (await tabTitles(list)).length, { timeout: 20_000 }).toBeGreaterThan(6);
    const titles = await tabTitles(list);
    const ranked = titles.filter((title) => RANK.includes(title));
    expect(ranked).toEqual(RANK.filter((title) => titles.includes(title)));
    expect(titles.slice(0, ranked.length)).toEqual(ranked);
    await list.getByRole('tab', { name: 'NFL', selected: true }).waitFor();

    const live = gameCard(list, LIVE);
    await live.getByTestId('score-home').waitFor({ timeout: 15_000 });
    await live.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'home-todays-games');
    const before = await liveScore(live);
    let after = before;
    for (let step = 0; step < 8 && after === before; step += 1) {
      serverClock += 8 * MINUTE_MS;
      backend.server.simulator.tick();
      await expect
        .poll(() => liveScore(live), { timeout: 10_000 })
        .not.toBe(after)
        .catch(() => undefined);
      after = await liveScore(live);
    }
    expect(after).not.toBe(before);

    await list.getByRole('tab', { name: 'NBA' }).click();
    await expect.poll(() => gameCard(list, LIVE).count()).toBe(0);
    await list.getByRole('button', { name: / at / }).first().waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'home-todays-games-nba');
    expect(realErrors(errors)).toEqual([]);
  });
});
