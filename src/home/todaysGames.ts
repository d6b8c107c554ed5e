// The pure parts of today's games list: the day ranges it holds, the sports of a day and their tabs,
// which tab is selected first, and the order of its game and event cards.
import type { DateTime } from 'luxon';
import { getRedisQuickBettingChannelName, getRedisScoreChannelName, type IdsPerSport } from '@/backend';
import {
  DayRangeOptionType,
  GameStatuses,
  getNow,
  getSortPosition,
  type ClockOptions,
  type Event,
  type Game,
  type WsScoreEntry,
} from '@/domain';

/** One day of the list: its title (also the key of the games slice's per-day maps) and bounds. */
export interface DayRange {
  title: DayRangeOptionType;
  displayStr: DayRangeOptionType;
  /** 00:00:00.000 of the day in the device's zone. */
  startDate: DateTime;
  /** 23:59:59.999 of the day in the device's zone. */
  endDate: DateTime;
}

const DAY_ORDER = [DayRangeOptionType.YESTERDAY, DayRangeOptionType.TODAY, DayRangeOptionType.TOMORROW];
// Index of "Today" in the list, the range held when no entry has the held title.
const TODAY_INDEX = 1;

/** Yesterday, Today and Tomorrow around the current date, in the device's zone. */
export function buildDayRangeList(clock: ClockOptions = {}): DayRange[] {
  const todayStart = getNow(clock).startOf('day');
  return DAY_ORDER.map((title, index) => {
    const day = todayStart.plus({ days: index - TODAY_INDEX });
    return { title, displayStr: title, startDate: day.startOf('day'), endDate: day.endOf('day') };
  });
}

// The list lives as long as the app: built at first use, rebuilt only on a day event.
let dayRangeList: DayRange[] | null = null;

/** The day range list of this app start (built at the first call). */
export function currentDayRangeList(): DayRange[] {
  dayRangeList ??= buildDayRangeList();
  return dayRangeList;
}

/** Replaces the app's day range list with one built from the current date; gives it. */
export function rebuildDayRangeList(clock: ClockOptions = {}): DayRange[] {
  dayRangeList = buildDayRangeList(clock);
  return dayRangeList;
}

/** Makes `list` the app's day range list (a rebuilt one that a day event keeps). */
export function replaceDayRangeList(list: DayRange[]): void {
  dayRangeList = list;
}

/** The entry of `list` titled `title`; the "Today" entry when none is. */
export function pickHeldRange(list: readonly DayRange[], title: string): DayRange {
  return list.find((range) => range.title === title) ?? list[TODAY_INDEX] ?? list[0]!;
}

/** A name no tab can carry: a failed day is stored under the empty sport name. */
const isBlankName = (name: string) => name.trim() === '';

/**
 * The sports of a day: its game ids by sport merged with its event ids by sport (the event ids win
 * for a name in both). The empty name a failed fetch leaves behind is no sport.
 */
export function sportsOfDay(
  gameIds: IdsPerSport | undefined,
  eventIds: IdsPerSport | undefined,
): IdsPerSport {
  const merged: IdsPerSport = {};
  for (const source of [gameIds, eventIds]) {
    if (!source) continue;
    for (const [name, ids] of Object.entries(source)) {
      if (!isBlankName(name)) merged[name] = ids;
    }
  }
  return merged;
}

const FIXED_EVENT_SPORTS = ['Tennis', 'Golf', 'MMA'];

/** Sports drawn as event cards: tennis, golf, MMA and every name the event maps list on any day. */
export function eventSportsOf(
  eventIdsByDay: Record<string, IdsPerSport>,
  dayKeys: readonly string[],
): Set<string> {
  const names = new Set(FIXED_EVENT_SPORTS);
  for (const key of dayKeys) {
    const day = Object.hasOwn(eventIdsByDay, key) ? eventIdsByDay[key] : undefined;
    for (const name of Object.keys(day ?? {})) names.add(name);
  }
  return names;
}

/** Tab titles by sport rank, lowest first (unknown names last); names of equal rank by name. */
export function sportTabsOf(sports: IdsPerSport): string[] {
  return Object.keys(sports).sort(
    (a, b) => getSortPosition(a) - getSortPosition(b) || (a < b ? -1 : a > b ? 1 : 0),
  );
}

