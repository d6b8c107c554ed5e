// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { Settings } from 'luxon';
import { oddsActions, type AppAction } from '@/backend';
import { ok, setUpRestHarness, type RestHarness } from '@/backend/testing/restHarness';
import { renderOnScreen } from '@/bets/testing/betScreens';
import { ActionTypes, EventEmitterTypes } from '@/domain';
import { createFakeKeyValueStorage, setKeyValueStorageImpl } from '@/platform/storage';
import { MyBets2 } from './MyBets2';

/**
 * 18:30 in New York, the zone set below; the bets and series points of the fixtures lie shortly
 * before it.
 */
const NOW = Date.parse('2026-03-04T23:30:00Z');
/**
 * Three distinct channel names, used by these tests only as keys to compare.
 */
const LINE_A = 'liveBetting:consensus:latest:64:881:Spread';
const LINE_B = 'global:boxScoreStats:64:881:playerMap:20000452';
const LINE_C = 'liveBetting:consensus:latest:64:882:Moneyline';

// A bet with a value series ending at `value` (none: an empty series, worth 0).
function liveBet(id: number, value?: number) {
  // `finalBetValue` starts as null, so the total rests on the end of the value series, as with 25
  // for the default bet. A later test sets `finalBetValue` to 40 and the total follows it.
  return {
    bet: {
      id,
      ticketNum: `T-${id}`,
      irisk: 20,
      iwin: 18,
      Subbets: [],
      betStatusId: 1,
      datePlaced: '2026-03-04T22:00:00Z',
    },
    finalBetValue: null,
    betDollarValueByTime: value === undefined ? [] : [{ date: '2026-03-04T23:00:00.000Z', value }],
    subbetBettingSubbets: [],
  };
}

interface HistoryReply {
  /**
   * Each channel is mapped to the ids of the bets it moves.
   */
  channels?: Record<string, number[]>;
  series?: unknown[];
  bets?: Record<string, unknown>;
}

/**
 * Every part has a default, so `history({})` is a full working reply: one channel, no series
 * points and one bet worth 25.
 */
function history({ channels = { [LINE_A]: [1] }, series = [], bets = { 1: liveBet(1, 25) } }: HistoryReply) {
  return ok({
    liveBetsDataMap: bets,
    liveBetOddsChannelsToBetIdsMap: channels,
    totalLiveOddsBetDollarValuesList: series,
    todaysNetResult: 12.5,
    unitSize: 10,
  });
}

/**
 * With no pages and no rows, each list is done after a single request, which keeps the request
 * counts below exact.
 */
const emptyPage = ok({ totalPages: 0, currentPage: 0, data: { rows: [] } });

// Answers the list calls with empty pages and the value history with `histories` in turn.
function answer(harness: RestHarness, histories: ReturnType<typeof history | typeof ok>[]) {
  let next = 0;
  harness.fake.reply((request) => {
    // The index stops at the last reply, so later refreshes repeat it: with two histories,
    // requests one, two and three get the first, the second and the second again. Any other
    // request, the report card's included, gets the empty page.
    if (request.url.includes('findAndCalculate')) return histories[Math.min(next++, histories.length - 1)]!;
    return emptyPage;
  });
}

const LIVE_TYPES: string[] = [
  ActionTypes.SET_START_LIVE_ODDS_UPDATES,
  ActionTypes.SET_MY_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP,
  ActionTypes.SET_MY_LIVE_BETS_DATA_MAP,
];
/**
 * The flag is switched on and off by one action type, so its payload is written into the step. The
 * other two steps are named by their type, and the order of dispatch is kept.
 */
const liveSteps = (dispatched: readonly AppAction[]) =>
  dispatched
    .filter((action) => LIVE_TYPES.includes(action.type))
    .map((action) =>
      action.type === ActionTypes.SET_START_LIVE_ODDS_UPDATES
        ? `live ${String((action.payload as { startLiveUpdates: boolean }).startLiveUpdates)}`
        : action.type,
    );

/**
 * The length of the full series, not the number of points drawn after thinning.
 */
const points = () => Number(screen.getByTestId('live-total-chart').getAttribute('data-points'));
/**
 * The raw number from the data attribute, so these checks do not hang on currency formatting.
 */
const totalValue = () => Number(screen.getByTestId('live-total').getAttribute('data-value'));
const viewersOf = (harness: RestHarness) => harness.store.getState().globalWebSocket.subscribedChannelViewMap;
/**
 * The screen's view id ends in a random number, so its channels are found by prefix. They are
 * sorted because the order of registration does not matter here.
 */
const myChannels = (harness: RestHarness) =>
  Object.entries(viewersOf(harness))
    .filter(([, views]) => views.some((view) => view.startsWith('MyBets2-VIEW-')))
    .map(([channel]) => channel)
    .sort();

