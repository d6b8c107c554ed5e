// Tables between the backend's sport ids and what screens show: names, sport words, league labels,
// sort positions, icon glyphs and league logos, plus the sport groups by kind of contest.
import type { LeagueLogoKey } from './assets';
import { SportAffiliationIds } from './betVocabulary';
import { formatNumberToStr } from './formatting';
import type { Event, WsEventScoreEntry } from './records';

/** How a sport is named: the lower-case sport word, the league label (may be empty) and its id. */
export interface SportLeagueInfo {
  sport: string;
  /** Shown in capitals by game cards, which fall back on `sport` when this is empty. */
  league: string;
  affiliationId: SportAffiliationIds;
}

function info(sport: string, league: string, affiliationId: SportAffiliationIds): SportLeagueInfo {
  return Object.freeze({ sport, league, affiliationId });
}

// Keyed by the id union, so every distinct id (CBB and NCAAB are one) has exactly one row.
/** `SportLeagueInfo` by sport id. */
export const AFFILIATIONS_SPORT_LEAGUE_MAP: Readonly<Record<SportAffiliationIds, SportLeagueInfo>> =
  Object.freeze({
    [SportAffiliationIds.MLB]: info('baseball', 'MLB', SportAffiliationIds.MLB),
    [SportAffiliationIds.NHL]: info('hockey', 'NHL', SportAffiliationIds.NHL),
    [SportAffiliationIds.NBA]: info('basketball', 'NBA', SportAffiliationIds.NBA),
    [SportAffiliationIds.NFL]: info('football', 'NFL', SportAffiliationIds.NFL),
    [SportAffiliationIds.CBB]: info('basketball', 'NCAAB', SportAffiliationIds.CBB),
    [SportAffiliationIds.CFB]: info('football', 'NCAAF', SportAffiliationIds.CFB),
    [SportAffiliationIds.GOLF]: info('golf', '', SportAffiliationIds.GOLF),
    [SportAffiliationIds.UFC]: info('mma', 'UFC', SportAffiliationIds.UFC),
    [SportAffiliationIds.F1]: info('motorsports', 'Formula 1', SportAffiliationIds.F1),
    [SportAffiliationIds.TENNIS]: info('tennis', '', SportAffiliationIds.TENNIS),
  });

// The sport tabs read `affiliationId` from here. There is deliberately no row for "NCAAB", "NCAAF",
// "MMA" or Formula 1, and UFC's league is lower case here, unlike the table by id.
/** `SportLeagueInfo` by sport or league name as tabs and rows title them. */
export const affiliationSportLeagueMap: Readonly<Record<string, SportLeagueInfo>> = Object.freeze({
  Baseball: AFFILIATIONS_SPORT_LEAGUE_MAP[SportAffiliationIds.MLB],
  MLB: AFFILIATIONS_SPORT_LEAGUE_MAP[SportAffiliationIds.MLB],
  Hockey: AFFILIATIONS_SPORT_LEAGUE_MAP[SportAffiliationIds.NHL],
  NHL: AFFILIATIONS_SPORT_LEAGUE_MAP[SportAffiliationIds.NHL],
  Basketball: AFFILIATIONS_SPORT_LEAGUE_MAP[SportAffiliationIds.NBA],
  NBA: AFFILIATIONS_SPORT_LEAGUE_MAP[SportAffiliationIds.NBA],
  Football: AFFILIATIONS_SPORT_LEAGUE_MAP[SportAffiliationIds.NFL],
  NFL: AFFILIATIONS_SPORT_LEAGUE_MAP[SportAffiliationIds.NFL],
  CBB: AFFILIATIONS_SPORT_LEAGUE_MAP[SportAffiliationIds.CBB],
  CFB: AFFILIATIONS_SPORT_LEAGUE_MAP[SportAffiliationIds.CFB],
  Golf: AFFILIATIONS_SPORT_LEAGUE_MAP[SportAffiliationIds.GOLF],
  Tennis: AFFILIATIONS_SPORT_LEAGUE_MAP[SportAffiliationIds.TENNIS],
  UFC: info('mma', 'ufc', SportAffiliationIds.UFC),
});

