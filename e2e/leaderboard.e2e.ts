/*
 * Signs in through the form, goes to the social tab and checks the friends' board, the global
 * ranking, a friend's network lists and the user search. Each test starts with openSocial, which
 * returns the page with two records, errors and seen, that keep filling as the app runs. The tests
 * compare what the app asked for, taken from seen, with what the page then draws. The clock is the
 * real one here, so results are awaited with polls and timeouts.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './browser';
import { realErrors, signInThroughForm, ownBackendForFile } from './ownBackend';

// The leaderboard, the network lists and the user search against the local backend: tessa compares
// herself with friends and ranks the whole crowd, opens a friend's network from the profile's counts
// and searches users as she types; nora, who has no friends, is invited to add some.
const backend = ownBackendForFile({ simulator: false });

/**
 * Requests in the order they were sent: JSON bodies for the board, query parameters for the
 * search. The order matters, since the tests read the first board request as the default view and
 * the last one as the latest sort.
 */
interface Seen {
  board: Record<string, unknown>[];
  search: URLSearchParams[];
}

/**
 * Without an account, the choice of user is left to signInThroughForm. The listeners are attached
 * before the first navigation, so requests and page errors from loading are recorded too.
 */
async function openSocial(account?: { username: string; password: string }) {
  const page = await backend.newPage();
  const errors: string[] = [];
  const seen: Seen = { board: [], search: [] };
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Matching on the path alone keeps the query string out of the comparison, so a search request
    // is recognised whatever its parameters are.
    if (url.pathname.endsWith('/leaderboard'))
      seen.board.push(request.postDataJSON() as Record<string, unknown>);
    if (url.pathname.endsWith('/findBrixers')) seen.search.push(url.searchParams);
  });
  await page.goto(`${backend.server.url}/`);
  await signInThroughForm(page, account);
  await page.getByTestId('NavBarIcon-Social').waitFor({ timeout: 20_000 });
  await page.getByTestId('NavBarIcon-Social').click();
  await page.getByText('Public Display Name:').waitFor({ timeout: 20_000 });
  return { page, errors, seen };
}

const legendRows = (page: Page) => page.getByTestId('compare-legend-row');

/**
 * boundingBox gives null for an element that isn't visible, which becomes NaN here. NaN is close
 * to nothing, not even to another NaN, so two hidden rows can't pass as lined up.
 */
async function topOf(page: Page, testId: string, index: number): Promise<number> {
  const box = await page.getByTestId(testId).nth(index).boundingBox();
  return box?.y ?? Number.NaN;
}

