import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { ActionTypes, StatusTypes, type Game } from '@/domain';
import { makeGame, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { backendApi } from './index';
import {
  clearGamesPerDayCache,
  gamesActions,
  getGameInfoForIds,
  getGameMetaForIds,
  getGamesBySportBetweenDates,
  getInsightsBetweenDates,
  getInsightsForGameIds,
  getPlayerPropsInsightsForGameId,
  getQuickBettingOddsForGames,
  getScoresForAllInProgressGames,
  getScoresForGames,
  getStrongestGameInsights,
} from './gamesActions';
import { subscribeToScoresForGames } from '../ws/featureSockets';
import { ok, refused, serverError, setUpRestHarness } from '../testing/restHarness';

// The scores socket belongs to the per-feature sockets; here only its start is observed.
vi.mock('../ws/featureSockets', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ws/featureSockets')>()),
  subscribeToScoresForGames: vi.fn(() => Promise.resolve()),
}));

const h = setUpRestHarness();

// 15:30 on 26 December 2026 in Chicago: the local day runs from 06:00Z to 05:59:59.999Z the next day.
const clock = { now: DateTime.fromISO('2026-12-26T15:30:00', { zone: 'America/Chicago' }) };
const DAY_START = Date.UTC(2026, 11, 26, 6);
const DAY_END = Date.UTC(2026, 11, 27, 5, 59, 59, 999);

const celtics = makeGame({ id: 20100001 });
const knicks = makeGame({ id: 20100002 });

describe('games of a day', () => {
  const reply = {
    gameMap: { [celtics.id]: celtics },
    gameIdsPerSport: { NBA: [celtics.id] },
    eventIdsPerSport: {},
    eventMap: {},
  };

  it('asks for the local day, end before start, and stores the day', async () => {
    h.fake.reply(ok(reply));
    await getGamesBySportBetweenDates(h.store.dispatch, 'Today', undefined, undefined, clock);
    expect(h.fake.requests[0]?.method).toBe('GET');
    expect(h.path()).toBe(`/games/bySportBetweenDatesV3/tessa?endDate=${DAY_END}&startDate=${DAY_START}`);
    expect(h.fake.requests[0]?.headers.Authorization).toBe('Bearer id-token-1');
    const games = h.store.getState().games;
    expect(games.gameIdsByDayPerSport.Today).toEqual({ NBA: [celtics.id] });
    expect(games.gamesStatusByDay).toEqual({ Today: 'ready' });
    expect(h.dispatched.map(({ type, status }) => [type, status])).toEqual([
      ['GET_TODAYS_GAMES_BY_SPORT', StatusTypes.LOADING],
      ['GET_TODAYS_GAMES_BY_SPORT', StatusTypes.READY],
    ]);
  });

  it('sends given dates as epoch milliseconds under a range title', async () => {
    const start = DateTime.fromISO('2026-12-28T00:00:00.000Z');
    const end = DateTime.fromISO('2027-01-03T23:59:59.999Z');
    h.fake.reply(ok(reply));
    await getGamesBySportBetweenDates(h.store.dispatch, 'Dec 28 - Jan 3', start, end, clock);
    expect(h.path()).toBe(
      `/games/bySportBetweenDatesV3/tessa?endDate=${end.toMillis()}&startDate=${start.toMillis()}`,
    );
    expect(h.store.getState().games.gamesStatusByDay).toEqual({ 'Dec 28 - Jan 3': 'ready' });
  });

  it('stores an empty game map when the reply has none', async () => {
    h.fake.reply(ok({ gameIdsPerSport: { '': [] } }));
    await getGamesBySportBetweenDates(h.store.dispatch, 'Today', null, null, clock);
    expect(h.dispatched[1]?.payload).toMatchObject({ dayRangeOptionType: 'Today', gameMap: {} });
  });

  it.each([
    ['a refusal', () => h.fake.reply(refused)],
    ['success without data', () => h.fake.reply(ok())],
    ['an error status', () => h.fake.reply(serverError)],
    ['a network failure', () => h.fake.failNetwork()],
    ['a reply that is not JSON', () => h.fake.reply({ status: 200, body: '<html>' })],
  ])(
    'stores nothing but the failed status after %s, so the day stays unfetched and a retry fetches it',
    async (_case, arrange) => {
      const before = h.store.getState().games;
      arrange();
      await expect(
        getGamesBySportBetweenDates(h.store.dispatch, 'Today', null, null, clock),
      ).resolves.toBeUndefined();
      expect(h.dispatched).toEqual([
        {
          type: 'GET_TODAYS_GAMES_BY_SPORT',
          status: StatusTypes.LOADING,
          payload: { dayRangeOptionType: 'Today' },
        },
        {
          type: 'GET_TODAYS_GAMES_BY_SPORT',
          status: StatusTypes.ERROR,
          payload: { dayRangeOptionType: 'Today' },
        },
      ]);
      expect(h.store.getState().games).toEqual({ ...before, gamesStatusByDay: { Today: 'failed' } });
    },
  );

  it('keeps the lists a day had when a later fetch of it fails', async () => {
    h.fake.reply(ok(reply));
    await getGamesBySportBetweenDates(h.store.dispatch, 'Today', null, null, clock);
    h.fake.failNetwork();
    await getGamesBySportBetweenDates(h.store.dispatch, 'Today', null, null, clock);
    expect(h.store.getState().games.gameIdsByDayPerSport.Today).toEqual({ NBA: [celtics.id] });
    expect(h.store.getState().games.gamesStatusByDay.Today).toBe('failed');
  });
});