/** The position of any name that a sort table does not list; "Futures" shares it. */
export const UNFOUND_SORT_VAL = 9999;

/** Sort position of a sport tab or sport name; lower comes first. */
export const sportOrderList: Readonly<Record<string, number>> = Object.freeze({
  'My Games': 1,
  NFL: 2,
  Football: 2,
  NBA: 3,
  Basketball: 3,
  CFB: 4,
  NCAAF: 4,
  NHL: 5,
  Hockey: 5,
  MLB: 6,
  Baseball: 6,
  CBB: 7,
  NCAAB: 7,
  Golf: 8,
  Tennis: 9,
  MMA: 10,
  UFC: 10,
  Futures: UNFOUND_SORT_VAL,
});

/** Sports whose contests are events with a field (tournaments, races). */
export const EVENT_SPORT_IDS: readonly SportAffiliationIds[] = Object.freeze([
  SportAffiliationIds.GOLF,
  SportAffiliationIds.F1,
]);

/** Sports whose contests are player matchups. */
export const MATCHUP_SPORT_IDS: readonly SportAffiliationIds[] = Object.freeze([
  SportAffiliationIds.UFC,
  SportAffiliationIds.TENNIS,
]);

// CBB and NCAAB are one id, listed twice; membership tests are unaffected.
/** Sports whose contests are team games. */
export const GAME_SPORT_IDS: readonly SportAffiliationIds[] = Object.freeze([
  SportAffiliationIds.NHL,
  SportAffiliationIds.MLB,
  SportAffiliationIds.NFL,
  SportAffiliationIds.CBB,
  SportAffiliationIds.CFB,
  SportAffiliationIds.NCAAB,
  SportAffiliationIds.NBA,
]);

// Own keys only: a name such as "constructor" must not find Object.prototype's members.
function lookup<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

function lookupById<T>(table: Readonly<Partial<Record<number, T>>>, id: unknown): T | undefined {
  return typeof id === 'number' && Object.hasOwn(table, id) ? table[id] : undefined;
}

/** The sort position of a name in a position table; `UNFOUND_SORT_VAL` when the table has none. */
export function getSortPosition(
  name: string,
  positions: Readonly<Record<string, number>> = sportOrderList,
): number {
  return lookup(positions, name) ?? UNFOUND_SORT_VAL;
}

/**
 * A copy of the names sorted by position, ascending (names without a position last). Names of equal
 * position keep their input order.
 */
export function sortByPosition(
  names: readonly string[],
  positions: Readonly<Record<string, number>> = sportOrderList,
): string[] {
  return [...names].sort((a, b) => getSortPosition(a, positions) - getSortPosition(b, positions));
}

/** Tab key of the "My Games" tab of the games calendar. */
export const MY_GAMES_TAB_KEY = 9998;
/** Tab key of the "Futures" tab of the games calendar. */
export const FUTURES_TAB_KEY = -3;
/** Tab key of a sport name that `affiliationSportLeagueMap` does not list. */
export const UNKNOWN_SPORT_TAB_KEY = -1;

/** The games calendar's key for a tab title: its sport id, or one of the fixed keys above. */
export function getSportTabKey(title: string): number {
  if (title === 'My Games') return MY_GAMES_TAB_KEY;
  if (title === 'Futures') return FUTURES_TAB_KEY;
  return lookup(affiliationSportLeagueMap, title)?.affiliationId ?? UNKNOWN_SPORT_TAB_KEY;
}

/** The row of `AFFILIATIONS_SPORT_LEAGUE_MAP` for a sport id; undefined for any other value. */
export function sportAffiliationIdToSportObject(sportId: unknown): SportLeagueInfo | undefined {
  return lookupById(AFFILIATIONS_SPORT_LEAGUE_MAP, sportId);
}

const ICON_BY_SPORT_NAME: Readonly<Record<string, string>> = Object.freeze({
  NFL: 'american-football',
  CFB: 'american-football',
  Football: 'american-football',
  MLB: 'baseball',
  Baseball: 'baseball',
  NHL: 'hockey-puck',
  Hockey: 'hockey-puck',
  CBB: 'basketball',
  NBA: 'basketball',
  Basketball: 'basketball',
  // The icon font's "football" glyph is a soccer ball.
  SOCCER: 'football',
  NASCAR: 'car-sport-sharp',
});

