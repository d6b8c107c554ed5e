import { BetDurationStrings, SportAffiliationIds } from '@/domain';
import type { LiveGameOdd, LiveOddsConstants } from './types';

/**
 * Whether a value is an American price: a finite number of at least +100 or at most -100. Odds in
 * between (0 included) are no price: read as one, -50 implies a chance above 1 and +50 one that
 * values a live bet as a near-certain loss or win.
 */
export function isAmericanOdds(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && (value >= 100 || value <= -100);
}

/** Implied probability of American odds, margin included: -110 gives 110/210, +150 gives 0.4. */
export function myVigCalculation(americanOdds: number): number {
  return americanOdds < 0 ? americanOdds / (americanOdds - 100) : 100 / (americanOdds + 100);
}

/** Decimal odds of American odds: -110 gives 1.9091, +150 gives 2.5. */
export function covertAmericanOddsToDecimal(americanOdds: number): number {
  return americanOdds > 0 ? americanOdds / 100 + 1 : 100 / -americanOdds + 1;
}

interface LiveOddsConstantsRow {
  sportId: SportAffiliationIds;
  /** null is the whole game; only a null duration matches it. */
  durations: readonly (BetDurationStrings | null)[];
  k1: number;
  k2: number;
  k3: number;
  /**
   * Which entry of the full-game record's `durationLiveGameOdds` the row reads; absent means the
   * leg's own duration (or the full-game record itself for the whole game).
   */
  liveRecordKey?: BetDurationStrings;
}

const D = BetDurationStrings;
const HALVES = [D.Half1, D.Half2] as const;
const QUARTERS = [D.Quarter1, D.Quarter2, D.Quarter3, D.Quarter4] as const;

// k1 weighs the line difference, k2 and k3 the odds difference when the live odds moved for or
// against the leg. Sports and parts of the game without a row get no live value.
export const liveOddsConstantsTable: readonly LiveOddsConstantsRow[] = [
  { sportId: SportAffiliationIds.MLB, durations: [null], k1: 0.089, k2: 1.2, k3: 4.5 },
  // The first five innings have no line of their own: they read the first-half record.
  {
    sportId: SportAffiliationIds.MLB,
    durations: [D.First5Innings, D.Half1],
    k1: 0.093,
    k2: 1.1,
    k3: 4,
    liveRecordKey: D.Half1,
  },
  { sportId: SportAffiliationIds.MLB, durations: [D.Inning1], k1: 0.095, k2: 1.1, k3: 4 },
  { sportId: SportAffiliationIds.NHL, durations: [null], k1: 0.16, k2: 1.1, k3: 4.5 },
  {
    sportId: SportAffiliationIds.NHL,
    durations: [D.Period1, D.Period2, D.Period3],
    k1: 0.19,
    k2: 1.1,
    k3: 4.5,
  },
  { sportId: SportAffiliationIds.NBA, durations: [null], k1: 0.029, k2: 1.5, k3: 6.5 },
  { sportId: SportAffiliationIds.NBA, durations: HALVES, k1: 0.033, k2: 1.4, k3: 6 },
  { sportId: SportAffiliationIds.NBA, durations: QUARTERS, k1: 0.034, k2: 1.4, k3: 6 },
  { sportId: SportAffiliationIds.NFL, durations: [null], k1: 0.032, k2: 1.5, k3: 6.5 },
  { sportId: SportAffiliationIds.NFL, durations: HALVES, k1: 0.036, k2: 1.4, k3: 6 },
  { sportId: SportAffiliationIds.NFL, durations: QUARTERS, k1: 0.037, k2: 1.4, k3: 6 },
  { sportId: SportAffiliationIds.CBB, durations: [null], k1: 0.031, k2: 1.5, k3: 6.5 },
  { sportId: SportAffiliationIds.CBB, durations: HALVES, k1: 0.035, k2: 1.4, k3: 6 },
  { sportId: SportAffiliationIds.CFB, durations: [null], k1: 0.03, k2: 1.5, k3: 6.5 },
  { sportId: SportAffiliationIds.CFB, durations: HALVES, k1: 0.034, k2: 1.4, k3: 6 },
  { sportId: SportAffiliationIds.CFB, durations: QUARTERS, k1: 0.035, k2: 1.4, k3: 6 },
];

// The first row that names a sport and duration wins; the index keeps that row.
const rowsBySportAndDuration = new Map<number, Map<string | null, LiveOddsConstantsRow>>();
for (const row of liveOddsConstantsTable) {
  const byDuration =
    rowsBySportAndDuration.get(row.sportId) ?? new Map<string | null, LiveOddsConstantsRow>();
  for (const duration of row.durations) if (!byDuration.has(duration)) byDuration.set(duration, row);
  rowsBySportAndDuration.set(row.sportId, byDuration);
}

/**
 * The model constants of a sport and part of the game, with the live record that applies to that
 * part (absent when the full-game record carries none for it); null when no row matches. The whole
 * game is a null duration: an absent duration or the text "GAME" matches no row.
 */
export function getLiveOddsConstantsForSportAndDuration(
  sportId: number,
  duration: string | null | undefined,
  fullGameLiveOdd: LiveGameOdd | null | undefined,
): LiveOddsConstants | null {
  if (duration === undefined) return null;
  const row = rowsBySportAndDuration.get(sportId)?.get(duration);
  if (!row) return null;
  const liveRecord =
    duration === null
      ? fullGameLiveOdd
      : fullGameLiveOdd?.durationLiveGameOdds?.[(row.liveRecordKey ?? duration) as BetDurationStrings];
  // Always the same fields, so that the hot path sees one record shape.
  return {
    spreadSportVar1: row.k1,
    spreadSportVar2: row.k2,
    spreadSportVar3: row.k3,
    bxLiveGameOddForDuration: liveRecord ?? undefined,
  };
}

/**
 * Chance in [0, 1] that a spread or game-total leg placed at `betLine` wins, given the live line of
 * the same market. `betImpliedProb` and `liveImpliedProb` are the implied probabilities of the leg's
 * odds and of the live odds of its side. `isOver` is true only for an Over leg of a game total, whose
 * line difference counts the other way round; the case is still chosen by comparing the lines as
 * given. Any missing constant gives 0.5.
 */
export function calculateCoverProbability(
  betLine: number,
  liveLine: number,
  betImpliedProb: number,
  liveImpliedProb: number,
  k1: number | null,
  k2: number | null,
  k3: number | null,
  isOver: boolean | null = null,
): number {
  if (k1 === null || k2 === null || k3 === null) return 0.5;
  const up = (liveImpliedProb - betImpliedProb + 0.5) / 0.5;
  const down = (betImpliedProb - liveImpliedProb + 0.5) / 0.5;
  const lineDifference = isOver === true ? liveLine - betLine : betLine - liveLine;
  const oddsWeight = liveImpliedProb >= betImpliedProb ? k2 : k3;
  // The sign of the odds term flips with the side of the line: that is the calibrated model.
  const probability =
    betLine >= liveLine
      ? 0.5 + k1 * lineDifference * up + (liveImpliedProb - betImpliedProb) / oddsWeight
      : 0.5 + k1 * lineDifference * down + (betImpliedProb - liveImpliedProb) / oddsWeight;
  if (probability > 1) return 1;
  if (probability < 0) return 0;
  return probability;
}
