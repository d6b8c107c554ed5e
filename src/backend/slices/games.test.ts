import { describe, expect, it } from 'vitest';
import { ActionTypes, StatusTypes, type Event, type GBInsight, type QuickBettingOdds } from '@/domain';
import { makeGame, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { makeStore } from '../store';
import { unchecked, type UncheckedAction } from '../testing/uncheckedAction';
import {
  gamesBySportBetweenDatesAction,
  gamesInitialState,
  gamesReducer,
  updateScoreForGameAction,
  updateScoresMapAction,
  type GamesState,
} from './games';

/**
 * Each action sees the state left by the one before. Passing `state` continues from an earlier
 * result, so that its maps can be compared by identity with the new ones.
 */
const run = (actions: UncheckedAction[], state: GamesState = gamesInitialState): GamesState =>
  actions.map(unchecked).reduce(gamesReducer, state);

/**
 * READY is the default because the reducer's cases for one game's quick odds and for insights
 * ignore any other status.
 */
const ready = (
  type: UncheckedAction['type'],
  payload?: unknown,
  status: UncheckedAction['status'] = StatusTypes.READY,
) => ({
  type,
  status,
  payload,
});

/**
 * The records are shared by the cases because the merge compares entries by reference: a
 * separately built record with equal fields would count as a change and produce a new map.
 */
const game1 = makeGame({ id: 1 });
const game2 = makeGame({ id: 2 });
const game3 = makeGame({ id: 3 });
const masters: Event = {
  id: 70,
  type: 'ParentEvent',
  name: 'The Masters',
  sportAffiliationId: 2888,
  status: 'InProgress',
  startDate: '2026-04-09T11:00:00.000Z',
};

/**
 * The default ids are [2, 1] rather than ascending, so a reducer that sorted them would fail the
 * comparisons. `overrides` replaces whole payload keys and does not merge into them.
 */
const gamesOfDay = (day: string, overrides: Record<string, unknown> = {}): UncheckedAction =>
  ready(ActionTypes.GET_GAMES_BY_SPORT_BETWEEN_DATES, {
    dayRangeOptionType: day,
    gameMap: { 1: game1, 2: game2 },
    gameIdsPerSport: { NBA: [2, 1] },
    eventIdsPerSport: { Golf: [70] },
    eventMap: { 70: masters },
    ...overrides,
  });

const odds = (book: string): QuickBettingOdds => ({
  side1: { moneyline: [{ sportsBook: book, vigStr: '-110' }], spread: [], overUnder: [] },
  side2: { moneyline: [], spread: [], overUnder: [] },
});

describe('games of a day', () => {
  it('merges the records, replaces the day lists whole and marks the day fetched', () => {
    // Game 3 is stored first, then a Today reply lists it alone, then another lists [2, 1]. All
    // three records remain, while the NBA list ends as [2, 1] with no trace of 3.
    const state = run([
      ready(ActionTypes.UPDATE_GAMES_MAP, { updatedGameMap: { 3: game3 } }),
      gamesOfDay('Today', { gameIdsPerSport: { NBA: [3] } }),
      gamesOfDay('Today'),
    ]);
    // JavaScript lists integer keys in ascending order whatever the order of insertion, so this
    // checks which games are present, not when they were merged.
    expect(Object.keys(state.gameMap)).toEqual(['1', '2', '3']);
    expect(state.eventMap[70]).toBe(masters);
    expect(state.gameIdsByDayPerSport).toEqual({ Today: { NBA: [2, 1] } });
    expect(state.eventIdsByDayPerSport).toEqual({ Today: { Golf: [70] } });
    expect(state.gamesStatusByDay).toEqual({ Today: 'ready' });
  });

  it('keeps other days and merges nothing from absent maps, storing empty day lists rather than undefined', () => {
    // The Tomorrow reply carries the day key alone. The merge gets undefined and hands back the
    // stored maps, while the day's lists fall back to {}. An empty record thus means fetched with
    // nothing in it, and a missing key means no reply stored.
    const state = run([
      gamesOfDay('Today'),
      ready(ActionTypes.GET_GAMES_BY_SPORT_BETWEEN_DATES, { dayRangeOptionType: 'Tomorrow' }),
    ]);
    expect(Object.keys(state.gameMap)).toEqual(['1', '2']);
    expect(state.gameIdsByDayPerSport).toEqual({ Today: { NBA: [2, 1] }, Tomorrow: {} });
    expect(state.eventIdsByDayPerSport.Tomorrow).toEqual({});
    expect(state.gamesStatusByDay).toEqual({ Today: 'ready', Tomorrow: 'ready' });
  });

  it('refuses, by type, a reply record without its day key', () => {
    // A reply with no day had nowhere to go; the creator cannot build one, and the REST reader
    // (gamesActions.test.ts) turns a reply without data into the day's failed status.
    // @ts-expect-error the day key is required
    const noDay = gamesBySportBetweenDatesAction({ gameMap: { 1: game1 } }, StatusTypes.READY);
    // @ts-expect-error the day key is text
    const numberDay = gamesBySportBetweenDatesAction({ dayRangeOptionType: 3 }, StatusTypes.READY);
    // The payloads come out as they went in: nothing is checked or corrected at run time, so the
    // types alone hold the rule.
    expect([noDay.payload, numberDay.payload]).toEqual([
      { gameMap: { 1: game1 } },
      { dayRangeOptionType: 3 },
    ]);
  });

  it('keeps the game map object when a reply brings only the records already stored', () => {
    const before = run([gamesOfDay('Today')]);
    // Yesterday's reply brings the very same game and event objects under a new day key, so no
    // entry differs by reference and the stored maps are returned. A copy here would redraw views
    // that select them.
    const after = run([gamesOfDay('Yesterday')], before);
    expect(after.gameMap).toBe(before.gameMap);
    expect(after.eventMap).toBe(before.eventMap);
  });

  it('forgets the per-day lists on CLEAR_GAMES_PER_DAY_CACHE and keeps records, scores and insights', () => {
    const before = run([
      gamesOfDay('Today'),
      ready(ActionTypes.UPDATE_SCORES_MAP, { updatedScoresMap: { 1: makeWsScoreEntry({ gameId: 1 }) } }),
      ready(ActionTypes.UPDATE_INSIGHTS_MAP, { updatedInsightsMap: { 1: [{ betCount: 4 }] } }),
    ]);
    // The game ids, event ids and statuses are emptied together. If the statuses stayed, a day
    // would still read as ready with its lists gone; without them `selectGamesStatusForDay`
    // answers idle.
    const after = run([ready(ActionTypes.CLEAR_GAMES_PER_DAY_CACHE, {})], before);
    expect(after.gameIdsByDayPerSport).toEqual({});
    expect(after.eventIdsByDayPerSport).toEqual({});
    expect(after.gamesStatusByDay).toEqual({});
    expect(after.gameMap).toBe(before.gameMap);
    expect(after.scoresMap).toBe(before.scoresMap);
    expect(after.insightsMap).toBe(before.insightsMap);
  });
});

describe('scores', () => {
  it('merges a score map by whole entry and counts the merge', () => {
    const old2 = makeWsScoreEntry({ gameId: 2, homeScore: 10 });
    const keep3 = makeWsScoreEntry({ gameId: 3 });
    const new1 = makeWsScoreEntry({ gameId: 1 });
    const new2 = makeWsScoreEntry({ gameId: 2, homeScore: 12 });
    const state = run([
      ready(ActionTypes.UPDATE_SCORES_MAP, { updatedScoresMap: { 2: old2, 3: keep3 } }),
      ready(ActionTypes.UPDATE_SCORES_MAP, { updatedScoresMap: { 1: new1, 2: new2 } }),
    ]);
    // Entry 2 is now the new object with homeScore 12, entry 1 is added and entry 3 is untouched.
    // Fields of the old entry 2 are not carried over.
    expect(state.scoresMap).toEqual({ 1: new1, 2: new2, 3: keep3 });
    // The counter goes up once per action, not per entry: two actions carrying four entries give
    // 2.
    expect(state.scoresHaveBeenRetrieved).toBe(2);
  });

  it('replaces one game score from a live frame, whatever the status', () => {
    const score = makeWsScoreEntry({ gameId: 9, awayScore: 3 });
    // This action has no status, and the reducer does not look for one. A live score also leaves
    // the counter at 0, so the counter tells of score maps alone.
    const state = run([{ type: ActionTypes.UPDATE_SCORE_FOR_GAME, payload: { score } }]);
    expect(state.scoresMap).toEqual({ 9: score });
    expect(state.scoresHaveBeenRetrieved).toBe(0);
  });

  it('leaves the state as it was for a live score whose game id is not a number', () => {
    const action = updateScoreForGameAction({
      score: makeWsScoreEntry({ gameId: 'x' as unknown as number }),
    });
    // The id 'x' gives null, and the reducer returns before writing, so no entry appears under a
    // key that is not a game id.
    expect(gamesReducer(gamesInitialState, action)).toBe(gamesInitialState);
  });

  it('refuses, by type, score records without their map or score', () => {
    // The REST readers dispatch a score map only for a record (gamesActions.test.ts) and the frame
    // router only a score with a game id (frameRouter.test.ts); the creators take nothing else.
    // @ts-expect-error the map is required
    updateScoresMapAction({});
    // @ts-expect-error a list is no map of scores
    updateScoresMapAction({ updatedScoresMap: [1] });
    // @ts-expect-error the score is required
    updateScoreForGameAction({});
  });

  it('keeps the final score of a game that has just ended', () => {
    const final = { gameId: 4, homeScore: 101, awayScore: 99 };
    // The payload is stored by reference. The slice has room for one final score, so the next game
    // to end replaces it.
    expect(run([{ type: ActionTypes.GAME_ENDED_SCORE_UPDATE, payload: final }]).gameEndedScoreFromSSE).toBe(
      final,
    );
  });
});

describe('quick odds', () => {
  it('sets one game only with status READY, reading a text game id as a number', () => {
    const fanduel = odds('FanDuel');
    // The LOADING action for game 5 is dropped. The text '7' lands under the same entry as the
    // number 7, since object keys are text either way.
    const state = run([
      ready(
        ActionTypes.UPDATE_QUICK_BETTING_ODDS_FOR_GAME,
        { gameId: 5, odds: odds('x') },
        StatusTypes.LOADING,
      ),
      ready(ActionTypes.UPDATE_QUICK_BETTING_ODDS_FOR_GAME, { gameId: '7', odds: fanduel }),
    ]);
    expect(state.quickBettingOddsMap).toEqual({ 7: fanduel });
  });

  it('merges a map of quick odds', () => {
    const state = run([
      ready(ActionTypes.UPDATE_QUICK_BETTING_ODDS_MAP, {
        updatedQuickBettingMap: { 1: odds('a'), 2: odds('b') },
      }),
      ready(ActionTypes.UPDATE_QUICK_BETTING_ODDS_MAP, { updatedQuickBettingMap: { 2: odds('c') } }),
    ]);
    // Game 1 is absent from the second map and keeps 'a'; game 2 is in both and takes 'c'.
    expect(state.quickBettingOddsMap[1]?.side1.moneyline[0]?.sportsBook).toBe('a');
    expect(state.quickBettingOddsMap[2]?.side1.moneyline[0]?.sportsBook).toBe('c');
  });
});

describe('insights', () => {
  const insights: Record<number, GBInsight[]> = { 1: [{ betCount: 3 }], 2: [] };
  // `payload` is spread last, so an explicit undefined overrides a default and stands for a reply
  // without that value.
  const getInsights = (status: UncheckedAction['status'], payload: Record<string, unknown> = {}) =>
    ready(
      ActionTypes.GET_INSIGHTS,
      { dayRangeOptionType: 'Today', strongestInsightGameIds: [2, 1], insightsMap: insights, ...payload },
      status,
    );

  it('leaves the state unchanged while LOADING', () => {
    // The LOADING action carries a full payload here, so it is the status check, not missing data,
    // that stops the merge.
    expect(gamesReducer(gamesInitialState, unchecked(getInsights(StatusTypes.LOADING)))).toBe(
      gamesInitialState,
    );
  });

  it('merges the insights and sets the day list of strongest insights when READY', () => {
    const state = run([getInsights(StatusTypes.READY)]);
    expect(state.insightsMap).toEqual(insights);
    expect(state.strongestInsightGameIdsByDay).toEqual({ Today: [2, 1] });
  });

  it('keeps the day list when a reply comes without one', () => {
    // The second reply's list is undefined, and the reducer writes a list when it is truthy. An
    // empty list is truthy too, so it would replace [2, 1] rather than keep it.
    const state = run([
      getInsights(StatusTypes.READY),
      getInsights(StatusTypes.READY, { strongestInsightGameIds: undefined }),
    ]);
    expect(state.strongestInsightGameIdsByDay).toEqual({ Today: [2, 1] });
  });

  it('merges insights of single games and keeps the map object for an empty merge', () => {
    const before = run([ready(ActionTypes.UPDATE_INSIGHTS_MAP, { updatedInsightsMap: insights })]);
    // The whole state is compared, not just the map: when the merge hands back the stored map, the
    // reducer returns the state it was given.
    expect(run([ready(ActionTypes.UPDATE_INSIGHTS_MAP, { updatedInsightsMap: {} })], before)).toBe(before);
  });

  it('returns to the initial state on LOG_OUT, with no strongest-insights lists left', () => {
    const state = run([getInsights(StatusTypes.READY), gamesOfDay('Today'), { type: ActionTypes.LOG_OUT }]);
    expect(state).toEqual(gamesInitialState);
    // `toEqual` treats a property set to undefined like a missing one, so the absence of the key
    // needs its own check.
    expect(state).not.toHaveProperty('strongestInsightGameIdsByDay');
  });
});

describe('game meta', () => {
  it('merges money totals by game id', () => {
    const state = run([
      ready(ActionTypes.UPDATE_GAME_META_MAP, { updatedGameMetaMap: { 1: { totalRisk: 10 } } }),
      ready(ActionTypes.UPDATE_GAME_META_MAP, { updatedGameMetaMap: { 2: { totalRisk: 25.5 } } }),
    ]);
    expect(state.gameMetaMap).toEqual({ 1: { totalRisk: 10 }, 2: { totalRisk: 25.5 } });
  });
});

it('leaves the slice the same record for actions it does not handle', () => {
  // The unrelated action goes through the store here, and the slice must come back as the same
  // object, or selectors returning it would report a change.
  const store = makeStore();
  const before = store.getState().games;
  store.dispatch({ type: ActionTypes.SET_MY_SOCIAL_INFO, payload: {} });
  expect(store.getState().games).toBe(before);
});
