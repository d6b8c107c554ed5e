// Display texts of bet legs and labels of the bet vocabulary. Sportsbooks name teams and players their
// own way (`scrapeName`); the backend links the canonical record when it can, and that record wins.
import {
  BetResults,
  BetStatuses,
  BetTypeToId,
  PickTypes,
  SportAffiliationIds,
  SubbetTypes,
} from './betVocabulary';
import { formatNumberToStr } from './formatting';
import type { ScrapedPlayer, ScrapedTeam, Subbet } from './records/bet';
import { getMedTeamName, getShortTeamName } from './records/teamNames';
import type { bxLine } from './records/odds';

// ---------------------------------------------------------------------------------------------
// The older bet form, in which a bet kept one list per kind of leg instead of `Subbets`.

/** A straight leg of the older bet form. */
export interface StdBetLeg {
  duration?: string | null;
  betteam?: ScrapedTeam | null;
  /** Not part of any text. */
  oppteam?: ScrapedTeam | null;
  spread?: number | null;
  vig?: number | null;
}

/** An over/under leg of the older bet form. */
export interface OuBetLeg {
  duration?: string | null;
  team1?: ScrapedTeam | null;
  team2?: ScrapedTeam | null;
  /** True for the over. */
  overorunder: boolean;
  ouvalue: number | string;
  vig?: number | null;
}

/** A prop leg of the older bet form. */
export interface PropBetLeg {
  details?: string | null;
  vig?: number | null;
}

/** A peer-to-peer leg of the older bet form. */
export interface PeerToPeerBetLeg {
  description?: string | null;
  vig?: number | null;
}

export type LegacyBetLeg = StdBetLeg | OuBetLeg | PropBetLeg | PeerToPeerBetLeg;

/** A bet of the older form; any list may be absent. */
export interface LegacyBet {
  StdBets?: StdBetLeg[] | null;
  OuBets?: OuBetLeg[] | null;
  PropBets?: PropBetLeg[] | null;
  PeerToPeerBets?: PeerToPeerBetLeg[] | null;
}

/** The legs of an older bet: straight, over/under, prop and peer-to-peer, in that order. */
export function getSubbetListFromBet(bet: LegacyBet): LegacyBetLeg[] {
  return [
    ...(bet.StdBets ?? []),
    ...(bet.OuBets ?? []),
    ...(bet.PropBets ?? []),
    ...(bet.PeerToPeerBets ?? []),
  ];
}

// ---------------------------------------------------------------------------------------------
// Names

// Sportsbooks write "none" or "*" where a leg has no team or player.
const PLACEHOLDER_SCRAPE_NAMES: ReadonlySet<string> = new Set(['none', '*']);

function scrapeNameText(scrapeName: string | null | undefined): string {
  if (scrapeName === null || scrapeName === undefined) return '';
  return PLACEHOLDER_SCRAPE_NAMES.has(scrapeName) ? '' : scrapeName;
}

/** The linked team's display name when it is not empty, else the sportsbook's name ("" for "none"/"*"). */
export function getTeamName(team: ScrapedTeam | null | undefined): string {
  if (!team) return '';
  const displayName = team.TruthTeam?.displayName;
  return displayName ? displayName : scrapeNameText(team.scrapeName);
}

/** The linked team's medium name (never falling back), else the sportsbook's name. */
export function getMedScrapedTeamName(team: ScrapedTeam | null | undefined): string {
  if (!team) return '';
  return team.TruthTeam ? getMedTeamName(team.TruthTeam) : scrapeNameText(team.scrapeName);
}

function getShortScrapedTeamName(team: ScrapedTeam | null | undefined): string {
  if (!team) return '';
  return team.TruthTeam ? getShortTeamName(team.TruthTeam) : scrapeNameText(team.scrapeName);
}

/** The linked player's "First Last" (or last name only), else the sportsbook's name. */
export function getPlayerNameFromScrapedPlayer(
  player: ScrapedPlayer | null | undefined,
  lastNameOnly = false,
): string {
  if (!player) return '';
  const linked = player.Player;
  if (!linked) return scrapeNameText(player.scrapeName);
  return lastNameOnly ? linked.lastName : `${linked.firstName} ${linked.lastName}`;
}

// ---------------------------------------------------------------------------------------------
// Labels

// Own-key lookup, so that "toString" and friends are not found on the prototype.
function labelOf<K extends string | number>(table: Readonly<Record<K, string>>, key: unknown): string {
  return (typeof key === 'string' || typeof key === 'number') && Object.hasOwn(table, key)
    ? table[key as K]
    : '';
}

