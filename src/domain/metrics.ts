// Words the app shares with its backend and between its screens: statistic names, bet filter
// vocabulary, ranking metrics, social networks, bet-sync runs, currency transactions and passes.
// All are compared as exact, case-sensitive strings.

// The statistic a player or team total sub-bet is on (`metric`); " + " joins the parts of a combined
// statistic.
export const PlayerPropMetrics = {
  Aces: 'Aces',
  Assists: 'Assists',
  AssistsAndRebounds: 'Assists + Rebounds',
  Bases: 'Bases',
  Blocks: 'Blocks',
  BlocksAndSteals: 'Blocks + Steals',
  Completions: 'Completions',
  Corners: 'Corners',
  Crosses: 'Crosses',
  DoubleDoubles: 'Double Doubles',
  Doubles: 'Doubles',
  DoublePlays: 'Double Plays',
  EarnedRuns: 'Earned Runs',
  EarnedRunsAllowed: 'Earned Runs Allowed',
  ExtraInnings: 'Extra Innings',
  ExtraPoints: 'Extra Points',
  ExtraPointAttempts: 'Extra Point Attempts',
  FantasyPoints: 'Fantasy Points',
  FieldGoals: 'Field Goals',
  FieldGoalAttempts: 'Field Goal Attempts',
  FirstDowns: 'First Downs',
  Fouls: 'Fouls',
  FourthDownConversions: '4th Down Conversions',
  FreeThrowsMade: 'Free Throws Made',
  Games: 'Games',
  Goals: 'Goals',
  GoalsAndAssists: 'Goals + Assists',
  GoalsAllowed: 'Goals Allowed',
  HatTricks: 'Hat Tricks',
  Hits: 'Hits',
  HitsAllowed: 'Hits Allowed',
  HitsAndRunsAndRBIs: 'Hits + Runs + RBIs',
  HitterFantasyPoints: 'Hitter Fantasy Points',
  HitterStrikeouts: 'Hitter Strikeouts',
  HitsAndWalks: 'Hits + Walks',
  HomeRuns: 'Home Runs',
  Interceptions: 'Interceptions',
  KickingPoints: 'Kicking Points',
  Offsides: 'Offsides',
  Outs: 'Outs',
  PassingAndRushingAndReceivingTouchdowns: 'Passing + Rushing + Receiving Touchdowns',
  PassingAndRushingAndReceivingYards: 'Passing + Rushing + Receiving Yards',
  PassingAndRushingTouchdowns: 'Passing + Rushing Touchdowns',
  PassingAndRushingYards: 'Passing + Rushing Yards',
  PassingAttempts: 'Passing Attempts',
  PassingTouchdowns: 'Passing Touchdowns',
  PassingYards: 'Passing Yards',
  PitchesThrown: 'Pitches Thrown',
  PitcherFantasyPoints: 'Pitcher Fantasy Points',
  PitcherOuts: 'Pitcher Outs',
  Points: 'Points',
  PointsAndAssists: 'Points + Assists',
  PointsAndRebounds: 'Points + Rebounds',
  PointsAndReboundsAndAssists: 'Points + Rebounds + Assists',
  PowerplayPoints: 'Powerplay Points',
  Punts: 'Punts',
  RBIs: 'RBIs',
  Rebounds: 'Rebounds',
  ReboundsAndAssists: 'Rebounds + Assists',
  ReceivingTouchdowns: 'Receiving Touchdowns',
  ReceivingYards: 'Receiving Yards',
  Receptions: 'Receptions',
  Rounds: 'Rounds',
  Runs: 'Runs',
  RunsAndRBIs: 'Runs + RBIs',
  RushingAndReceivingYards: 'Rushing + Receiving Yards',
  RushingAttempts: 'Rushing Attempts',
  RushingTouchdowns: 'Rushing Touchdowns',
  RushingYards: 'Rushing Yards',
  Sacks: 'Sacks',
  Saves: 'Saves',
  Shots: 'Shots',
  ShotsOnGoal: 'Shots On Goal',
  Shutouts: 'Shutouts',
  Singles: 'Singles',
  Steals: 'Steals',
  StealsAndRebounds: 'Steals + Rebounds',
  StolenBases: 'Stolen Bases',
  PitcherStrikeouts: 'Pitcher Strikeouts',
  Tackles: 'Tackles',
  TacklesAndAssists: 'Tackles + Assists',
  ThreePointFieldGoals: '3pt Field Goals',
  ThirdDownConversions: '3rd Down Conversions',
  Touchdowns: 'Touchdowns',
  TripleDoubles: 'Triple Doubles',
  Turnovers: 'Turnovers',
  WalksAllowed: 'Walks Allowed',
  Wins: 'Wins',
  FaceoffsWon: 'Faceoffs Won',
  MinutesPlayed: 'Minutes Played',
  PersonalFouls: 'Personal Fouls',
  ThreePointAttempts: '3pt Attempts',
  Triples: 'Triples',
  PowerplayGoals: 'Powerplay Goals',
} as const;
/**
 * Union of the value texts, not of the member names: "Assists + Rebounds" belongs to it,
 * "AssistsAndRebounds" does not. The const above is declared "as const"; without that the values
 * would widen to string and this type would accept any text. Type and const may share a name
 * because TypeScript keeps types and values apart, so one import brings both.
 */