describe('insights of a day', () => {
  it('dispatches LOADING, then READY with the reply under the day key', async () => {
    h.fake.reply(
      ok({ strongestInsightGameIds: [knicks.id], gameInsightsMap: { [knicks.id]: [{ betCount: 9 }] } }),
    );
    await getInsightsBetweenDates(h.store.dispatch, 'Today', undefined, undefined, clock);
    expect(h.path()).toBe(`/insights/betweenDates?endDate=${DAY_END}&startDate=${DAY_START}`);
    expect(h.dispatched.map((a) => a.status)).toEqual([StatusTypes.LOADING, StatusTypes.READY]);
    expect(h.dispatched[0]?.payload).toEqual({});
    expect(h.store.getState().games.strongestInsightGameIdsByDay).toEqual({ Today: [knicks.id] });
    expect(h.store.getState().games.insightsMap[knicks.id]).toEqual([{ betCount: 9 }]);
  });

  it('leaves the LOADING dispatch alone when the request fails', async () => {
    h.fake.failNetwork();
    await getInsightsBetweenDates(h.store.dispatch, 'Today', undefined, undefined, clock);
    expect(h.dispatched.map((a) => a.status)).toEqual([StatusTypes.LOADING]);
    expect(h.consoleLines.some((line) => line.includes('Error getting insights for Today'))).toBe(true);
  });
});

