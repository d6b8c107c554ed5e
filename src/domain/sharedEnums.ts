// The enumerations the client shares with its backend. Only the members the client reads are kept;
// the shared versions of names the client also defines live under `Shared`, so they never clash
// with (or get mistaken for) the client's own sets.
import { SportsdataPlayerPropMetrics as ClientSportsdataPlayerPropMetrics } from './metrics';

/** The kind of a sporting event: the `type` of an `Event` record. */
export const SportingEventTypes = {
  // A contest of two players, carried in `Player1` and `Player2`.
  PlayerMatchUp: 'PlayerMatchUp',
  // A game of two teams, carried in `HomeTeam` and `AwayTeam`.
  Game: 'Game',
  // A single event known by its `name`.
  Event: 'Event',
  // Groups child events; opening it lists its events.
  ParentEvent: 'ParentEvent',
} as const;
export type SportingEventTypes = (typeof SportingEventTypes)[keyof typeof SportingEventTypes];

const SharedGameStatuses = {
  Postponed: 'Postponed',
  Canceled: 'Canceled',
  Final: 'Final',
  Scheduled: 'Scheduled',
  Cancelled: 'Cancelled',
  NotNecessary: 'NotNecessary',
  InProgress: 'InProgress',
} as const;

// Same ids as the client's set, without the second college basketball name; `MyGames` is the id the
// games calendar gives its "My Games" entry.
const SharedSportAffiliationIds = {
  MLB: 1,
  NHL: 39,
  NBA: 64,
  NFL: 1118,
  UFC: 2872,
  GOLF: 2888,
  CFB: 2897,
  CBB: 2898,
  F1: 2901,
  TENNIS: 2902,
  MyGames: 9998,
} as const;

// The backend's table is the client's own without the golf `Rounds` field.
function withoutRounds<T extends { Rounds: unknown }>(table: T): Omit<T, 'Rounds'> {
  const copy: Partial<T> = { ...table };
  delete copy.Rounds;
  return copy as Omit<T, 'Rounds'>;
}
const SharedSportsdataPlayerPropMetrics = withoutRounds(ClientSportsdataPlayerPropMetrics);

/** The backend-shared versions of enumerations that also exist in the client's own set. */
export const Shared = {
  GameStatuses: SharedGameStatuses,
  SportAffiliationIds: SharedSportAffiliationIds,
  SportsdataPlayerPropMetrics: SharedSportsdataPlayerPropMetrics,
} as const;
export type SharedGameStatuses = (typeof SharedGameStatuses)[keyof typeof SharedGameStatuses];
export type SharedSportAffiliationIds =
  (typeof SharedSportAffiliationIds)[keyof typeof SharedSportAffiliationIds];
export type SharedSportsdataPlayerPropMetrics =
  (typeof SharedSportsdataPlayerPropMetrics)[keyof typeof SharedSportsdataPlayerPropMetrics];

// Player-prop market names of the odds provider; offering channel names of player totals are built
// from them, so each text is exact even where it differs from the member name.
export const OddsJamPlayerPropMetrics = {
  Hits: 'Hits',
  RBIs: 'RBIs',
  HomeRuns: 'Home Runs',
  Runs: 'Runs',
  Strikeouts: 'Batting Strikeouts',
  Walks: 'Walks',
  Singles: 'Singles',
  Doubles: 'Doubles',
  Triples: 'Triples',
  Bases: 'Bases',
  Outs: 'Outs',
  StolenBases: 'Stolen Bases',
  EarnedRunsAllowed: 'Earned Runs',
  PitchingStrikeouts: 'Strikeouts',
  HitsAllowed: 'Hits Allowed',
  Saves: 'Saves',
  GoalsAllowed: 'Goals Against',
  Goals: 'Goals',
  Assists: 'Assists',
  Shots: 'Shots On Goal',
  Blocks: 'Blocks',
  FaceoffsWon: 'Faceoffs Won',
  Points: 'Points',
  ThreePointersMade: 'Made Threes',
  Rebounds: 'Rebounds',
  Steals: 'Steals',
  Turnovers: 'Turnovers',
  FieldGoalAttempts: 'Field Goals Attempted',
  RushingYards: 'Rushing Yards',
  Completions: 'Passing Completions',
  PassingTouchdowns: 'Passing Touchdowns',
  ReceivingYards: 'Receiving Yards',
  RushingAttempts: 'Rushing Attempts',
  ExtraPoints: 'Extra Points Made',
  FieldGoals: 'Field Goals Made',
  Interceptions: 'Interceptions',
  ReceivingTouchdowns: 'Receiving Touchdowns',
  Receptions: 'Receptions',
  Sacks: 'Sacks',
  RushingTouchdowns: 'Rushing Touchdowns',
  Tackles: 'Tackles',
  PassingYards: 'Passing Yards',
  PassingAttempts: 'Passing Attempts',
  // Markets no screen reads yet.
  PointsAndReboundsAndAssists: 'Points + Rebounds + Assists',
  DoubleDoubles: 'Double Double',
  PointsAndAssists: 'Points + Assists',
  PointsAndRebounds: 'Points + Rebounds',
  ReboundsAndAssists: 'Rebounds + Assists',
  FreeThrowsMade: 'Free Throws Made',
  ThreePointAttempts: 'Threes Attempted',
  TripleDoubles: 'Triple Double',
  FantasyPoints: 'Fantasy Points',
  RushingAndReceivingYards: 'Rushing + Receiving Yards',
  Touchdowns: 'Touchdowns',
  KickingPoints: 'Kicking Points',
  PassingAndRushingYards: 'Passing + Rushing Yards',
  TacklesAndAssists: 'Tackles + Assists',
  FirstDowns: 'First Downs',
  ShotsOnGoal: 'Shots On Goal',
  PowerplayGoals: 'Total Power Play Goals',
  Shutouts: 'To Record Shutout',
  MinutesPlayed: 'Time On Ice',
  Aces: 'Aces',
} as const;
export type OddsJamPlayerPropMetrics =
  (typeof OddsJamPlayerPropMetrics)[keyof typeof OddsJamPlayerPropMetrics];
