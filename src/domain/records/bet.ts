// Records of the user's synced bets and of their live value, as the backend sends them. A field the
// backend leaves out is absent, and absent counts as null. Money amounts are dollars; "units" amounts
// are the same divided by the user's unit size, computed by the backend.
import type {
  BetDurationStrings,
  BetResultStatus,
  BetTypeIds,
  SportAffiliationIds,
  SubbetTypes,
} from '../betVocabulary';
import { BetStatuses } from '../betVocabulary';
import type { PlayerPropMetrics } from '../metrics';
import type { Event, Game, TruthTeam } from './game';
import type { SiteLogin } from './sites';
import type { User } from './user';
import type { EpochMs, LiveValuePoint, ValueSeries } from './valueSeries';

/** A player as the backend describes one. */
export interface Player {
  id: number;
  firstName: string;
  lastName: string;
  /** Head-shot address. */
  imageUrl?: string | null;
  /** Full name, where sent. */
  name?: string;
  sportAffiliationId?: SportAffiliationIds;
  teamId?: number | string;
  /** The player's id at the odds provider. */
  oddsJamId?: number | string;
}

// The linked record wins for display; a `scrapeName` of "none" or "*" means no name.
/** A team as the sportsbook named it, with the canonical team when the backend matched one. */
export interface ScrapedTeam {
  scrapeName: string;
  TruthTeam?: TruthTeam | null;
}

/** A player as the sportsbook named them, with the player record when the backend matched one. */
export interface ScrapedPlayer {
  scrapeName: string;
  Player?: Player | null;
}

/** One leg of a bet. */
export interface Subbet {
  id: number;
  betId: number;
  subbetType: SubbetTypes;
  sportAffiliationId: SportAffiliationIds;
  /** The part of the game the leg covers; null for the whole game. */
  duration?: BetDurationStrings | null;
  /** The spread or total; null where the kind of leg has no line. */
  value?: number | null;
  /** American odds. */
  vig: number;
  /** The side of a total: "Over" or "Under". */
  position?: string | null;
  /** The statistic of a player or team total. */
  metric?: PlayerPropMetrics | null;
  /** The sportsbook's own description of the leg. */
  description?: string | null;
  /** Null or absent while the leg is open. */
  resultStatusId?: BetResultStatus | null;
  BetResult?: { name: string } | null;
  gameId?: number | null;
  Game?: Game | null;
  /** The matchup or tournament of a leg that is not on a team game. */
  Event?: Event | null;
  /** ISO date-time text of the game's or event's start, for when `Game` is absent. */
  startDate?: string | null;
  playerId?: number | null;
  Player?: Player | null;
  truthTeamId?: number | null;
  TruthTeam?: TruthTeam | null;
  ScrapedBetTeam?: ScrapedTeam | null;
  ScrapedOppTeam?: ScrapedTeam | null;
  ScrapedPlayer?: ScrapedPlayer | null;
  ScrapedOppPlayer?: ScrapedPlayer | null;
  /** Key of the leg's market in its game's live offering channel; when present its lines are live. */
  oddsJamRedisOddsKey?: string | null;
  /** The leg's market at the statistics provider. */
  sportsdataMarketId?: number | string | null;
  /** Matched to a standard market; such a leg can be expanded to show its lines. */
  isStandardized?: boolean;
}

/** One bet placed at a sportsbook and synced to the backend. */
export interface Bet {
  id: number;
  userId: number;
  /** Present where bets of several users are listed. */
  User?: User | null;
  betTypeId: BetTypeIds;
  BetType?: { typeName: string } | null;
  betStatusId: BetStatuses;
  /** "Won", "Lost", "Push" or "Cancelled" once settled; empty or absent while open. */
  result?: string | null;
  /** ISO date-time text. */
  datePlaced: string;
  /** ISO date-time text; null while open. */
  dateClosed?: string | null;
  irisk: number;
  /** Profit if the bet wins. */
  iwin: number;
  /** The risk to count when not null (a boosted or free bet). */
  adjustedRisk?: number | null;
  isAdjustedOdds?: boolean;
  iriskUnits?: number;
  iwinUnits?: number;
  /** Won (positive) or lost (negative) once settled; null while open. */
  netResult?: number | null;
  netResultUnits?: number | null;
  /** A profile shows an entry without a ticket number as a locked bet. */
  ticketNum?: string | null;
  siteLoginId?: number | string | null;
  SiteLogin?: SiteLogin | null;
  /** The legs in the backend's order; one for a straight bet. */
  Subbets: Subbet[];
}

// The backend sends instants as ISO texts; the live-value reply's instants become epoch milliseconds
// and its point lists value series on receipt, so these records take the date type as a parameter:
// `LiveBetData<string>` is the wire form, `LiveBetData` the store's.

/** A value series as the store holds it, or as the wire sends it (a list of points with ISO texts). */
export type LiveSeries<TDate> = TDate extends string ? LiveValuePoint<string>[] : ValueSeries;

/** The live-value record of one leg. */
export interface LiveBettingSubbet<TDate = EpochMs> {
  subbet: Subbet;
  /** The channel whose messages move this leg. */
  redisLatestOddsChannel: string;
  /** Oldest first; each point's value is the bet's dollar value as this leg alone implies it. */
  coverProbByTime: LiveSeries<TDate>;
  /** In [0, 1]. */
  currentCoverProb: number | null;
  /** In [0, 1], from the backend. */
  pregameCoverProb?: number | null;
  /** When the leg's game ended, on the series' time axis (epoch ms in the store). */
  gameEndedDate: TDate | null;
  /** Settled value in dollars (two decimals); null while unknown. */
  finalGameValue: number | null;
}

/** The live-value record of one bet. */
export interface LiveBetData<TDate = EpochMs> {
  bet: Bet;
  /** Settled value in dollars; null until known. */
  finalBetValue: number | null;
  /** Oldest first; the device appends and never re-sorts. */
  betDollarValueByTime: LiveSeries<TDate>;
  /** One per leg; for a straight bet the first element is the leg. */
  subbetBettingSubbets: LiveBettingSubbet<TDate>[];
}

/** Whether a leg still awaits its result: its `resultStatusId` is null or absent. */
export function isSubbetOpen(subbet: Subbet): boolean {
  return subbet.resultStatusId === null || subbet.resultStatusId === undefined;
}

/** Whether a bet is open: its `betStatusId` is OPEN (1). */
export function isBetOpen(bet: Pick<Bet, 'betStatusId'>): boolean {
  return bet.betStatusId === BetStatuses.OPEN;
}

/**
 * The dollars a bet risks: `adjustedRisk` when it is neither null nor absent, else `irisk`. An
 * `adjustedRisk` of 0 (a free bet) counts as 0.
 */
export function getBetRisk(bet: Pick<Bet, 'adjustedRisk' | 'irisk'>): number {
  return bet.adjustedRisk ?? bet.irisk;
}
