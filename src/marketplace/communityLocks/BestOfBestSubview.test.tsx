// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildFilterQuery,
  emitFilterState,
  summariseSelection,
  type FilterDrawerSet,
  type FilterState,
} from '@/bets';
import type { FakeReply } from '@/backend/testing/fakeAdapter';
import { ok, serverError, setUpRestHarness } from '@/backend/testing/restHarness';
import { EventEmitterTypes, FilterDrawerTitles as T } from '@/domain';
import { makeProduct } from '../testing/products';
import { renderInStack } from '../testing/renderInStack';
import { BestOfBestSubview } from './BestOfBestSubview';
import { communityLocksFilterOverrides, filterSummary } from './communityLocksModel';

const h = setUpRestHarness();
/**
 * Every request is expected under this path; queries() cuts off its length and leaves the query
 * string.
 */
const LOCKS = '/products/tessa/communityLocks/v4';
/**
 * Each product's lookupIndex is its place in the array, as in a reply from the server, so the
 * first one gets the badge "01".
 */
const products = (keys: string[]) => keys.map((betKey, lookupIndex) => makeProduct({ betKey, lookupIndex }));
/**
 * Read anew on each request through the wrapper in beforeEach, so a test can replace it after
 * set-up, as long as it does so before the request goes out.
 */
let answer: () => FakeReply | Promise<FakeReply>;

beforeEach(() => {
  // Time stands still unless a test advances it, which makes settle() the one place where pending
  // work runs.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  answer = () => ok({ products: products(['a', 'b']) });
  h.fake.reply(() => answer());
});
afterEach(() => {
  // Unmounting comes first, while the fake timers that the screen may have used are still
  // installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers that are due and lets promise callbacks finish, and act
 * applies the resulting state before the next check.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));
const queries = () => h.fake.requests.map((_request, n) => h.path(n).slice(LOCKS.length));
/**
 * Ids come back in document order, so comparing them also checks the order of the list.
 */
const cells = () =>
  screen.queryAllByTestId(/^bet-product-cell-/).map((cell) => cell.getAttribute('data-testid'));
const show = async () => {
  const rendered = renderInStack(<BestOfBestSubview />, h.store);
  await settle();
  return rendered;
};

// The filter state the filter modal hands back for these choices, with its closed bet statuses.
function chosen(titles: string[]): FilterState {
  // The model builds new drawers on each call, so marking items as selected here cannot leak into
  // another case.
  const drawers: FilterDrawerSet = communityLocksFilterOverrides();
  for (const drawer of Object.values(drawers))
    for (const item of drawer!.items) item.selected = titles.includes(item.title);
  // The closed statuses go into the query only. The summary and the badge are worked out from the
  // drawers without them, which is why betStatusId appears in the expected query but not in the
  // expected count.
  const withStatus: FilterDrawerSet = {
    ...drawers,
    [T.betStatus]: {
      type: 'MULTI_SELECT' as never,
      items: [{ title: 'Closed', selected: true, queryKey: 'betStatusId[]', queryValue: [2, 3] }],
    },
  };
  const query = buildFilterQuery(withStatus);
  return {
    ...summariseSelection(drawers),
    queryParameters: query.queryParameters,
    queryParametersTextArr: query.queryParametersTextArr,
  };
}

/**
 * The screen picks its reply channel at random on mount, so the id has to be read from the params
 * of the opened modal. The helper then goes back and emits on that channel, as the modal would.
 * The pattern matches the button with or without a count in its label.
 */
async function applyFilter(rendered: Awaited<ReturnType<typeof show>>, titles: string[]) {
  fireEvent.click(screen.getByRole('button', { name: /^Filter/ }));
  const params = rendered.navigation.getCurrentRoute()?.params as { emitterId: string };
  act(() => rendered.navigation.goBack());
  act(() => emitFilterState(params.emitterId, chosen(titles)));
  await settle();
}

