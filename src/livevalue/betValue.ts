import {
  BetDurationStrings,
  BetResultStatus,
  BetTypeIds,
  SportAffiliationIds,
  SubbetTypes,
  ValueSeries,
  getBetRisk,
  totalSideOfPosition,
} from '@/domain';
import type { Bet, LiveBetData, Subbet } from '@/domain';
import {
  calculateCoverProbability,
  covertAmericanOddsToDecimal,
  getLiveOddsConstantsForSportAndDuration,
  isAmericanOdds,
  myVigCalculation,
} from './coverProbability';
import { logLiveValue } from './logger';
import { getPlayerMetricValueForSubbetMetric } from './metricFieldMaps';
import type {
  BoxScoreProgress,
  LegEstimate,
  LegFinalValue,
  LiveGameOdd,
  LiveOddsConstants,
  playerGameBoxScoreData,
} from './types';

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * How much faster than the whole game a part of it runs: the fraction of the whole game played
 * times this factor is the fraction of the part played. Every other duration uses 1.
 */
export const segmentDurationFactorMap: Readonly<Partial<Record<BetDurationStrings, number>>> = {
  [BetDurationStrings.Half1]: 2,
  [BetDurationStrings.Half2]: 2,
  [BetDurationStrings.Quarter1]: 4,
  [BetDurationStrings.Inning1]: 9,
  [BetDurationStrings.Period1]: 3,
  [BetDurationStrings.First5Innings]: 1.8,
};

// Progress at tip-off counts as a sliver of the game, so the model never divides by zero.
const MIN_GAME_FRACTION = 0.0001;
const MIN_TOTAL_PROBABILITY = 0.01;
const MAX_TOTAL_PROBABILITY = 0.99;

/** Expected dollar value of a bet that wins with probability `p`. */
export function getExpectedBetValueFromCoverProb(p: number, risk: number, toWin: number): number {
  return toWin * p - risk * (1 - p);
}

/** Expected dollar value of a multi-leg bet from the chances of its legs (all must win). */
export function calculateParlayExpectedVal(
  toWin: number,
  risk: number,
  legProbabilities: readonly number[],
): number {
  let probability = 1;
  for (const legProbability of legProbabilities) probability *= legProbability;
  return toWin * probability - risk * (1 - probability);
}

/**
 * Whether a game-total leg is already decided by the current total: true when an Over has won,
 * false when an Under has lost, null while undecided.
 */
export function determineIfLiveOuSubbetIsFinalHelper(
  currentTotal: number,
  isOver: boolean,
  line: number,
): boolean | null {
  if (isOver && line < currentTotal) return true;
  if (!isOver && currentTotal > line) return false;
  return null;
}

function betAmounts(bet: Bet): { risk: number; toWin: number } | undefined {
  const risk = getBetRisk(bet);
  return isFiniteNumber(risk) && isFiniteNumber(bet.iwin) ? { risk, toWin: bet.iwin } : undefined;
}

function estimate(p: number, risk: number, toWin: number): LegEstimate | undefined {
  const currentBetValue = getExpectedBetValueFromCoverProb(p, risk, toWin);
  return isFiniteNumber(p) && isFiniteNumber(currentBetValue)
    ? { coverProbability: p, currentBetValue }
    : undefined;
}

/**
 * The model constants of the leg's part of the game, holding the live record for that part, or
 * undefined (logged) when there is none or that part is over. One record per leg and message: the
 * whole book runs through here.
 */
