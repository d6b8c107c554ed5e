// The shapes of the replies the games, bets, marketplace and Home screens read: checked where the
// reply enters, so the screens read the lists inside them as the record types say.
import {
  isBoolean,
  isFiniteNumber,
  isRecord,
  isText,
  optional,
  recordOfShape,
  type FieldCheck,
  type RecordShape,
  isList,
  isRecordList,
  listOfEach,
} from '../guards';
import type { UserChartData } from './analytics';
import type { DateRangeOptions, EventSummary } from './eventRanges';
import type { GameOddSide, QuickBettingOdds, QuickBettingSide } from './odds';
import type { ModelPick } from './products';
import type { BetFilterValues } from './players';

/** The bet filter's values: any part may be left out, but a part that is sent is of its kind. */
export const BET_FILTER_VALUES_SHAPE: RecordShape<Partial<BetFilterValues>> = {
  // Metric names are read one by one (a name that is no text is skipped), so only the list is checked.
  metrics: optional(isList),
  netResultBounds: optional(isRecord),
  riskBounds: optional(isRecord),
  players: optional(isRecordList),
  teams: optional(isRecordList),
};

/** The report card's chart: its points always; a point's figures are read with care. */
export const USER_CHART_DATA_SHAPE: RecordShape<UserChartData> = {
  unitsOnly: optional(isBoolean),
  dataPoints: isList,
};

/** An event's summary lines and when to ask again; either may be left out. */
export const EVENT_SUMMARY_SHAPE: RecordShape<Partial<EventSummary>> = {
  summaryStrArr: optional(isList),
  refreshInterval: optional(isFiniteNumber),
};

/** A page of date ranges: the ranges, when sent, are records; each neighbour a record or null. */
export const DATE_RANGE_OPTIONS_SHAPE: RecordShape<DateRangeOptions<unknown>> = {
  analyticsCalendarStats: optional(isRecordList),
  nextDateRange: optional(isRecord),
  prevDateRange: optional(isRecord),
};

/** Ids of games or events by sport name: every entry a list. */
export const isIdsPerSport: FieldCheck = (value) => isRecord(value) && Object.values(value).every(isList);

/** One side of a game's quick odds: its three lists of sportsbook lines, best line first. */
export const QUICK_BETTING_SIDE_SHAPE: RecordShape<QuickBettingSide> = {
  moneyline: isRecordList,
  spread: isRecordList,
  overUnder: isRecordList,
};

const isQuickBettingSide = recordOfShape(QUICK_BETTING_SIDE_SHAPE);

/** A game's quick odds: the home side (Over for a total) and the away side. */
export const QUICK_BETTING_ODDS_SHAPE: RecordShape<QuickBettingOdds> = {
  side1: isQuickBettingSide,
  side2: isQuickBettingSide,
};

const number = optional(isFiniteNumber);
const text = optional(isText);

/**
 * A model of the model picks lists: its seller, and its products and picks as lists of records (a
 * model with no picks sends them empty); its figures, when sent, of their kinds.
 */
export const MODEL_PICK_SHAPE: RecordShape<ModelPick> = {
  seller: isRecord,
  specialty: text,
  wins: number,
  losses: number,
  blurb: text,
  nextPickAt: number,
  sellableBetProducts: isRecordList,
  subbets: isRecordList,
  wasPurchased: optional(isBoolean),
};

/** A side of a market offering: its lines always (a list of line records, possibly empty). */
export const GAME_ODD_SIDE_SHAPE: RecordShape<GameOddSide> = {
  id: optional((value) => isFiniteNumber(value) || isText(value)),
  name: text,
  playerId: number,
  teamId: number,
  lines: isRecordList,
};

/** A list of offering sides, each of `GAME_ODD_SIDE_SHAPE`. */
export const isGameOddSideList: FieldCheck = listOfEach(recordOfShape(GAME_ODD_SIDE_SHAPE));

const isPickBet: FieldCheck = (value) => isRecord(value) && optional(isRecordList)(value.Subbets);
const isPickUnlock: FieldCheck = (value) =>
  isRecord(value) &&
  optional((product) => isRecord(product) && optional(isPickBet)(product.Bet))(value.BetProduct);

/**
 * A pick on offer: once bought, its unlock is a record whose bet's legs, when sent, are records (the
 * receipt lists them; without them it lists none).
 */
export const isOfferedPick: FieldCheck = (value) =>
  isRecord(value) && optional(isPickUnlock)(value.Transaction);
