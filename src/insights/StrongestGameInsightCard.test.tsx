// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { Settings } from 'luxon';
import { Profiler, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { updateScoreForGameAction } from '@/backend';
import { setUpRestHarness } from '@/backend/testing/restHarness';
import { colors, type GBInsight, type Game } from '@/domain';
import { makeGame, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { pickTexts, StrongestGameInsightCard } from './StrongestGameInsightCard';
import { renderInStack } from './testing/insightScreens';

const h = setUpRestHarness();
/**
 * Read before any hook runs, because the zone is a setting shared by all of luxon and has to be
 * put back after each test.
 */
const zone = Settings.defaultZone;
beforeEach(() => {
  Settings.defaultZone = 'America/New_York';
});
afterEach(() => {
  Settings.defaultZone = zone;
});

/**
 * These must match the team ids that makeGame gives by default: pickTexts takes a side as home
 * only when its teamId equals the game's homeTeamTruthId.
 */
const HOME = 501;
const AWAY = 502;
/**
 * Each side has 40 bets, so a pair makes 80. For totals the teamId key is left out altogether
 * instead of being set to undefined.
 */
const side = (betType: string, top: number, btm: number, teamId?: number): GBInsight => ({
  betType,
  betCount: 40,
  topFivePct: top,
  btmFivePct: btm,
  ...(teamId === undefined ? {} : { teamId }),
});
// 80 bets on the spread: a floor of 38.2. The home side's strength is 56.
const STRONG_SPREAD = [side('Spread', 78, 22, HOME), side('Spread', 22, 78, AWAY)];
/**
 * The shares lie only 10 points apart, against 56 in STRONG_SPREAD, so this list gives no
 * qualifying insight.
 */
const WEAK = [side('Over', 55, 45), side('Under', 45, 55)];
const game = (overrides: Partial<Game> = {}) =>
  makeGame({ pointSpread: -3.5, overUnder: 221.5, GBInsights: STRONG_SPREAD, ...overrides });

const score = (overrides: Parameters<typeof makeWsScoreEntry>[0]) =>
  act(() => {
    h.store.dispatch(updateScoreForGameAction({ score: makeWsScoreEntry(overrides) }));
  });
/**
 * Index 1 picks the second circle on the page, the coloured arc of the first ring; another circle
 * drawn before it would shift the index.
 */
const arcStroke = () =>
  [...document.querySelectorAll('circle')].map((circle) => circle.getAttribute('stroke'))[1];

describe('StrongestGameInsightCard', () => {
  it('draws nothing until a list qualifies, then keeps its insight through a list that does not', () => {
    // Host hands its setter out so that the test can swap the game while the card stays mounted.
    // The held insight lives in the card's state, so a fresh mount would lose it.
    let show: (next: Game) => void = () => {};
    function Host() {
      const [shown, setShown] = useState(() => game({ GBInsights: WEAK }));
      show = setShown;
      return <StrongestGameInsightCard gameWithGbInsights={shown} />;
    }
    renderInStack(<Host />, h.store);
    expect(screen.queryByText('Go Bet')).toBeNull();
    act(() => show(game()));
    expect(screen.getByText('SPREAD')).toBeTruthy();
    expect(screen.getByText('56%')).toBeTruthy();
    // WEAK is a different array from the held one, so the card chooses again, finds nothing and
    // falls back to the 56% spread.
    act(() => show(game({ GBInsights: WEAK })));
    expect(screen.getByText('SPREAD')).toBeTruthy();
    expect(screen.getByText('Celtics -3.5')).toBeTruthy();
  });

  it('shows the start and "vs" until a score entry, then the clock and "away : home"', () => {
    renderInStack(<StrongestGameInsightCard gameWithGbInsights={game()} />, h.store);
    // 00:05 UTC on a Monday is Sunday 7:05 PM in New York.
    expect(screen.getByText('Sun 7:05 PM')).toBeTruthy();
    expect(screen.getByTestId('strongest-insight-middle')).toHaveTextContent('NYK vs BOS');
    // 125 seconds are 2 minutes and 5 seconds, hence 2:05, and the away score comes first, hence
    // 27 : 30.
    score({ homeScore: 30, awayScore: 27, periodStr: '2Q', secondsRemaining: 125 });
    expect(screen.getByText('2Q 2:05')).toBeTruthy();
    expect(screen.getByText('27 : 30')).toBeTruthy();
  });

  // With a spread of -3.5 the home side must win by more than 3.5: 110 to 100 is a margin of 10
  // and covers, 103 to 100 is a margin of 3 and does not.
  it.each([
    ['a covering home pick turns green', 110, 100, colors.COLORS.GREEN],
    ['a home pick short of the spread turns red', 103, 100, colors.COLORS.RED],
  ])('%s once final, aqua before', (_case, homeScore, awayScore, color) => {
    renderInStack(<StrongestGameInsightCard gameWithGbInsights={game()} />, h.store);
    expect(arcStroke()).toBe(colors.COLORS.AQUA);
    // The score would already settle the pick, yet the arc stays aqua because the card hands the
    // entry to the colour only once the game is final.
    score({ homeScore, awayScore, secondsRemaining: 500 });
    expect(arcStroke()).toBe(colors.COLORS.AQUA);
    score({ homeScore, awayScore, secondsRemaining: -1 });
    expect(arcStroke()).toBe(color);
    expect(screen.getByText('Final')).toBeTruthy();
  });

  it('opens the game page on all lines from "Go Bet" and on the insight’s market from the ring', async () => {
    const view = renderInStack(<StrongestGameInsightCard gameWithGbInsights={game()} />, h.store);
    fireEvent.click(screen.getByRole('button', { name: 'Go Bet' }));
    await screen.findByText(
      'GameInsightDetails {"gameId":9001,"propsSelectedMarketType":"All Lines","propsInitialSelectedIdx":4}',
    );
    act(() => view.navigation.goBack());
    fireEvent.click(screen.getByRole('button', { name: 'Tarrow Spread 56%' }));
    await screen.findByText(
      'GameInsightDetails {"gameId":9001,"propsSelectedMarketType":"Spread","propsInitialSelectedIdx":0}',
    );
    expect(h.sink.actions).toEqual(expect.arrayContaining(['GoBet', 'Navigation-GameInsightDetails']));
  });

  it('commits only the card whose game a score message is about', () => {
    const commits: Record<string, number> = { 9001: 0, 9002: 0 };
    const count = (id: string) => {
      commits[id] = (commits[id] ?? 0) + 1;
    };
    renderInStack(
      <>
        <Profiler id="9001" onRender={count}>
          <StrongestGameInsightCard gameWithGbInsights={game()} />
        </Profiler>
        <Profiler id="9002" onRender={count}>
          <StrongestGameInsightCard gameWithGbInsights={game({ id: 9002 })} />
        </Profiler>
      </>,
      h.store,
    );
    // A copy is needed because count keeps writing into commits. It holds the commits of the
    // mount, so the later checks measure the score messages alone.
    const before = { ...commits };
    const ring = screen.getAllByTestId(/^strongest-insight-ring-/)[0];
    score({ homeScore: 10, awayScore: 7 });
    score({ homeScore: 12, awayScore: 7 });
    expect(screen.getByText('7 : 12')).toBeTruthy();
    expect(commits[9001]).toBeGreaterThan(before[9001]!);
    // The selector's result for this game does not change, so even one extra commit is a failure.
    expect(commits[9002]).toBe(before[9002]);
    expect(screen.getAllByTestId(/^strongest-insight-ring-/)[0]).toBe(ring);
  });
});

describe('the pick of a side', () => {
  const lined = makeGame({
    pointSpread: -3.5,
    homeTeamMoneyline: -150,
    awayTeamMoneyline: 1200,
    overUnder: 47.5,
  });
  // The shares are 0 because pickTexts does not read them. The home line of -3.5 becomes +3.5 for
  // the away side.
  it.each([
    ['away spread, negated', side('Spread', 0, 0, AWAY), lined, 'Knicks +3.5', ''],
    ['home spread with its minus', side('Spread', 0, 0, HOME), lined, 'Celtics -3.5', ''],
    [
      'a spread of 0: the name alone',
      side('Spread', 0, 0, HOME),
      makeGame({ pointSpread: 0 }),
      'Celtics ',
      '',
    ],
    ['home moneyline in grey', side('MoneyLine', 0, 0, HOME), lined, 'Celtics ', '-150'],
    ['away moneyline, no thousands separator', side('MoneyLine', 0, 0, AWAY), lined, 'Knicks ', '+1200'],
    ['a missing moneyline: no number', side('MoneyLine', 0, 0, AWAY), makeGame(), 'Knicks ', ''],
    ['over with its total', side('Over', 0, 0), lined, 'Over 47.5', ''],
    ['under without a total', side('Under', 0, 0), makeGame(), 'Under ', ''],
    ['another bet type: an empty line', side('Team Total', 0, 0), lined, '', ''],
  ])('%s', (_case, insight, onGame, main, grey) => {
    expect(pickTexts(insight, onGame)).toEqual({ main, grey });
  });
});
