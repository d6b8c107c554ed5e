// Codes with which the backend describes sports, games and bets. Numeric codes are compared with
// backend records as whole numbers, string codes as exact, case-sensitive strings.

/** The backend's id of a sport or league (`sportAffiliationId`; the bet filter sends it as "sportId[]"). */
export const SportAffiliationIds = {
  MLB: 1,
  NHL: 39,
  NBA: 64,
  NFL: 1118,
  UFC: 2872,
  GOLF: 2888,
  CFB: 2897,
  CBB: 2898,
  // Second name of the college basketball id: code uses both, so both must stay equal.
  NCAAB: 2898,
  F1: 2901,
  TENNIS: 2902,
} as const;
export type SportAffiliationIds = (typeof SportAffiliationIds)[keyof typeof SportAffiliationIds];

// Tennis sub-bets name a set and a game within it: `Set3Game11` is "SET 3 GAME 11".
const SET_NUMBERS = [1, 2, 3, 4, 5] as const;
const GAME_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] as const;
type SetNumber = (typeof SET_NUMBERS)[number];
type GameNumber = (typeof GAME_NUMBERS)[number];
export type SetGameDurationKey = `Set${SetNumber}Game${GameNumber}`;
type SetGameDurationValue<K extends SetGameDurationKey> = K extends `Set${infer S}Game${infer G}`
  ? `SET ${S} GAME ${G}`
  : never;
export type SetGameDurations = { readonly [K in SetGameDurationKey]: SetGameDurationValue<K> };

function buildSetGameDurations(): SetGameDurations {
  const durations: Record<string, string> = {};
  for (const set of SET_NUMBERS) {
    for (const game of GAME_NUMBERS) {
      durations[`Set${set}Game${game}`] = `SET ${set} GAME ${game}`;
    }
  }
  // Every key of the mapped type was filled by the loops above.
  return durations as SetGameDurations;
}

/**
 * The part of an event that a sub-bet covers, as the backend writes it in `duration` (absent for the
 * whole event). The same strings key a live line's per-duration lines.
 */
export const BetDurationStrings = {
  Game: 'GAME',
  Half1: '1H',
  Half2: '2H',
  Half2RegTime: '2H REG TIME',
  BothHalves: 'BOTH HALVES',
  Quarter1: '1Q',
  Quarter2: '2Q',
  Quarter3: '3Q',
  Quarter4: '4Q',
  Period1: '1P',
  Period2: '2P',
  Period3: '3P',
  OT: 'OT',
  OT2: 'OT2',
  RegulationOnly: 'REGULATION ONLY',
  Inning1: '1I',
  Inning2: '2I',
  Inning3: '3I',
  Inning4: '4I',
  Inning5: '5I',
  Inning6: '6I',
  Inning7: '7I',
  Inning8: '8I',
  Inning9: '9I',
  First2Innings: '1ST2',
  First3Innings: '1ST3',
  First5Innings: '1ST5',
  First7Innings: '1ST7',
  Map1: 'MAP 1',
  Map2: 'MAP 2',
  Map3: 'MAP 3',
  Map4: 'MAP 4',
  Map5: 'MAP 5',
  Period1First10: '1P (00:00-09:59)',
  Period1Last10: '1P (10:00-19:59)',
  Period2First10: '2P (00:00-09:59)',
  Period2Last10: '2P (10:00-19:59)',
  Period3First10: '3P (00:00-09:59)',
  Period3Last10: '3P (10:00-19:59)',
  OTFirst10: 'OT (00:00-09:59)',
  // The backend writes this window as ending at 09:59 (not 19:59); compare it unchanged.
  OTLast10: 'OT (10:00-09:59)',
  Set1: '1ST SET',
  Set2: '2ND SET',
  Set3: '3RD SET',
  Set4: '4TH SET',
  Set5: '5TH SET',
  Series: 'SERIES',
  First30Min: '0:00-29:59',
  Second30Min: '30:00-59:59',
  Third30Min: '60:00-89:59',
  ...buildSetGameDurations(),
} as const;
export type BetDurationStrings = (typeof BetDurationStrings)[keyof typeof BetDurationStrings];

/** The kind of a sub-bet (`subbetType`). */
export const SubbetTypes = {
  Moneyline: 'Moneyline',
  Spread: 'Spread',
  GameOu: 'GameOu',
  TeamOu: 'TeamOu',
  PlayerTotal: 'PlayerTotal',
  PlayerProp: 'PlayerProp',
  TeamProp: 'TeamProp',
  Future: 'Future',
  Prop: 'Prop',
  GameProp: 'GameProp',
  HeadToHead: 'HeadToHead',
} as const;
export type SubbetTypes = (typeof SubbetTypes)[keyof typeof SubbetTypes];

/** The format of a bet (`betTypeId`). */
/**
 * The side a total's position names: sportsbooks write it in any case and sometimes as one letter
 * ("Over", "over", "O"); anything else ("Pick", empty) names no side.
 */
