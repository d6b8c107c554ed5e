// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateGamesMapAction, updateInsightsMapAction, updateScoreForGameAction } from '@/backend';
import { ok, refused, serverError, setUpRestHarness } from '@/backend/testing/restHarness';
import { ActionTypes, GameStatuses, StatusTypes, type GBInsight, type Game } from '@/domain';
import { makeGame, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { setGamePageProbe } from '../gamePage/renderProbe';
import { GAME_META_REFRESH_MS } from './GameInsightDetails';
import {
  defaultWorld,
  GAME_ID,
  pathOf,
  renderGamePage,
  requestsTo,
  serveWorld,
  settle,
  type PageWorld,
} from './testing/gamePageHarness';

/**
 * The helpers below reach the store through `h.store` at each call and keep no reference to it.
 */
const h = setUpRestHarness();
let world: PageWorld;

/**
 * Two Spread rows told apart by team, and one row each for Over and Under, which carry no team.
 * Moneyline is left out on purpose: the test of the pairs needs a market without insights.
 */
const INSIGHTS: GBInsight[] = [
  {
    betType: 'Spread',
    teamId: 501,
    topFivePct: 30,
    btmFivePct: 60,
    totalRisk: 300,
    overallPct: 60,
    betCount: 6,
  },
  {
    betType: 'Spread',
    teamId: 502,
    topFivePct: 70,
    btmFivePct: 40,
    totalRisk: 100,
    overallPct: 40,
    betCount: 4,
  },
  { betType: 'Over', topFivePct: 55, btmFivePct: 45, totalRisk: 200, overallPct: 50, betCount: 5 },
  { betType: 'Under', topFivePct: 45, btmFivePct: 55, totalRisk: 200, overallPct: 50, betCount: 5 },
];

beforeEach(() => {
  // With `shouldAdvanceTime` off, the clock moves only when a test moves it, so the ten-minute
  // refresh can be checked to the millisecond.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  world = defaultWorld();
  // Passed as a function, so a test may change or replace `world` after this line and still be
  // served the current one.
  serveWorld(h, () => world);
});
// The order matters: unmounting comes first, while the fake timers are in place, so the page
// clears its interval on the same clock that made it. The probe is kept outside the components and
// would otherwise go on into the next test.
afterEach(() => {
  cleanup();
  setGamePageProbe(null);
  vi.useRealTimers();
});

/**
 * `act` applies the resulting redraw before the next line runs. `void` drops what `dispatch`
 * returns, so `act` sees a plain synchronous callback.
 */
const put = (game: Game) =>
  act(() => void h.store.dispatch(updateGamesMapAction({ updatedGameMap: { [game.id]: game } })));
const putInsights = (list: GBInsight[]) =>
  act(() => void h.store.dispatch(updateInsightsMapAction({ updatedInsightsMap: { [GAME_ID]: list } })));
/**
 * Sends a score message for the game of these tests. The overrides are spread last, so a test
 * names just the fields it is about.
 */
const score = (overrides: Parameters<typeof makeWsScoreEntry>[0] = {}) =>
  act(
    () =>
      void h.store.dispatch(
        updateScoreForGameAction({ score: makeWsScoreEntry({ gameId: GAME_ID, ...overrides }) }),
      ),
  );

/**
 * The page draws its market row above the content, so it is the first tab list; the bets card can
 * add another one further down.
 */
const marketRow = () => screen.getAllByRole('tablist')[0]!;
const segments = () =>
  within(marketRow())
    .getAllByRole('tab')
    .map((tab) => tab.textContent);
/**
 * Gives a list instead of one label, so that "nothing is highlighted" can be expected as an empty
 * array.
 */
const selectedSegment = () =>
  within(marketRow())
    .queryAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);
const choose = (label: string) => fireEvent.click(within(marketRow()).getByRole('tab', { name: label }));

