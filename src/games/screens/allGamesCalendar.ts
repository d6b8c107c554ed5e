// The pure parts of the all-games calendar: the order of its sport tabs, which range of a page is
// selected first, the texts of the date-range strip, the on-device search and what the list polls.
import { DateTime } from 'luxon';
import { getRedisQuickBettingChannelName, getRedisScoreChannelName } from '@/backend';
import {
  affiliationSportLeagueMap,
  GAME_SPORT_IDS,
  getSortPosition,
  SportAffiliationIds,
  SportingEventTypes,
  type DateRangeBounds,
  type Event,
  type Player,
} from '@/domain';

/** A sport tab: its id as text and its title. */
export interface CalendarTab {
  key: string;
  title: string;
}

/** The id of the tab of the user's own games and events (the backend decides what it holds). */
export const MY_GAMES_ID = 9998;
/** The id of the futures tab; a negative id fetches nothing. */
export const FUTURES_ID = -3;

// The eleven titles; the ids of the sports come from the sport table by title.
const TAB_TITLES = [
  'My Games',
  'NFL',
  'NBA',
  'CFB',
  'NHL',
  'MLB',
  'CBB',
  'Golf',
  'Tennis',
  'UFC',
  'Futures',
] as const;

function tabIdOf(title: string): number {
  if (title === 'My Games') return MY_GAMES_ID;
  if (title === 'Futures') return FUTURES_ID;
  const info = Object.hasOwn(affiliationSportLeagueMap, title) ? affiliationSportLeagueMap[title] : undefined;
  return info?.affiliationId ?? FUTURES_ID;
}

/** The numeric id of a tab. */
export const tabId = (tab: CalendarTab): number => Number(tab.key);

/**
 * The tabs in order: titles that today's games or events name first, then the others, each group by
 * sport rank. `todaysSportNames` are the keys of today's maps (sport names).
 */
export function buildCalendarTabs(todaysSportNames: Iterable<string>): CalendarTab[] {
  const today = new Set(todaysSportNames);
  const byRank = (titles: readonly string[]) =>
    [...titles].sort((a, b) => getSortPosition(a) - getSortPosition(b));
  const first = byRank(TAB_TITLES.filter((title) => today.has(title)));
  const second = byRank(TAB_TITLES.filter((title) => !today.has(title)));
  return [...first, ...second].map((title) => ({ key: String(tabIdOf(title)), title }));
}

/** The index of the tab whose id is `preselectedSportId`, else 0. */
export function initialTabIndex(tabs: readonly CalendarTab[], preselectedSportId: unknown): number {
  const found = tabs.findIndex((tab) => tabId(tab) === preselectedSportId);
  return found < 0 ? 0 : found;
}

/** The range selected first in a page of `count` ranges: the middle one (the left of two); none for 0. */
export function middleRangeIndex(count: number): number | null {
  if (count <= 0) return null;
  return count % 2 === 1 ? Math.floor(count / 2) : count / 2 - 1;
}

/** "1 Game", "0 Games", "2 Tournaments": a count with the contest word, plural unless one. */
export function contestCountLabel(count: unknown, word: string): string {
  const shown = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return `${shown} ${word}${shown === 1 ? '' : 's'}`;
}

/** The instant of a range bound as epoch milliseconds; NaN when it is no instant. */
export function instantMs(value: unknown): number {
  if (DateTime.isDateTime(value)) return value.toMillis();
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Date.parse(value);
  return Number.NaN;
}

/** Whether two ranges start and end at the same instants. */
export function sameRange(
  a: DateRangeBounds<unknown> | null | undefined,
  b: DateRangeBounds<unknown> | null | undefined,
): boolean {
  if (!a || !b) return false;
  return instantMs(a.startDate) === instantMs(b.startDate) && instantMs(a.endDate) === instantMs(b.endDate);
}

const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');

function teamMatches(team: Event['HomeTeam'], needle: string): boolean {
  if (!team) return false;
  const name = team.displayName || team.nameAbbvMed || '';
  return lower(name).includes(needle);
}

function playerMatches(player: Player | null | undefined, needle: string): boolean {
  if (!player) return false;
  if (lower(player.name).includes(needle)) return true;
  if (typeof player.firstName !== 'string' || typeof player.lastName !== 'string') return false;
  return lower(`${player.firstName} ${player.lastName}`).includes(needle);
}

/** Whether an item stays in the list for the (already lowercased, non-empty) search text. */
export function eventMatchesSearch(event: Event, needle: string): boolean {
  switch (event.type) {
    case SportingEventTypes.Game:
      return teamMatches(event.HomeTeam, needle) || teamMatches(event.AwayTeam, needle);
    case SportingEventTypes.PlayerMatchUp:
      return playerMatches(event.Player1, needle) || playerMatches(event.Player2, needle);
    case SportingEventTypes.ParentEvent:
      return lower(event.name).includes(needle);
    default:
      // Plain events never match a text.
      return false;
  }
}

/** The shown events: all of them for an empty text, else those matching it in any case. */
export function searchEvents(events: readonly Event[], searchText: string): readonly Event[] {
  if (searchText === '') return events;
  const needle = searchText.toLowerCase();
  return events.filter((event) => eventMatchesSearch(event, needle));
}

/** The game id of an item with a game behind it (`sportsdataioId` as a number), else null. */
export function gameIdOf(event: Event): number | null {
  const raw: unknown = event.sportsdataioId;
  if (raw === null || raw === undefined || raw === '') return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : null;
}

/** What one list asks the backend for: game ids, score channels and quick-betting channels. */
export interface PollTargets {
  gameIds: number[];
  scoreChannels: string[];
  quickBettingChannels: string[];
}

const GAME_SPORTS = new Set<number>(GAME_SPORT_IDS);

/** The team games of a list, in list order, as the polls name them. */
export function pollTargetsOf(events: readonly Event[]): PollTargets {
  const targets: PollTargets = { gameIds: [], scoreChannels: [], quickBettingChannels: [] };
  for (const event of events) {
    if (!GAME_SPORTS.has(event.sportAffiliationId)) continue;
    const gameId = gameIdOf(event);
    if (gameId === null) continue;
    targets.gameIds.push(gameId);
    targets.scoreChannels.push(getRedisScoreChannelName(event.sportAffiliationId, gameId));
    targets.quickBettingChannels.push(getRedisQuickBettingChannelName(event.sportAffiliationId, gameId));
  }
  return targets;
}

/** The leagues of the futures tab, in order. */
export const FUTURES_ENTRIES = [
  { name: 'NFL', sportId: SportAffiliationIds.NFL },
  { name: 'NBA', sportId: SportAffiliationIds.NBA },
  { name: 'NHL', sportId: SportAffiliationIds.NHL },
  { name: 'MLB', sportId: SportAffiliationIds.MLB },
  { name: 'NCAAF', sportId: SportAffiliationIds.CFB },
  { name: 'NCAAB', sportId: SportAffiliationIds.CBB },
] as const;