/**
 * Moves the fake clock and lets pending promises run inside `act`. With 0 ms the replies arrive
 * but no 10 s tick is reached.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the My Bets screen', () => {
  const harness = setUpRestHarness();
  let zoneBefore: typeof Settings.defaultZone;

  beforeEach(() => {
    // `Date` is faked along with the timers, so the clock and the ticks move together.
    vi.useFakeTimers({
      now: NOW,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    // Luxon's default zone is global, so it is kept here and put back after each test.
    zoneBefore = Settings.defaultZone;
    Settings.defaultZone = 'America/New_York';
    // Any stored text reads as seen, so the screen opens as for a user who has had the
    // introduction.
    setKeyValueStorageImpl(createFakeKeyValueStorage({ MyBetsOnboardingModal: 'true' }));
  });
  afterEach(() => {
    vi.useRealTimers();
    Settings.defaultZone = zoneBefore;
  });

  // Each row gives a reply, the expected number of points and the expected total. In the second
  // row, null and `x` are dropped and 10 and 20 remain, yet the total is 25: it comes from the bet
  // and not from the end of the series.
  it.each<[string, HistoryReply, number, number]>([
    ['an empty series becomes two points a minute apart at the total', { series: [] }, 2, 25],
    [
      'points without a number are dropped',
      {
        series: [
          { date: '2026-03-04T23:00:00.000Z', value: 10 },
          { date: '2026-03-04T23:05:00.000Z', value: null },
          { date: '2026-03-04T23:10:00.000Z', value: 'x' },
          { date: '2026-03-04T23:15:00.000Z', value: 20 },
        ],
      },
      2,
      25,
    ],
    [
      'a series of points without numbers is seeded like an empty one, at 0 for no bets',
      { series: [{ date: '2026-03-04T23:00:00.000Z', value: null }], bets: {} },
      2,
      0,
    ],
  ])('runs the full refresh in its order: %s', async (_name, reply, expectedPoints, expectedTotal) => {
    answer(harness, [history(reply)]);
    renderOnScreen(<MyBets2 />, harness.store);
    await settle();

    // Settled bets are asked for first, then the open ones, then the value history.
    expect(
      harness.fake.requests.map((request) => `${request.method} ${request.url.replace(/^.*\/api/, '')}`),
    ).toEqual([
      'GET /social/tessa/getBetsForUserV2/1001?betStatusId[]=2&betStatusId[]=3&page=0&size=20',
      'GET /social/tessa/getBetsForUserV2/1001?betStatusId[]=1&page=0&size=1000',
      'POST /odds/liveBettingOdds/tessa/findAndCalculate',
    ]);
    // The flag goes off before the maps are replaced and on only when both are set, so live
    // updates never run between an old map and a new one.
    expect(liveSteps(harness.dispatched)).toEqual([
      'live false',
      ActionTypes.SET_MY_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP,
      ActionTypes.SET_MY_LIVE_BETS_DATA_MAP,
      'live true',
    ]);
    expect(points()).toBe(expectedPoints);
    expect(totalValue()).toBe(expectedTotal);
    expect(screen.getByText('Settled: +$12.50')).toBeTruthy();
  });

  it('leaves live updates off and the total as it was when the value history fails', async () => {
    answer(harness, [{ status: 500, body: { success: false } }]);
    renderOnScreen(<MyBets2 />, harness.store);
    await settle();
    // Neither map is dispatched and the flag is not switched back on, so the failed reply changes
    // nothing.
    expect(liveSteps(harness.dispatched)).toEqual(['live false']);
    expect(points()).toBe(0);
    expect(screen.getByText('$0.00')).toBeTruthy();
  });

  it('adds a point 10 s after seeding and every 10 s while the live flag is on, even unmoved', async () => {
    answer(harness, [history({ series: [{ date: '2026-03-04T23:00:00.000Z', value: 10 }] })]);
    renderOnScreen(<MyBets2 />, harness.store);
    await settle();
    // One valid point is enough: the series is not filled up to two as an empty one is.
    expect(points()).toBe(1);

    // One millisecond short of the interval, then the missing one, to pin the tick at exactly 10
    // s.
    await settle(9_999);
    expect(points()).toBe(1);
    await settle(1);
    expect(points()).toBe(2);
    // Read after the first tick, so that only a flash caused by the next, unmoved one could change
    // it.
    const flashes = screen.getByTestId('live-total').getAttribute('data-flash-count');
    await settle(10_000);
    expect(points()).toBe(3);
    // The total did not move: no flash.
    expect(screen.getByTestId('live-total').getAttribute('data-flash-count')).toBe(flashes);

    // A moved bet shows at the next tick.
    const moved = { ...harness.store.getState().odds.myLiveOddsBetsMap };
    // The changed bet is put into the store directly. That adds no point by itself; the next tick
    // works out the total of 40.
    oddsActions.setMyLiveBetsDataMap(harness.store.dispatch, { 1: { ...moved[1]!, finalBetValue: 40 } });
    await settle(10_000);
    expect([points(), totalValue()]).toEqual([4, 40]);

    // Three ticks would fit into the 30 s that follow, but none may add a point with the flag off.
    act(() => oddsActions.setStartLiveOddsUpdates(harness.store.dispatch, false));
    await settle(30_000);
    expect(points()).toBe(4);
  });

  it('holds the channels of each new map, drops those the map no longer has, and releases all on clear', async () => {
    // The second channel stands in both replies, the first only in the earlier one and the third
    // only in the later one.
    answer(harness, [
      history({ channels: { [LINE_A]: [1], [LINE_B]: [1] } }),
      history({ channels: { [LINE_B]: [1], [LINE_C]: [1] } }),
    ]);
    renderOnScreen(<MyBets2 />, harness.store);
    await settle();
    expect(myChannels(harness)).toEqual([LINE_B, LINE_A].sort());

    // This event runs the refresh again, which takes the second reply.
    act(() => harness.events.emit(EventEmitterTypes.connectLiveOdds));
    await settle();
    expect(myChannels(harness)).toEqual([LINE_B, LINE_C].sort());

    // Switches the flag off and gives up the channels, without a new request for the value
    // history.
    act(() => harness.events.emit(EventEmitterTypes.disconnectLiveOdds));
    await settle();
    expect(harness.store.getState().odds.startLiveMyBettingUpdates).toBe(false);
    expect(harness.events.emitted.map((event) => event.eventName)).toContain(
      EventEmitterTypes.clearLiveOddsWsSubs,
    );
    expect(myChannels(harness)).toEqual([]);
    // The maps and the total stay as they were.
    expect(Object.keys(harness.store.getState().odds.liveBetOddsChannelsToBetIdsMap).sort()).toEqual(
      [LINE_B, LINE_C].sort(),
    );
    // The two points seeded for the empty series are still there.
    expect(points()).toBe(2);
  });

  it('runs the full refresh when a bet sync ends', async () => {
    answer(harness, [history({})]);
    renderOnScreen(<MyBets2 />, harness.store);
    await settle();
    const before = harness.fake.requests.length;
    // Two separate `act` calls, so the screen renders once with the sync running. In a single one
    // it could see only the end value and miss the change.
    act(() => {
      harness.store.dispatch({
        type: ActionTypes.IS_SCRAPING_UPDATE,
        payload: { isScraping: true },
      } as AppAction);
    });
    act(() => {
      harness.store.dispatch({
        type: ActionTypes.IS_SCRAPING_UPDATE,
        payload: { isScraping: false },
      } as AppAction);
    });
    await settle();
    // The same three requests as at the start: settled, open and value history.
    expect(harness.fake.requests.length - before).toBe(3);
  });

  it("adopts the Performance tab's closing-date range on Settled, and the second scroll to top returns to Open", async () => {
    answer(harness, [history({})]);
    renderOnScreen(<MyBets2 />, harness.store);
    await settle();
    const sent = harness.fake.requests.length;
    // The range runs from 14 November 2023, 22:13 UTC, to 21 November, 20:53 UTC.
    act(() =>
      harness.events.emit(EventEmitterTypes.setMyBetsClosedBetDateFilter, {
        startDate: 1_700_000_000_000,
        endDate: 1_700_600_000_000,
      }),
    );
    await settle();
    expect(screen.getByRole('tab', { name: 'Settled' }).getAttribute('aria-selected')).toBe('true');
    // The report card asks for its own analytics, which are left out to check the list requests
    // alone.
    const betRequests = harness.fake.requests
      .slice(sent)
      .filter((request) => !request.url.includes('/analytics/'));
    // A single request for settled bets, with the range ahead of the statuses: the event must not
    // load the list once without the filter and again with it.
    expect(betRequests.map((request) => request.url.replace(/^.*\/1001/, ''))).toEqual([
      '?dateClosedStart=1700000000000&dateClosedEnd=1700600000000&betStatusId[]=2&betStatusId[]=3&page=0&size=20',
    ]);
    // The report card over the settled list names the closing range.
    expect(screen.getByText(/^Nov 1[45], 2023 - Nov 2[12], 2023$/)).toBeTruthy();

    // The list has not been scrolled in this test, so one event is enough to change the tab.
    act(() => harness.events.emit(EventEmitterTypes.scrollToTop));
    await settle();
    expect(screen.getByRole('tab', { name: 'Open' }).getAttribute('aria-selected')).toBe('true');
    // Going back loads the open list again, without the closing range.
    expect(harness.fake.requests.at(-1)?.url).toContain('?betStatusId[]=1&page=0&size=1000');
  });
});