describe('GameInsightDetails segments', () => {
  // Highlight and content are separate states of the page, and the rows show them apart. Index 4
  // on a final game points past its four segments, so nothing is highlighted although the All
  // Lines content is drawn. The unknown market highlights index 0 and yet has no content.
  it.each([
    {
      name: 'a final game',
      game: makeGame({ id: GAME_ID, status: GameStatuses.Final }),
      params: {},
      labels: ['Spread', 'Moneyline', 'Total', 'Player Stats'],
      selected: ['Spread'],
      content: 'game-market-list',
      lines: false,
    },
    {
      name: 'a scheduled game without an entry',
      game: makeGame({ id: GAME_ID }),
      params: { propsSelectedMarketType: 'Over/Under', propsInitialSelectedIdx: 2 },
      labels: ['Spread', 'Moneyline', 'Total', 'Player Props', 'All Lines'],
      selected: ['Total'],
      content: 'game-market-list',
      lines: true,
    },
    {
      name: 'a final game opened on All Lines',
      game: makeGame({ id: GAME_ID, status: GameStatuses.Final }),
      params: { propsSelectedMarketType: 'All Lines', propsInitialSelectedIdx: 4 },
      labels: ['Spread', 'Moneyline', 'Total', 'Player Stats'],
      selected: [],
      content: 'all-lines-content',
      lines: false,
    },
    {
      name: 'an unknown market',
      game: makeGame({ id: GAME_ID }),
      params: { propsSelectedMarketType: 'Teasers', propsInitialSelectedIdx: 0 },
      labels: ['Spread', 'Moneyline', 'Total', 'Player Props', 'All Lines'],
      selected: ['Spread'],
      content: null,
      lines: false,
    },
  ])('$name', async ({ game, params, labels, selected, content, lines }) => {
    // Must come before rendering: the page looks in the store once, at opening, to decide whether
    // to request the game.
    put(game);
    renderGamePage(h, params);
    await settle();
    expect(segments()).toEqual(labels);
    expect(selectedSegment()).toEqual(selected);
    // Checks all three contents in each row, so an extra one fails as well as a missing one; with
    // `content` null none may be there. The second argument puts the id into the failure message.
    for (const id of ['game-market-list', 'all-lines-content', 'player-props-content']) {
      expect(screen.queryByTestId(id) !== null, id).toBe(id === content);
    }
    expect(screen.queryByTestId('game-lines') !== null).toBe(lines);
  });

  it('names the lines channel of the market and keeps its viewer while shown', async () => {
    put(makeGame({ id: GAME_ID }));
    renderGamePage(h, { propsSelectedMarketType: 'Total', propsInitialSelectedIdx: 2 });
    await settle();
    const viewers = h.store.getState().globalWebSocket.subscribedChannelViewMap;
    expect(viewers[`global:oddsJamGameLines:offerings:64:${GAME_ID}:GameOu:Game`]).toHaveLength(1);
    choose('Moneyline');
    await settle();
    // The state is read again because `viewers` still points at the map from before the switch.
    // The `?? []` below accepts both an emptied list and a removed channel.
    const after = h.store.getState().globalWebSocket.subscribedChannelViewMap;
    expect(after[`global:oddsJamGameLines:offerings:64:${GAME_ID}:GameOu:Game`] ?? []).toHaveLength(0);
    expect(after[`global:oddsJamGameLines:offerings:64:${GAME_ID}:Moneyline:Game`]).toHaveLength(1);
  });

  it('relabels the fourth segment when the game starts, keeping the choice and the content', async () => {
    put(makeGame({ id: GAME_ID }));
    renderGamePage(h);
    await settle();
    choose('Moneyline');
    // 600 seconds left marks the game as started but not as final, so the fourth label changes
    // while All Lines and the live lines stay.
    score({ secondsRemaining: 600 });
    expect(segments()).toEqual(['Spread', 'Moneyline', 'Total', 'Player Stats', 'All Lines']);
    expect(selectedSegment()).toEqual(['Moneyline']);
    expect(screen.getByTestId('game-lines')).toBeTruthy();
  });

  it('drops All Lines and the lines view when the game ends; All Lines stays until another choice', async () => {
    put(makeGame({ id: GAME_ID, status: GameStatuses.InProgress }));
    renderGamePage(h, { propsSelectedMarketType: 'All Lines', propsInitialSelectedIdx: 4 });
    await settle();
    expect(screen.getByTestId('all-lines-content')).toBeTruthy();
    // The stored game still says InProgress; it is the score entry with -1 seconds that makes the
    // page treat the game as final.
    score({ secondsRemaining: -1 });
    expect(segments()).toEqual(['Spread', 'Moneyline', 'Total', 'Player Stats']);
    expect(selectedSegment()).toEqual([]);
    expect(screen.getByTestId('all-lines-content')).toBeTruthy();
    // Leaving All Lines is one way here, since its segment is gone. The Spread content comes
    // without live lines because the game is final.
    choose('Spread');
    expect(screen.queryByTestId('all-lines-content')).toBeNull();
    expect(screen.queryByTestId('game-lines')).toBeNull();
  });
});

