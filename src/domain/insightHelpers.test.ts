/*
 * Pins how an insight side is picked, judged, coloured and labelled, using small score entries and
 * fixture games with home team 501 and away team 502. A side's strength feeds the choice of the
 * card's insight, while its result feeds its colour, so the same final scores are run through both
 * the result and the colour helper. A score entry counts as final when its secondsRemaining is -1,
 * and the cases depend on that mark rather than on the scores.
 */
import { describe, expect, it } from 'vitest';
import { colors } from './colors';
import type { GBInsight } from './records';
import { makeGame, makeWsScoreEntry } from './testing/fixtures';
import {
  calculatePct,
  didTeamWinGame,
  formatInsightStrength,
  getInsightColorStr,
  getInsightMarket,
  getStrFromSelectedInsight,
  getTruthTeamFromInight,
} from './insightHelpers';
import { getStrongestCalendarInsight } from './strongestInsights';

/**
 * Leaves out teamId, since the card rule is tested on bet count and strength alone.
 */
const side = (betType: string, betCount: number, top: number, btm: number): GBInsight => ({
  betType,
  betCount,
  topFivePct: top,
  btmFivePct: btm,
});

describe('the games calendar card rule', () => {
  // Strength is topFivePct less btmFivePct. In the tie case Spread gives 70 - 30 = 40, Over 60 -
  // 20 = 40 and Under 20 - 60 = -40, so Over wins by coming after Spread, despite its smaller bet
  // count. In the negative case even -1 (10 - 11) is refused, while 0 is accepted.
  it.each([
    ['7 bets are never enough', [side('Spread', 7, 90, 10)], undefined],
    ['8 bets are, even at strength 0', [side('MoneyLine', 8, 50, 50)], { betType: 'MoneyLine', strength: 0 }],
    [
      'equal strengths go to the later side',
      [side('Spread', 20, 70, 30), side('Over', 9, 60, 20), side('Under', 12, 20, 60)],
      { betType: 'Over', strength: 40 },
    ],
    ['a negative strength never wins', [side('Spread', 30, 40, 60), side('Over', 30, 10, 11)], undefined],
    ['a missing count counts as none', [{ betType: 'Over', topFivePct: 90, btmFivePct: 0 }], undefined],
  ])('%s', (_case, insights, expected) => {
    const chosen = getStrongestCalendarInsight(insights);
    // The guard lets an undefined choice through unchanged, so one assertion serves both the rows
    // with a winner and those without.
    expect(chosen && { betType: chosen.insight.betType, strength: chosen.strength }).toEqual(expected);
  });

  it('shows the strength as a whole percent, halves rounded up', () => {
    // map also passes an index and the array, which the formatter ignores because it takes a
    // single parameter.
    expect([0, 2.5, -2.5, 40.4].map(formatInsightStrength)).toEqual(['0%', '3%', '-2%', '40%']);
  });
});

describe('the insight page market of a bet type', () => {
  // Over and Under share the Total tab. Team Total has no entry in the lookup, so it comes back as
  // its own market at index 0, while the empty text stops before the lookup.
  it.each([
    ['Spread', { propsSelectedMarketType: 'Spread', propsInitialSelectedIdx: 0 }],
    ['MoneyLine', { propsSelectedMarketType: 'Moneyline', propsInitialSelectedIdx: 1 }],
    ['Over', { propsSelectedMarketType: 'Total', propsInitialSelectedIdx: 2 }],
    ['Under', { propsSelectedMarketType: 'Total', propsInitialSelectedIdx: 2 }],
    ['Team Total', { propsSelectedMarketType: 'Team Total', propsInitialSelectedIdx: 0 }],
    ['', undefined],
  ])('%s', (betType, expected) => {
    expect(getInsightMarket(betType)).toEqual(expected);
  });
});

describe('the result and colour of a side', () => {
  // Home 501 favoured by 3.5, total 210.
  const game = makeGame({ pointSpread: -3.5, overUnder: 210 });
  const final = (homeScore: number, awayScore: number) =>
    makeWsScoreEntry({ homeScore, awayScore, secondsRemaining: -1 });

  // The spread is added to the home score: 104 - 3.5 = 100.5 beats 100, but 103 - 3.5 = 99.5 does
  // not, so the away side covers. Totals compare the sum with 210: 106 + 105 = 211 is over, 110 +
  // 100 is a push. The last row leads by 120 and still has no result, because its entry is not
  // final.
  it.each([
    ['home moneyline win', final(105, 100), 'MoneyLine', 501, true],
    ['away moneyline in a tie: a push', final(100, 100), 'MoneyLine', 502, undefined],
    ['home covers -3.5', final(104, 100), 'Spread', 501, true],
    ['away covers +3.5', final(103, 100), 'Spread', 502, true],
    ['over', final(106, 105), 'Over', undefined, true],
    ['under on the line: a push', final(110, 100), 'Under', undefined, undefined],
    ['not final yet', makeWsScoreEntry({ homeScore: 120, awayScore: 0 }), 'MoneyLine', 501, undefined],
  ])('%s', (_case, entry, betType, teamId, expected) => {
    expect(didTeamWinGame(entry, game, betType, teamId, game.pointSpread)).toBe(expected);
  });

  it('is aqua until the entry is final, then green for a win and red otherwise, a push included', () => {
    const home = { betType: 'MoneyLine', teamId: 501 };
    // A 9-point home score changes nothing here: the colour stays aqua until the entry is final.
    expect(getInsightColorStr(home, makeWsScoreEntry({ homeScore: 9 }), game)).toBe(colors.COLORS.AQUA);
    expect(getInsightColorStr(home, undefined, game)).toBe(colors.COLORS.AQUA);
    expect(getInsightColorStr(home, final(101, 100), game)).toBe(colors.COLORS.GREEN);
    expect(getInsightColorStr(home, final(99, 100), game)).toBe(colors.COLORS.RED);
    // The tie makes the result undefined, and since green needs a result of exactly true, a push
    // falls to red.
    expect(getInsightColorStr(home, final(100, 100), game)).toBe(colors.COLORS.RED);
  });
});

