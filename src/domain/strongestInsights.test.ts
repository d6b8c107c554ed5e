/*
 * Pins down how views pick a strongest insight, with numbers placed right on and just beside the
 * limits. The `side` helper builds the input, and the expectations take a strength as `topFivePct`
 * minus `btmFivePct`. The bet-count floors come first, then the top list that relies on them and
 * its keyed map, then the cards, whose rules differ in ties and negative strengths. Where `toBe`
 * compares objects, it checks which insight came back, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import type { GBInsight } from './records';
import {
  convertGbInsightsToKeyedMap,
  getLowestStrongPercentile,
  getStrongerPairInsight,
  getStrongerPlayerTotalInsight,
  getStrongestFeaturedInsight,
  getStrongestInsightFromGbInsights,
} from './strongestInsights';

const HOME = 501;
const AWAY = 502;
/**
 * Without a `teamId` argument the key is left out altogether, so such an insight matches neither
 * HOME nor AWAY.
 */
const side = (betType: string, betCount: number, top: number, btm: number, teamId?: number): GBInsight => ({
  betType,
  betCount,
  topFivePct: top,
  btmFivePct: btm,
  ...(teamId === undefined ? {} : { teamId }),
});

describe('the lowest strong strength of a market', () => {
  // Each step is exclusive: 50 bets still give 50, while 51 pass the `> 50` test and give 38.2.
  it.each([
    [29, 100],
    [30, 50],
    [50, 50],
    [51, 38.2],
    [100, 38.2],
    [101, 25],
    [250, 25],
    [251, 19.7],
    [500, 19.7],
    [501, 15],
    [1000, 15],
    [1001, 10],
    [2500, 10],
    [2501, 8],
  ])('%d bets: %d', (bets, floor) => {
    expect(getLowestStrongPercentile(bets)).toBe(floor);
  });
});