describe('games, meta and insights by id', () => {
  it('keys the returned games by id (a later copy wins) and merges them', async () => {
    const later = { ...celtics, status: 'Final' } as Game;
    h.fake.reply(ok([celtics, knicks, later, { name: 'no id' }]));
    const map = await getGameInfoForIds(h.store.dispatch, [celtics.id, String(knicks.id)]);
    expect(h.fake.requests[0]).toMatchObject({
      method: 'POST',
      body: { gameIds: [celtics.id, String(knicks.id)] },
    });
    expect(h.path()).toBe('/games/getGameInfoForIds');
    expect(map).toEqual({ [celtics.id]: later, [knicks.id]: knicks });
    expect(h.store.getState().games.gameMap).toEqual(map);
  });

  it('gives an empty map when the reply has no list', async () => {
    h.fake.reply(ok());
    await expect(getGameInfoForIds(h.store.dispatch, [1])).resolves.toEqual({});
  });

  it('merges game meta and gives the reply data', async () => {
    h.fake.reply(ok({ 7: { totalRisk: 1250 } }));
    await expect(getGameMetaForIds(h.store.dispatch, [7])).resolves.toEqual({ 7: { totalRisk: 1250 } });
    expect(h.path()).toBe('/games/getGameMetaForIds');
    expect(h.store.getState().games.gameMetaMap[7]).toEqual({ totalRisk: 1250 });
  });

  it('merges the insights of games, an empty map when the reply has none', async () => {
    h.fake.reply(ok());
    await expect(getInsightsForGameIds(h.store.dispatch, [7])).resolves.toEqual({});
    expect(h.path()).toBe('/insights/getInsightsForGameIds');
    expect(h.dispatched[0]).toMatchObject({
      type: ActionTypes.UPDATE_INSIGHTS_MAP,
      payload: { updatedInsightsMap: {} },
    });
  });

  it('stores an empty insight list for a strongest-insights game without insights', async () => {
    const data = { strongInsightGames: [{ ...celtics, GBInsights: [{ betCount: 3 }] }, knicks] };
    h.fake.reply(ok(data));
    await expect(getStrongestGameInsights(h.store.dispatch)).resolves.toEqual(data);
    expect(h.path()).toBe('/insights/strongestGameInsights/tessa');
    expect(h.store.getState().games.insightsMap).toEqual({
      [celtics.id]: [{ betCount: 3 }],
      [knicks.id]: [],
    });
  });

  it('asks for a game id with a blank encoded and stores nothing for player-prop insights', async () => {
    h.fake.reply(ok({ props: [] }));
    await expect(getPlayerPropsInsightsForGameId('12 34')).resolves.toEqual({ props: [] });
    expect(h.path()).toBe('/games/playerPropInsights?gameId=12%2034');
    expect(h.dispatched).toEqual([]);
  });

  it.each([
    ['game info', () => getGameInfoForIds(h.store.dispatch, [1])],
    ['game meta', () => getGameMetaForIds(h.store.dispatch, [1])],
    ['insights by id', () => getInsightsForGameIds(h.store.dispatch, [1])],
    ['strongest insights', () => getStrongestGameInsights(h.store.dispatch)],
    ['player-prop insights', () => getPlayerPropsInsightsForGameId(1)],
  ])('%s: a refusal or an error status gives nothing and dispatches nothing', async (_case, call) => {
    h.fake.reply(refused);
    await expect(call()).resolves.toBeUndefined();
    h.fake.reply(serverError);
    await expect(call()).resolves.toBeUndefined();
    expect(h.dispatched).toEqual([]);
  });
});

describe('quick odds', () => {
  it('posts the channel names as a list and merges the map', async () => {
    const odds = {
      side1: { moneyline: [], spread: [], overUnder: [] },
      side2: { moneyline: [], spread: [], overUnder: [] },
    };
    h.fake.reply(ok({ 20100001: odds }));
    await getQuickBettingOddsForGames(h.store.dispatch, new Set(['liveBetting:allLines:64:20100001']));
    expect(h.fake.requests[0]?.body).toEqual({ quickBettingChannels: ['liveBetting:allLines:64:20100001'] });
    expect(h.path()).toBe('/insights/bestQuickBettingOddsForGames');
    expect(h.store.getState().games.quickBettingOddsMap[20100001]).toEqual(odds);
  });
});