export type PlayerPropMetrics = (typeof PlayerPropMetrics)[keyof typeof PlayerPropMetrics];

// Field names of the sports-data provider's box-score records, under the app's own statistic names.
// Several members read a field of another name; the three fantasy-point members share one field.
export const SportsdataPlayerPropMetrics = {
  Bases: 'TotalBases',
  Completions: 'PassingCompletions',
  EarnedRunsAllowed: 'PitchingEarnedRuns',
  ExtraPoints: 'ExtraPointsMade',
  ExtraPointAttempts: 'ExtraPointsAttempted',
  FieldGoalAttempts: 'FieldGoalsAttempted',
  Fouls: 'PersonalFouls',
  GoalsAllowed: 'GoaltendingGoalsAgainst',
  HitsAllowed: 'PitchingHits',
  HitterFantasyPoints: 'FantasyPoints',
  PitcherFantasyPoints: 'FantasyPoints',
  Interceptions: 'PassingInterceptions',
  RBIs: 'RunsBattedIn',
  Saves: 'GoaltendingSaves',
  Shots: 'ShotsOnGoal',
  Shutouts: 'GoaltendingShutouts',
  ThreePointFieldGoals: 'ThreePointersMade',
  ThreePointAttempts: 'ThreePointersAttempted',
  WalksAllowed: 'PitchingWalks',
  MinutesPlayed: 'Minutes',
  Assists: 'Assists',
  BlockedShots: 'BlockedShots',
  Blocks: 'Blocks',
  DoubleDoubles: 'DoubleDoubles',
  Doubles: 'Doubles',
  DoublePlays: 'DoublePlays',
  FantasyPoints: 'FantasyPoints',
  FirstDowns: 'FirstDowns',
  FourthDownConversions: 'FourthDownConversions',
  FreeThrowsMade: 'FreeThrowsMade',
  Games: 'Games',
  Goals: 'Goals',
  HatTricks: 'HatTricks',
  Hits: 'Hits',
  Strikeouts: 'Strikeouts',
  HomeRuns: 'HomeRuns',
  Outs: 'Outs',
  PassingAttempts: 'PassingAttempts',
  PassingTouchdowns: 'PassingTouchdowns',
  PassingYards: 'PassingYards',
  PitchesThrown: 'PitchesThrown',
  Points: 'Points',
  Punts: 'Punts',
  Rebounds: 'Rebounds',
  ReceivingTouchdowns: 'ReceivingTouchdowns',
  ReceivingYards: 'ReceivingYards',
  Receptions: 'Receptions',
  Runs: 'Runs',
  RushingAttempts: 'RushingAttempts',
  RushingTouchdowns: 'RushingTouchdowns',
  RushingYards: 'RushingYards',
  Sacks: 'Sacks',
  Singles: 'Singles',
  Steals: 'Steals',
  StolenBases: 'StolenBases',
  Tackles: 'Tackles',
  ThirdDownConversions: 'ThirdDownConversions',
  Touchdowns: 'Touchdowns',
  TripleDoubles: 'TripleDoubles',
  Turnovers: 'Turnovers',
  Wins: 'Wins',
  FaceoffsWon: 'FaceoffsWon',
  Triples: 'Triples',
  PowerPlayGoals: 'PowerPlayGoals',
  ShortHandedGoals: 'ShortHandedGoals',
  PenaltyMinutes: 'PenaltyMinutes',
  Takeaways: 'Takeaways',
  Giveaways: 'Giveaways',
  FaceoffsLost: 'FaceoffsLost',
  GoaltendingShotsAgainst: 'GoaltendingShotsAgainst',
  GoaltendingWins: 'GoaltendingWins',
  GoaltendingLosses: 'GoaltendingLosses',
  PlusMinus: 'PlusMinus',
  Seconds: 'Seconds',
  FieldGoalsPercentage: 'FieldGoalsPercentage',
  ThreePointersPercentage: 'ThreePointersPercentage',
  FieldGoalsMade: 'FieldGoalsMade',
  FreeThrowsPercentage: 'FreeThrowsPercentage',
  FreeThrowsAttempted: 'FreeThrowsAttempted',
  OffensiveRebounds: 'OffensiveRebounds',
  DefensiveRebounds: 'DefensiveRebounds',
  PassingRating: 'PassingRating',
  PassingCompletionPercentage: 'PassingCompletionPercentage',
  PassingYardsPerAttempt: 'PassingYardsPerAttempt',
  PassingYardsPerCompletion: 'PassingYardsPerCompletion',
  PassingLong: 'PassingLong',
  RushingLong: 'RushingLong',
  RushingYardsPerAttempt: 'RushingYardsPerAttempt',
  ReceivingTargets: 'ReceivingTargets',
  ReceivingYardsPerReception: 'ReceivingYardsPerReception',
  ReceivingLong: 'ReceivingLong',
  QuarterbackHits: 'QuarterbackHits',
  FumblesForced: 'FumblesForced',
  FumblesRecovered: 'FumblesRecovered',
  SoloTackles: 'SoloTackles',
  AssistedTackles: 'AssistedTackles',
  TacklesForLoss: 'TacklesForLoss',
  PassesDefended: 'PassesDefended',
  FumbleReturnTouchdowns: 'FumbleReturnTouchdowns',
  InterceptionReturnTouchdowns: 'InterceptionReturnTouchdowns',
  PuntAverage: 'PuntAverage',
  PuntLong: 'PuntLong',
  PuntTouchbacks: 'PuntTouchbacks',
  PuntInside20: 'PuntInside20',
  PuntYards: 'PuntYards',
  PuntNetYards: 'PuntNetYards',
  PuntNetAverage: 'PuntNetAverage',
  FieldGoalsLongestMade: 'FieldGoalsLongestMade',
  FieldGoalsMade0to19: 'FieldGoalsMade0to19',
  FieldGoalsMade20to29: 'FieldGoalsMade20to29',
  FieldGoalsMade30to39: 'FieldGoalsMade30to39',
  FieldGoalsMade40to49: 'FieldGoalsMade40to49',
  FieldGoalsMade50Plus: 'FieldGoalsMade50Plus',
  TwoPointersMade: 'TwoPointersMade',
  TwoPointersAttempted: 'TwoPointersAttempted',
  TwoPointersPercentage: 'TwoPointersPercentage',
  TimeOfPossession: 'TimeOfPossession',
  TimeOfPossessionMinutes: 'TimeOfPossessionMinutes',
  TimeOfPossessionSeconds: 'TimeOfPossessionSeconds',
  PitchingStrikeouts: 'PitchingStrikeouts',
  Walks: 'Walks',
  PowerPlayAssists: 'PowerPlayAssists',
  PitchingRuns: 'PitchingRuns',
  AtBats: 'AtBats',
  BattingAverage: 'BattingAverage',
  HitByPitch: 'HitByPitch',
  CaughtStealing: 'CaughtStealing',
  Errors: 'Errors',
  PlateAppearances: 'PlateAppearances',
  PitchesSeen: 'PitchesSeen',
  OnBasePercentage: 'OnBasePercentage',
  SluggingPercentage: 'SluggingPercentage',
  OnBasePlusSlugging: 'OnBasePlusSlugging',
  FantasyPointsBatting: 'FantasyPointsBatting',
  InningsPitchedDecimal: 'InningsPitchedDecimal',
  PitchesThrownStrikes: 'PitchesThrownStrikes',
  Losses: 'Losses',
  TotalOutsPitched: 'TotalOutsPitched',
  EarnedRunAverage: 'EarnedRunAverage',
  PitchingTotalBases: 'PitchingTotalBases',
  FantasyPointsPitching: 'FantasyPointsPitching',
  Rounds: 'Rounds',
  TotalScore: 'TotalScore',
  TotalStrokes: 'TotalStrokes',
  TotalThrough: 'TotalThrough',
  TeeTime: 'TeeTime',
  MadeCut: 'MadeCut',
  Rank: 'Rank',
} as const;
/**
 * The union holds "FantasyPoints" once although three members carry it, so a field name cannot be
 * turned back into a single member. The member names do not match those of PlayerPropMetrics one
 * to one either: AssistsAndRebounds, for instance, has no entry here, so a lookup by such a name
 * gives undefined and the caller has to handle that.
 */