function liveRecordForLeg(
  subbet: Subbet,
  liveOdd: LiveGameOdd | null | undefined,
  kindLabel: string,
): (LiveOddsConstants & { bxLiveGameOddForDuration: LiveGameOdd }) | undefined {
  if (!liveOdd) {
    logLiveValue('No redis odd for ML/Spread for');
    return undefined;
  }
  const constants = getLiveOddsConstantsForSportAndDuration(
    subbet.sportAffiliationId,
    subbet.duration,
    liveOdd,
  );
  const record = constants?.bxLiveGameOddForDuration;
  if (!constants || !record) {
    logLiveValue(
      () =>
        `Not live odds adjustment constants found for ${kindLabel} with sportId ${subbet.sportAffiliationId} and duration ${subbet.duration}`,
    );
    return undefined;
  }
  const fraction = record.scoreForSegment?.percentOfSegmentComplete;
  if (fraction && fraction >= 1) {
    logLiveValue(
      () => `Not processing update for live odds becuase ${subbet.duration} is pctComplete ${fraction}`,
    );
    return undefined;
  }
  return constants as LiveOddsConstants & { bxLiveGameOddForDuration: LiveGameOdd };
}

function estimateMoneylineOrSpread(
  liveOdd: LiveGameOdd | null | undefined,
  subbet: Subbet,
  risk: number,
  toWin: number,
): LegEstimate | undefined {
  const constants = liveRecordForLeg(subbet, liveOdd, 'spread/ml bet');
  if (!constants) return undefined;
  const record = constants.bxLiveGameOddForDuration;
  if (subbet.subbetType === SubbetTypes.Moneyline) {
    if (!isAmericanOdds(record.mlVig)) return undefined;
    return estimate(myVigCalculation(record.mlVig), risk, toWin);
  }
  if (!isFiniteNumber(record.spread) || !isAmericanOdds(record.spreadVig) || !isAmericanOdds(subbet.vig)) {
    return undefined;
  }
  const p = calculateCoverProbability(
    subbet.value ?? 0,
    record.spread,
    myVigCalculation(subbet.vig),
    myVigCalculation(record.spreadVig),
    constants.spreadSportVar1,
    constants.spreadSportVar2,
    constants.spreadSportVar3,
  );
  return estimate(p, risk, toWin);
}

function estimateGameTotal(
  liveOdd: LiveGameOdd | null | undefined,
  subbet: Subbet,
  risk: number,
  toWin: number,
): LegEstimate | undefined {
  const constants = liveRecordForLeg(subbet, liveOdd, 'game ou bet');
  if (!constants) return undefined;
  const record = constants.bxLiveGameOddForDuration;
  const isOver = totalSideOfPosition(subbet.position) === 'over';
  const line = subbet.value ?? 0;
  if (!isFiniteNumber(record.ouValue) || record.ouValue === 0 || !isFiniteNumber(line) || line === 0) {
    logLiveValue(
      () =>
        `Missing ou values needed for coverProb calculation. liveOddOuValue: ${record.ouValue}, betOuVal: ${line}, betOverOrUnder:${isOver}`,
    );
    return undefined;
  }
  const segmentScore = record.scoreForSegment;
  if (segmentScore) {
    const currentTotal = (segmentScore.awayScore ?? 0) + (segmentScore.homeScore ?? 0);
    const decided = determineIfLiveOuSubbetIsFinalHelper(currentTotal, isOver, line);
    if (decided !== null) return estimate(decided ? 1 : 0, risk, toWin);
  }
  const liveOdds = isOver ? record.overVig : record.underVig;
  if (!isAmericanOdds(liveOdds) || !isAmericanOdds(subbet.vig)) return undefined;
  const p = calculateCoverProbability(
    line,
    record.ouValue,
    myVigCalculation(subbet.vig),
    myVigCalculation(liveOdds),
    constants.spreadSportVar1,
    constants.spreadSportVar2,
    constants.spreadSportVar3,
    isOver,
  );
  return estimate(p, risk, toWin);
}

function progressOf(boxScore: playerGameBoxScoreData): BoxScoreProgress | undefined {
  const score = boxScore.Score;
  return score !== null && typeof score === 'object' ? score : undefined;
}