describe('the leaderboard against the local backend', () => {
  it('compares friends, ranks everyone with the frozen column lined up, and re-sorts', async () => {
    const { page, errors, seen } = await openSocial();
    await page.getByRole('button', { name: 'Vs Friends' }).click();
    await page.getByText('Performance vs Friends').waitFor({ timeout: 15_000 });
    await expect.poll(() => legendRows(page).count(), { timeout: 15_000 }).toBe(3);
    // toMatchObject checks these three fields and ignores the others in the body.
    expect(seen.board[0]).toMatchObject({ networkType: 'Friends', sortField: 'Profit ($)', timeFrame: '1M' });
    await saveScreenshot(page, 'leaderboard-friends');

    // A friend's check box adds a line in that friend's colour.
    const unchecked = page.locator('[role="checkbox"][aria-checked="false"]');
    await unchecked.first().click();
    await expect.poll(() => legendRows(page).count(), { timeout: 15_000 }).toBe(4);
    await saveScreenshot(page, 'leaderboard-friends-toggled');

    await page.getByRole('button', { name: 'Global', exact: true }).click();
    await page.getByText('Top Profit ($) Brixers In the Spotlight').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId('podium-place').count(), { timeout: 15_000 }).toBe(3);
    await expect.poll(() => page.getByTestId('leaderboard-frozen-row').count()).toBe(51);
    // The frozen column and the scrolling rows are separate elements, so their heights have to
    // agree. A precision of 0 accepts a difference below half a pixel, and the sixth row would
    // show an error that adds up from row to row.
    for (const index of [0, 1, 5]) {
      expect(await topOf(page, 'leaderboard-frozen-row', index)).toBeCloseTo(
        await topOf(page, 'leaderboard-row', index),
        0,
      );
    }
    // Two elements scroll: this one vertically, the table sideways. The frozen column's position
    // is measured between the two movements, so the comparison below covers the sideways one
    // alone.
    await page.getByTestId('leaderboard-scroll').evaluate((el) => (el.scrollTop = 260));
    const frozenX = (await page.getByTestId('leaderboard-frozen-column').boundingBox())!.x;
    await page.getByTestId('leaderboard-table').evaluate((el) => (el.scrollLeft = 300));
    // A scroll of 300 moves the row's left edge that far; the limit of -250 leaves room for where
    // it began. A row starting at x = 40 ends at -260 and passes.
    await expect
      .poll(async () => (await page.getByTestId('leaderboard-row').nth(1).boundingBox())!.x)
      .toBeLessThan(-250);
    expect((await page.getByTestId('leaderboard-frozen-column').boundingBox())!.x).toBe(frozenX);
    await saveScreenshot(page, 'leaderboard-global-sideways');

    await page.getByLabel('Sort by Bet Count').click();
    // Sorting goes through the backend: a click on the column must send a new board request
    // carrying that field, so the latest request is polled.
    await expect.poll(() => seen.board.at(-1)?.sortField).toBe('Bet Count');
    await page.getByText('Top Bet Count Brixers In the Spotlight').waitFor();
    await page.getByTestId('leaderboard-table').evaluate((el) => (el.scrollLeft = 0));
    await saveScreenshot(page, 'leaderboard-global-bet-count');
    expect(realErrors(errors)).toEqual([]);
  });

  it("opens a friend's network from the profile counts, with the time each pass has left", async () => {
    const { page, errors } = await openSocial();
    await page.getByRole('button', { name: 'Vs Friends' }).click();
    // The rank may be any number but the name must end there: "3. Jess" matches and "3. Jessica"
    // doesn't.
    await page.getByRole('button', { name: /^\d+\. Jess$/ }).click({ timeout: 15_000 });
    // The profile's once-only introduction comes first.
    const intro = page.getByRole('button', { name: 'Get Started' });
    // The introduction may not appear, so a timeout of the wait is accepted and the test goes on.
    // Since both handlers are passed to one then, a failing click on the button isn't swallowed
    // and still fails the test.
    await intro.waitFor({ timeout: 10_000 }).then(
      () => intro.click(),
      () => undefined,
    );
    await page.getByRole('button', { name: /^\d+ Brixa Passes$/ }).click({ timeout: 15_000 });
    await page.getByPlaceholder("Search Jess' Brixa Passes...").waitFor({ timeout: 15_000 });
    await page.getByText('1 Day Left').waitFor({ timeout: 15_000 });
    await page.getByText('1 Day Pass').waitFor();
    await saveScreenshot(page, 'network-list-passes');
    await page.getByRole('tab', { name: 'Friends', exact: true }).click();
    await page.getByPlaceholder("Search Jess' Friends...").waitFor();
    await expect.poll(() => page.getByTestId('network-row').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // The time left belongs to passes, so none of it may remain once the friends' rows are drawn.
    expect(await page.getByText('1 Day Left').count()).toBe(0);
    expect(realErrors(errors)).toEqual([]);
  });

  it('finds users as the viewer types and pages on scrolling', async () => {
    const { page, errors, seen } = await openSocial();
    await page.getByRole('button', { name: 'Find Brixers' }).click();
    const field = page.getByPlaceholder('Search Brixers by display name');
    await field.waitFor({ timeout: 15_000 });
    // The keys are spaced 80 ms apart, as in real typing, so a search sent for each key would show
    // up in seen.
    await field.pressSequentially('brix', { delay: 80 });
    await expect
      .poll(() => page.getByTestId('found-user-row').count(), { timeout: 15_000 })
      .toBeGreaterThan(5);
    // A single request with the whole text shows that "b", "br" and "bri" were not searched on the
    // way, and that paging starts at 0.
    expect(seen.search.map((query) => [query.get('searchStr'), query.get('page')])).toEqual([['brix', '0']]);
    await saveScreenshot(page, 'find-users-first-page');
    const list = page.getByTestId('find-users-list');
    // The polled function acts as well as looks: each attempt scrolls again, as one wheel movement
    // may come too early or fall short of the end. The hover comes first because wheel events go
    // to whatever lies under the pointer. Exactly one request for page 1 is expected, so the
    // repeated scrolling must not ask for it twice.
    await expect
      .poll(
        async () => {
          await list.hover();
          await page.mouse.wheel(0, 3_000);
          return seen.search.filter((query) => query.get('page') === '1').length;
        },
        { timeout: 20_000 },
      )
      .toBe(1);
    await saveScreenshot(page, 'find-users-paged');
    expect(realErrors(errors)).toEqual([]);
  });

  it('invites a viewer without friends over a sample board', async () => {
    const { page, errors } = await openSocial({ username: 'nora', password: 'brixa-demo-1' });
    await page.getByRole('button', { name: 'Vs Friends' }).click();
    await page.getByTestId('leaderboard-invite').waitFor({ timeout: 15_000 });
    // This name comes from the sample board drawn behind the invitation, as nora has no friends of
    // her own to list.
    await page.getByText('Friend 4', { exact: true }).first().waitFor();
    await saveScreenshot(page, 'leaderboard-invite');
    await page.getByRole('button', { name: 'Global', exact: true }).click();
    // The invitation concerns the friends' board, so it must go away once the global one is
    // chosen.
    await expect.poll(() => page.getByTestId('leaderboard-invite').count(), { timeout: 10_000 }).toBe(0);
    expect(realErrors(errors)).toEqual([]);
  });
});
