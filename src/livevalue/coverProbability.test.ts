/*
 * Checks the live-value model from odds to probability. American odds become implied
 * probabilities, a sport and part of the game select the constants and the live record, and both
 * feed the chance that a leg covers. The worked cases take their constants from the real table, so
 * a changed constant breaks them as well as the lookup tests. The lookup tests compare live
 * records by identity to prove which one was picked.
 */
import { describe, expect, it } from 'vitest';
import { SportAffiliationIds } from '@/domain';
import {
  calculateCoverProbability,
  covertAmericanOddsToDecimal,
  getLiveOddsConstantsForSportAndDuration,
  liveOddsConstantsTable,
  myVigCalculation,
} from './coverProbability';
import { makeLiveGameOdd } from './testing/builders';

const { MLB, NHL, NBA, NFL, CBB, CFB, GOLF, TENNIS } = SportAffiliationIds;

describe('odds conversions', () => {
  it.each([
    [-110, 0.5238, 1.9091],
    [150, 0.4, 2.5],
    [-200, 0.6667, 1.5],
    [100, 0.5, 2],
  ])('American %d implies %d and pays %d decimal', (american, implied, decimal) => {
    expect(myVigCalculation(american)).toBeCloseTo(implied, 4);
    expect(covertAmericanOddsToDecimal(american)).toBeCloseTo(decimal, 4);
    // Both conversions keep the margin, so they must be exact reciprocals: -110 gives 110/210 and
    // 210/110.
    expect(1 / covertAmericanOddsToDecimal(american)).toBeCloseTo(myVigCalculation(american), 10);
  });
});

describe('calculateCoverProbability', () => {
  const m = myVigCalculation;
  // First case: the line gap is -3.5 + 7.5 = 4 and the implied chance rises from 0.5238 to 0.5455,
  // so the result is 0.5 + 0.029 * 4 * 1.0433 + 0.0216 / 1.5 = 0.6355. The two totals share their
  // lines, but the gap counts +5 for the Over and -5 for the Under, which puts them on opposite
  // sides of 0.5.
  it.each([
    ['NBA spread -3.5 (-110) against live -7.5 (-120)', -3.5, -7.5, m(-110), m(-120), NBA, null, 0.6355],
    ['NFL Over 45.5 (-110) against live 50.5 (Over -115)', 45.5, 50.5, m(-110), m(-115), NFL, true, 0.6491],
    [
      'NFL Under 45.5 (-110) against live 50.5 (Under -105)',
      45.5,
      50.5,
      m(-110),
      m(-105),
      NFL,
      false,
      0.3381,
    ],
  ])('%s', (_name, betLine, liveLine, pb, pl, sportId, isOver, expected) => {
    const row = getLiveOddsConstantsForSportAndDuration(sportId, null, makeLiveGameOdd())!;
    const p = calculateCoverProbability(
      betLine,
      liveLine,
      pb,
      pl,
      row.spreadSportVar1,
      row.spreadSportVar2,
      row.spreadSportVar3,
      isOver,
    );
    expect(p).toBeCloseTo(expected, 4);
  });

  // Exact equality holds because the line term and the odds term are both zero.
  it('gives exactly 0.5 when line and odds have not moved', () => {
    expect(calculateCoverProbability(-3.5, -3.5, m(-110), m(-110), 0.029, 1.5, 6.5)).toBe(0.5);
  });

  it('weighs a move of the live odds with k3 when they moved against the leg', () => {
    // Same lines, live odds longer than the leg's: only the odds term counts, divided by k3.
    expect(calculateCoverProbability(-3.5, -3.5, m(-110), m(120), 0.029, 1.5, 6.5)).toBeCloseTo(
      0.5 + (m(120) - m(-110)) / 6.5,
      10,
    );
  });

  it.each([
    ['far past the live line', 20, -20, 1],
    ['far behind the live line', -20, 20, 0],
  ])('clamps a leg %s into [0, 1]', (_name, betLine, liveLine, bound) => {
    // Equal odds leave just the line term: 0.16 * 40 = 6.4 puts the raw values at 6.9 and -5.9.
    expect(calculateCoverProbability(betLine, liveLine, 0.5, 0.5, 0.16, 1.1, 4.5)).toBe(bound);
  });

  it('gives 0.5 when a constant is missing', () => {
    expect(calculateCoverProbability(-3.5, -7.5, 0.52, 0.55, null, 1.5, 6.5)).toBe(0.5);
  });
});