export type SportsdataPlayerPropMetrics =
  (typeof SportsdataPlayerPropMetrics)[keyof typeof SportsdataPlayerPropMetrics];

/** Titles of the bet statistic tiles the backend returns for a user's filtered bets. */
export const BetStatsTitle = {
  Profit: 'Profit',
  Units: 'Units',
  ROI: 'ROI',
  RiskAvg: 'Risk Avg',
  BetCount: 'Bet Count',
  Wins: 'Wins',
  Losses: 'Losses',
  WinPct: 'Win Pct',
  MaxWin: 'Max Win',
  MaxLoss: 'Max Loss',
} as const;
/**
 * Checked at compile time only; a title that arrives in a response is not tested against this list
 * at run time. The texts are specific to these tiles: the win percentage is "Win Pct" here but
 * "Bet Win %" among the ranking metric names, so the two cannot be matched by text.
 */
export type BetStatsTitle = (typeof BetStatsTitle)[keyof typeof BetStatsTitle];

/** The title of each bet filter drawer, keyed by the filter's own key for it. */
export const FilterDrawerTitles = {
  vig: 'Odds',
  sports: 'Sport',
  subbetType: 'Bet Type',
  riskMinMaxInput: 'Amount Risked',
  winAmountSlider: 'Amount Won / Lost',
  oddsRangeSlider: 'Odds Range',
  numLegs: 'Number of Legs',
  sportsBooks: 'Sportsbooks',
  betType: 'Bet Format',
  sort: 'Sort',
  netResultMinMaxSlider: 'Net Result',
  numLegsMinMaxSlider: 'Num Legs',
  isPromo: 'Boost / Adjusted Bets',
  datePlacedCalendarRange: 'Date Placed',
  dateClosedCalendarRange: 'Date Closed',
  durations: 'Duration',
  teams: 'Teams',
  players: 'Players',
  games: 'Games',
  metric: 'Player Metrics',
  betStatus: 'Bet Status',
} as const;
/**
 * This is the union of the titles shown, such as "Odds". Code that needs the filter's own key,
 * such as "vig", wants keyof typeof FilterDrawerTitles instead. Similar titles are separate
 * entries: numLegs reads "Number of Legs" while numLegsMinMaxSlider reads "Num Legs".
 */
