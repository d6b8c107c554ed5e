// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  updateGamesMapAction,
  updateInsightsMapAction,
  updateQuickBettingOddsMapAction,
  updateScoreForGameAction,
} from '@/backend';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import {
  colors,
  GameStatuses,
  ScreenNames,
  type GBInsight,
  type Game,
  type QuickBettingOdds,
} from '@/domain';
import { makeGame, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import { renderOnScreen } from '../testing/scoreScreens';
import { GameInsightCard } from './GameInsightCard';

/**
 * One harness serves all the tests: they seed and render from `h.store`, while `h.fake` queues
 * replies and records requests. The tests count requests from zero, so they rely on each one
 * starting with an empty log.
 */
const h = setUpRestHarness();
let navigation: FakeNavigation;
// The card calls the navigation module directly, so the fake is installed there and not through a
// provider. A new one for each test keeps `navigation.calls` to that test's own pushes.
beforeEach(() => {
  navigation = createFakeNavigation();
  setNavigationImpl(navigation);
});

/**
 * The spread is the home team's: -3.5 appears as +3.5 in the away cell and -3.5 in the home cell
 * below it.
 */
const LINED = { pointSpread: -3.5, overUnder: 47.5, homeTeamMoneyline: 150, awayTeamMoneyline: -170 };
/**
 * Here side1 is the home team, so its +155 lands below the away team's -175. Every displayed
 * figure differs from LINED, which lets the text alone tell which source the card used.
 */
const QUICK: QuickBettingOdds = {
  side1: {
    moneyline: [{ sportsBook: 'DraftKings', vigStr: '+155' }],
    spread: [{ sportsBook: 'DraftKings', vigStr: '-110', value: -4 }],
    overUnder: [{ sportsBook: 'DraftKings', vigStr: '-110', value: 48 }],
  },
  side2: {
    moneyline: [{ sportsBook: 'DraftKings', vigStr: '-175' }],
    spread: [{ sportsBook: 'DraftKings', vigStr: '-110', value: 4 }],
    overUnder: [{ sportsBook: 'DraftKings', vigStr: '-110', value: 48 }],
  },
};

/**
 * Dispatches inside `act`, so a mounted card has re-rendered before the next assertion. Insights
 * and quick odds go under game 9001, the fixture's default id. An empty `games` list leaves the
 * stored records in place, which the later `store([], ...)` calls depend on.
 */
function store(games: Game[], extra: { insights?: GBInsight[]; quick?: QuickBettingOdds } = {}) {
  act(() => {
    h.store.dispatch(
      updateGamesMapAction({ updatedGameMap: Object.fromEntries(games.map((g) => [g.id, g])) }),
    );
    if (extra.insights)
      h.store.dispatch(updateInsightsMapAction({ updatedInsightsMap: { 9001: extra.insights } }));
    if (extra.quick)
      h.store.dispatch(updateQuickBettingOddsMapAction({ updatedQuickBettingMap: { 9001: extra.quick } }));
  });
}
/**
 * No caller passes a game id, so each entry belongs to the fixture's default game, 9001.
 */
const score = (overrides: Parameters<typeof makeWsScoreEntry>[0]) =>
  act(() => {
    h.store.dispatch(updateScoreForGameAction({ score: makeWsScoreEntry(overrides) }));
  });
/**
 * The cells' text runs together without separators, column by column with the away team on top:
 * moneyline, spread, then total. It throws when there is no lines box, so the tests for its
 * absence use `queryByLabelText` instead.
 */
const linesText = () => screen.getByLabelText('Lines').textContent;

describe('GameInsightCard', () => {
  it('asks for a missing game record alone, and stays empty until it arrives', async () => {
    // The reply must be queued before rendering, because the card sends its request from an effect
    // on mount.
    h.fake.reply(ok([makeGame(LINED)]));
    renderOnScreen(<GameInsightCard gameId={9001} />, h.store);
    expect(screen.queryByRole('button')).toBeNull();
    expect(await screen.findByRole('button', { name: /^Knicks at Celtics\b/ })).toBeInTheDocument();
    expect(h.fake.requests).toHaveLength(1);
    expect(h.path()).toBe('/games/getGameInfoForIds');
    expect(h.fake.requests[0]!.body).toEqual({ gameIds: ['9001'] });
  });

  it("shows the quick lines, else the record's, until a score entry replaces them with the score box", () => {
    store([makeGame(LINED)]);
    renderOnScreen(<GameInsightCard gameId={9001} />, h.store);
    // The record was stored before the mount, so the card has nothing to ask for.
    expect(h.fake.requests).toHaveLength(0);
    expect(linesText()).toBe('-170+150+3.5-3.5o47.5u47.5');

    // The record keeps its own lines; the quick odds take precedence over them as a whole set.
    store([], { quick: QUICK });
    expect(linesText()).toBe('-175+155+4-4o48u48');

    // The entry's presence is what removes the lines. The game is still in its second quarter, so
    // no final result is involved.
    score({ homeScore: 10, awayScore: 7, periodStr: '2Q', secondsRemaining: 300 });
    expect(screen.queryByLabelText('Lines')).toBeNull();
    expect(screen.getByTestId('score-home')).toHaveTextContent('10');
  });

  it('keeps the previous fallback lines when a new record has none', () => {
    store([makeGame(LINED)]);
    renderOnScreen(<GameInsightCard gameId={9001} />, h.store);
    // This is a new record object with no odds. The card looks for lines again, finds none, and
    // must go on showing those of the first record.
    store([makeGame({ updatedAt: 'later' })]);
    expect(linesText()).toBe('-170+150+3.5-3.5o47.5u47.5');
  });

  it.each([
    ['the winner orange and bold, the loser grey', 101, 99, colors.PRIMARY.ORANGE, colors.TEXT.GREY],
    ['a tie: both names as before the result', 100, 100, colors.TEXT.WHITE, colors.TEXT.WHITE],
  ])('a final game without an entry: no lines, "Final", %s', (_case, home, away, homeColor, awayColor) => {
    store([
      makeGame({ ...LINED, status: GameStatuses.Final, homeTeamFinalScore: home, awayTeamFinalScore: away }),
    ]);
    renderOnScreen(<GameInsightCard gameId={9001} />, h.store);
    expect(screen.queryByLabelText('Lines')).toBeNull();
    // One "Final" is the card's own state line, drawn because there is no score entry; the other
    // comes from the mini score view.
    expect(screen.getAllByText('Final')).toHaveLength(2);
    expect(screen.getByTestId('team-home')).toHaveStyle({ color: homeColor });
    expect(screen.getByTestId('team-away')).toHaveStyle({ color: awayColor });
  });

  // Over and Under both lead to the Total market at index 2. Spread and Team Total share index 0,
  // so the index alone does not identify a market and both params are checked.
  it.each([
    ['Spread', 'Spread', 0],
    ['MoneyLine', 'Moneyline', 1],
    ['Over', 'Total', 2],
    ['Under', 'Total', 2],
    ['Team Total', 'Team Total', 0],
  ])('a ring on "%s" opens the insight page on %s (%i)', async (betType, market, index) => {
    store([makeGame(LINED)], { insights: [{ betType, betCount: 8, topFivePct: 50, btmFivePct: 50 }] });
    renderOnScreen(<GameInsightCard gameId={9001} />, h.store);
    expect(screen.getByRole('progressbar', { name: `Strongest insight ${betType}` })).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('strongest-insight'));
    // The ring sits inside the pressable card. Exactly one push shows that a tap on the ring does
    // not also trigger the card's own navigation.
    expect(navigation.calls).toEqual([
      {
        kind: 'push',
        name: ScreenNames.GameInsightDetails,
        params: { gameId: 9001, propsSelectedMarketType: market, propsInitialSelectedIdx: index },
      },
    ]);
  });

  it('is one control for assistive technology, named from what it shows', () => {
    store([makeGame(LINED)], {
      insights: [{ betType: 'Spread', betCount: 8, topFivePct: 50, btmFivePct: 50 }],
    });
    renderOnScreen(<GameInsightCard gameId={9001} />, h.store);
    // The ring is pressable too but has the role "none", so the query must find the card and
    // nothing else.
    const [card, ...others] = screen.getAllByRole('button');
    expect(others).toEqual([]);
    // Without an aria-label the name is computed from the content, including the undrawn " at "
    // between the team names.
    expect(card).not.toHaveAttribute('aria-label');
    expect(card).toHaveAccessibleName(/^Knicks at Celtics\b.*Spread/);
    // Nothing inside the card takes focus of its own.
    expect(card!.querySelectorAll('[tabindex]:not([tabindex="-1"])')).toHaveLength(0);
    expect(screen.getByRole('progressbar', { name: 'Strongest insight Spread' })).toBeInTheDocument();
  });

  it('keeps an empty slot without a chosen insight, and a ring without a bet type opens nothing', async () => {
    // Seven bets are too few for this insight to be chosen, despite its 90 to 0 split. The same
    // split with nine bets is chosen below.
    store([makeGame(LINED)], { insights: [{ betCount: 7, topFivePct: 90, btmFivePct: 0 }] });
    renderOnScreen(<GameInsightCard gameId={9001} />, h.store);
    expect(screen.queryByTestId('strongest-insight')).toBeNull();

    store([], { insights: [{ betCount: 9, topFivePct: 90, btmFivePct: 0 }] });
    // Without a bet type there is no market to open. The tap ends at the ring and does not fall
    // through to the card, whose own push is checked next.
    await userEvent.click(screen.getByTestId('strongest-insight'));
    expect(navigation.calls).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: /^Knicks at Celtics\b/ }));
    expect(navigation.calls).toEqual([
      { kind: 'push', name: ScreenNames.GameInsightDetails, params: { gameId: 9001 } },
    ]);
  });

  // The record stays in progress throughout, so the colour change comes from the final entry and
  // not from the game's status. The insight backs team 501, the home side, which wins 3 to 1.
  it('turns the ring green once the final entry says its side won', () => {
    const home = { betType: 'MoneyLine', teamId: 501, betCount: 20, topFivePct: 70, btmFivePct: 30 };
    store([makeGame({ ...LINED, status: GameStatuses.InProgress })], { insights: [home] });
    renderOnScreen(<GameInsightCard gameId={9001} />, h.store);
    // Reads the DOM anew on each call, so the same helper serves before and after the score. The
    // ring has a track as well as its coloured arc, hence `toContain` and not an exact list.
    const strokes = () =>
      [...screen.getByTestId('strength-ring').querySelectorAll('circle')].map((circle) =>
        circle.getAttribute('stroke'),
      );
    expect(strokes()).toContain(colors.COLORS.AQUA);
    score({ homeScore: 3, awayScore: 1, secondsRemaining: -1 });
    expect(strokes()).toContain(colors.COLORS.GREEN);
  });

  it('re-renders only the card whose game a score frame moves', async () => {
    const other = makeGame({ id: 9002 });
    // Both records are stored before rendering, so neither card sends a request whose reply could
    // add commits of its own.
    store([makeGame({ ...LINED, status: GameStatuses.InProgress }), other]);
    const commits: Record<string, number> = { 9001: 0, 9002: 0 };
    const count = (id: string) => {
      commits[id] = (commits[id] ?? 0) + 1;
    };
    renderOnScreen(
      <>
        <Profiler id="9001" onRender={count}>
          <GameInsightCard gameId={9001} />
        </Profiler>
        <Profiler id="9002" onRender={count}>
          <GameInsightCard gameId={9002} />
        </Profiler>
      </>,
      h.store,
    );
    await waitFor(() => expect(commits[9002]).toBeGreaterThan(0));
    // `commits` is mutated by the profilers, so the baseline has to be a copy; a plain reference
    // would always equal the current counts.
    const before = { ...commits };
    // The first frame creates the entry and the second changes it. Neither may add a commit to the
    // card of game 9002.
    score({ homeScore: 10, awayScore: 7 });
    score({ homeScore: 12, awayScore: 7 });
    expect(screen.getByTestId('score-home')).toHaveTextContent('12');
    expect(commits[9001]).toBeGreaterThan(before[9001]!);
    expect(commits[9002]).toBe(before[9002]);
  });
});
