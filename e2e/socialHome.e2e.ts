/*
 * Drives the Social tab in a browser and judges it both by what the page shows and by the query
 * strings of the requests it sends. A test starts with openSocial, which attaches its listeners
 * before the first navigation, then signs in and opens the tab. The errors and seen it returns
 * keep filling while the test runs, so a test presses something and then polls the newest recorded
 * query. Server state is changed directly or pushed over an events channel where a segment must be
 * empty or a friend list must arrive.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { getWorld } from '../devserver/liveState';
import { saveScreenshot } from './browser';
import { realErrors, signInThroughForm, ownBackendForFile } from './ownBackend';

// The Social tab's first screen against the local backend, signed in as tessa: her header, the
// "My Network" carousel of her friends, the bet feed with full and locked rows, paging, the settled
// bets, the Top Brixers picks, a friend list pushed by the server, Get Paid and the scroll back up.
const backend = ownBackendForFile({ simulator: false });

/**
 * Queries of the two watched requests in the order they were sent: index 0 is the first load,
 * at(-1) the newest.
 */
interface Seen {
  overview: URLSearchParams[];
  feed: URLSearchParams[];
}

async function openSocial(): Promise<{ page: Page; errors: string[]; seen: Seen }> {
  const page = await backend.newPage();
  const errors: string[] = [];
  const seen: Seen = { overview: [], feed: [] };
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The event fires when a request goes out, so an entry proves that the app asked, not that a
    // reply came.
    if (url.pathname.endsWith('/myNetworkUsersOverview')) seen.overview.push(url.searchParams);
    if (url.pathname.endsWith('/betsFeed')) seen.feed.push(url.searchParams);
  });
  await page.goto(`${backend.server.url}/`);
  await signInThroughForm(page);
  await page.getByTestId('NavBarIcon-Social').waitFor({ timeout: 20_000 });
  await page.getByTestId('NavBarIcon-Social').click();
  // The header can be up before the lists are, so the tests wait for tiles or poll the arrays
  // before they read them.
  await page.getByText('Public Display Name:').waitFor({ timeout: 20_000 });
  return { page, errors, seen };
}

/**
 * The carousel and the feed have segments with the same names and are told apart by document order
 * alone: the first match is the carousel's, the second the feed's. Another tab of that name above
 * them would shift both.
 */
const networkTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).first();
const feedTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).nth(1);
const lockedRows = (page: Page) => page.getByRole('button', { name: 'Locked bet' });

