// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  getBoxScoreStatsRedisChannelName,
  getRedisEventScoreChannelName,
  getRedisOddsJamOfferingChannelName,
  getRedisScoreChannelName,
  updateGamesMapAction,
  updateGlobalChannelMessageMapAction,
  updateOddsJamOfferingsMapAction,
  type AppStore,
} from '@/backend';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import {
  GameStatuses,
  ScreenNames,
  SportAffiliationIds,
  SubbetTypes,
  type Event,
  type gameOdd,
  type Subbet,
} from '@/domain';
import { makeGame, makeSubbet } from '@/domain/testing/fixtures';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import { SubbetDetailsView } from './SubbetDetailsView';
import { renderOnScreen, viewersOf } from './testing/renderOnScreen';

const harness = setUpRestHarness();
let nav: FakeNavigation;
// Navigation is swapped before each render, so taps are recorded instead of opening a page.
beforeEach(() => {
  nav = createFakeNavigation();
  setNavigationImpl(nav);
});

/**
 * The channels below are derived from this game's sport and id. Tests that change its status copy
 * it, so those names still match.
 */
const liveGame = makeGame({ status: GameStatuses.InProgress });
const SCORE = getRedisScoreChannelName(liveGame.sportAffiliationId, liveGame.id);
/**
 * The 31 must equal the playerId in playerTotal, or the strip would watch a different channel from
 * the one fed.
 */
const BOX = getBoxScoreStatsRedisChannelName(liveGame.sportAffiliationId, liveGame.id, 'playerMap', 31);
/**
 * One key ties three things together: the offering's id, the leg's oddsJamRedisOddsKey and the
 * channel the lines arrive on.
 */
const KEY = 'PlayerTotal:Points:31';
const LINES = getRedisOddsJamOfferingChannelName(liveGame.sportAffiliationId, liveGame.id, KEY);

/**
 * One side with one line is enough, since the tests look for fullBetName to tell whether the
 * offering is drawn.
 */
const offering: gameOdd = {
  id: KEY,
  gameId: liveGame.id,
  sportId: liveGame.sportAffiliationId,
  name: 'Points',
  fullBetName: 'Ana Lopez Points',
  sides: [
    {
      id: 1,
      name: 'Over',
      lines: [
        { name: 'Over', sportsBook: 'FanDuel', sportsbookSiteId: 2, value: 24.5, vig: -115, vigStr: '-115' },
      ],
    },
  ],
} as gameOdd;

/**
 * Overrides are spread last, so a test can replace any default, including the game and the kind.
 */
const playerTotal = (overrides: Partial<Subbet> = {}) =>
  makeSubbet({
    subbetType: SubbetTypes.PlayerTotal,
    value: 24.5,
    position: 'Over',
    metric: 'Points',
    playerId: 31,
    Game: liveGame,
    oddsJamRedisOddsKey: KEY,
    ...overrides,
  });

/**
 * Both messages go into the store whether or not a view watches their channels, which the
 * finished-game test relies on.
 */
const feed = (store: AppStore) =>
  act(() => {
    store.dispatch(
      updateGlobalChannelMessageMapAction({
        redisChannel: BOX,
        message: { Name: 'Ana Lopez', Position: 'PG', Points: 25, Rebounds: 4, Assists: 7 },
      }),
    );
    store.dispatch(updateOddsJamOfferingsMapAction({ redisChannel: LINES, gameOdd: offering }));
  });

