import { SportAffiliationIds } from '@/domain';
import type { PlayerPropMetrics, SportsdataPlayerPropMetrics } from '@/domain';
import { logLiveValue } from './logger';
import type { playerGameBoxScoreData } from './types';

// Bet metrics ("Points + Rebounds", "Home Runs") name statistics their own way; box-score records
// are keyed by the stats provider's field names ("Points", "RunsBattedIn"). These tables join them.

/** Bet metric → the one provider field that holds it, or null where no field does. */
export const subbetMetricToSportsdataFieldMap = {
  Assists: 'Assists',
  Doubles: 'Doubles',
  Games: 'Games',
  Goals: 'Goals',
  Hits: 'Hits',
  Outs: 'Outs',
  Points: 'Points',
  Punts: 'Punts',
  Rebounds: 'Rebounds',
  Receptions: 'Receptions',
  Runs: 'Runs',
  Sacks: 'Sacks',
  Singles: 'Singles',
  Steals: 'Steals',
  Tackles: 'Tackles',
  Touchdowns: 'Touchdowns',
  Turnovers: 'Turnovers',
  Wins: 'Wins',
  Triples: 'Triples',
  Aces: null,
  Corners: null,
  Crosses: null,
  'Extra Innings': null,
  Offsides: null,
  Rounds: null,
  Bases: 'TotalBases',
  Blocks: 'BlockedShots',
  Completions: 'PassingCompletions',
  'Double Doubles': 'DoubleDoubles',
  'Double Plays': 'DoublePlays',
  'Earned Runs': 'PitchingEarnedRuns',
  'Earned Runs Allowed': 'PitchingEarnedRuns',
  'Extra Points': 'ExtraPointsMade',
  'Extra Point Attempts': 'ExtraPointsAttempted',
  'Fantasy Points': 'FantasyPoints',
  'Field Goals': 'FieldGoalsMade',
  'Field Goal Attempts': 'FieldGoalsAttempted',
  'First Downs': 'FirstDowns',
  Fouls: 'PersonalFouls',
  '4th Down Conversions': 'FourthDownConversions',
  'Free Throws Made': 'FreeThrowsMade',
  'Goals Allowed': 'GoaltendingGoalsAgainst',
  'Hat Tricks': 'HatTricks',
  'Hits Allowed': 'PitchingHits',
  'Hitter Fantasy Points': 'FantasyPoints',
  'Hitter Strikeouts': 'Strikeouts',
  'Home Runs': 'HomeRuns',
  Interceptions: 'PassingInterceptions',
  'Passing Attempts': 'PassingAttempts',
  'Passing Touchdowns': 'PassingTouchdowns',
  'Passing Yards': 'PassingYards',
  'Pitches Thrown': 'PitchesThrown',
  'Pitcher Fantasy Points': 'FantasyPoints',
  'Pitcher Outs': 'TotalOutsPitched',
  RBIs: 'RunsBattedIn',
  'Receiving Touchdowns': 'ReceivingTouchdowns',
  'Receiving Yards': 'ReceivingYards',
  'Rushing Attempts': 'RushingAttempts',
  'Rushing Touchdowns': 'RushingTouchdowns',
  'Rushing Yards': 'RushingYards',
  // Saves read the goaltending field in every sport, baseball included.
  Saves: 'GoaltendingSaves',
  Shots: 'ShotsOnGoal',
  'Shots On Goal': 'ShotsOnGoal',
  Shutouts: 'GoaltendingShutouts',
  'Stolen Bases': 'StolenBases',
  'Pitcher Strikeouts': 'PitchingStrikeouts',
  '3pt Field Goals': 'ThreePointersMade',
  '3rd Down Conversions': 'ThirdDownConversions',
  'Triple Doubles': 'TripleDoubles',
  'Walks Allowed': 'PitchingWalks',
  'Faceoffs Won': 'FaceoffsWon',
  'Minutes Played': 'Minutes',
  'Personal Fouls': 'PersonalFouls',
  '3pt Attempts': 'ThreePointersAttempted',
  'Powerplay Goals': 'PowerPlayGoals',
} as const satisfies Partial<Record<PlayerPropMetrics, SportsdataPlayerPropMetrics | null>>;

/** Combined bet metric → the provider fields whose values add up to it, in order. */
export const compositeSubbetMetricToSportsdataFieldsMap = {
  'Assists + Rebounds': ['Assists', 'Rebounds'],
  'Blocks + Steals': ['BlockedShots', 'Steals'],
  'Goals + Assists': ['Goals', 'Assists'],
  'Hits + Runs + RBIs': ['Hits', 'Runs', 'RunsBattedIn'],
  'Hits + Walks': ['Hits', 'Walks'],
  'Passing + Rushing + Receiving Touchdowns': [
    'PassingTouchdowns',
    'RushingTouchdowns',
    'ReceivingTouchdowns',
  ],
  'Passing + Rushing + Receiving Yards': ['PassingYards', 'RushingYards', 'ReceivingYards'],
  'Passing + Rushing Touchdowns': ['PassingTouchdowns', 'RushingTouchdowns'],
  'Passing + Rushing Yards': ['PassingYards', 'RushingYards'],
  'Points + Assists': ['Points', 'Assists'],
  'Points + Rebounds': ['Points', 'Rebounds'],
  'Points + Rebounds + Assists': ['Points', 'Rebounds', 'Assists'],
  'Rebounds + Assists': ['Rebounds', 'Assists'],
  'Runs + RBIs': ['Runs', 'RunsBattedIn'],
  'Rushing + Receiving Yards': ['RushingYards', 'ReceivingYards'],
  'Steals + Rebounds': ['Steals', 'Rebounds'],
  'Tackles + Assists': ['Tackles', 'AssistedTackles'],
  'Powerplay Points': ['PowerPlayGoals', 'PowerPlayAssists'],
} as const satisfies Partial<Record<PlayerPropMetrics, readonly SportsdataPlayerPropMetrics[]>>;