describe('getLiveOddsConstantsForSportAndDuration', () => {
  const firstHalf = makeLiveGameOdd({ spread: -2.5 });
  const firstInning = makeLiveGameOdd({ spread: -0.5 });
  // '1H' and '1I' are the sole parts with a record here, so the constants asked for '3P' or '2H'
  // below show that a row is found without one.
  const fullGame = makeLiveGameOdd({ durationLiveGameOdds: { '1H': firstHalf, '1I': firstInning } });

  it('holds 16 rows', () => {
    expect(liveOddsConstantsTable).toHaveLength(16);
  });

  it.each([
    [MLB, null, 0.089, 1.2, 4.5],
    [MLB, '1ST5', 0.093, 1.1, 4],
    [MLB, '1I', 0.095, 1.1, 4],
    [NHL, '3P', 0.19, 1.1, 4.5],
    [NBA, '2H', 0.033, 1.4, 6],
    [NBA, '4Q', 0.034, 1.4, 6],
    [NFL, '1Q', 0.037, 1.4, 6],
    [CBB, null, 0.031, 1.5, 6.5],
    [CFB, '2H', 0.034, 1.4, 6],
    [CFB, '3Q', 0.035, 1.4, 6],
  ])('sport %d duration %s has k1 %d, k2 %d, k3 %d', (sportId, duration, k1, k2, k3) => {
    expect(getLiveOddsConstantsForSportAndDuration(sportId, duration, fullGame)).toMatchObject({
      spreadSportVar1: k1,
      spreadSportVar2: k2,
      spreadSportVar3: k3,
    });
  });

  it('hands back the full-game record for the whole game', () => {
    expect(getLiveOddsConstantsForSportAndDuration(NBA, null, fullGame)?.bxLiveGameOddForDuration).toBe(
      fullGame,
    );
  });

  // '1ST5' and '1H' share a row that redirects to the '1H' record, while '1I' reads the entry
  // under its own key.
  it('reads the first-half record for both baseball "1ST5" and "1H" legs', () => {
    expect(getLiveOddsConstantsForSportAndDuration(MLB, '1ST5', fullGame)?.bxLiveGameOddForDuration).toBe(
      firstHalf,
    );
    expect(getLiveOddsConstantsForSportAndDuration(MLB, '1H', fullGame)?.bxLiveGameOddForDuration).toBe(
      firstHalf,
    );
    expect(getLiveOddsConstantsForSportAndDuration(MLB, '1I', fullGame)?.bxLiveGameOddForDuration).toBe(
      firstInning,
    );
  });

  // A row and its live record can be missing independently, so a caller has to test the record
  // even after getting a row.
  it('finds a part-of-game row without a record when the full-game record has none for it', () => {
    const bare = makeLiveGameOdd();
    expect(getLiveOddsConstantsForSportAndDuration(NBA, null, bare)?.bxLiveGameOddForDuration).toBe(bare);
    const firstHalfRow = getLiveOddsConstantsForSportAndDuration(NBA, '1H', bare);
    expect(firstHalfRow).not.toBeNull();
    expect(firstHalfRow?.bxLiveGameOddForDuration).toBeUndefined();
  });

  // The whole game is keyed by null alone, which is why 'GAME' and undefined miss although
  // basketball has a full-game row.
  it.each([
    ['college basketball quarter', CBB, '1Q'],
    ['hockey overtime', NHL, 'OT'],
    ['second inning', MLB, '2I'],
    ['golf', GOLF, null],
    ['tennis', TENNIS, null],
    ['the text "GAME"', NBA, 'GAME'],
    ['an absent duration', NBA, undefined],
  ])('has no row for %s', (_name, sportId, duration) => {
    expect(getLiveOddsConstantsForSportAndDuration(sportId, duration, fullGame)).toBeNull();
  });
});