export type FilterDrawerTitles = (typeof FilterDrawerTitles)[keyof typeof FilterDrawerTitles];

/** How a bet filter drawer takes its input. */
export const FilterSelectType = {
  RADIO: 'RADIO',
  MULTI_SELECT: 'MULTI_SELECT',
  MULTI_SELECT_SEARCH: 'MULTI_SELECT_SEARCH',
  MAX_SLIDER: 'MAX_SLIDER',
  MIN_MAX_SLIDER: 'MIN_MAX_SLIDER',
  MIN_MAX_NUMBER_INPUT: 'MIN_MAX_NUMBER_INPUT',
  DATE_RANGE_INPUT: 'DATE_RANGE_INPUT',
} as const;
/**
 * Member names and values are spelled alike here, so a rename has to change both sides to keep
 * that. A new kind widens the union, and a switch over it that ends in a check against the type
 * never will then fail to compile until the kind is handled.
 */
export type FilterSelectType = (typeof FilterSelectType)[keyof typeof FilterSelectType];

/** Direction of the bet filter's chosen sort item. */
export const SortDirections = {
  DESC: 'DESC',
  ASC: 'ASC',
  NONE: 'NONE',
} as const;
/**
 * NONE is an ordinary non-empty string and therefore truthy. Code that asks whether a sort is
 * active has to compare with SortDirections.NONE; a plain truthiness test would count "NONE" as a
 * chosen direction.
 */
