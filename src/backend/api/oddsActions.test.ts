/*
 * Runs the lines and live-value calls through the real API client with only its adapter replaced,
 * so a check covers the address, the body, the reading of the reply and what the caller gets. The
 * tests share a fake adapter, a store with a signed-in user and a list of console lines, all made
 * anew before each test. A test sets the fake's reply, makes the call, then looks at the recorded
 * requests, the store or the lines. The user's name fills :username in the paths and the token
 * goes into the Authorization header.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ActionTypes, ValueSeries, type LiveBetData } from '@/domain';
import { applyLiveMessageToBet, valueSeriesChartPoints } from '@/livevalue';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createMonitoringSink, setMonitoringImpl } from '@/platform/monitoring';
import { apiClient, setUpApiClients } from '../http';
import { setDebugConsole } from '../log';
import { makeStore, type AppStore } from '../store';
import { createFakeAdapter, type FakeAdapter } from '../testing/fakeAdapter';
import { TEST_LINE_CHANNEL, makeTestLeg, makeTestLiveBet, makeTestLiveLine } from '../testing/liveBets';
import {
  findAndCalculateHistoricLiveBettingOdds,
  calculateHistoricLiveOdds,
  getFuturesOdds,
  getInitialOddsForEvent,
  getInitialOddsForGame,
  getLinesForMarket,
  getLinesWithNameLike,
  oddsActions,
  setMyLiveBetsDataMapForOthers,
  setStartLiveOddsUpdates,
} from './oddsActions';
import { backendApi } from './index';

const REST = 'https://rest.example.test/api';
/**
 * A fixed zone keeps the expected timeZoneStr the same on every machine. In early March it is six
 * hours behind UTC, so 20:00Z is 14:00 there.
 */
const ZONE = 'America/Chicago';
/**
 * Read while the module loads, before beforeAll replaces it, so that afterAll can put the real
 * value back.
 */
const previousZone = Settings.defaultZone;

let fake: FakeAdapter;
let store: AppStore;
let consoleLines: string[];

// Luxon's default zone is a global setting, so it is changed once for the whole file and restored
// at the end.
beforeAll(() => {
  Settings.defaultZone = ZONE;
});
afterAll(() => {
  Settings.defaultZone = previousZone;
});

// The adapter is in place before any call can be made, and the sign-in is dispatched last because
// it needs the store. Without it the paths would have no user name and the requests no token.
beforeEach(() => {
  setBuildSettings({ restBaseUrl: REST });
  setMonitoringImpl(createMonitoringSink());
  consoleLines = [];
  // The level is dropped: the tests look at the text of a line, not at how severe it is.
  setDebugConsole((_level, line) => consoleLines.push(line));
  fake = createFakeAdapter();
  apiClient.defaults.adapter = fake.adapter;
  store = makeStore();
  setUpApiClients(store);
  store.dispatch({
    type: ActionTypes.USER_AUTHENTICATED,
    payload: { jwt: { IdToken: 'id-token' }, user: { id: 1001, username: 'tessa' } },
  });
});
// Build settings and the debug console are set outside the store, so a new store does not clear
// them; they are undone here.
afterEach(() => {
  resetBuildSettings();
  setDebugConsole(null);
});

/**
 * The reply as JSON carries it, with two bad entries among the good ones: a point whose date
 * cannot be parsed and a total whose value is the text NaN. The first has to be dropped whole, the
 * second kept with a null value, because the time alone decides whether convertSeries keeps a
 * point.
 */
const wireReply = {
  liveBetsDataMap: {
    3001: {
      bet: { id: 3001, betTypeId: 1, irisk: 110, iwin: 100 },
      finalBetValue: null,
      betDollarValueByTime: [
        { date: '2026-03-04T20:00:00.000Z', value: 10, gameCoverProb: null },
        { date: 'not a date', value: 11, gameCoverProb: null },
      ],
      subbetBettingSubbets: [
        {
          subbet: { id: 7001, subbetType: 'Spread', startDate: '2026-03-04T19:00:00.000Z' },
          redisLatestOddsChannel: 'liveBetting:consensus:latest:4:881:Spread',
          coverProbByTime: [{ date: '2026-03-04T20:00:00.000Z', value: 10, gameCoverProb: 0.55 }],
          currentCoverProb: 0.55,
          gameEndedDate: null,
          finalGameValue: null,
        },
      ],
    },
  },
  liveBetOddsChannelsToBetIdsMap: { 'liveBetting:consensus:latest:4:881:Spread': [3001] },
  totalLiveOddsBetDollarValuesList: [{ date: '2026-03-04T20:00:00.000Z', value: 'NaN' }],
  todaysNetResult: null,
  unitSize: 25,
};

const AT_20H = Date.parse('2026-03-04T20:00:00.000Z');