const BET_FORMAT_LABELS: Readonly<Record<BetTypeToId, string>> = {
  [BetTypeToId.Straight]: 'Straight',
  [BetTypeToId.Parlay]: 'Parlay',
  [BetTypeToId.Teaser]: 'Teaser',
  [BetTypeToId.ActionReverse]: 'Action Reverse',
  [BetTypeToId.RoundRobin]: 'Round Robin',
  [BetTypeToId.Other]: 'Other',
};

const BET_RESULT_LABELS: Readonly<Record<BetResults, string>> = {
  [BetResults.WON]: 'Won',
  [BetResults.LOST]: 'Lost',
  // Shown as a tie, though the code is called PUSH.
  [BetResults.PUSH]: 'Tie',
  [BetResults.CANCELLED]: 'Cancelled',
};

const BET_STATUS_LABELS: Readonly<Record<BetStatuses, string>> = {
  [BetStatuses.OPEN]: 'Pending',
  [BetStatuses.CLOSED]: 'Closed',
};

const PICK_TYPE_LABELS: Readonly<Record<PickTypes, string>> = {
  [PickTypes.MONEYLINE]: 'Moneyline',
  [PickTypes.SPREAD]: 'Spread',
  [PickTypes.OU]: 'Over / Under',
  [PickTypes.PROP]: 'Prop',
};

// Only the standard markets have a label; props, futures and head-to-heads give "".
const SUBBET_TYPE_LABELS: Readonly<Partial<Record<SubbetTypes, string>>> = {
  [SubbetTypes.Moneyline]: 'Moneyline',
  [SubbetTypes.Spread]: 'Spread',
  [SubbetTypes.GameOu]: 'Over / Under',
  [SubbetTypes.TeamOu]: 'Team Total',
  [SubbetTypes.PlayerTotal]: 'Player Total',
};

/** Label of a bet type id (`BetTypeToId`); "" for any other value. */
export function formatBetFormat(betTypeId: number | null | undefined): string {
  return labelOf(BET_FORMAT_LABELS, betTypeId);
}

/** Label of a result id (`BetResults`): PUSH reads "Tie"; "" for any other value. */
export function formatBetResult(resultId: number | null | undefined): string {
  return labelOf(BET_RESULT_LABELS, resultId);
}

/** Label of a status id (`BetStatuses`): OPEN reads "Pending"; "" for any other value. */
export function formatBetStatus(statusId: number | null | undefined): string {
  return labelOf(BET_STATUS_LABELS, statusId);
}

/** Label of a `PickTypes` value; "" for any other value. */
export function formatPickType(pickType: string | null | undefined): string {
  return labelOf(PICK_TYPE_LABELS, pickType);
}

/** Label of a standard sub-bet type; "" for props, futures, head-to-heads and unknown values. */
export function formatSubbetType(subbetType: string | null | undefined): string {
  return labelOf(SUBBET_TYPE_LABELS as Readonly<Record<string, string>>, subbetType);
}

/** From a pick-type label back to its `PickTypes` value; "Prop" has no entry. */
export const FormattedToPickType = {
  Moneyline: PickTypes.MONEYLINE,
  Spread: PickTypes.SPREAD,
  'Over / Under': PickTypes.OU,
} as const;
export type FormattedToPickType = (typeof FormattedToPickType)[keyof typeof FormattedToPickType];