/** Glyph name in the app's icon fonts for a sport or league name (case-sensitive); "" when it has none. */
export function getIconNameForSport(name: string): string {
  return lookup(ICON_BY_SPORT_NAME, name) ?? '';
}

/** The icon font that holds each glyph: "hockey-puck" lives in the second font, all others in the main one. */
export function isSecondaryIconFontGlyph(glyph: string): boolean {
  return glyph === 'hockey-puck';
}

const ICON_BY_SPORT_ID: Readonly<Partial<Record<SportAffiliationIds, string>>> = Object.freeze({
  [SportAffiliationIds.NFL]: 'american-football',
  [SportAffiliationIds.CFB]: 'american-football',
  [SportAffiliationIds.MLB]: 'baseball',
  [SportAffiliationIds.NHL]: 'hockey-puck',
  [SportAffiliationIds.NBA]: 'basketball',
  [SportAffiliationIds.CBB]: 'basketball',
  [SportAffiliationIds.GOLF]: 'golf',
});

/** Glyph name for a sport id; "" when it has none. */
export function getIconNameForSportId(sportId: unknown): string {
  return lookupById(ICON_BY_SPORT_ID, sportId) ?? '';
}

const LEAGUE_LOGO_BY_SPORT_ID: Readonly<Partial<Record<SportAffiliationIds, LeagueLogoKey>>> = Object.freeze({
  [SportAffiliationIds.GOLF]: 'PGALogo',
  [SportAffiliationIds.UFC]: 'UFCLogo',
  [SportAffiliationIds.TENNIS]: 'ATPTennisLogo',
  [SportAffiliationIds.NFL]: 'NFLLogo',
  [SportAffiliationIds.CFB]: 'CFBLogo',
  [SportAffiliationIds.MLB]: 'MLBLogo',
  [SportAffiliationIds.NHL]: 'NHLLogo',
  [SportAffiliationIds.NBA]: 'NBALogo',
  [SportAffiliationIds.CBB]: 'CBBLogo',
});

/**
 * The asset key of a sport's league logo; null for a sport without one (Formula 1) and for any other
 * value. Look the key up in `Assets` to draw it.
 */
export function getLeagueLogoFromSportId(sportId: unknown): LeagueLogoKey | null {
  return lookupById(LEAGUE_LOGO_BY_SPORT_ID, sportId) ?? null;
}

/** The word for one contest of a sport. */
export const EventNominclature = {
  Game: 'Game',
  Fight: 'Fight',
  Tournament: 'Tournament',
  Event: 'Event',
} as const;
export type EventNominclature = (typeof EventNominclature)[keyof typeof EventNominclature];

/** "Game" for team sports but college basketball, "Fight" for UFC, "Tournament" for golf, else "Event". */
export function getEventNominclatureForSport(sportId: unknown): EventNominclature {
  switch (sportId) {
    case SportAffiliationIds.MLB:
    case SportAffiliationIds.NBA:
    case SportAffiliationIds.CFB:
    case SportAffiliationIds.NHL:
    case SportAffiliationIds.NFL:
      return EventNominclature.Game;
    case SportAffiliationIds.UFC:
      return EventNominclature.Fight;
    case SportAffiliationIds.GOLF:
      return EventNominclature.Tournament;
    default:
      return EventNominclature.Event;
  }
}

// Game ids of the line lists fall into ranges by sport; both bounds are exclusive. The MLB range's
// upper bound follows the pattern of the NBA and NHL ranges and stays below the NBA range.
const GAME_ID_RANGES: readonly (readonly [above: number, below: number, sport: SportAffiliationIds])[] = [
  [0, 100_000, SportAffiliationIds.NFL],
  [10_000_000, 19_000_000, SportAffiliationIds.MLB],
  [20_000_000, 29_000_000, SportAffiliationIds.NBA],
  [30_000_000, 39_000_000, SportAffiliationIds.NHL],
  [50_000_000, 51_000_000, SportAffiliationIds.CFB],
  [60_000_000, 61_000_000, SportAffiliationIds.CBB],
];