export function totalSideOfPosition(position: string | null | undefined): 'over' | 'under' | null {
  switch ((position ?? '').trim().toLowerCase()) {
    case 'over':
    case 'o':
      return 'over';
    case 'under':
    case 'u':
      return 'under';
    default:
      return null;
  }
}

export const BetTypeIds = {
  Straight: 1,
  Parlay: 2,
  Teaser: 3,
  ActionReverse: 4,
  RoundRobin: 5,
  Other: 6,
} as const;
export type BetTypeIds = (typeof BetTypeIds)[keyof typeof BetTypeIds];

/** The same numbers as `BetTypeIds`, as the bet filter sends them under "betTypeId[]". */
export const BetTypeToId = BetTypeIds;
export type BetTypeToId = (typeof BetTypeToId)[keyof typeof BetTypeToId];

/** The result of a bet or sub-bet (`resultStatusId`); absent while it is open. */
export const BetResultStatus = {
  Won: 1,
  Lost: 2,
  Push: 3,
  Cancelled: 4,
} as const;
export type BetResultStatus = (typeof BetResultStatus)[keyof typeof BetResultStatus];

// The backend gives a cancelled bet the id 3, which has no member here; the bet filter asks for
// closed bets as 2 and 3 together.
/** The state of a bet (`betStatusId`); a bet is open exactly when it is 1. */
export const BetStatuses = {
  OPEN: 1,
  CLOSED: 2,
} as const;
export type BetStatuses = (typeof BetStatuses)[keyof typeof BetStatuses];

// Declaration order matters: the social bet feed lists open first.
export const BetStatusesNames = {
  OPEN: 'OPEN',
  CLOSED: 'CLOSED',
} as const;
export type BetStatusesNames = (typeof BetStatusesNames)[keyof typeof BetStatusesNames];

// "Canceled" and "Cancelled" both occur and are distinct statuses.
/** The status of a game as the backend reports it. */
export const GameStatuses = {
  Postponed: 'Postponed',
  Canceled: 'Canceled',
  Final: 'Final',
  Scheduled: 'Scheduled',
  Cancelled: 'Cancelled',
  NotNecessary: 'NotNecessary',
  InProgress: 'InProgress',
} as const;
export type GameStatuses = (typeof GameStatuses)[keyof typeof GameStatuses];

// "Moneyline" is the market title on screens, "MoneyLine" the bet type an insight carries.
export const BettingMarkets = {
  Spread: 'Spread',
  Moneyline: 'Moneyline',
  MoneyLine: 'MoneyLine',
  Over: 'Over',
  Under: 'Under',
} as const;
export type BettingMarkets = (typeof BettingMarkets)[keyof typeof BettingMarkets];

/** The `betType` of a game insight. */
export const InsightsBetType = {
  MoneyLine: 'MoneyLine',
  Spread: 'Spread',
  Over: 'Over',
  Under: 'Under',
} as const;
export type InsightsBetType = (typeof InsightsBetType)[keyof typeof InsightsBetType];

/** Which of the user's two chosen-sportsbook lists a chooser action applies to. */
export const SportsbookLineTypes = {
  GameLines: 'GAME_LINES',
  Arb: 'ARB',
} as const;
export type SportsbookLineTypes = (typeof SportsbookLineTypes)[keyof typeof SportsbookLineTypes];

/** What a betting model (a bot seller of picks) specialises in. */
export const ModelSpecialtyType = {
  ALL_SPORTS: 'ALL_SPORTS',
  OVER_UNDER: 'OVER_UNDER',
  FOOTBALL: 'FOOTBALL',
  BASKETBALL: 'BASKETBALL',
} as const;
export type ModelSpecialtyType = (typeof ModelSpecialtyType)[keyof typeof ModelSpecialtyType];

// Kept for parity with the backend's vocabulary; no screen reads the following sets.

export const BetTypes = {
  Straight: 'Straight',
  Parlay: 'Parlay',
  Teaser: 'Teaser',
  ActionReverse: 'Action Reverse',
  RoundRobbin: 'Round Robin',
} as const;
export type BetTypes = (typeof BetTypes)[keyof typeof BetTypes];

export const TypeOfBets = {
  Std: 'Standard',
  Ou: 'Over/under',
  Prop: 'Prop',
  PeerToPeer: 'Peer to Peer',
} as const;
export type TypeOfBets = (typeof TypeOfBets)[keyof typeof TypeOfBets];

export const BetResults = {
  WON: 1,
  LOST: 2,
  PUSH: 3,
  CANCELLED: 4,
} as const;
export type BetResults = (typeof BetResults)[keyof typeof BetResults];

export const PickTypes = {
  MONEYLINE: 'MONEYLINE',
  SPREAD: 'SPREAD',
  OU: 'OU',
  PROP: 'PROP',
} as const;
export type PickTypes = (typeof PickTypes)[keyof typeof PickTypes];
