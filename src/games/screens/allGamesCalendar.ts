// The pure parts of the all-games calendar: the order of its sport tabs, which range of a page is
// selected first, the texts of the date-range strip and what the list polls.
import { DateTime } from 'luxon';
import { getRedisQuickBettingChannelName, getRedisScoreChannelName } from '@/backend';
import {
  affiliationSportLeagueMap,
  GAME_SPORT_IDS,
  getSortPosition,
  SportAffiliationIds,
  type DateRangeBounds,
  type Event,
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

export { eventMatchesSearch, searchEvents } from './eventSearch';
