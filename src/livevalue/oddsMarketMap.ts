import type { OddsJamPlayerPropMetrics, SportsdataPlayerPropMetrics } from '@/domain';

// The stats provider and the odds provider name one statistic differently ("RunsBattedIn" is the
// market "RBIs"). Fields mapped to null have no market of their own, even where the odds provider
// names one for a similar statistic.

/** Stats provider field → the odds provider's player-total market name, or null. */
export const sportsdataToOddsJamMetricMap = {
  Hits: 'Hits',
  RunsBattedIn: 'RBIs',
  HomeRuns: 'Home Runs',
  Runs: 'Runs',
  Strikeouts: 'Batting Strikeouts',
  Walks: 'Walks',
  Singles: 'Singles',
  Doubles: 'Doubles',
  Triples: 'Triples',
  TotalBases: 'Bases',
  Outs: 'Outs',
  StolenBases: 'Stolen Bases',
  PitchingEarnedRuns: 'Earned Runs',
  PitchingStrikeouts: 'Strikeouts',
  PitchingHits: 'Hits Allowed',
  GoaltendingSaves: 'Saves',
  GoaltendingGoalsAgainst: 'Goals Against',
  Goals: 'Goals',
  Assists: 'Assists',
  ShotsOnGoal: 'Shots On Goal',
  // Hockey "Blocks" and basketball "BlockedShots" share one market.
  Blocks: 'Blocks',
  FaceoffsWon: 'Faceoffs Won',
  Points: 'Points',
  ThreePointersMade: 'Made Threes',
  Rebounds: 'Rebounds',
  Steals: 'Steals',
  BlockedShots: 'Blocks',
  Turnovers: 'Turnovers',
  PassingCompletions: 'Passing Completions',
  PassingAttempts: 'Passing Attempts',
  PassingYards: 'Passing Yards',
  PassingTouchdowns: 'Passing Touchdowns',
  PassingInterceptions: 'Interceptions',
  RushingAttempts: 'Rushing Attempts',
  RushingYards: 'Rushing Yards',
  RushingTouchdowns: 'Rushing Touchdowns',
  Receptions: 'Receptions',
  ReceivingYards: 'Receiving Yards',
  ReceivingTouchdowns: 'Receiving Touchdowns',
  Tackles: 'Tackles',
  Sacks: 'Sacks',
  FieldGoalsAttempted: 'Field Goals Attempted',
  FieldGoalsMade: 'Field Goals Made',
  ExtraPointsMade: 'Extra Points Made',
  AtBats: null,
  BattingAverage: null,
  HitByPitch: null,
  CaughtStealing: null,
  Errors: null,
  PlateAppearances: null,
  PitchesSeen: null,
  OnBasePercentage: null,
  SluggingPercentage: null,
  OnBasePlusSlugging: null,
  FantasyPoints: null,
  InningsPitchedDecimal: null,
  PitchingWalks: null,
  PitchingRuns: null,
  PitchesThrown: null,
  PitchesThrownStrikes: null,
  Wins: null,
  Losses: null,
  TotalOutsPitched: null,
  EarnedRunAverage: null,
  PitchingTotalBases: null,
  FantasyPointsPitching: null,
  GoaltendingShotsAgainst: null,
  GoaltendingWins: null,
  GoaltendingLosses: null,
  GoaltendingShutouts: null,
  PlusMinus: null,
  Minutes: null,
  Seconds: null,
  PowerPlayGoals: null,
  ShortHandedGoals: null,
  PenaltyMinutes: null,
  FaceoffsLost: null,
  FieldGoalsPercentage: null,
  ThreePointersAttempted: null,
  ThreePointersPercentage: null,
  TwoPointersMade: null,
  TwoPointersAttempted: null,
  TwoPointersPercentage: null,
  FreeThrowsPercentage: null,
  FreeThrowsMade: null,
  FreeThrowsAttempted: null,
  OffensiveRebounds: null,
  DefensiveRebounds: null,
} as const satisfies Partial<Record<SportsdataPlayerPropMetrics, OddsJamPlayerPropMetrics | null>>;

const marketByField: Readonly<Record<string, string | null | undefined>> = sportsdataToOddsJamMetricMap;

/**
 * The market segment of a player-total offering key for a stats field: the field's market, or the
 * field name itself when it has none, with every space turned into an underscore.
 */
export function getOddsJamMarketSegmentForField(fieldName: string): string {
  const market = Object.prototype.hasOwnProperty.call(marketByField, fieldName)
    ? marketByField[fieldName]
    : null;
  return (market ?? fieldName).replaceAll(' ', '_');
}

/** The offering key of a player's over/under market on a stats field: "PlayerTotal:<id>:<segment>:Game". */
export function getPlayerTotalOfferingKey(oddsJamId: string | number, fieldName: string): string {
  return ['PlayerTotal', String(oddsJamId), getOddsJamMarketSegmentForField(fieldName), 'Game'].join(':');
}