describe('the social home against the local backend', () => {
  it('shows the viewer, the friends carousel, the feed and its pages', async () => {
    const { page, errors, seen } = await openSocial();
    await page.getByText('TessaB', { exact: true }).waitFor();
    await page.getByText('Tessa', { exact: true }).waitFor();
    // Friends first: tiles with their open-bet counts, and the "Add Friends" end tile.
    await page
      .getByText(/^\d+\+ Open Bets$/)
      .first()
      .waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('network-tile').count()).toBeGreaterThan(2);
    await page.getByRole('button', { name: 'Add Friends' }).first().waitFor();
    // Before a segment is pressed, both requests carry INITIAL instead of a segment's name.
    expect(seen.overview[0]?.get('networkType')).toBe('INITIAL');
    expect(seen.feed[0]?.get('networkType')).toBe('INITIAL');
    await page.getByText('Bet Feed').waitFor();
    await expect.poll(() => page.getByText('Mikey P').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await saveScreenshot(page, 'social-home-friends');

    // Scrolling to the end of the first 50 rows asks for the next page, once.
    const list = page.getByTestId('social-home-list');
    // The wheel acts on what lies under the pointer, hence the hover before each turn. One turn
    // may not reach the end, so the poll keeps scrolling until page '1' has been asked for; pages
    // count from 0, so that is the second one.
    await expect
      .poll(
        async () => {
          await list.hover();
          await page.mouse.wheel(0, 4_000);
          return seen.feed.filter((query) => query.get('page') === '1').length;
        },
        { timeout: 30_000 },
      )
      .toBe(1);
    await saveScreenshot(page, 'social-home-feed-scrolled');

    // A second press on the tab goes back to the top.
    await page.getByTestId('NavBarIcon-Social').click();
    await expect
      .poll(() => page.getByText('Public Display Name:').isVisible(), { timeout: 5_000 })
      .toBe(true);

    await page.getByRole('tab', { name: 'Settled', exact: true }).click();
    // The segment labelled Settled travels as betStatus CLOSED.
    await expect.poll(() => seen.feed.at(-1)?.get('betStatus')).toBe('CLOSED');
    expect(realErrors(errors)).toEqual([]);
  });

  it('reloads on segment changes, shows locked rows, Top Brixers picks and empty segments', async () => {
    const { page, errors, seen } = await openSocial();
    await page
      .getByText(/^\d+\+ Open Bets$/)
      .first()
      .waitFor({ timeout: 15_000 });

    await feedTab(page, 'Favorites').click();
    await expect.poll(() => seen.feed.at(-1)?.get('networkType')).toBe('Favorites');
    await lockedRows(page).first().waitFor({ timeout: 15_000 });
    // Read after the locked rows are drawn, so a zero cannot come from a feed that has yet to
    // render.
    expect(await page.getByRole('tab', { name: 'Settled' }).count()).toBe(0);
    await lockedRows(page).first().scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'social-home-locked-rows');

    await feedTab(page, 'Top Brixers').click();
    await page
      .getByTestId(/^bet-product-cell-/)
      .first()
      .waitFor({ timeout: 15_000 });
    expect(await page.getByTestId(/^bet-product-cell-/).count()).toBeLessThanOrEqual(15);
    await saveScreenshot(page, 'social-home-top-brixers');

    await page.getByTestId('NavBarIcon-Social').click();
    await networkTab(page, 'Favorites').click();
    await expect.poll(() => seen.overview.at(-1)?.get('networkType')).toBe('Favorites');
    await page
      .getByText(/^\d+\+ Open Bets$/)
      .first()
      .waitFor({ timeout: 15_000 });

    // Without passes, the Brixa Passes segment shows its empty text and the leaderboard button.
    getWorld(backend.server.ctx).social.passes.get(1001)?.clear();
    // The passes of user 1001 were emptied in the server's live state before this press, so the
    // segment loads with nothing in it.
    await networkTab(page, 'Brixa Passes').click();
    await page.getByText('No Brixa Passes found').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Leaderboard' }).waitFor();
    await saveScreenshot(page, 'social-home-empty-passes');
    expect(realErrors(errors)).toEqual([]);
  });

  it('reloads the carousel and the feed on a friend list from the server, and opens Get Paid', async () => {
    const { page, errors, seen } = await openSocial();
    await page
      .getByText(/^\d+\+ Open Bets$/)
      .first()
      .waitFor({ timeout: 15_000 });
    await expect.poll(() => seen.feed.length, { timeout: 10_000 }).toBeGreaterThan(0);
    // Baseline taken once both requests have gone out at least once; only later ones count as
    // reloads.
    const before = { overview: seen.overview.length, feed: seen.feed.length };
    const friends = [...(getWorld(backend.server.ctx).social.friends.get(1001) ?? [])];
    await expect
      .poll(
        () => {
          // Published again at each poll, since a push sent before the socket has subscribed is
          // lost. The payload is the whole list, not just the added id. Both counts must rise:
          // from 1 and 1, reaching 2 and 1 is still false.
          backend.server.events.publish('global:events:1001', 'UPDATE_MY_FRIEND_USER_IDS', {
            friendUserIds: [...friends, 2009],
          });
          return seen.overview.length > before.overview && seen.feed.length > before.feed;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    expect(seen.overview.at(-1)?.get('networkType')).toBe('Friends');
    // The reload starts the feed over from its first page.
    expect(seen.feed.at(-1)?.get('page')).toBe('0');

    await page.getByRole('button', { name: 'Get Paid' }).click();
    // The get-paid stack covers the social home.
    await expect
      .poll(() => page.getByText('Public Display Name:').isVisible(), { timeout: 15_000 })
      .toBe(false);
    await page.getByText('Get Paid').locator('visible=true').first().waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'social-home-get-paid');
    expect(realErrors(errors)).toEqual([]);
  });
});