describe('the community locks', () => {
  it("asks for the best-ranked picks of the month first and lists them in the reply's order", async () => {
    // The reply is held back until release() is called, so the loading text can be checked while
    // the request is still open.
    let release: () => void = () => {};
    answer = () =>
      new Promise((resolve) => (release = () => resolve(ok({ products: products(['b', 'a']) }))));
    renderInStack(<BestOfBestSubview />, h.store);
    await settle();
    expect(queries()).toEqual(['?sortColumn=BRIXA_RANK&sortDaysBack=1M']);
    expect(screen.getByText('Finding Picks')).toBeTruthy();
    release();
    await settle();
    // "b" is listed first because the reply has it first; the screen does not sort.
    expect(cells()).toEqual(['bet-product-cell-b', 'bet-product-cell-a']);
    expect(screen.getByText('01')).toBeTruthy();
  });

  it('fetches on each change of metric and period, and not for a re-tap', async () => {
    await show();
    fireEvent.click(screen.getByRole('tab', { name: 'Profit ($)' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'This Week' }));
    await settle();
    // Both of these repeat the current choice, so five taps after the first load leave only three
    // requests in all.
    fireEvent.click(screen.getByRole('button', { name: 'This Week' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Profit ($)' }));
    await settle();
    expect(queries()).toEqual([
      '?sortColumn=BRIXA_RANK&sortDaysBack=1M',
      '?sortColumn=NET_RESULT&sortDaysBack=1M',
      '?sortColumn=NET_RESULT&sortDaysBack=1W',
    ]);
  });

  // CBB and NCAAB share the sport id 2898, which is sent once for each title. Both come from the
  // sports drawer and give a badge of 1, while NBA and Spread come from two drawers and give 2.
  it.each([
    [
      ['NBA', 'Spread'],
      'ROI',
      '&sportId[]=64&subbetType[]=Spread&betStatusId[]=2&betStatusId[]=3',
      'NBA, Spread',
    ],
    [['CBB', 'NCAAB'], 'ROI', '&sportId[]=2898&sportId[]=2898&betStatusId[]=2&betStatusId[]=3', 'CBB, NCAAB'],
  ])('filters to %j: the query, the blue summary and the badge', async (titles, metric, tail, summary) => {
    const rendered = await show();
    fireEvent.click(screen.getByRole('tab', { name: metric }));
    fireEvent.click(screen.getByRole('button', { name: 'Last 3 Months' }));
    await settle();
    await applyFilter(rendered, titles);
    // Only the last request matters here, since the metric and the period have already caused
    // requests of their own.
    expect(queries().at(-1)).toBe(`?sortColumn=ROI&sortDaysBack=3M${tail}`);
    expect(screen.getByTestId('community-locks-filter-summary').textContent).toBe(summary);
    expect(screen.getByTestId('community-locks-filter-badge').textContent).toBe(
      String(titles.length > 1 && titles[0] === 'CBB' ? 1 : 2),
    );
    expect(screen.getByTestId('community-locks-lead').textContent).toContain(' with filters ');
  });

  it("fetches again on the server's refresh and after a failed unlock, and swaps a bought pick in without a request", async () => {
    await show();
    act(() => h.events.emit(EventEmitterTypes.refreshCommunityLocks));
    await settle();
    act(() => h.events.emit(EventEmitterTypes.betProductPurchaseError, new Error('refused')));
    await settle();
    // The first load, the refresh and the failed unlock make three; the purchases below must leave
    // that count as it is.
    expect(h.fake.requests).toHaveLength(3);
    act(() =>
      h.events.emit(
        EventEmitterTypes.betProductPurchase,
        makeProduct({ betKey: 'b', lookupIndex: 1, wasPurchased: true }),
      ),
    );
    // Another list's pick at the same place changes nothing here.
    act(() =>
      h.events.emit(
        EventEmitterTypes.betProductPurchase,
        makeProduct({ betKey: 'z', lookupIndex: 0, wasPurchased: true }),
      ),
    );
    await settle();
    expect(h.fake.requests).toHaveLength(3);
    expect(cells()).toEqual(['bet-product-cell-a', 'bet-product-cell-b']);
    // Exactly one "Place Bet" shows that "b" was swapped for its bought form and that "z" did not
    // replace "a", although both have lookupIndex 0.
    expect(screen.getAllByRole('button', { name: 'Place Bet' })).toHaveLength(1);
  });

  it('drops a reply that a later change has superseded', async () => {
    // Holds the resolvers in the order of the requests, so the test can answer them in the
    // opposite order.
    const pending: Array<() => void> = [];
    answer = () =>
      new Promise((resolve) => {
        // Chosen when the request is made, before the push: the first request finds the array
        // empty and will answer "stale".
        const keys = pending.length === 0 ? ['stale'] : ['fresh'];
        pending.push(() => resolve(ok({ products: products(keys) })));
      });
    renderInStack(<BestOfBestSubview />, h.store);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'ROI' }));
    await settle();
    // The newer request is answered first; the older reply then arrives last and must not
    // overwrite it.
    pending[1]!();
    await settle();
    pending[0]!();
    await settle();
    expect(cells()).toEqual(['bet-product-cell-fresh']);
  });

  it.each([
    ['a reply without products', () => ok({})],
    ['a refused request', () => serverError],
  ])('shows the empty text for %s', async (_case, reply) => {
    // Set before the screen is shown, because mounting already sends the first request.
    answer = reply;
    await show();
    expect(
      screen.getByText('The best Brixers don’t have any open bets that match the criteria you selected'),
    ).toBeTruthy();
    expect(screen.queryByText('Finding Picks')).toBeNull();
  });
});

describe('the filter summary', () => {
  const state = (count: number, titles: string[]) =>
    ({ appliedFilterCount: count, queryParameters: '', queryParametersTextArr: titles }) as FilterState;

  // Four titles are printed in full, and a fifth is replaced by "...". A count of 0 silences the
  // summary even when titles are present, and so does a missing title list.
  it.each([
    [state(2, ['NBA', 'NFL', 'Spread', 'Moneyline', 'GameOu']), 'NBA, NFL, Spread, Moneyline...'],
    [state(2, ['NBA', 'NFL', 'Spread', 'Moneyline']), 'NBA, NFL, Spread, Moneyline'],
    [state(0, ['NBA']), ''],
    [{ appliedFilterCount: 1 } as FilterState, ''],
  ])('%j reads "%s"', (filter, text) => {
    expect(filterSummary(filter)).toBe(text);
  });
});
