/*
 * Checks the game page's pure rules with small tables: the segment row and the flags that shape
 * it, the market a route opens on, the insight pair of a market and the side names of the lines
 * view. The insight cases share one list, which mixes markets, orders and spellings on purpose.
 */
import { describe, expect, it } from 'vitest';
import { GameStatuses, type GBInsight } from '@/domain';
import { makeGame, makeWsScoreEntry } from '@/domain/testing/fixtures';
import {
  buildInsightPair,
  buildSegmentOptions,
  initialMarketOf,
  isGameFinal,
  isGameStarted,
  linesSideNames,
} from './gameDetailsModel';

const HOME = 501;
const AWAY = 502;
/**
 * The order differs between markets: Spread lists the home team first, MoneyLine the away team,
 * and Under comes before Over. A pair that simply followed the list order would fail. Each
 * topFivePct is unique, so it identifies the insight that was picked.
 */
const INSIGHTS: GBInsight[] = [
  { betType: 'Spread', teamId: HOME, topFivePct: 60 },
  { betType: 'Spread', teamId: AWAY, topFivePct: 40 },
  { betType: 'MoneyLine', teamId: AWAY, topFivePct: 55 },
  { betType: 'MoneyLine', teamId: HOME, topFivePct: 45 },
  { betType: 'Moneyline', teamId: HOME, topFivePct: 99 },
  { betType: 'Under', topFivePct: 30 },
  { betType: 'Over', topFivePct: 70 },
  // A later insight of a side replaces the earlier one.
  { betType: 'Over', topFivePct: 71 },
];

describe('the segment row', () => {
  // Gives the labels as they appear on screen: hidden segments are dropped, and displayStr wins
  // over the title.
  const shown = (final: boolean, started: boolean) =>
    buildSegmentOptions(final, started)
      .filter((option) => !option.hidden)
      .map((option) => option.displayStr ?? option.title);
  it.each([
    ['scheduled', false, false, ['Spread', 'Moneyline', 'Total', 'Player Props', 'All Lines']],
    ['started', false, true, ['Spread', 'Moneyline', 'Total', 'Player Stats', 'All Lines']],
    ['final', true, true, ['Spread', 'Moneyline', 'Total', 'Player Stats']],
  ])('%s', (_name, final, started, labels) => {
    expect(shown(final, started)).toEqual(labels);
    // The dropped segment keeps its index: the others never shift.
    expect(buildSegmentOptions(final, started).map((option) => option.title)).toEqual([
      'Spread',
      'Moneyline',
      'Total',
      'Player Props',
      'All Lines',
    ]);
  });

  // An entry marks the game as started even while its status says scheduled. The last case is
  // final but not started, since a final status alone does not count as begun; this is why
  // buildSegmentOptions checks both flags for the "Player Stats" label.
  it.each([
    ['no entry, scheduled', undefined, GameStatuses.Scheduled, false, false],
    ['an entry', makeWsScoreEntry(), GameStatuses.Scheduled, false, true],
    ['in progress without entry', undefined, GameStatuses.InProgress, false, true],
    ['a final entry', makeWsScoreEntry({ secondsRemaining: -1 }), GameStatuses.InProgress, true, true],
    ['final by status', undefined, GameStatuses.Final, true, false],
  ])('flags with %s', (_name, entry, status, final, started) => {
    const game = makeGame({ status });
    expect([isGameFinal(game, entry), isGameStarted(game, entry)]).toEqual([final, started]);
  });
});

describe('the market a route opens on', () => {
  // Only a missing market and the old total title are translated. Any other text passes through
  // unchanged, even one that is no segment, such as "Teasers".
  it.each([
    [undefined, 'Spread'],
    ['Over/Under', 'Total'],
    ['All Lines', 'All Lines'],
    ['Teasers', 'Teasers'],
  ])('%s opens %s', (given, market) => expect(initialMarketOf(given)).toBe(market));
});

describe('the insight pair', () => {
  const topOf = (market: string) => {
    const pair = buildInsightPair(market, INSIGHTS, HOME);
    return [pair.first?.topFivePct, pair.second?.topFivePct];
  };
  // For Total, the later Over insight with 71 replaces the one with 70. For Moneyline, 45 comes
  // first because it is the home team's, and the 99 is ignored.
  it.each([
    ['Spread', [60, 40]],
    // The records spell it "MoneyLine"; any other spelling is no moneyline insight.
    ['Moneyline', [45, 55]],
    ['Total', [71, 30]],
    ['Player Props', [undefined, undefined]],
    ['All Lines', [undefined, undefined]],
  ])('%s', (market, tops) => expect(topOf(market)).toEqual(tops));

  it('is empty without a list or without insights of the market', () => {
    expect(buildInsightPair('Spread', undefined, HOME)).toEqual({ first: undefined, second: undefined });
    // The list is not empty here, but an Over insight belongs to neither side of the spread.
    expect(buildInsightPair('Spread', [{ betType: 'Over' }], HOME)).toEqual({
      first: undefined,
      second: undefined,
    });
  });
});

describe('the lines view side names', () => {
  it('names the total Under and Over, the others away then home', () => {
    const game = makeGame();
    // The total's names do not depend on the teams. For the spread the away team comes first,
    // matching the left side of the view.
    expect(linesSideNames('Total', game)).toEqual(['Under', 'Over']);
    expect(linesSideNames('Spread', game)).toEqual(['Knicks', 'Celtics']);
  });
});