export type SortDirections = (typeof SortDirections)[keyof typeof SortDirections];

// The values also key the per-metric maps of quick statistics and leaderboards, so the misspelt
// "Loses" must stay as the backend writes it.
/** Display names of the ranking metrics, keyed by the backend's metric codes. */
export const UserRankingMetricNames = {
  ROI: 'ROI',
  NET_RESULT: 'Profit ($)',
  BET_COUNT: 'Bet Count',
  WIN_COUNT: 'Wins',
  LOSS_COUNT: 'Loses',
  LEG_WIN_COUNT: 'Leg Wins',
  LEG_LOSS_COUNT: 'Leg Loses',
  IRISK: 'Risk',
  UNIT_SIZE: 'Unit Size',
  BRIXA_RANK: 'Brixa Rank',
  BET_WIN_PCT: 'Bet Win %',
  LEG_WIN_PCT: 'Leg Win %',
  PROFIT_UNITS: 'Profit (Units)',
} as const;
/**
 * Union of the display names, whereas the backend codes are the keys. A code leads to its name by
 * indexing the const: "NET_RESULT" gives "Profit ($)". Rewording a name here changes more than a
 * label, because the same text keys the per-metric maps; ROI is the one metric whose code and name
 * are equal.
 */
export type UserRankingMetricNames = (typeof UserRankingMetricNames)[keyof typeof UserRankingMetricNames];

/** The values by which a request names a ranking metric. */
export const UserRankingQueryParameters = {
  roi: 'ROI',
  netResult: 'NET_RESULT',
  betCount: 'BET_COUNT',
  winCount: 'WIN_COUNT',
  lossCount: 'LOSS_COUNT',
  legWinCount: 'LEG_WIN_COUNT',
  legLossCount: 'LEG_LOSS_COUNT',
  iRisk: 'IRISK',
  unitSize: 'UNIT_SIZE',
  brixaRank: 'BRIXA_RANK',
  betWinPct: 'BET_WIN_PCT',
  legWinPct: 'LEG_WIN_PCT',
  profitUnits: 'PROFIT_UNITS',
} as const;
/**
 * Each value of this union is also a key of UserRankingMetricNames, so a request parameter can
 * index that map directly: netResult holds "NET_RESULT", which gives "Profit ($)". A metric added
 * to one const needs its entry in the other as well, or the typed lookup stops compiling in strict
 * mode.
 */