/** Epoch milliseconds of a record's start; unknown starts go after every known one. */
function startMsOf(record: { startDate: string }): number {
  const ms = Date.parse(record.startDate);
  return Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms;
}

/** The bounds of the device's current day, as epoch milliseconds. */
export function todaysBoundsMs(clock: ClockOptions = {}): { startMs: number; endMs: number } {
  const now = getNow(clock);
  return { startMs: now.startOf('day').toMillis(), endMs: now.endOf('day').toMillis() };
}

/**
 * The tab selected first: the first tab (in order) with a game that starts strictly inside today's
 * bounds, ids without a game record passed over; the first tab when none has; none without tabs.
 */
export function firstSportOf(
  tabs: readonly string[],
  sports: IdsPerSport,
  gameMap: Record<number, Game>,
  today: { startMs: number; endMs: number },
): string | null {
  for (const sport of tabs) {
    for (const id of sports[sport] ?? []) {
      const game = gameMap[id];
      if (!game) continue;
      const startMs = startMsOf(game);
      if (startMs > today.startMs && startMs < today.endMs) return sport;
    }
  }
  return tabs[0] ?? null;
}

const EVENT_STATUS_RANK: Record<string, number> = {
  [GameStatuses.InProgress]: 1,
  [GameStatuses.Scheduled]: 2,
  [GameStatuses.Final]: 3,
};
const OTHER_STATUS_RANK = 9999;

/** The event records of `ids`: playing, then to come, then over; each group by start, then id. */
export function orderedEvents(ids: readonly number[], eventMap: Record<number, Event>): Event[] {
  const rank = (event: Event) => EVENT_STATUS_RANK[event.status] ?? OTHER_STATUS_RANK;
  return ids
    .map((id) => eventMap[id])
    .filter((event): event is Event => event !== undefined)
    .sort((a, b) => rank(a) - rank(b) || startMsOf(a) - startMsOf(b) || a.id - b.id);
}

/** What a game tab's build works with. */
export interface GatheredGames {
  /** The records of the tab's ids, in stored order (ids without a record dropped). */
  games: Game[];
  /** Their ids as text, in the same order. */
  ids: string[];
  /** Score and quick-betting channels of the games not final, in order. */
  scoreChannels: string[];
  quickBettingChannels: string[];
  /** The games already final: no channels, a final score entry instead. */
  finalGames: Game[];
}

export function gatherGames(ids: readonly number[], gameMap: Record<number, Game>): GatheredGames {
  const gathered: GatheredGames = {
    games: [],
    ids: [],
    scoreChannels: [],
    quickBettingChannels: [],
    finalGames: [],
  };
  for (const id of ids) {
    const game = gameMap[id];
    if (!game) continue;
    gathered.games.push(game);
    gathered.ids.push(String(game.id));
    if (game.status === GameStatuses.Final) {
      gathered.finalGames.push(game);
      continue;
    }
    gathered.scoreChannels.push(getRedisScoreChannelName(game.sportAffiliationId, game.id));
    gathered.quickBettingChannels.push(getRedisQuickBettingChannelName(game.sportAffiliationId, game.id));
  }
  return gathered;
}

/**
 * Games in list order: the unfinished before the finished (a score with -1 seconds remaining), each
 * group by start, then id. Without scores the order is by start and id alone.
 */
export function orderedGames(
  games: readonly Game[],
  scores: Record<number, WsScoreEntry> | undefined,
): Game[] {
  const finished = (game: Game) => (scores?.[game.id]?.secondsRemaining === -1 ? 1 : 0);
  return [...games].sort((a, b) => finished(a) - finished(b) || startMsOf(a) - startMsOf(b) || a.id - b.id);
}

/** Rows drawn plainly up to this many; more go through a virtualised list. */
export const PLAIN_ROWS_MAX = 12;
/** From this many rows the virtualised list scrolls within the page. */
export const NESTED_SCROLL_ROWS_MIN = 15;

/** How a list of `count` rows is drawn. */
export function listLayoutOf(count: number): 'none' | 'plain' | 'virtualised' | 'nested' {
  if (count === 0) return 'none';
  if (count <= PLAIN_ROWS_MAX) return 'plain';
  return count >= NESTED_SCROLL_ROWS_MIN ? 'nested' : 'virtualised';
}