/** The sport of a line list's game id by its numeric range; undefined outside the ranges and for non-numbers. */
export function getSportIdFromGameId(gameId: unknown): SportAffiliationIds | undefined {
  if (typeof gameId !== 'number' || !Number.isFinite(gameId)) return undefined;
  return GAME_ID_RANGES.find(([above, below]) => gameId > above && gameId < below)?.[2];
}

function winnerLastName(score: WsEventScoreEntry, event: Event): string {
  const winner = score.winnerId === event.player1Id ? event.Player1 : event.Player2;
  return winner?.lastName ?? '';
}

// Fight clock: minutes, ":" and two-digit seconds (194 -> "3:14"); a missing time reads as 0.
function fightClock(seconds: number | undefined): string {
  const total =
    typeof seconds === 'number' && Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const secs = total % 60;
  return `${Math.floor(total / 60)}:${secs < 10 ? '0' : ''}${secs}`;
}

function hasWinner(score: WsEventScoreEntry): boolean {
  return score.winnerId !== null && score.winnerId !== undefined;
}

/**
 * The score line of a fight or tennis match; "" for any other sport.
 *
 * Fights: "KOR1 1:05" once decided (prefixed by the winner's last name and ": " when the event is
 * given), else "R1", a line break and the clock. Tennis: the sets as "6-4, 7-6 (7-3)" prefixed by the
 * winner's last name and ": " (or "Final: " without an event) once decided, then the current game.
 */
export function getScoreStrForEventSports(
  sportId: unknown,
  score: WsEventScoreEntry,
  event?: Event | null,
): string {
  if (sportId === SportAffiliationIds.UFC) {
    const round = score.round ?? '';
    const clock = fightClock(score.time);
    if (!hasWinner(score)) return `R${round}\n${clock}`;
    const winner = event ? `${winnerLastName(score, event)}: ` : '';
    return `${winner}${score.resultType ?? ''}R${round} ${clock}`;
  }
  if (sportId === SportAffiliationIds.TENNIS) {
    let text = '';
    if (hasWinner(score)) text += event ? `${winnerLastName(score, event)}: ` : 'Final: ';
    for (const set of score.sets ?? []) {
      text += `${set.player1Score}-${set.player2Score}`;
      if (set.tiebreak) text += ` (${set.tiebreak.player1Score}-${set.tiebreak.player2Score})`;
      text += ', ';
    }
    // Drops the separator after the last set, or the ": " of a winner without sets.
    text = text.slice(0, -2);
    if (score.currentGameScore) {
      text += ` ${score.currentGameScore.player1Score}-${score.currentGameScore.player2Score}`;
    }
    return text;
  }
  return '';
}

/** Text styling of a golf stat cell; empty for most fields. */
export interface GolfStatTextStyling {
  width?: number;
  fontSize?: number;
  textAlign?: 'center';
}

export interface FormattedGolfPlayerStat {
  textStyling: GolfStatTextStyling;
  formatedNumStr: string;
}

const RANK_STYLING: GolfStatTextStyling = Object.freeze({ width: 20, fontSize: 12, textAlign: 'center' });

/**
 * One golf leaderboard cell: "Rank" as "3.", "PreTournamentOddsToWin" as American odds ("+1200"),
 * any other field as text. A missing or false value other than 0 gives "-".
 */
export function formatGolfPlayerStats(value: unknown, fieldName: string): FormattedGolfPlayerStat {
  const textStyling = fieldName === 'Rank' ? RANK_STYLING : {};
  if (!value && value !== 0) return { textStyling, formatedNumStr: '-' };
  switch (fieldName) {
    case 'Rank':
      return { textStyling, formatedNumStr: `${String(value)}.` };
    case 'PreTournamentOddsToWin':
      return { textStyling, formatedNumStr: formatNumberToStr(value, true, 0, 0, false, false) };
    default:
      return { textStyling, formatedNumStr: String(value) };
  }
}