export type UserRankingQueryParameters =
  (typeof UserRankingQueryParameters)[keyof typeof UserRankingQueryParameters];

/** A user's social networks: segment titles on screens and the network type sent in requests. */
export const NetworkTypes = {
  Friends: 'Friends',
  // The users whose pass the user holds.
  Subscriptions: 'Brixa Passes',
  // Followed users.
  Favorites: 'Favorites',
  Global: 'Global',
  TopBrixers: 'Top Brixers',
} as const;
/**
 * One text serves as both segment title and request value, so rewording a title would also change
 * what is sent. For Subscriptions the member name and the text differ; comparing a network type
 * with the word "Subscriptions" therefore does not match, and the const member should be used.
 */
export type NetworkTypes = (typeof NetworkTypes)[keyof typeof NetworkTypes];

/** State of the last bet-sync run of a sportsbook account (`LastScrapeEvent.status`). */
export const ScrapeEventStatuses = {
  QUEUED: 'QUEUED',
  PENDING: 'PENDING',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  // A finished run is reported as "SUCCESS"; the backend has no status "COMPLETED".
  COMPLETED: 'SUCCESS',
  LOGIN_ERROR: 'LOGIN_ERROR',
  SCRAPE_ERROR: 'SCRAPE_ERROR',
  UPSERT_ERROR: 'UPSERT_ERROR',
} as const;
/**
 * "SUCCESS" belongs to this union and "COMPLETED" does not, so a comparison with the literal
 * "COMPLETED" is a type error. "LOGIN_SUCCESS" contains "SUCCESS" but is a different state, which
 * is why a substring test would confuse the two. Failure is spread over three values, one each for
 * login, scrape and upsert.
 */
export type ScrapeEventStatuses = (typeof ScrapeEventStatuses)[keyof typeof ScrapeEventStatuses];

/** The kind of a bet-sync run (`scrapeType`). */
export const ScrapeTypes = {
  INITIAL: 'INITIAL',
  REFRESH: 'REFRESH',
  CRON: 'CRON',
} as const;
/**
 * Because this is a union of literals and not an enum, the plain text "CRON" is assignable to it
 * without importing the const. A variable typed as string is not assignable and has to be narrowed
 * or asserted first.
 */
export type ScrapeTypes = (typeof ScrapeTypes)[keyof typeof ScrapeTypes];

/** The state of a currency transaction or cash-out request. */
export const TransactionStatuses = {
  REFUND: 'REFUND',
  PENDING: 'PENDING',
  REJECTED: 'REJECTED',
  FULFILLED: 'FULFILLED',
} as const;
/**
 * "PENDING" also occurs among the bet-sync states and the transaction row kinds. The compiler
 * compares literals by their text, so it does not notice when a pending value of one vocabulary is
 * passed where another is expected; the field it came from has to tell them apart.
 */
export type TransactionStatuses = (typeof TransactionStatuses)[keyof typeof TransactionStatuses];

/** The kind of a row of the currency transaction history (`type`). */
export const TransactionTableTypes = {
  SOLD_PICK: 'SOLD_PICK',
  BOUGHT_PICK: 'BOUGHT_PICK',
  REWARD: 'REWARD',
  DAILY_BRIXA: 'DAILY_BRIXA',
  PENDING: 'PENDING',
  SOLD_SUBSCRIPTION: 'SOLD_SUBSCRIPTION',
  BOUGHT_SUBSCRIPTION: 'BOUGHT_SUBSCRIPTION',
  CASH_OUT: 'CASH_OUT',
} as const;
/**
 * For picks and for subscriptions the direction is part of the kind: SOLD_ and BOUGHT_ are
 * separate values. Code that treats both directions alike has to name both. PENDING is a row kind
 * here, although the same word is a state in TransactionStatuses.
 */
export type TransactionTableTypes = (typeof TransactionTableTypes)[keyof typeof TransactionTableTypes];