describe('scores', () => {
  it('stores the in-progress scores and counts the merge', async () => {
    const score = makeWsScoreEntry({ gameId: 5 });
    h.fake.reply(ok({ 5: score }));
    await getScoresForAllInProgressGames(h.store.dispatch);
    expect(h.path()).toBe('/games/scoresForInProgressGames');
    expect(h.store.getState().games.scoresMap).toEqual({ 5: score });
    expect(h.store.getState().games.scoresHaveBeenRetrieved).toBe(1);
  });

  it.each([
    ['a list', [makeWsScoreEntry({ gameId: 5 })]],
    ['no data', undefined],
  ])('dispatches nothing for in-progress scores that come as %s', async (_case, data) => {
    h.fake.reply(ok(data));
    await getScoresForAllInProgressGames(h.store.dispatch);
    expect(h.dispatched).toEqual([]);
    expect(h.store.getState().games.scoresMap).toEqual({});
  });

  it('dispatches nothing for an empty in-progress map, leaving the merge counter', async () => {
    h.fake.reply(ok({}));
    await getScoresForAllInProgressGames(h.store.dispatch);
    expect(h.dispatched).toEqual([]);
    expect(h.store.getState().games.scoresHaveBeenRetrieved).toBe(0);
  });

  it('sends a repeated channel once and lets an extra entry win for its game', async () => {
    const fromServer = makeWsScoreEntry({ gameId: 1, homeScore: 50 });
    const other = makeWsScoreEntry({ gameId: 2 });
    const extra = makeWsScoreEntry({ gameId: 1, homeScore: 99, secondsRemaining: -1 });
    h.fake.reply(ok({ 1: fromServer, 2: other }));
    const channels = ['global:scores:latest:64:1', 'global:scores:latest:64:2', 'global:scores:latest:64:1'];
    const merged = await getScoresForGames(h.store.dispatch, channels, [], false, null, null, null, {
      1: extra,
    });
    expect(h.fake.requests[0]).toMatchObject({
      method: 'POST',
      body: { scoreChannels: ['global:scores:latest:64:1', 'global:scores:latest:64:2'] },
    });
    expect(merged).toEqual({ 1: extra, 2: other });
    expect(h.store.getState().games.scoresMap).toEqual({ 1: extra, 2: other });
  });

  it('sends no request with no score channels, storing and giving the extra entries', async () => {
    vi.mocked(subscribeToScoresForGames).mockClear();
    const extras = { 3: makeWsScoreEntry({ gameId: 3 }), 4: makeWsScoreEntry({ gameId: 4 }) };
    await expect(
      getScoresForGames(h.store.dispatch, [], [], false, null, null, null, extras),
    ).resolves.toEqual(extras);
    expect(h.fake.requests).toEqual([]);
    expect(h.dispatched).toHaveLength(1);
    expect(subscribeToScoresForGames).not.toHaveBeenCalled();
  });

  it('gives nothing and stores nothing when the request fails, even with extra entries', async () => {
    const extras = { 3: makeWsScoreEntry({ gameId: 3 }) };
    h.fake.reply(refused);
    await expect(
      getScoresForGames(h.store.dispatch, ['c'], [], false, null, null, null, extras),
    ).resolves.toBeUndefined();
    h.fake.failNetwork();
    await expect(
      getScoresForGames(h.store.dispatch, ['c'], [], false, null, null, null, extras),
    ).resolves.toBeUndefined();
    expect(h.dispatched).toEqual([]);
  });

  it('starts the scores socket with the socket channels, each once', async () => {
    h.fake.reply(ok({}));
    await getScoresForGames(
      h.store.dispatch,
      [],
      ['s1', 's1', 's2'],
      true,
      null,
      'tok',
      'tessa',
      null,
      false,
    );
    expect(subscribeToScoresForGames).toHaveBeenCalledWith(
      h.store.dispatch,
      ['s1', 's2'],
      true,
      null,
      'tok',
      'tessa',
      false,
    );
    expect(h.dispatched).toEqual([]);
  });
});

describe('the namespace', () => {
  it('clears the per-day cache with status READY and an empty payload', () => {
    clearGamesPerDayCache(h.store.dispatch);
    expect(h.dispatched).toEqual([
      { type: ActionTypes.CLEAR_GAMES_PER_DAY_CACHE, status: StatusTypes.READY, payload: {} },
    ]);
  });

  it('sends the same request through the facade as directly', async () => {
    h.fake.reply(ok({}));
    await backendApi.gamesActions.getScoresForAllInProgressGames(h.store.dispatch);
    await gamesActions.getScoresForAllInProgressGames(h.store.dispatch);
    expect(h.path(0)).toBe(h.path(1));
  });
});