describe('the top list’s strongest insight of a game', () => {
  // When no side qualifies, `&&` passes the null through, which is what the null rows expect.
  const strongest = (insights: GBInsight[]) => {
    const { maxInsightStrength, strongestGBInsight } = getStrongestInsightFromGbInsights(
      insights,
      HOME,
      AWAY,
    );
    return strongestGBInsight && { betType: strongestGBInsight.betType, strength: maxInsightStrength };
  };
  // 15 and 16 bets: 31 in all, a floor of 50.
  const total = (top: number, btm: number, overBets = 15) => [
    side('Over', overBets, top, btm),
    side('Under', 16, 100 - top, 100 - btm),
  ];

  // At 31 bets, 75 - 25 = 50 reaches the floor and 75 - 25.1 falls short. With 59.9 and 0 the
  // strength clears the floor, so the 60% rule alone rejects it. `75 - 24.9` stays a subtraction
  // because `toEqual` wants the very same floating-point number.
  it.each([
    ['exactly the floor qualifies', total(75, 25), { betType: 'Over', strength: 50 }],
    ['just above it does', total(75, 24.9), { betType: 'Over', strength: 75 - 24.9 }],
    ['49.9 does not', total(75, 25.1), null],
    ['59.9% of the best bettors never do', total(59.9, 0), null],
    [
      '14 bets on one side keep the market out',
      [side('Over', 14, 90, 0), side('Under', 5000, 10, 100)],
      null,
    ],
    [
      'a missing count counts as none',
      [{ betType: 'Over', topFivePct: 90, btmFivePct: 0 }, side('Under', 40, 10, 100)],
      null,
    ],
    ['a side whose pair lacks its other half never has enough bets', [side('Spread', 40, 95, 0, HOME)], null],
    [
      'a side of another team is not keyed, so its pair is short',
      [side('MoneyLine', 40, 95, 0, 999), side('MoneyLine', 40, 5, 100, AWAY)],
      null,
    ],
    [
      'equal strengths keep the earlier insight',
      [...total(80, 20), side('Spread', 20, 80, 20, AWAY), side('Spread', 20, 20, 80, HOME)],
      { betType: 'Over', strength: 60 },
    ],
    [
      'a strictly greater strength replaces it',
      [...total(80, 20), side('Spread', 20, 80, 19, AWAY), side('Spread', 20, 20, 81, HOME)],
      { betType: 'Spread', strength: 61 },
    ],
  ])('%s', (_case, insights, expected) => {
    expect(strongest(insights)).toEqual(expected);
  });

  it('keys each side to its slot, a later insight replacing an earlier one', () => {
    const early = side('Spread', 1, 50, 50, HOME);
    const late = side('Spread', 2, 50, 50, HOME);
    const keyed = convertGbInsightsToKeyedMap(
      [
        early,
        late,
        side('MoneyLine', 3, 1, 1, AWAY),
        side('Team Total', 4, 1, 1),
        side('Spread', 5, 1, 1, 999),
      ],
      HOME,
      AWAY,
    );
    expect(keyed.hSpreadGbInsight).toBe(late);
    // The spread of team 999 belongs to neither team, so it must not land in the away slot.
    expect(keyed.aSpreadGbInsight).toBeNull();
    expect(keyed.aMoneylineGbInsight?.betCount).toBe(3);
    expect([keyed.overGbInsight, keyed.underGbInsight, keyed.hMoneylineGbInsight]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('the other views’ rules and their ties', () => {
  // Sides with 0 bets can win here. 70 - 30 and 60 - 20 both give 40, and `>=` lets the later side
  // replace the earlier. 10 - 30 = -20 stays below the starting 0, while 40 - 40 = 0 meets it.
  it.each([
    [
      'the later side wins a tie',
      [side('Spread', 0, 70, 30), side('Over', 0, 60, 20)],
      undefined,
      'Over',
      40,
    ],
    ['a negative strength never wins', [side('Spread', 50, 10, 30)], undefined, 'Spread', 0],
    ['strength 0 does', [side('Spread', 50, 10, 30), side('Under', 0, 40, 40)], undefined, 'Under', 0],
    [
      'only the named market counts',
      [side('Over', 9, 90, 0), side('MoneyLine', 9, 60, 50)],
      'MoneyLine',
      'MoneyLine',
      10,
    ],
  ])('featured card: %s', (_case, insights, insightType, betType, strength) => {
    const chosen = getStrongestFeaturedInsight(insights, insightType);
    expect({ betType: chosen.betType, strength: chosen.strength }).toEqual({ betType, strength });
  });

  it('featured card: with no side at 0 or more it falls back on "Spread" at 0', () => {
    expect(getStrongestFeaturedInsight([side('Over', 9, 10, 90)])).toEqual({
      insight: undefined,
      betType: 'Spread',
      strength: 0,
    });
  });

  it('pair card: the larger strength, negatives included, ties to the first side, nothing without both', () => {
    // The strengths are -10 and -30, so the less negative side wins in either argument order.
    const first = side('Spread', 1, 20, 30, HOME);
    const second = side('Spread', 1, 10, 40, AWAY);
    expect(getStrongerPairInsight(first, second)).toBe(first);
    expect(getStrongerPairInsight(second, first)).toBe(first);
    // 30 - 40 is -10 as well, so now the argument order alone decides.
    const even = side('Spread', 1, 30, 40, AWAY);
    expect(getStrongerPairInsight(first, even)).toBe(first);
    expect(getStrongerPairInsight(even, first)).toBe(even);
    expect(getStrongerPairInsight(first, null)).toBeUndefined();
  });

  it('player card: 3 bets a side or no card; ties to "Under"', () => {
    // Both strengths are 20, and "Over" wins only when strictly greater.
    const over = side('Over', 3, 60, 40);
    const under = side('Under', 3, 40, 20);
    expect(getStrongerPlayerTotalInsight({ over, under })).toBe(under);
    expect(getStrongerPlayerTotalInsight({ over: side('Over', 3, 70, 40), under })).not.toBe(under);
    // Two bets on "Under" end it before strengths are compared, even at 90 - 0.
    expect(getStrongerPlayerTotalInsight({ over, under: side('Under', 2, 90, 0) })).toBeUndefined();
  });
});