describe('findAndCalculateHistoricLiveBettingOdds', () => {
  it('posts the device zone and reads every date of the reply as an instant, series read once', async () => {
    fake.reply({ body: { success: true, data: wireReply } });
    const reply = await findAndCalculateHistoricLiveBettingOdds();
    // Comparing the whole list also proves that a single request was sent.
    expect(fake.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${REST}/odds/liveBettingOdds/tessa/findAndCalculate`, { timeZoneStr: ZONE }],
    ]);
    expect(fake.requests[0]?.headers.Authorization).toBe('Bearer id-token');
    // The map's keys are texts in JSON; indexing with the number 3001 finds the same entry, as
    // JavaScript turns the key into a text.
    const bet = reply?.liveBetsDataMap[3001];
    // The unreadable point has no place on the time axis.
    expect(bet?.betDollarValueByTime.toArray().map((p) => [p.date, p.value])).toEqual([[AT_20H, 10]]);
    const leg = bet?.subbetBettingSubbets[0];
    expect(leg?.coverProbByTime.toArray()).toEqual([{ date: AT_20H, value: 10, gameCoverProb: 0.55 }]);
    expect(leg?.gameEndedDate).toBeNull();
    // Of a leg, convertLeg changes the cover series and gameEndedDate. The dates inside its subbet
    // pass through as the texts they were.
    expect(leg?.subbet.startDate).toBe('2026-03-04T19:00:00.000Z');
    // A value that is not a number reads as none.
    expect(reply?.totalLiveOddsBetDollarValuesList.toArray()).toEqual([
      { date: AT_20H, value: null, gameCoverProb: null },
    ]);
    expect([reply?.unitSize, reply?.todaysNetResult]).toEqual([25, null]);
  });

  it.each([
    [42, `${REST}/odds/liveBettingOdds/tessa/findAndCalculate?userId=42`],
    [undefined, `${REST}/odds/liveBettingOdds/tessa/findAndCalculate`],
  ])('with user id %s asks for %s', async (userId, url) => {
    // The result is ignored here; the address is recorded whatever the reply is.
    await findAndCalculateHistoricLiveBettingOdds(userId);
    expect(fake.requests[0]?.url).toBe(url);
  });

  // These fail at different steps. A refusal, an error status and empty data end in dataOf, before
  // any reading. The last two are non-empty, so they reach the reader, which throws
  // MalformedLiveReplyError; readLiveReply catches it, and the caller sees the same undefined.
  it.each([
    ['a refusal', { status: 200, body: { success: false, clientMessage: 'No' } }],
    ['empty data', { status: 200, body: { success: true, data: {} } }],
    ['a server error', { status: 500, body: { msg: 'boom' } }],
    ['a reply that is not JSON', { status: 200, body: '<html>' }],
    ['a bets map that is a list', { status: 200, body: { success: true, data: { liveBetsDataMap: [] } } }],
    ['a bet without its bet', { status: 200, body: { success: true, data: { liveBetsDataMap: { 1: {} } } } }],
  ])('gives nothing and dispatches nothing for %s', async (_case, reply) => {
    fake.reply(reply);
    const before = store.getState();
    expect(await findAndCalculateHistoricLiveBettingOdds()).toBeUndefined();
    // A store keeps its state object until a reducer returns another one, so the same reference
    // shows that nothing was changed.
    expect(store.getState()).toBe(before);
  });

  it('gives nothing on a network failure and logs it', async () => {
    fake.failNetwork();
    expect(await findAndCalculateHistoricLiveBettingOdds()).toBeUndefined();
    expect(consoleLines.some((line) => line.includes('Network Error'))).toBe(true);
  });
});

describe('the value history and live points', () => {
  // The wire form of a live bet record: instants as ISO texts in the zone.
  const wireSeries = (series: ValueSeries) =>
    series
      .toArray()
      .map((point) => ({ ...point, date: DateTime.fromMillis(point.date, { zone: ZONE }).toISO() }));
  // Turns both kinds of series, the bet's dollar values and each leg's cover values, back into
  // point lists with date texts, undoing what the reader does.
  const toWire = (data: LiveBetData) => ({
    ...data,
    betDollarValueByTime: wireSeries(data.betDollarValueByTime),
    subbetBettingSubbets: data.subbetBettingSubbets.map((leg) => ({
      ...leg,
      coverProbByTime: wireSeries(leg.coverProbByTime),
    })),
  });
  const history = (gameCoverProb: number | null, dateStr?: string) =>
    ValueSeries.fromPoints([{ date: AT_20H, value: 10, gameCoverProb, ...(dateStr ? { dateStr } : {}) }]);
  // Sends one bet through the whole call, not just the reader. The cast hides the undefined of a
  // failed read, which would then show up as an error in the test using it.
  const readReply = async (data: LiveBetData) => {
    fake.reply({
      body: {
        success: true,
        data: { liveBetsDataMap: { 3001: toWire(data) }, liveBetOddsChannelsToBetIdsMap: {} },
      },
    });
    return (await findAndCalculateHistoricLiveBettingOdds())?.liveBetsDataMap[3001] as LiveBetData;
  };
  const chart = (series: ValueSeries) => valueSeriesChartPoints(series, { label: (y) => `$${y.toFixed(2)}` });

  // A round trip: history is read, one live message adds a point, and the result is sent and read
  // again. If the live step and the reader built points differently, a chart would change merely
  // by being loaded again.
  it('read into the same series and the same chart points', async () => {
    const sent = makeTestLiveBet({
      betDollarValueByTime: history(null),
      subbetBettingSubbets: [makeTestLeg({ coverProbByTime: history(0.55, '14:00') })],
    });
    const received = await readReply(sent);
    // The offset differs from the zone's on purpose: 21:41 at -05:00 is 02:41 UTC on the next day
    // and 20:41 in Chicago. What has to survive is the instant, not the wall time.
    const now = DateTime.fromISO('2026-03-04T21:41:00.000-05:00');
    const moved = applyLiveMessageToBet(
      received,
      TEST_LINE_CHANNEL,
      makeTestLiveLine(),
      ZONE,
      now,
    ).liveBetData;
    // The backend sends the history again, now with the live point in it.
    const again = await readReply(moved);

    for (const series of [
      (d: LiveBetData) => d.betDollarValueByTime,
      (d: LiveBetData) => d.subbetBettingSubbets[0]!.coverProbByTime,
    ]) {
      expect(series(again).toArray()).toEqual(series(moved).toArray());
      expect(chart(series(again))).toEqual(chart(series(moved)));
    }
    // In the chart x is the position of a point, 0 and then 1, and says nothing of its time. The
    // time of the added point is therefore checked on the series itself.
    expect(chart(moved.betDollarValueByTime)).toEqual([
      { x: 0, y: 10, yString: '$10.00' },
      { x: 1, y: 23.44, yString: '$23.44' },
    ]);
    expect(moved.betDollarValueByTime.timeAt(1)).toBe(now.toMillis());
  });
});

describe('calculateHistoricLiveOdds', () => {
  it('converts the dates of all four leg lists', async () => {
    const leg = wireReply.liveBetsDataMap[3001].subbetBettingSubbets[0];
    // Takes the single leg list off the bet, so the reply below files its legs only under the four
    // lists by kind.
    const { subbetBettingSubbets: _legs, ...bet } = wireReply.liveBetsDataMap[3001];
    fake.reply({
      body: {
        success: true,
        data: {
          liveBetsDataMap: {
            3001: {
              ...bet,
              stdLiveBettingSubbets: [leg],
              ouLiveBettingSubbets: [],
              propLiveBettingSubbets: [leg],
              p2pLiveBettingSubbets: [],
            },
          },
          totalLiveOddsBetDollarValuesList: [],
        },
      },
    });
    const reply = await calculateHistoricLiveOdds({}, []);
    expect(fake.requests[0]?.body).toEqual({
      timeZoneStr: ZONE,
      myLiveBetsDataMap: {},
      myLiveBetOddsChannels: [],
    });
    const converted = reply?.liveBetsDataMap[3001];
    // The same leg stands in two lists, and each has to come out as a series with epoch
    // milliseconds; a list missing from LEG_LISTS_BY_KIND would keep its raw points.
    expect(converted?.stdLiveBettingSubbets[0]?.coverProbByTime.timeAt(0)).toBe(AT_20H);
    expect(converted?.propLiveBettingSubbets[0]?.coverProbByTime.timeAt(0)).toBe(AT_20H);
  });
});

/**
 * The smallest offering these tests accept: an id, a name and a side with a list of lines, even an
 * empty one. Boards and markets reuse it.
 */
const SPREAD = { id: 'Spread:Game', fullBetName: 'Spread', sides: [{ name: 'Over', lines: [] }] };
const MARKETS = [{ name: 'Main', durations: [{ name: 'Game', offerings: [SPREAD] }] }];
const BOARDS = [{ name: 'NBA Futures', outcomes: [{ name: 'Champion', offerings: [SPREAD] }] }];

describe('lines', () => {
  // Addresses are compared as whole texts, so encoding and parameter order count: a space becomes
  // %20 and an ampersand %26. In the second search the player id 0 is not sent, because given()
  // turns it into undefined.
  it.each([
    [() => getInitialOddsForGame(881), `${REST}/odds/allLinesForGame?gameId=881`, MARKETS],
    [() => getInitialOddsForEvent('ev 9'), `${REST}/odds/forEvent?eventId=ev%209`, MARKETS],
    [() => getLinesForMarket(3301, 4), `${REST}/odds/byMarketId?marketId=3301&sportIdStr=4`, SPREAD],
    [
      () => getLinesWithNameLike('Tatum & points'),
      `${REST}/insights/odds/tessa/linesSearch?searchText=Tatum%20%26%20points`,
      [SPREAD],
    ],
    [
      () => getLinesWithNameLike('spread', 4, 0, '', 881),
      `${REST}/insights/odds/tessa/linesSearch?searchText=spread&sportId=4&gameOrEventId=881`,
      [SPREAD],
    ],
    [() => getFuturesOdds(4), `${REST}/insights/futuresOdds/tessa?sportId=4`, BOARDS],
    [
      () => getFuturesOdds(4, 'NBA Finals'),
      `${REST}/insights/futuresOdds/tessa?sportId=4&eventName=NBA%20Finals`,
      BOARDS,
    ],
    [() => oddsActions.getBestHead2HeadProps(), `${REST}/insights/bestHeadToHeadBets/tessa`, [SPREAD]],
  ])('sends a GET to the exact address (%#)', async (call, url, data) => {
    fake.reply({ body: { success: true, data } });
    expect(await call()).toEqual(data);
    expect(fake.requests.map((r) => [r.method, r.url])).toEqual([['GET', url]]);
  });

  // Here one bad part makes the whole reply unusable, unlike the market groups, which are read as
  // far as possible.
  it.each([
    ['a market given as a list', () => getLinesForMarket(3301, 4), [SPREAD]],
    ['a market whose side has no lines', () => getLinesForMarket(3301, 4), { ...SPREAD, sides: [{}] }],
    ['futures groups that are a text', () => getFuturesOdds(4), [{ name: 'NBA', outcomes: 'x' }]],
    ['futures offerings that are a text', () => getFuturesOdds(4), [{ outcomes: [{ offerings: 'x' }] }]],
    ['a futures offering without its name', () => getFuturesOdds(4), [{ outcomes: [{ offerings: [{}] }] }]],
  ])('gives nothing for %s, after a line', async (_case, call, data) => {
    fake.reply({ body: { success: true, data } });
    // The request itself may write lines, so the count is taken before the call and has only to
    // grow.
    const before = consoleLines.length;
    expect(await call()).toBeUndefined();
    expect(consoleLines.length).toBeGreaterThan(before);
  });

  // Of three groups the null one goes, and the one whose durations are a text stays with an empty
  // name and no durations. In the first group the 7 is no record and is dropped; of its four
  // offerings only A has both an id and the offering shape.
  it('keeps the market groups, parts of the game and offerings it can read and drops the rest', async () => {
    const named = (id: string) => ({ ...SPREAD, id, fullBetName: id });
    fake.reply({
      body: {
        success: true,
        data: [
          null,
          {
            name: 'Main',
            durations: [{ name: 'Main', offerings: [null, { name: 'no id' }, named('A'), { id: 'B' }] }, 7],
          },
          { durations: 'none' },
        ],
      },
    });
    expect(await getInitialOddsForGame(881)).toEqual([
      { name: 'Main', durations: [{ name: 'Main', offerings: [named('A')] }] },
      { name: '', durations: [] },
    ]);
    // A record in place of the list is not read in part: the whole result is undefined.
    fake.reply({ body: { success: true, data: { markets: [] } } });
    expect(await getInitialOddsForEvent(9)).toBeUndefined();
  });

  it('gives nothing for a refusal and logs the search address without its query', async () => {
    fake.reply({ body: { success: false } });
    expect(await getLinesWithNameLike('Tatum')).toBeUndefined();
    // The line shows :username unfilled and ends before the question mark, so neither the user's
    // name nor the searched text gets into the log.
    expect(consoleLines).toContain(`Requesting ${REST}/insights/odds/:username/linesSearch`);
  });
});

describe('setters', () => {
  // One setter is called through backendApi and the others directly, on one store, so both ways
  // have to reach the same slice.
  it('dispatch the odds slice actions, the same through the facade', () => {
    setStartLiveOddsUpdates(store.dispatch, true);
    backendApi.oddsActions.setLiveBetOddsChannelsToBetIdsMap(store.dispatch, { a: [1] });
    setMyLiveBetsDataMapForOthers(store.dispatch, {});
    const { odds } = store.getState();
    expect([odds.startLiveMyBettingUpdates, odds.liveBetOddsChannelsToBetIdsMap]).toEqual([true, { a: [1] }]);
    // Without its second argument the setter switches the updates off, as the parameter defaults
    // to false.
    setStartLiveOddsUpdates(store.dispatch);
    expect(store.getState().odds.startLiveMyBettingUpdates).toBe(false);
  });
});
