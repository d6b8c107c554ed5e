/*
 * Checks the pure functions behind the market insight cards by their return values, without
 * rendering anything. The cases share one game and two insight builders, whose overrides supply
 * just the fields a case depends on. The home or Over side is passed first and comes out on the
 * right of a card, so expected left values belong to the second argument. The Best vs Worst rows
 * are also fed into the bar width calculation, which ties the two steps together.
 */
import { describe, expect, it } from 'vitest';
import { colors, type GBInsight } from '@/domain';
import { makeGame, makeTruthTeam, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { tarrowRowWidths } from '../tarrowBars';
import {
  bestVsWorstRows,
  impliedScoreDigits,
  sideColor,
  splitsBars,
  splitsCaptions,
  splitsSideColor,
} from './insightCardsModel';

/**
 * The numbers are chosen so that a 24:21 home win pushes both markets: 24 - 3 = 21 and 24 + 21 =
 * 45.
 */
const game = makeGame({ pointSpread: -3, overUnder: 45 });
const home = (overrides: GBInsight = {}): GBInsight => ({ betType: 'Spread', teamId: 501, ...overrides });
const away = (overrides: GBInsight = {}): GBInsight => ({ betType: 'Spread', teamId: 502, ...overrides });

describe('Best vs Worst rows', () => {
  it('puts the second side on the left; best 70/30 and worst 40/60 make it the stronger at 30', () => {
    // Strength is the best share minus the worst: 70 - 40 = 30 for the second side against 30 - 60
    // = -30 for the first.
    const rows = bestVsWorstRows(
      home({ topFivePct: 30, btmFivePct: 60 }),
      away({ topFivePct: 70, btmFivePct: 40 }),
      game,
    );
    expect(rows.left).toMatchObject({ label: 'NYK', topPct: 70, btmPct: 40 });
    expect(rows.right).toMatchObject({ label: 'BOS', topPct: 30, btmPct: 60 });
    expect([rows.strength, rows.strongerLabel]).toEqual([30, 'NYK']);
    // The aqua part spans from the worst share to the best, 40 to 70, with grey filling the rest,
    // so the widths add up to 100.
    expect(tarrowRowWidths(rows.left, rows.strength)).toEqual({
      leadingGrey: 40,
      aqua: 30,
      trailingGrey: 30,
    });
  });

  it('gives a tie to the first side', () => {
    const rows = bestVsWorstRows(
      home({ topFivePct: 50, btmFivePct: 50 }),
      away({ topFivePct: 50, btmFivePct: 50 }),
      game,
    );
    expect([rows.strength, rows.strongerLabel]).toEqual([0, 'BOS']);
  });

  it('keeps the bars inside the area whatever the shares', () => {
    expect(tarrowRowWidths({ topPct: 120, btmPct: -5 }, 130)).toEqual({
      leadingGrey: 0,
      aqua: 100,
      trailingGrey: 0,
    });
  });
});

describe('side colours', () => {
  it('takes the team colour, else purple first and yellow second (always for totals)', () => {
    const coloured = makeGame({ hometeam: makeTruthTeam({ primaryColor: '#007A33' }) });
    // Just the home team gets a colour here, so the away side shows the yellow fallback. The Over
    // insight has no team id, hence purple even in a game with a coloured team.
    expect(sideColor(home(), coloured, true)).toBe('#007A33');
    expect(sideColor(away(), coloured, false)).toBe(colors.COLORS.YELLOW);
    expect(sideColor({ betType: 'Over' }, coloured, true)).toBe(colors.COLORS.PURPLE);
  });

  // A secondsRemaining of -1 is what makes an entry count as final for splitsSideColor.
  const final = (homeScore: number, awayScore: number) =>
    makeWsScoreEntry({ homeScore, awayScore, secondsRemaining: -1 });
  // At -2.5 the same 24:21 wins by 3 and covers, and 24:24 totals 48, over 45. The last row has a
  // Final game record but an entry without the final marker, so the side colours stay.
  it.each([
    ['a spread push', game, home(), away(), final(24, 21), [colors.COLORS.PURPLE, colors.COLORS.YELLOW]],
    [
      'a spread win at -2.5',
      makeGame({ pointSpread: -2.5 }),
      home(),
      away(),
      final(24, 21),
      [colors.COLORS.GREEN, colors.COLORS.RED],
    ],
    [
      'a total push',
      game,
      { betType: 'Over' },
      { betType: 'Under' },
      final(24, 21),
      [colors.COLORS.PURPLE, colors.COLORS.YELLOW],
    ],
    [
      'a total over',
      game,
      { betType: 'Over' },
      { betType: 'Under' },
      final(24, 24),
      [colors.COLORS.GREEN, colors.COLORS.RED],
    ],
    [
      'final by status only',
      makeGame({ status: 'Final', pointSpread: -2.5 }),
      home(),
      away(),
      makeWsScoreEntry({ homeScore: 24, awayScore: 21 }),
      [colors.COLORS.PURPLE, colors.COLORS.YELLOW],
    ],
  ])('bet splits colours on %s', (_name, shownGame, first, second, entry, expected) => {
    expect([
      splitsSideColor(first, shownGame, entry, true),
      splitsSideColor(second, shownGame, entry, false),
    ]).toEqual(expected);
  });
});

describe('bet splits', () => {
  it('rounds the shares half up and shows no money as 0% and $0', () => {
    const first = home({ totalRisk: 300, overallPct: 62.5, betCount: 5 });
    const second = away({ totalRisk: 100, overallPct: 37.5, betCount: 3 });
    // Money is a share of the total: 100 of 400 is 25 and 300 of 400 is 75. The bet shares are
    // rounded separately, 37.5 to 38 and 62.5 to 63, so they may add up to 101.
    expect(splitsBars(first, second)).toEqual({ moneyLeft: 25, moneyRight: 75, betsLeft: 38, betsRight: 63 });
    expect(splitsCaptions(first, second, true)).toEqual({
      moneyLeft: '$100',
      moneyCaption: 'Dollars Risked',
      moneyRight: '$300',
      betsLeft: '3',
      betsCaption: 'Bets Placed',
      betsRight: '5',
    });
    // Two zero risks make the total zero, the case where a share has nothing to divide by. The
    // const assertion keeps the pair a tuple, which lets it be spread into two parameters.
    const broke = [home({ totalRisk: 0 }), away({ totalRisk: 0 })] as const;
    expect(splitsCaptions(...broke, false)).toMatchObject({ moneyLeft: '0%', moneyRight: '0%' });
    expect(splitsCaptions(...broke, true)).toMatchObject({ moneyLeft: '$0', moneyRight: '$0' });
  });
});

describe('implied score digits', () => {
  it.each([
    [27, [2, 7]],
    [113.5, [1, 1, 3, null, 5]],
  ])('%s', (score, digits) => expect(impliedScoreDigits(score)).toEqual(digits));
});