/** A composite that holds in one sport only (`sportId`, or every sport when absent), or with a weight. */
export interface SpecialCompositeMetric {
  sportId?: SportAffiliationIds;
  fields: readonly SportsdataPlayerPropMetrics[];
  /** Weight of each field in the sum, in the order of `fields`. */
  weights: readonly number[];
}

export const specialCompositeMetricFieldsMap = {
  // A field goal scores 3, an extra point 1.
  'Kicking Points': { fields: ['FieldGoalsMade', 'ExtraPointsMade'], weights: [3, 1] },
  // College football records carry no combined touchdown field.
  Touchdowns: {
    sportId: SportAffiliationIds.CFB,
    fields: ['RushingTouchdowns', 'PassingTouchdowns', 'ReceivingTouchdowns'],
    weights: [1, 1, 1],
  },
  // A hockey point is a goal or an assist.
  Points: { sportId: SportAffiliationIds.NHL, fields: ['Goals', 'Assists'], weights: [1, 1] },
} as const satisfies Partial<Record<PlayerPropMetrics, SpecialCompositeMetric>>;

type MetricTable<T> = Readonly<Record<string, T | undefined>>;
const singleFieldTable: MetricTable<string | null> = subbetMetricToSportsdataFieldMap;
const compositeTable: MetricTable<readonly string[]> = compositeSubbetMetricToSportsdataFieldsMap;
const specialTable: MetricTable<SpecialCompositeMetric> = specialCompositeMetricFieldsMap;

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

function numericValue(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

// A field the record lacks (or that holds no number) counts 0 in a sum.
function weightedSum(
  record: playerGameBoxScoreData,
  fields: readonly string[],
  weights?: readonly number[],
): number {
  let sum = 0;
  for (let index = 0; index < fields.length; index += 1) {
    sum += (weights?.[index] ?? 1) * (numericValue(record[fields[index]]) ?? 0);
  }
  return sum;
}

function specialCompositeFor(metric: string, sportId: number): SpecialCompositeMetric | undefined {
  if (!hasOwn(specialTable, metric)) return undefined;
  const special = specialTable[metric];
  return special && (special.sportId === undefined || special.sportId === sportId) ? special : undefined;
}

function isInactive(record: playerGameBoxScoreData): boolean {
  return Boolean(record.DeclaredInactive) || record.InjuryStatus === 'Out';
}

/**
 * The current value of a bet metric in a box-score record, or undefined when the record cannot
 * answer it yet (no record, an inactive player, a field the record lacks, a metric without a field).
 * A provider field name is accepted as the metric too: a field of that exact name comes first.
 * Values that are not numbers read as undefined.
 */
export function getPlayerMetricValueForSubbetMetric(
  metric: string,
  record: playerGameBoxScoreData | null | undefined,
  sportId: number,
): number | undefined {
  if (!record) {
    logLiveValue('Not returning metric value because playerGameBoxScoreData does not exist');
    return undefined;
  }
  if (isInactive(record)) {
    // One line of four parts joined by spaces, as the console prints several arguments.
    logLiveValue(() =>
      [
        'Not returning metric value for',
        record.Name ?? record.PlayerID,
        'because they are inactive and listed as',
        record.InjuryStatus,
      ].join(' '),
    );
    return undefined;
  }
  return getPlayerMetricValueForSubbetMetricIgnoringStatus(metric, record, sportId);
}

/** The same lookup without the inactive-player rule. */
export function getPlayerMetricValueForSubbetMetricIgnoringStatus(
  metric: string,
  record: playerGameBoxScoreData | null | undefined,
  sportId: number,
): number | undefined {
  if (!record) return undefined;
  // An exact field beats every table: a hockey record that carries "Points" answers it itself.
  if (hasOwn(record, metric)) return numericValue(record[metric]);
  const special = specialCompositeFor(metric, sportId);
  if (special) return weightedSum(record, special.fields, special.weights);
  if (hasOwn(singleFieldTable, metric)) {
    const field = singleFieldTable[metric];
    return field ? numericValue(record[field]) : undefined;
  }
  const composite = hasOwn(compositeTable, metric) ? compositeTable[metric] : undefined;
  return composite ? weightedSum(record, composite) : undefined;
}

/**
 * The provider fields that make a bet metric up, in order (one field for a plain metric, the parts
 * of a composite); empty when none. A table field is listed whether or not the record holds it.
 */
export function getSportsdataPlayerMetricFieldNamesForSubbetMetric(
  metric: string,
  record: playerGameBoxScoreData,
  sportId: number,
): string[] {
  if (hasOwn(record, metric)) return [metric];
  const special = specialCompositeFor(metric, sportId);
  if (special) return [...special.fields];
  if (hasOwn(singleFieldTable, metric)) {
    const field = singleFieldTable[metric];
    return field ? [field] : [];
  }
  const composite = hasOwn(compositeTable, metric) ? compositeTable[metric] : undefined;
  return composite ? [...composite] : [];
}
