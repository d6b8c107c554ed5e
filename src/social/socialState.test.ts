/*
 * Drives the feed and carousel reducers as plain functions, with no React and no network: a
 * request is built from a state, recorded with a "requested" action, then settled with a hand-made
 * reply. The sequence numbers are picked by hand, so a test can settle an older request after a
 * newer one was sent and check what the late reply may still change. States are built by chaining
 * these steps, and several tests start from the same prepared state, which works because the
 * reducers return new objects instead of changing their input.
 */
import { describe, expect, it } from 'vitest';
import type { BetProduct, BetsFeedPage, BetsFeedRow } from '@/domain';
import {
  canLoadMore,
  feedReducer,
  feedRequestFor,
  initialFeedState,
  initialOverviewState,
  overviewReducer,
  type FeedAction,
  type FeedRequest,
  type FeedState,
} from './socialState';

/**
 * The cast allows a row with three fields; merging reads just `id`, so two calls with the same id
 * stand for two versions of one row.
 */
const bet = (id: number, userId = 5): BetsFeedRow => ({ id, userId, siteLoginId: 9 }) as BetsFeedRow;
/**
 * `extra` is spread last, so it can replace the default network, even with an explicit undefined,
 * which is how a reply naming no network is made.
 */
const page = (
  currentPage: number,
  totalPages: number,
  rows: BetsFeedRow[],
  extra: Partial<BetsFeedPage> = {},
): BetsFeedPage => ({
  networkType: 'Friends',
  paginatedBetsRes: { currentPage, totalPages, data: { rows } },
  userIdMetaInfoMap: {},
  ...extra,
});
const run = (state: FeedState, actions: FeedAction[]) => actions.reduce(feedReducer, state);

/** Sends the state's next request for `pageNo` and settles it with `reply`. */
function ask(state: FeedState, pageNo: number, seq: number): [FeedState, FeedRequest] {
  // The request is built before the state records it, so it carries the selection and INITIAL
  // phase as they were at the moment of asking.
  const request = feedRequestFor(state, pageNo, seq);
  return [feedReducer(state, { type: 'requested', request }), request];
}
/**
 * Nothing is sent between asking and settling, so the reply belongs to the latest request and is
 * applied, not dropped.
 */
function answered(state: FeedState, pageNo: number, seq: number, reply: BetsFeedPage | undefined): FeedState {
  const [asked, request] = ask(state, pageNo, seq);
  return feedReducer(asked, { type: 'feedSettled', request, reply });
}

/**
 * Friends with rows 1 and 2 on page 0 of 2: the INITIAL phase is over and, since 0 >= 2 is false,
 * a further page may be asked for.
 */
const afterInitial = answered(initialFeedState, 0, 1, page(0, 2, [bet(1), bet(2)]));

describe('the INITIAL phase', () => {
  it('asks for INITIAL until a request settles, then for the selected segment', () => {
    expect(feedRequestFor(initialFeedState, 0, 1)).toEqual({
      seq: 1,
      network: 'INITIAL',
      status: 'OPEN',
      page: 0,
    });
    expect(feedRequestFor(afterInitial, 1, 2).network).toBe('Friends');
  });

  // Top Brixers yields no rows although the reply carries bet 1, because the reducer then moves
  // the segment and returns before reading the page. An unknown or absent name is expected to fall
  // back to segment 0 with the rows shown.
  it.each([
    ['Brixa Passes', 1, [1]],
    ['Top Brixers', 3, []],
    ['Global', 0, [1]],
    [undefined, 0, [1]],
  ])('a reply naming %s selects segment %i and shows rows %j', (networkType, segment, ids) => {
    const state = answered(initialFeedState, 0, 1, page(0, 1, [bet(1)], { networkType }));
    expect(state.segment).toBe(segment);
    expect(state.rows.map((row) => row.id)).toEqual(ids);
    expect(state.initialDone).toBe(true);
  });

  it('ends with a failed first request, keeping Friends and no rows', () => {
    const state = answered(initialFeedState, 0, 1, undefined);
    expect(state).toMatchObject({
      initialDone: true,
      segment: 0,
      rows: [],
      loading: false,
      refreshing: false,
    });
  });

  // Request 2 is the latest when the reply to request 1 arrives, so its Favorites segment and bet
  // 9 are ignored. The INITIAL phase ends all the same, while `inFlight` and `refreshing` stay
  // true because request 2 is still open.
  it('ends with an overtaken reply, which is dropped', () => {
    const [first, stale] = ask(initialFeedState, 0, 1);
    const [second] = ask(first, 0, 2);
    const state = feedReducer(second, {
      type: 'feedSettled',
      request: stale,
      reply: page(0, 1, [bet(9)], { networkType: 'Favorites' }),
    });
    expect(state).toMatchObject({
      initialDone: true,
      segment: 0,
      rows: [],
      inFlight: true,
      refreshing: true,
    });
  });
});