/** The duration of a seller's pass product; only one week is offered. */
export const SubscriptionDuration = {
  ONE_WEEK: '1w',
  ONE_MONTH: '1m',
  ONE_YEAR: '1y',
} as const;
/**
 * The type also admits "1m" and "1y", so it does not enforce the one-week limit; code that offers
 * durations has to do that itself. In these codes "m" means month. They are not interchangeable
 * with the day counts of BestOfBestSortDaysBackQuery, where a week is "7d".
 */
export type SubscriptionDuration = (typeof SubscriptionDuration)[keyof typeof SubscriptionDuration];

/** Review state of a seller's pass product (`appleStatus`, `googleStatus`). */
export const SubscriptionStatus = {
  IN_REVIEW: 'IN_REVIEW',
  READY_FOR_SALE: 'READY_FOR_SALE',
  PROCESSING: 'PROCESSING',
} as const;
/**
 * Both status fields take this type and each holds its own value. A product can thus be
 * READY_FOR_SALE in one field and IN_REVIEW in the other, and code that depends on both stores has
 * to test both fields.
 */
export type SubscriptionStatus = (typeof SubscriptionStatus)[keyof typeof SubscriptionStatus];

/** The kind of a featured Home card (`customName`). */
export const FeaturedCardCustomNames = {
  FeaturedGame: 'FEATURED_GAME',
} as const;
/**
 * With a single member the union is just the literal "FEATURED_GAME", so the compiler treats the
 * else branch of a comparison with it as unreachable. A second member would widen the type and
 * make such branches meaningful.
 */
export type FeaturedCardCustomNames = (typeof FeaturedCardCustomNames)[keyof typeof FeaturedCardCustomNames];

// Kept for parity with the backend's vocabulary; no screen reads the following sets.

export const UserRankingMetricTypes = {
  PERCENTILE: 'Percentile',
  VALUE: 'Value',
} as const;
/**
 * The values are mixed case while the member names are upper case, so "Percentile" belongs to the
 * union and "PERCENTILE" does not.
 */
export type UserRankingMetricTypes = (typeof UserRankingMetricTypes)[keyof typeof UserRankingMetricTypes];

/**
 * Some of these labels equal the ranking metric names, such as "ROI" and "Unit Size", but others
 * do not: "Win %" stands against "Bet Win %", and "Profit" against "Profit ($)". Looking up a
 * ranking metric by segment label would therefore work for some segments and give nothing for the
 * rest.
 */
export const BestOfBestSegments = {
  Rank: 'Brixa Rank',
  Roi: 'ROI',
  WinPct: 'Win %',
  Profit: 'Profit',
  UnitSize: 'Unit Size',
} as const;
/**
 * Assignability to UserRankingMetricNames follows the text as well: "ROI" fits both unions, while
 * "Win %" fits only this one. Passing a segment where a metric name is expected therefore needs an
 * explicit mapping.
 */
export type BestOfBestSegments = (typeof BestOfBestSegments)[keyof typeof BestOfBestSegments];

/**
 * The periods are fixed numbers of days, not calendar spans: a month is 30 days, three months 90
 * and a year 365. A one-month range taken on 31 March thus reaches back to 1 March, not to the end
 * of February.
 */
export const BestOfBestSortDaysBackQuery = {
  ONE_WEEK: '7d',
  ONE_MONTH: '30d',
  FORTY_FIVE_DAYS: '45d',
  THREE_MONTHS: '90d',
  ONE_YEAR: '365d',
} as const;
/**
 * A text built at run time, such as a number joined with "d", has the type string and is not
 * assignable here. Choosing a member of the const keeps the check: FORTY_FIVE_DAYS is accepted as
 * "45d", whereas the literal "60d" is rejected.
 */
export type BestOfBestSortDaysBackQuery =
  (typeof BestOfBestSortDaysBackQuery)[keyof typeof BestOfBestSortDaysBackQuery];