/** "someFieldName" -> "Some Field Name": a blank before each capital, trimmed, first letter capitalised. */
export function snakeCaseToEnglish(text: string): string {
  const spaced = text.replace(/[A-Z]/g, (capital) => ` ${capital}`).trim();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

// ---------------------------------------------------------------------------------------------
// Pieces shared by the leg texts

// The whole game needs no mention; any other part of it ("1H", "2Q") leads the text.
function durationPrefix(duration: string | null | undefined): string {
  if (!duration || duration.toLowerCase() === 'game') return '';
  return `${duration} `;
}

function oddsPart(vig: number | null | undefined, withOdds: boolean): string {
  if (!withOdds) return '';
  const odds = formatNumberToStr(vig, true, 0, 0, false);
  return odds ? ` ${odds}` : '';
}

function signedValue(value: number | null | undefined): string {
  return value === null || value === undefined || value === 0 ? '' : formatNumberToStr(value, true);
}

function signedValuePart(value: number | null | undefined): string {
  const text = signedValue(value);
  return text ? ` ${text}` : '';
}

// ---------------------------------------------------------------------------------------------
// Leg texts

/** The sportsbook's description, the signed line when not 0, and the odds: "Anytime Touchdown +120". */
export function getBetStrForMiscSubbetBet(subbet: Subbet, withOdds = true): string {
  return `${subbet.description ?? ''}${signedValuePart(subbet.value)}${oddsPart(subbet.vig, withOdds)}`;
}

/** An older prop leg: its details and the odds. */
export function getBetStrForPropBet(leg: PropBetLeg, withOdds = true): string {
  return `${leg.details ?? ''}${oddsPart(leg.vig, withOdds)}`;
}

/** An older peer-to-peer leg: its description and the odds. */
export function getBetStrForPeerToPeerBet(leg: PeerToPeerBetLeg, withOdds = true): string {
  return `${leg.description ?? ''}${oddsPart(leg.vig, withOdds)}`;
}

/** An older straight leg: "1H Celtics -3.5 -110" (the blank before the spread stays when it is 0). */
export function getBetStrForStdBet(leg: StdBetLeg, withOdds = true): string {
  return `${durationPrefix(leg.duration)}${getTeamName(leg.betteam)} ${signedValue(leg.spread)}${oddsPart(leg.vig, withOdds)}`;
}

function overUnderTail(name: string, prefix = ' '): string {
  return name ? `${prefix}vs ${name}` : '';
}

/** An older over/under leg: "Celtics vs Knicks 1H Over 210.5 -110", blanks kept around empty pieces. */
export function getBetStrForOuBet(leg: OuBetLeg, withOdds = true): string {
  const side = leg.overorunder ? 'Over' : 'Under';
  const opponent = overUnderTail(getTeamName(leg.team2), '');
  return `${getTeamName(leg.team1)} ${opponent} ${durationPrefix(leg.duration)}${side} ${leg.ouvalue}${oddsPart(leg.vig, withOdds)}`;
}

function joinNames(first: string, rest: string): string {
  return first ? ` ${first}${rest}` : rest;
}

/** An older over/under leg with medium names: "1H Over 210.5 Celtics vs Knicks". */
export function getMedBetStrForOuBet(leg: OuBetLeg): string {
  const side = leg.overorunder ? 'Over ' : 'Under ';
  const names = joinNames(getMedScrapedTeamName(leg.team1), overUnderTail(getMedScrapedTeamName(leg.team2)));
  return `${durationPrefix(leg.duration)}${side}${leg.ouvalue}${names}`;
}

/** An older over/under leg with short names: "1H o210.5 BOS vs NYK". */
export function getShortBetStrForOuBet(leg: OuBetLeg): string {
  const side = leg.overorunder ? 'o' : 'u';
  const names = joinNames(
    getShortScrapedTeamName(leg.team1),
    overUnderTail(getShortScrapedTeamName(leg.team2)),
  );
  return `${durationPrefix(leg.duration)}${side}${leg.ouvalue}${names}`;
}

/** An older straight leg with the medium team name: "1H Celtics -3.5". */
export function getShortBetStrForStdBet(leg: StdBetLeg): string {
  return `${durationPrefix(leg.duration)}${getMedScrapedTeamName(leg.betteam)}${signedValuePart(leg.spread)}`;
}

const OVER_UNDER_SUBBET_TYPES: ReadonlySet<string> = new Set([
  SubbetTypes.GameOu,
  SubbetTypes.PlayerTotal,
  SubbetTypes.TeamOu,
]);

function lastName(player: ScrapedPlayer | null | undefined): string {
  return getPlayerNameFromScrapedPlayer(player, true);
}

function shortOverUnderSubject(subbet: Subbet): string {
  if (subbet.subbetType === SubbetTypes.PlayerTotal) {
    return `${lastName(subbet.ScrapedPlayer)} ${subbet.metric ?? ''}`;
  }
  let first = '';
  let second = '';
  if (subbet.ScrapedBetTeam) {
    first = getShortScrapedTeamName(subbet.ScrapedBetTeam);
    second = getShortScrapedTeamName(subbet.ScrapedOppTeam);
  } else if (subbet.ScrapedPlayer) {
    first = lastName(subbet.ScrapedPlayer);
    second = lastName(subbet.ScrapedOppPlayer);
  }
  if (!second) return first;
  return subbet.subbetType === SubbetTypes.GameOu ? `${first} vs ${second}` : `${first} ${second}`;
}

/**
 * One-line text of a leg. Spread and moneyline: "1H Celtics -3.5" (team, else the player's last
 * name). Totals: "u47.5 BOS vs NYK" for a game total, "o110.5 BOS NYK" for a team total,
 * "o24.5 James Points" for a player total. Any other kind: its description and line, no odds.
 */
export function getShortBetStrForSubbetBet(subbet: Subbet): string {
  const prefix = durationPrefix(subbet.duration);
  if (subbet.subbetType === SubbetTypes.Spread || subbet.subbetType === SubbetTypes.Moneyline) {
    let name = '';
    if (subbet.ScrapedBetTeam) name = getMedScrapedTeamName(subbet.ScrapedBetTeam);
    else if (subbet.ScrapedPlayer) name = lastName(subbet.ScrapedPlayer);
    // Without a name the line would lead with a blank.
    return `${prefix}${name}${signedValuePart(subbet.value)}`.trim();
  }
  if (OVER_UNDER_SUBBET_TYPES.has(subbet.subbetType)) {
    const side = subbet.position === 'Under' ? 'u' : 'o';
    // The line as its plain number text, unformatted.
    const value = subbet.value ?? '';
    // A missing second name or metric leaves no trailing blank.
    return `${prefix}${side}${value} ${shortOverUnderSubject(subbet)}`.trimEnd();
  }
  return getBetStrForMiscSubbetBet(subbet, false);
}

// ---------------------------------------------------------------------------------------------
// Lines and market keys

/** A market side as the consensus reads it. */
export interface MarketSide {
  lines?: bxLine[] | null;
}

/**
 * The consensus line of a side: the only line, or the line at position ceil(n / 2) counted from 0
 * (the 2nd of 2, the 3rd of 3 or 4, the 4th of 5 or 6); undefined without lines.
 */
export function getConsensusLineFromSide(side: MarketSide | null | undefined): bxLine | undefined {
  const lines = side?.lines ?? [];
  if (lines.length <= 1) return lines[0];
  return lines[Math.ceil(lines.length / 2)];
}

/** The market name and duration read from an offering key; `betKey` is the key unchanged. */
export interface MarketDurationAndName {
  marketName?: string;
  duration?: string;
  betKey: string;
}

const POINT_SPORTS: ReadonlySet<number> = new Set([
  SportAffiliationIds.NFL,
  SportAffiliationIds.CBB,
  SportAffiliationIds.CFB,
  SportAffiliationIds.NBA,
]);

function spreadMarketName(sportId: number | null | undefined): string {
  if (sportId === null || sportId === undefined) return 'Spread';
  if (POINT_SPORTS.has(sportId)) return 'Point Spread';
  if (sportId === SportAffiliationIds.NHL) return 'Puck Line';
  if (sportId === SportAffiliationIds.MLB) return 'Run Line';
  return 'Spread';
}

function totalMarketName(sportId: number | null | undefined): string {
  if (sportId === null || sportId === undefined) return 'GameOu';
  if (POINT_SPORTS.has(sportId)) return 'Total Points';
  if (sportId === SportAffiliationIds.NHL) return 'Total Goals';
  if (sportId === SportAffiliationIds.MLB) return 'Total Runs';
  return 'GameOu';
}

/**
 * Splits an offering key such as "Spread:Game" or "PlayerTotal:123:Passing_Yards:Game" into its
 * market name and duration ("_" read as blanks). Spread and total names follow the sport when one is
 * given ("Puck Line", "Total Runs"). Unknown kinds of key give only `betKey`.
 */
export function getMarketDurationAndNameFromGameOdId(
  betKey: string,
  sportId?: number | null,
): MarketDurationAndName {
  const parts = betKey.replace(/_/g, ' ').split(':');
  switch (parts[0]) {
    case SubbetTypes.Moneyline:
      return { marketName: 'Moneyline', duration: parts[1], betKey };
    case SubbetTypes.Spread:
      return { marketName: spreadMarketName(sportId), duration: parts[1], betKey };
    case SubbetTypes.GameOu:
      return { marketName: totalMarketName(sportId), duration: parts[1], betKey };
    case SubbetTypes.PlayerTotal:
    case SubbetTypes.TeamOu:
      // The market sits just before the duration; ids may precede it.
      return {
        marketName: parts.length > 2 ? parts[parts.length - 2] : undefined,
        duration: parts.length > 1 ? parts[parts.length - 1] : undefined,
        betKey,
      };
    default:
      return { betKey };
  }
}