// A football team's points sit in the provider's "Score" field. When that name carries the game's
// progress record instead, the team record's "Points" holds them.
function isFootballTeamPoints(subbet: Subbet, metric: string): boolean {
  const sportId = subbet.sportAffiliationId;
  return (
    subbet.subbetType === SubbetTypes.TeamOu &&
    metric === 'Points' &&
    (sportId === SportAffiliationIds.NFL || sportId === SportAffiliationIds.CFB)
  );
}

function metricValueForTotal(
  subbet: Subbet,
  metric: string,
  boxScore: playerGameBoxScoreData,
): number | undefined {
  const sportId = subbet.sportAffiliationId;
  if (isFootballTeamPoints(subbet, metric)) {
    const teamScore = getPlayerMetricValueForSubbetMetric('Score', boxScore, sportId);
    if (teamScore !== undefined) return teamScore;
  }
  return getPlayerMetricValueForSubbetMetric(metric, boxScore, sportId);
}

function estimateTotal(
  boxScore: playerGameBoxScoreData | null | undefined,
  subbet: Subbet,
  risk: number,
  toWin: number,
): LegEstimate | undefined {
  if (!boxScore) {
    logLiveValue('No player game stats for player total live odds calc');
    return undefined;
  }
  const line = subbet.value;
  if (!subbet.metric || !isFiniteNumber(line) || boxScore.isPregameLine === true) {
    logLiveValue('Missing player metric value for live odds');
    return undefined;
  }
  const isPartOfGame = subbet.duration !== null && subbet.duration !== undefined;
  const gameFraction = progressOf(boxScore)?.pctOfGameComplete;
  const factor = (subbet.duration && segmentDurationFactorMap[subbet.duration]) || 1;
  const partFraction = isFiniteNumber(gameFraction)
    ? (gameFraction || MIN_GAME_FRACTION) * factor
    : undefined;
  // A part of the game is over once the model's own clock for it has run out.
  if (partFraction === undefined || (isPartOfGame && partFraction >= 1)) {
    logLiveValue(
      () => `Percent of game complete is null, undefined, or complete ${JSON.stringify(boxScore.Score)}`,
    );
    return undefined;
  }
  const metric = subbet.metric;
  const value = metricValueForTotal(subbet, metric, boxScore);
  if (value === undefined) {
    // Undefined means the football team score was not read either: the metric itself was.
    logLiveValue(
      () =>
        `Got undefined or null value for subbet Metric: ${metric}. SportId: ${subbet.sportAffiliationId}. Description: ${subbet.description}`,
    );
    return undefined;
  }
  const isOver = totalSideOfPosition(subbet.position) === 'over';
  if (value > line) {
    return isOver
      ? { coverProbability: 1, currentBetValue: toWin }
      : { coverProbability: 0, currentBetValue: -risk };
  }
  // Undecided against a line of 0 (or below) has no defined progress.
  if (line <= 0 || !isAmericanOdds(subbet.vig)) return undefined;
  const impliedOfLeg = 1 / covertAmericanOddsToDecimal(subbet.vig);
  // The model works on the Over side; an Under leg starts from the Over chance its own odds imply.
  const q = isOver ? impliedOfLeg : 1 - impliedOfLeg;
  const t = partFraction;
  let overChance: number;
  if (line === 0.5) {
    overChance = q * (1 - t);
  } else {
    const r = value / line;
    const d = r - t;
    const s = r >= t ? 0.8 : -0.8;
    overChance = q + d + (r ** 3 - t ** 3) * (r / t) + (1.3 / line + r - t) * (s * d);
  }
  let y = isOver ? overChance : 1 - overChance;
  if (y > MAX_TOTAL_PROBABILITY) y = MAX_TOTAL_PROBABILITY;
  if (y < MIN_TOTAL_PROBABILITY) y = MIN_TOTAL_PROBABILITY;
  return estimate(y, risk, toWin);
}

/**
 * The chance that a leg wins and the bet's dollar value as that chance alone implies, from one live
 * message: a live line for moneyline, spread and game-total legs, a box-score record for team and
 * player totals. Undefined (with a log line) when the leg cannot be valued from what was given.
 */