describe('SubbetDetailsView', () => {
  it('shows a live player total with its scoreboard, stat strip and live lines, each watching its channel', () => {
    const view = renderOnScreen(<SubbetDetailsView subbet={playerTotal()} />, { store: harness.store });
    const { store } = view;
    feed(store);

    // The team names come from the game fixture's defaults.
    expect(screen.getByRole('button', { name: 'Scoreboard Knicks at Celtics' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Name: Ana Lopez' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'P: 25, bet on' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'R: 4' })).toBeTruthy();
    expect(screen.getByText('Ana Lopez Points')).toBeTruthy();

    // Viewer ids are a prefix plus a running number, so they are matched by pattern. The prefixes
    // must be spelled exactly as the views write them.
    const state = store.getState();
    // The details and the scoreboard each hold the score channel under their own ids.
    expect(viewersOf(state, SCORE)).toEqual([
      expect.stringMatching(/^SCORES_SCOREBOARD_VIEW-\d+$/),
      expect.stringMatching(/^subbetDetialsView-\d+$/),
    ]);
    expect(viewersOf(state, BOX)).toEqual([expect.stringMatching(/^BetBoxScoreStatsView-\d+$/)]);
    expect(viewersOf(state, LINES)).toEqual([expect.stringMatching(/^BXGameOddWsView-\d+$/)]);

    // A stat tap opens the game's player props and a name tap the player page. The calls are
    // compared as an ordered list, so the order of these two clicks matters.
    fireEvent.click(screen.getByRole('button', { name: 'P: 25, bet on' }));
    fireEvent.click(screen.getByRole('button', { name: 'Name: Ana Lopez' }));
    expect(nav.calls).toEqual([
      {
        kind: 'push',
        name: ScreenNames.GameInsightDetails,
        params: { gameId: liveGame.id, propsSelectedMarketType: 'Player Props', propsInitialSelectedIdx: 3 },
      },
      {
        kind: 'push',
        name: ScreenNames.PlayerDetailsScreen,
        params: { playerId: 31, playerName: undefined, player: undefined, preselectedMetricName: undefined },
      },
    ]);

    view.leave();
    const after = store.getState();
    // The three lists are joined, so one viewer left on any of these channels fails the check.
    expect([...viewersOf(after, SCORE), ...viewersOf(after, BOX), ...viewersOf(after, LINES)]).toEqual([]);
  });

  it('after the game ends shows the scoreboard and strip only, and watches no score channel', () => {
    // The id stays the same, so feed still writes to the channels this game would use.
    const finalGame = { ...liveGame, status: GameStatuses.Final };
    const { store } = renderOnScreen(<SubbetDetailsView subbet={playerTotal({ Game: finalGame })} />, {
      store: harness.store,
    });
    feed(store);
    expect(screen.getByRole('button', { name: 'Scoreboard Knicks at Celtics' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'P: 25, bet on' })).toBeTruthy();
    // The offering is already in the store, so its absence shows that the view leaves the lines
    // out after the end, not that data was lacking.
    expect(screen.queryByText('Ana Lopez Points')).toBeNull();
    // With the game final there is no score left to follow, so neither the details nor the
    // scoreboard may hold the channel.
    expect(viewersOf(store.getState(), SCORE)).toEqual([]);
    expect(viewersOf(store.getState(), LINES)).toEqual([]);
  });

  it('takes the game from the store when the leg has only its id, and fetches a market by its id', async () => {
    // The reply is queued before rendering so that it is ready when the view sends its request.
    harness.fake.reply(ok(offering));
    const leg = makeSubbet({
      subbetType: SubbetTypes.Spread,
      gameId: liveGame.id,
      sportsdataMarketId: 4401,
      sportAffiliationId: SportAffiliationIds.NBA,
    });
    const { store } = renderOnScreen(<SubbetDetailsView subbet={leg} />, { store: harness.store });
    // The leg carries an id but no game record, and the store does not hold the game yet, so there
    // is nothing to draw a scoreboard from.
    expect(screen.queryByRole('button', { name: /^Scoreboard/ })).toBeNull();

    act(() => {
      // The map is keyed by game id, which is how the leg's gameId finds the record.
      store.dispatch(updateGamesMapAction({ updatedGameMap: { [liveGame.id]: liveGame } }));
    });
    expect(screen.getByRole('button', { name: 'Scoreboard Knicks at Celtics' })).toBeTruthy();
    // The REST answer arrives asynchronously, so this waits for the text instead of reading it at
    // once.
    expect(await screen.findByText('Ana Lopez Points')).toBeTruthy();
    // The path carries the leg's market id 4401 and the sport id 64, with no odds key involved.
    expect(harness.path()).toBe('/odds/byMarketId?marketId=4401&sportIdStr=64');
  });

  it('shows a team total on the team map of its team, without a player page', () => {
    const teamChannel = getBoxScoreStatsRedisChannelName(
      liveGame.sportAffiliationId,
      liveGame.id,
      'teamMap',
      501,
    );
    // The team id 501 has to match the channel above. Clearing the odds key takes away the
    // live-lines channel that the player total would have used.
    const leg = playerTotal({ subbetType: SubbetTypes.TeamOu, truthTeamId: 501, oddsJamRedisOddsKey: null });
    const { store } = renderOnScreen(<SubbetDetailsView subbet={leg} />, { store: harness.store });
    act(() => {
      store.dispatch(
        updateGlobalChannelMessageMapAction({
          redisChannel: teamChannel,
          message: { Name: 'Celtics', Points: 88 },
        }),
      );
    });
    fireEvent.click(screen.getByRole('button', { name: 'Name: Celtics' }));
    expect(screen.getByRole('button', { name: 'P: 88, bet on' })).toBeTruthy();
    // The leg still has playerId 31 from playerTotal, so this also checks that a team total does
    // not pass it to the strip's name column.
    expect(nav.calls).toEqual([]);
  });

  it('shows a tennis match with its players and opens the match page on a tap', () => {
    const match: Event = {
      id: 6101,
      type: 'PlayerMatchUp',
      name: 'Lopez vs Novak',
      sportAffiliationId: SportAffiliationIds.TENNIS,
      status: GameStatuses.InProgress,
      startDate: '2024-03-04T15:00:00.000Z',
      Player1: { id: 1, firstName: 'Ana', lastName: 'Lopez' },
      Player2: { id: 2, firstName: 'Eva', lastName: 'Novak' },
    };
    // With a null gameId the event is the leg's one source for the match and its channel.
    const leg = makeSubbet({ subbetType: SubbetTypes.Moneyline, gameId: null, Event: match });
    const { store } = renderOnScreen(<SubbetDetailsView subbet={leg} />, { store: harness.store });
    const channel = getRedisEventScoreChannelName(SportAffiliationIds.TENNIS, match.id);
    // Another view may hold the same channel, so this asks that the details be among the viewers,
    // not that they be alone.
    expect(viewersOf(store.getState(), channel)).toContainEqual(expect.stringMatching(/^subbetDetialsView-/));

    fireEvent.click(screen.getByRole('button', { name: 'Open Lopez vs Novak' }));
    // This page is opened with the event and sport ids, unlike the golf page, which receives the
    // event object.
    expect(nav.calls).toContainEqual({
      kind: 'push',
      name: ScreenNames.GenericMatchupSportEventDetailsScreen,
      params: { eventId: match.id, sportId: SportAffiliationIds.TENNIS },
    });
  });
});