describe('statuses', () => {
  // Settled survives a move to segment 1, which offers it; segments 2 and 3 do not, so the index
  // falls back to 0 and the next request asks for OPEN.
  it.each([
    [2, 0],
    [3, 0],
    [1, 1],
  ])('Settled, then segment %i, leaves status %i', (segment, statusIdx) => {
    const state = run(afterInitial, [
      { type: 'statusSelected', statusIdx: 1 },
      { type: 'segmentSelected', segment },
    ]);
    expect(state.statusIdx).toBe(statusIdx);
    expect(feedRequestFor(state, 0, 5).status).toBe(statusIdx === 1 ? 'CLOSED' : 'OPEN');
  });
});

describe('pages', () => {
  it('appends page 1, merging a row already listed by id, and raises the page only then', () => {
    // Sending the request must not move the page: if page 1 then failed, a raised number would
    // make the next load skip to page 2.
    const [asked] = ask(afterInitial, 1, 2);
    expect(asked.page).toBe(0);
    // Bet 2 is replaced in place and bet 3 appended, giving 1, 2, 3. With 1 >= 2 false, the list
    // still counts as unfinished, and owner 6 is added to the settings already held.
    const state = answered(
      afterInitial,
      1,
      2,
      page(1, 2, [bet(2), bet(3)], { userIdMetaInfoMap: { 6: { showInUnits: true } } }),
    );
    expect(state.rows.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(state.page).toBe(1);
    expect(state.allLoaded).toBe(false);
    expect(state.ownerSettings).toEqual({ 6: { showInUnits: true } });
  });

  it('asks for one page at a time', () => {
    const [asked] = ask(afterInitial, 1, 2);
    expect(canLoadMore(afterInitial)).toBe(true);
    expect(canLoadMore(asked)).toBe(false);
  });

  // The failed page is the latest request and just clears the flags; the overtaken one meets
  // `latestSeq` 3 and is dropped along with bet 7. `toBe` checks that the very same rows array is
  // kept, not an equal copy.
  it.each([
    ['a failed page', undefined, 2],
    ['an overtaken page', page(1, 3, [bet(7)]), 3],
  ])('%s leaves the rows and the page as they were', (_name, reply, latestSeq) => {
    const [asked, request] = ask(afterInitial, 1, 2);
    const overtaken = latestSeq === 3 ? ask(asked, 0, 3)[0] : asked;
    const state = feedReducer(overtaken, { type: 'feedSettled', request, reply });
    expect(state.rows).toBe(afterInitial.rows);
    expect(state.page).toBe(0);
  });

  // 0 >= 0 marks everything as loaded, so an empty list does not keep asking for more.
  it('shows the empty list for currentPage 0 of totalPages 0', () => {
    const state = answered(afterInitial, 0, 2, page(0, 0, []));
    expect(state.rows).toEqual([]);
    expect(state.allLoaded).toBe(true);
    expect(canLoadMore(state)).toBe(false);
  });

  // Without a page the reducer returns before it reads the network name or the owner settings, so
  // Favorites does not move the segment and the entry for owner 5 is discarded.
  it('empties rows and owner settings for a reply without a page, without changing segment', () => {
    const state = answered(initialFeedState, 0, 1, {
      networkType: 'Favorites',
      userIdMetaInfoMap: { 5: { showInUnits: true } },
    });
    expect(state).toMatchObject({ rows: [], ownerSettings: {}, segment: 0, initialDone: true });
  });

  // Page 0 replaces instead of merging: bets 1, 2 and 3 give way to bet 4, and the page drops from
  // 1 back to 0, so loading more starts again at page 1.
  it('replaces all rows with a refreshed page 0', () => {
    const two = answered(afterInitial, 1, 2, page(1, 2, [bet(3)]));
    const state = answered(two, 0, 3, page(0, 2, [bet(4)]));
    expect(state.rows.map((row) => row.id)).toEqual([4]);
    expect(state.page).toBe(0);
  });
});

describe('Top Brixers picks', () => {
  const pick = (betKey: string, lookupIndex: number, extra: Partial<BetProduct> = {}) =>
    ({ betKey, lookupIndex, ...extra }) as BetProduct;
  // The INITIAL phase is already over here, so the request names the selected segment. Twenty
  // picks, k0 to k19, go in to exceed the limit of 15.
  const withPicks = (() => {
    const selected = feedReducer(afterInitial, { type: 'segmentSelected', segment: 3 });
    const [asked, request] = ask(selected, 0, 2);
    const products = Array.from({ length: 20 }, (_, index) => pick(`k${index}`, index));
    return feedReducer(asked, { type: 'picksSettled', request, products });
  })();

  it('keeps the first 15', () => {
    expect(withPicks.picks).toHaveLength(15);
    expect(withPicks.picks[0]?.betKey).toBe('k0');
  });

  // Index 40 lies outside the 15 picks, so this case passes only if the match goes by `betKey`.
  // The bought product must land at position 2, where k2 stood, without lengthening the list.
  it.each([
    ['its own index', 4],
    ['another list’s index', 40],
  ])('a purchase with %s replaces the pick with the same betKey', (_name, lookupIndex) => {
    const bought = pick('k2', lookupIndex, { wasPurchased: true });
    const state = feedReducer(withPicks, { type: 'purchased', product: bought });
    expect(state.picks[2]).toBe(bought);
    expect(state.picks).toHaveLength(15);
  });

  // The product shares index 2 with k2 but not its key. Getting the same state object back also
  // requires the swap helper to return the same array when nothing matches.
  it('a purchase of a pick not listed changes nothing', () => {
    expect(feedReducer(withPicks, { type: 'purchased', product: pick('elsewhere', 2) })).toBe(withPicks);
  });

  it('a failed picks request keeps the picks', () => {
    const [asked, request] = ask(withPicks, 0, 3);
    const state = feedReducer(asked, { type: 'picksSettled', request, products: undefined });
    expect(state.picks).toBe(withPicks.picks);
    expect(state.loading).toBe(false);
  });
});

describe('the carousel', () => {
  const users = [{ id: 3, username: 'c' }];
  // Only a reply to INITIAL may move the segment. The last case asks for Favorites from segment 2
  // and stays there although the reply names Friends.
  it.each([
    ['INITIAL', 'Top Brixers', 3],
    ['INITIAL', 'Global', 0],
    ['Favorites', 'Friends', 2],
  ] as const)('a reply to %s naming %s leaves segment %i', (network, networkType, segment) => {
    const start = overviewReducer(
      { ...initialOverviewState, segment: network === 'INITIAL' ? 0 : 2 },
      { type: 'requested', seq: 1 },
    );
    const state = overviewReducer(start, { type: 'settled', seq: 1, network, reply: { networkType, users } });
    expect(state.segment).toBe(segment);
    expect(state.users).toBe(users);
    expect(state.loading).toBe(false);
  });

  // The identical object comes back, so `loading` stays true until request 2 settles. Unlike the
  // feed, the carousel has no INITIAL flag for a late reply to end.
  it('drops an overtaken reply and keeps loading for the latest', () => {
    const two = overviewReducer(overviewReducer(initialOverviewState, { type: 'requested', seq: 1 }), {
      type: 'requested',
      seq: 2,
    });
    const state = overviewReducer(two, {
      type: 'settled',
      seq: 1,
      network: 'INITIAL',
      reply: { networkType: 'Favorites', users },
    });
    expect(state).toBe(two);
  });

  // An undefined reply means failure and clears just `loading`; an empty object is a real reply,
  // so its missing users become an empty list. Both start from the same filled state, so sequence
  // 3 need not follow 2.
  it('keeps users, counts and segment after a failure; a reply without users empties the list', () => {
    const filled = overviewReducer(overviewReducer(initialOverviewState, { type: 'requested', seq: 1 }), {
      type: 'settled',
      seq: 1,
      network: 'INITIAL',
      reply: { networkType: 'Favorites', users, userBetMetaMap: { 3: { numOpenBets: 2 } } },
    });
    const failed = overviewReducer(overviewReducer(filled, { type: 'requested', seq: 2 }), {
      type: 'settled',
      seq: 2,
      network: 'Favorites',
      reply: undefined,
    });
    expect(failed).toMatchObject({ users, segment: 2, loading: false, counts: { 3: { numOpenBets: 2 } } });
    const bare = overviewReducer(overviewReducer(filled, { type: 'requested', seq: 3 }), {
      type: 'settled',
      seq: 3,
      network: 'Favorites',
      reply: {},
    });
    expect(bare.users).toEqual([]);
  });
});