export function calculateBetDollarForSubbetWithOdd(
  bet: Bet,
  liveOdd: LiveGameOdd | null | undefined,
  boxScore: playerGameBoxScoreData | null | undefined,
  subbet: Subbet,
): LegEstimate | undefined {
  // The bet's amounts without a record for them: this runs for every leg of the book.
  const risk = getBetRisk(bet);
  const toWin = bet.iwin;
  const amountsKnown = isFiniteNumber(risk) && isFiniteNumber(toWin);
  switch (subbet.subbetType) {
    case SubbetTypes.Moneyline:
    case SubbetTypes.Spread:
      return amountsKnown ? estimateMoneylineOrSpread(liveOdd, subbet, risk, toWin) : undefined;
    case SubbetTypes.GameOu:
      return amountsKnown ? estimateGameTotal(liveOdd, subbet, risk, toWin) : undefined;
    case SubbetTypes.TeamOu:
    case SubbetTypes.PlayerTotal:
      return amountsKnown ? estimateTotal(boxScore, subbet, risk, toWin) : undefined;
    default:
      logLiveValue(() => `Unsported live odds bet type ${subbet.subbetType}`);
      return undefined;
  }
}

/**
 * A settled leg's probability and the bet's final value. A pushed or cancelled leg settles a
 * straight bet at 0; in a multi-leg bet it drops out (probability 1) and settles nothing, as a won
 * leg does: the bet's final value stays unknown until the backend sends its `netResult`.
 */
export function calculateFinalBetValueUsingResultStatus(
  resultStatusId: BetResultStatus | number | null | undefined,
  bet: Bet,
): LegFinalValue {
  const isStraight = bet.betTypeId === BetTypeIds.Straight;
  const netResult = isFiniteNumber(bet.netResult) ? bet.netResult : null;
  switch (resultStatusId) {
    case BetResultStatus.Won:
      return { legCoverProbability: 1, finalBetValue: netResult ?? (isStraight ? bet.iwin : null) };
    case BetResultStatus.Lost:
      return { legCoverProbability: 0, finalBetValue: netResult ?? -getBetRisk(bet) };
    default:
      return isStraight
        ? { legCoverProbability: 0.5, finalBetValue: 0 }
        : { legCoverProbability: 1, finalBetValue: netResult };
  }
}

function lastFiniteValue(series: unknown): number | undefined {
  const value = ValueSeries.from(series).valueAt(-1);
  return isFiniteNumber(value) ? value : undefined;
}

function legProbability(leg: LiveBetData['subbetBettingSubbets'][number]): number {
  if (isFiniteNumber(leg.currentCoverProb)) return leg.currentCoverProb;
  if (isFiniteNumber(leg.pregameCoverProb)) return leg.pregameCoverProb;
  return 0.5;
}

/**
 * The bet's current dollar value: its final value once known; for a straight bet the latest value of
 * its leg's series (0 before the first point); for a multi-leg bet the expected value from every
 * leg's latest chance (its pre-game chance, else 0.5, before the first). Bet amounts that are not
 * numbers leave the bet's latest value unchanged.
 */
export function calculateCurrentBetValue(liveBetData: LiveBetData): number {
  if (isFiniteNumber(liveBetData.finalBetValue)) return liveBetData.finalBetValue;
  const legs = liveBetData.subbetBettingSubbets ?? [];
  if (liveBetData.bet.betTypeId === BetTypeIds.Straight) {
    return lastFiniteValue(legs[0]?.coverProbByTime) ?? 0;
  }
  const amounts = betAmounts(liveBetData.bet);
  if (!amounts) return lastFiniteValue(liveBetData.betDollarValueByTime) ?? 0;
  // The product of the legs' chances, without a list per call: this runs for every bet of the book.
  let probability = 1;
  for (const leg of legs) probability *= legProbability(leg);
  return getExpectedBetValueFromCoverProb(probability, amounts.risk, amounts.toWin);
}
