// Line records of the sportsbooks, built by the backend. The device shows, filters and follows them but
// never reorders or recomputes them, and never changes one in place: a view that adjusts one works on a
// deep copy. The backend sends more fields than are typed here; they pass through unread.
import type { SportAffiliationIds } from '../betVocabulary';

/** One sportsbook's line of one side of an offering. */
export interface bxLine {
  /** The side as this book lists it ("Over", "O", a team, a player ...). */
  name?: string;
  /** The sportsbook's name, equal to the `name` of its `Site`. */
  sportsBook: string;
  // A missing site id counts as 0 in the chosen-books filter.
  sportsbookSiteId?: number;
  /** Link that opens the line at the book; may hold the placeholders "<STATE>" and "<COUNTRY>". */
  sportsBookUrl?: string;
  teamId?: number;
  /** The handicap or total; missing when the market has none. */
  value?: number;
  /** The price as a number. */
  vig?: number;
  /** The price as display text, shown exactly as sent. */
  vigStr: string;
  [field: string]: unknown;
}

/** One side of an offering; the first line is the side's best line. */
export interface GameOddSide {
  id?: number | string;
  name?: string;
  playerId?: number;
  teamId?: number;
  lines: bxLine[];
  [field: string]: unknown;
}

/** Stakes and profit of an arbitrage offering. */
export interface ArbDetails {
  risk1?: number;
  risk2?: number;
  // Spelled so on the wire; a number or numeric text.
  guarenteedProfit?: number | string;
  [field: string]: unknown;
}

/** One market offering of a game or event, with its sides and one line per sportsbook. */
export interface gameOdd {
  /** The offering key, for example "Spread:Game". */
  id?: string;
  gameId?: number;
  sportId?: SportAffiliationIds;
  name?: string;
  /** Full market name; the text line search matches. */
  fullBetName: string;
  mainDescription?: string;
  subDescription?: string;
  gameInfoStr?: string;
  brixaBetScore?: number | string;
  /** Present on arbitrage offerings only. */
  arbDetails?: ArbDetails;
  sides: GameOddSide[];
  [field: string]: unknown;
}

/** The best sportsbook lines of one side of a game, best line first in each list. */
export interface QuickBettingSide {
  moneyline: bxLine[];
  spread: bxLine[];
  overUnder: bxLine[];
  [field: string]: unknown;
}

/** The quick odds record of a game, stored per game id without being read. */
export interface QuickBettingOdds {
  /** The home team (Over for a total). */
  side1: QuickBettingSide;
  /** The away team (Under for a total). */
  side2: QuickBettingSide;
  [field: string]: unknown;
}
