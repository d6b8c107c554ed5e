// The pure parts of the list of a parent event's sub-events: which range is selected first, how a
// range option is labelled, what the search keeps, and how a date-range reply is read.
import { DateTime } from 'luxon';
import {
  isRecord,
  SportingEventTypes,
  type DateRangeBounds,
  type DateRangeOption,
  type DateRangeOptions,
  type Event,
  type Player,
  type TruthTeam,
} from '@/domain';
import { instantMs as instantOf, middleRangeIndex } from './allGamesCalendar';

/**
 * The option selected first: the middle one, or the left of the two middle ones for an even count
 * (1 → 0, 2 → 0, 3 → 1, 4 → 1, 5 → 2); -1 for no options.
 */
export function middleIndex(count: number): number {
  return middleRangeIndex(count) ?? -1;
}

/** The count under a range's label: always games, "1 Game" only for exactly one. */
export function rangeCountLabel(netResult: unknown): string {
  if (typeof netResult !== 'number' || !Number.isFinite(netResult)) return '';
  return `${netResult}${netResult === 1 ? ' Game' : ' Games'}`;
}

// One reading of a range's bounds for the calendar and this list alike.
export { instantMs as instantOf, sameRange } from './allGamesCalendar';

function boundsOf(value: unknown): DateRangeBounds | null {
  if (!isRecord(value)) return null;
  const start = instantOf(value.startDate);
  const end = instantOf(value.endDate);
  if (Number.isNaN(start) || Number.isNaN(end)) return null;
  return {
    startDate: DateTime.isDateTime(value.startDate) ? value.startDate : DateTime.fromMillis(start),
    endDate: DateTime.isDateTime(value.endDate) ? value.endDate : DateTime.fromMillis(end),
  };
}

/**
 * A neighbouring page as the arrows read it: a range to ask with, null when the server said there
 * is none (the arrow is dimmed), undefined when the reply left the field out or it is unreadable
 * (the arrow stays enabled and does nothing).
 */
export type Neighbour = DateRangeBounds | null | undefined;

export interface RangesReply {
  options: DateRangeOption[];
  prev: Neighbour;
  next: Neighbour;
}

function neighbourOf(reply: Record<string, unknown>, key: string): Neighbour {
  if (!Object.hasOwn(reply, key)) return undefined;
  const value = reply[key];
  if (value === null) return null;
  return boundsOf(value) ?? undefined;
}

/**
 * A date-range reply as the screen keeps it, or null when there is no reply to keep. A missing list
 * counts as empty; an option whose bounds do not read as instants cannot be asked for and is left
 * out.
 */
export function readRangesReply(reply: DateRangeOptions<unknown> | undefined): RangesReply | null {
  if (!reply) return null;
  const options: DateRangeOption[] = [];
  for (const entry of reply.analyticsCalendarStats ?? []) {
    const bounds = boundsOf(entry);
    if (!bounds) continue;
    options.push({
      ...entry,
      ...bounds,
      displayStr: typeof entry.displayStr === 'string' ? entry.displayStr : '',
    });
  }
  return { options, prev: neighbourOf(reply, 'prevDateRange'), next: neighbourOf(reply, 'nextDateRange') };
}

const lower = (value: unknown): string | null => (typeof value === 'string' ? value.toLowerCase() : null);

function teamName(team: TruthTeam | null | undefined): string | null {
  if (!team) return null;
  return lower(team.displayName) ?? lower(team.nameAbbvMed);
}

function playerNames(player: Player | null | undefined): (string | null)[] {
  if (!player) return [];
  const both =
    typeof player.firstName === 'string' && typeof player.lastName === 'string'
      ? `${player.firstName} ${player.lastName}`
      : null;
  return [lower(player.name), lower(both)];
}

function searchedNames(event: Event): (string | null)[] {
  switch (event.type) {
    case SportingEventTypes.Game:
      return [teamName(event.HomeTeam), teamName(event.AwayTeam)];
    case SportingEventTypes.PlayerMatchUp:
      return [...playerNames(event.Player1), ...playerNames(event.Player2)];
    case SportingEventTypes.ParentEvent:
      return [lower(event.name)];
    default:
      return [];
  }
}

/** The sub-events whose names (by type) hold the text in any case; all of them for an empty text. */
export function filterSubEvents(events: readonly Event[], searchText: string): Event[] {
  if (searchText === '') return [...events];
  const needle = searchText.toLowerCase();
  return events.filter((event) =>
    searchedNames(event).some((name) => name !== null && name.includes(needle)),
  );
}