describe('GameInsightDetails requests', () => {
  it('asks together for what the store lacks, the meta always, and empties the all-lines odds', async () => {
    put(makeGame({ id: GAME_ID }));
    // An empty list counts as present.
    putInsights([]);
    renderGamePage(h);
    await settle();
    // Zero requests for game and insights, because both were put into the store before the page
    // opened.
    expect(requestsTo(h, '/games/getGameInfoForIds')).toHaveLength(0);
    expect(requestsTo(h, '/insights/getInsightsForGameIds')).toHaveLength(0);
    expect(requestsTo(h, '/games/getGameMetaForIds').map((r) => r.body)).toEqual([
      { gameIds: [String(GAME_ID)] },
    ]);
    expect(requestsTo(h, '/social/tessa/myNetworksBetsForGame')).toHaveLength(1);
    // Looks for this one action among whatever else was dispatched, without fixing its place in
    // the order.
    expect(h.dispatched).toContainEqual({
      type: ActionTypes.UPDATE_ALL_GAME_ODDS,
      status: StatusTypes.READY,
      payload: { lines: null },
    });
  });

  it('fetches the missing game and insights, and asks for the meta again every ten minutes until it goes', async () => {
    // Nothing is put into the store here, so both game and insights have to come from the served
    // world.
    world.insights = INSIGHTS;
    const { unmount } = renderGamePage(h);
    await settle();
    expect(requestsTo(h, '/games/getGameInfoForIds')).toHaveLength(1);
    expect(requestsTo(h, '/insights/getInsightsForGameIds')).toHaveLength(1);
    expect(screen.getByTestId('best-vs-worst-body')).toBeTruthy();
    // Stops one millisecond short of the interval: at 599,999 ms there is still just the opening
    // request, and the next millisecond brings the second.
    await settle(GAME_META_REFRESH_MS - 1);
    expect(requestsTo(h, '/games/getGameMetaForIds')).toHaveLength(1);
    await settle(1);
    expect(requestsTo(h, '/games/getGameMetaForIds')).toHaveLength(2);
    unmount();
    // Two more full intervals pass after unmounting; a timer left running would push the count to
    // 4.
    await settle(GAME_META_REFRESH_MS * 2);
    expect(requestsTo(h, '/games/getGameMetaForIds')).toHaveLength(2);
  });

  it('builds the pair of each market afresh: totals put Under left and Over right', async () => {
    put(makeGame({ id: GAME_ID }));
    putInsights(INSIGHTS);
    renderGamePage(h);
    await settle();
    // Matches whole texts only, so a sentence that contains a team name does not count. The
    // matches come in document order, which stands for left and right. It is a function because
    // the labels are read again after each choice.
    const labels = () =>
      within(screen.getByTestId('bet-splits-body'))
        .getAllByText(/^(NYK|BOS|Over|Under)$/)
        .map((n) => n.textContent);
    expect(labels()).toEqual(['NYK', 'BOS']);
    expect(screen.getByTestId('tarrow-strength').textContent).toBe('30%');
    choose('Total');
    expect(labels()).toEqual(['Under', 'Over']);
    choose('Moneyline');
    // No moneyline insights: the cards lose their figures.
    expect(screen.queryByTestId('bet-splits-body')).toBeNull();
    // Only the bodies vanish; the title checked at the end shows that the cards themselves remain.
    expect(screen.queryByTestId('best-vs-worst-body')).toBeNull();
    expect(screen.queryByTestId('money-risked-body')).toBeNull();
    expect(screen.getByText('Moneyline Bettors')).toBeTruthy();
  });

  it('redraws only the cards that read the score entry when a score message comes', async () => {
    put(
      makeGame({
        id: GAME_ID,
        status: GameStatuses.InProgress,
        homeTeamImpliedScore: 110,
        awayTeamImpliedScore: 104,
      }),
    );
    putInsights(INSIGHTS);
    // Sent before rendering, so the later message changes an existing entry and does not start the
    // game, which would turn a flag and redraw the whole page.
    score({ homeScore: 10, awayScore: 8 });
    renderGamePage(h);
    await settle();
    const events: string[] = [];
    // Set after the page has settled, so the first renders are not recorded and `events` holds
    // just what the second score message causes.
    setGamePageProbe((event) => events.push(event));
    score({ homeScore: 12, awayScore: 8 });
    const cards = [
      'gameLines',
      'betsCard',
      'bestVsWorstCard',
      'betSplitsCard',
      'moneyRiskedCard',
      'impliedScoreCard',
    ];
    // Going from 10 to 12 points turns neither the started nor the final flag, so the page itself
    // stays still and the one card that selects the entry redraws. The filter leaves out events of
    // other parts, which may follow the score.
    expect(events.filter((event) => cards.includes(event))).toEqual(['betSplitsCard']);
  });
});