describe('results at the line', () => {
  const final = (homeScore: number, awayScore: number) =>
    makeWsScoreEntry({ homeScore, awayScore, secondsRemaining: -1 });
  const home = (betType: string) => ({ betType, teamId: 501 });

  // With a spread of -3 the home side has 24 - 3 = 21, equal to the away score; with -2.5 it has
  // 21.5 and wins. A missing spread adjusts by 0, leaving 24 against 21. The bet type of no market
  // also ends red, as its undefined result is not true.
  it.each([
    ['a home spread of -3 at 24-21 is a push, coloured red', -3, 'Spread', undefined, colors.COLORS.RED],
    ['a home spread of -2.5 at 24-21 wins', -2.5, 'Spread', true, colors.COLORS.GREEN],
    [
      'a spread side without a spread is judged as a moneyline',
      undefined,
      'Spread',
      true,
      colors.COLORS.GREEN,
    ],
    ['a home moneyline at 24-21 wins', -3, 'MoneyLine', true, colors.COLORS.GREEN],
    ['a bet type of no market gives nothing', -3, 'Team Total', undefined, colors.COLORS.RED],
  ])('%s', (_case, pointSpread, betType, won, color) => {
    const game = makeGame({ pointSpread, overUnder: 45 });
    expect(didTeamWinGame(final(24, 21), game, betType, 501, game.pointSpread)).toBe(won);
    expect(getInsightColorStr(home(betType), final(24, 21), game)).toBe(color);
  });

  it('gives nothing to either side of a total on the line, both red; aqua before the final', () => {
    // The line equals 24 + 21, so neither the over nor the under comparison is reached.
    const game = makeGame({ overUnder: 45 });
    for (const betType of ['Over', 'Under']) {
      // Team and spread can be undefined because totals are settled from the scores and the game's
      // overUnder before either is read.
      expect(didTeamWinGame(final(24, 21), game, betType, undefined, undefined)).toBeUndefined();
      expect(getInsightColorStr({ betType }, final(24, 21), game)).toBe(colors.COLORS.RED);
      expect(getInsightColorStr({ betType }, makeWsScoreEntry({ homeScore: 40, awayScore: 21 }), game)).toBe(
        colors.COLORS.AQUA,
      );
    }
  });
});

describe('the label and team of a side', () => {
  const game = makeGame();
  // Totals return their bet type before the flags are looked at, so Under ignores both.
  it.each([
    [{ betType: 'Over' }, false, false, 'Over'],
    [{ betType: 'Under' }, true, true, 'Under'],
    [{ betType: 'MoneyLine', teamId: 501 }, false, false, 'BOS'],
    [{ betType: 'MoneyLine', teamId: 501 }, true, false, 'BOS MoneyLine'],
    [{ betType: 'Spread', teamId: 502 }, false, true, 'Knicks'],
    // A team of neither side labels the away team.
    [{ betType: 'MoneyLine', teamId: 999 }, false, false, 'NYK'],
  ])('%o with bet type %s, medium %s: %s', (insight, withBetType, medName, label) => {
    expect(getStrFromSelectedInsight(insight, game, withBetType, medName)).toBe(label);
  });

  it('finds the team of spread and moneyline sides only, and none of another team', () => {
    // toBe checks identity: the helper returns the game's own team object, not a copy.
    expect(getTruthTeamFromInight({ betType: 'Spread', teamId: 502 }, game)).toBe(game.awayteam);
    expect(getTruthTeamFromInight({ betType: 'MoneyLine', teamId: 501 }, game)).toBe(game.hometeam);
    // Unlike the label, which falls back to the away team, this lookup matches both ids and gives
    // nothing for a stranger.
    expect(getTruthTeamFromInight({ betType: 'MoneyLine', teamId: 999 }, game)).toBeUndefined();
    // The bet type is checked first, so a matching team id does not give a total a team.
    expect(getTruthTeamFromInight({ betType: 'Over', teamId: 501 }, game)).toBeUndefined();
  });

  it('shares a part of a whole as a fraction, 0 for no part', () => {
    // The part is tested before the whole, so 0 of 0 is 0 and not 100.
    expect([calculatePct(0, 0), calculatePct(0, 50), calculatePct(25, 100), calculatePct(5, 0)]).toEqual([
      0, 0, 0.25, 100,
    ]);
  });
});