describe('GameInsightDetails when the game cannot be fetched', () => {
  // Replaces the replies set up before each test. The first game request fails and later ones
  // succeed; insights fail once only when asked to; any other path gets an empty object. Call it
  // before rendering, or the opening requests go to the normal world.
  const failThenServe = (failure: { status: number; body: unknown }, failInsights: boolean) => {
    let gameAsked = 0;
    let insightsAsked = 0;
    h.fake.reply((request) => {
      const path = pathOf(request);
      if (path === '/games/getGameInfoForIds') {
        gameAsked += 1;
        return gameAsked === 1 ? failure : ok([world.game]);
      }
      if (path === '/insights/getInsightsForGameIds') {
        insightsAsked += 1;
        return failInsights && insightsAsked === 1 ? failure : ok({ [GAME_ID]: INSIGHTS });
      }
      return ok({});
    });
    // Returns functions because plain numbers would be copied here, while both counts are still 0.
    return { gameAsked: () => gameAsked, insightsAsked: () => insightsAsked };
  };

  // The last column is the total of insight requests after the retry: 1 when the opening one
  // succeeded, 2 when it failed and had to be repeated. The third row is a successful answer with
  // a wrong body, which has to count as a failure too.
  it.each([
    ['an error status', serverError, false, 1],
    ['a refusal', refused, false, 1],
    ['a text where the games belong', ok('x'), false, 1],
    ['an error status on both the game and its insights', serverError, true, 2],
  ])(
    'offers "Try Again" after %s, and draws the page once the retry is answered',
    async (_case, failure, failInsights, insightsAfterRetry) => {
      const asked = failThenServe(failure, failInsights);
      renderGamePage(h);
      await settle();
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.queryByTestId('game-insight-page')).toBeNull();
      // One press asks for the game again and, only if the store still lacks them, for the
      // insights.
      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      await settle();
      expect(asked.gameAsked()).toBe(2);
      // Insights the store already holds are not asked for again.
      expect(asked.insightsAsked()).toBe(insightsAfterRetry);
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(screen.getByTestId('game-insight-page')).toBeTruthy();
      expect(screen.getByTestId('best-vs-worst-body')).toBeTruthy();
    },
  );

  it('keeps the page of a game the store holds when its insights fail, without a retry', async () => {
    put(makeGame({ id: GAME_ID }));
    // The game part of the failure is never reached: the store holds the game, so no game request
    // is made and its status cannot become failed. Failed insights alone do not bring up the retry
    // screen.
    failThenServe(serverError, true);
    renderGamePage(h);
    await settle();
    expect(screen.getByTestId('game-insight-page')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('draws the page, not a failure, while the first game request is on its way', async () => {
    // A promise that never settles keeps each request pending, so the test sees the page between
    // asking and being answered.
    h.fake.reply(() => new Promise(() => {}));
    renderGamePage(h);
    await settle();
    expect(screen.getByTestId('game-insight-page')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
