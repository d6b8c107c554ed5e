// The records of a game's player props and stats tables, the reader that checks them as they arrive,
// and the pure rules the views apply to them: grouping by position, the tables' sort, the podium.
import { formatNumberToStr, isRecord, type PlayerPropInsightsReply } from '@/domain';
import { getFieldMeta, type PositionGroup } from '@/livevalue';

/** A stat that carries market data: shown as "Avg.", "Line" and "Edge". */
export interface StatLineValue {
  seasonAvg: number;
  lineValue?: number | null;
  /** American odds of the line. */
  consensusVig?: number | null;
  brixaScore?: number | null;
}

/** One player's row of a game's stats table; one member per provider stat field besides these. */
export interface PlayerStatsRow {
  Name?: string | null;
  PlayerID?: number | null;
  teamNameShort?: string | null;
  Position?: string | null;
  PositionCategory?: string | null;
  [field: string]: unknown;
}

/** The player a featured prop names, as the player page takes it. */
export interface FeaturedPlayer {
  id: number;
  firstName?: string | null;
  lastName?: string | null;
  imageUrl?: string | null;
  [field: string]: unknown;
}

export interface FeaturedPlayerProp {
  player: FeaturedPlayer;
  featuredMetricMeta: {
    /** A provider stat field name ("Points"). */
    metricName: string;
    seasonAvg: number;
    lineValue: number;
    vig?: number | null;
  };
}

/** The reply of the player prop insights request; a missing list reads as empty. */
export interface PlayerPropInsights {
  featuredPlayers: FeaturedPlayerProp[];
  playerStatsAndLines: PlayerStatsRow[];
  channelsToSubscribeTo: string[];
}

export const SortDirections = { ASC: 'ASC', DESC: 'DESC' } as const;
export type SortDirections = (typeof SortDirections)[keyof typeof SortDirections];

export const StatSubFields = {
  seasonAvg: 'seasonAvg',
  lineValue: 'lineValue',
  brixaScore: 'brixaScore',
} as const;
export type StatSubFields = (typeof StatSubFields)[keyof typeof StatSubFields];

/** The field the name column sorts by. */
export const NAME_FIELD = 'Name';

export interface StatTableSort {
  fieldName: string;
  subSortField: StatSubFields | null;
  sortDirection: SortDirections;
}

/** The edge score above which an edge shows as a flame (or in orange). */
export const HOT_EDGE_SCORE = 37;

export function isStatLineValue(value: unknown): value is StatLineValue {
  return isRecord(value) && 'seasonAvg' in value;
}

/** The sort a table starts with: its first column's season average, highest first. */
export function initialStatTableSort(fields: readonly string[]): StatTableSort {
  return { fieldName: fields[0] ?? NAME_FIELD, subSortField: StatSubFields.seasonAvg, sortDirection: 'DESC' };
}

/**
 * The sort after a tap on a header: a new column or sub-column starts descending, the same one flips.
 * `subSortField` null is the name header or a plain column.
 */
export function nextStatTableSort(
  current: StatTableSort,
  fieldName: string,
  subSortField: StatSubFields | null,
): StatTableSort {
  const same =
    current.fieldName === fieldName && (subSortField === null || current.subSortField === subSortField);
  const sortDirection: SortDirections = same && current.sortDirection === 'DESC' ? 'ASC' : 'DESC';
  return { fieldName, subSortField, sortDirection };
}

type SortKey = number | string | null;

function plainKey(value: unknown): SortKey {
  if (typeof value === 'number' || typeof value === 'string') return value;
  return null;
}

// Texts by character code; numbers as numbers; a number and a text by the text of the number.
function compareKeys(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const left = String(a);
  const right = String(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

function compareNames(a: PlayerStatsRow, b: PlayerStatsRow): number {
  return compareKeys(String(a.Name ?? ''), String(b.Name ?? ''));
}

function vigOf(row: PlayerStatsRow, fieldName: string): number | null {
  const value = row[fieldName];
  return isStatLineValue(value) && typeof value.consensusVig === 'number' ? value.consensusVig : null;
}

/**
 * The rows in the order of the sort, as a new list. Rows without a key come last in both directions;
 * equal keys go by name A to Z, except on a line, where the higher odds (a missing one highest) go
 * first. Whether the sorted column carries market data is judged from the first row given.
 */
export function sortPlayerStatsRows(rows: readonly PlayerStatsRow[], sort: StatTableSort): PlayerStatsRow[] {
  const { fieldName, subSortField, sortDirection } = sort;
  const isRecordColumn = rows.length > 0 && isStatLineValue(rows[0]?.[fieldName]);
  const useSubField = subSortField !== null && isRecordColumn;
  const keyOf = (row: PlayerStatsRow): SortKey => {
    const value = row[fieldName];
    if (!useSubField) return plainKey(value);
    return isStatLineValue(value) ? plainKey(value[subSortField]) : null;
  };
  const sign = sortDirection === 'ASC' ? 1 : -1;
  const keyed = rows.map((row) => ({ row, key: keyOf(row) }));
  keyed.sort((a, b) => {
    if (a.key === null || b.key === null) {
      if (a.key === null && b.key !== null) return 1;
      if (b.key === null && a.key !== null) return -1;
    } else {
      const order = compareKeys(a.key, b.key);
      if (order !== 0) return sign * order;
    }
    if (useSubField && subSortField === StatSubFields.lineValue) {
      const vigA = vigOf(a.row, fieldName);
      const vigB = vigOf(b.row, fieldName);
      if (vigA !== vigB) {
        if (vigA === null) return -1;
        if (vigB === null) return 1;
        return vigB - vigA;
      }
    }
    return compareNames(a.row, b.row);
  });
  return keyed.map(({ row }) => row);
}

/** Whether two values of a stat show the same (a stat line member by member). */
export function sameStat(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isStatLineValue(a) || !isStatLineValue(b)) return false;
  return (
    a.seasonAvg === b.seasonAvg &&
    a.lineValue === b.lineValue &&
    a.consensusVig === b.consensusVig &&
    a.brixaScore === b.brixaScore
  );
}

/** Whether two rows of a player show the same in a table of these fields. */
export function sameRow(fields: readonly string[], a: PlayerStatsRow, b: PlayerStatsRow): boolean {
  if (a === b) return true;
  if (a.Name !== b.Name || a.PlayerID !== b.PlayerID || a.teamNameShort !== b.teamNameShort) return false;
  return fields.every((field) => sameStat(a[field], b[field]));
}

/**
 * The new rows of a table, with each row that shows the same as before replaced by the earlier
 * object, and the earlier list itself when nothing it shows has changed. Every message brings new
 * objects for every player; this way a table redraws (and sorts) only what a message changed.
 */
export function keepUnchangedRows(
  fields: readonly string[],
  previous: readonly PlayerStatsRow[] | undefined,
  next: readonly PlayerStatsRow[],
): readonly PlayerStatsRow[] {
  if (!previous || previous.length === 0) return next;
  const earlier = new Map<unknown, PlayerStatsRow>();
  for (const row of previous) earlier.set(row.PlayerID, row);
  let changed = previous.length !== next.length;
  const kept = next.map((row, index) => {
    const before = earlier.get(row.PlayerID);
    const same = before !== undefined && sameRow(fields, before, row);
    if (!same || previous[index] !== before) changed = true;
    return same ? before : row;
  });
  return changed ? kept : previous;
}

/**
 * Each group's rows, in the groups' order: the rows of each of its categories, then of each of its
 * positions, each in the rows' own order.
 */
export function groupPlayerStatsRows(
  groups: readonly PositionGroup[],
  rows: readonly PlayerStatsRow[],
): PlayerStatsRow[][] {
  const byPosition = new Map<string, PlayerStatsRow[]>();
  const byCategory = new Map<string, PlayerStatsRow[]>();
  const index = (map: Map<string, PlayerStatsRow[]>, key: unknown, row: PlayerStatsRow) => {
    if (typeof key !== 'string') return;
    const list = map.get(key);
    if (list) list.push(row);
    else map.set(key, [row]);
  };
  for (const row of rows) {
    index(byPosition, row.Position, row);
    index(byCategory, row.PositionCategory, row);
  }
  return groups.map(({ positionCategory }) => {
    const grouped: PlayerStatsRow[] = [];
    for (const category of positionCategory.positionCategoryForPlayers ?? [])
      grouped.push(...(byCategory.get(category) ?? []));
    for (const position of positionCategory.positionsForPlayers ?? [])
      grouped.push(...(byPosition.get(position) ?? []));
    return grouped;
  });
}

/**
 * A grouping that remembers its last result: each group's list is kept (`keepUnchangedRows`) while
 * the groups stay the same, so a table whose rows show nothing new gets the very list it had, and
 * when no group shows anything new the result is the very list of lists it was.
 */
export function createGroupStabilizer(): (
  groups: readonly PositionGroup[],
  rows: readonly PlayerStatsRow[],
) => readonly (readonly PlayerStatsRow[])[] {
  let last: { groups: readonly PositionGroup[]; grouped: readonly (readonly PlayerStatsRow[])[] } | null =
    null;
  return (groups, rows) => {
    const fresh = groupPlayerStatsRows(groups, rows);
    const before = last;
    if (!before || before.groups !== groups) {
      last = { groups, grouped: fresh };
      return fresh;
    }
    const kept = fresh.map((list, index) =>
      keepUnchangedRows(groups[index]!.fields, before.grouped[index], list),
    );
    // Nothing new in any group: the very list of lists of before, so the page does not redraw.
    if (kept.length === before.grouped.length && kept.every((list, index) => list === before.grouped[index]))
      return before.grouped;
    last = { groups, grouped: kept };
    return kept;
  };
}

// Whole-number odds with a forced sign and no separators; a missing one counts as even money.
export const formatOdds = (vig: number | null | undefined): string =>
  formatNumberToStr(vig ?? 100, true, 0, 0, false);

// Averages, lines and edges: no sign, at most two decimals, no separators.
export const formatStatNumber = (value: number): string => formatNumberToStr(value, false, 2, 0, false);

/** The texts of one podium entry. */
export interface PodiumEntryTexts {
  playerName: string;
  metricName: string;
  seasonAvg: string;
  /** "o" or "u", the line, a space and the odds. */
  line: string;
}

export function podiumEntryTexts({ player, featuredMetricMeta: meta }: FeaturedPlayerProp): PodiumEntryTexts {
  const side = meta.seasonAvg > meta.lineValue ? 'o' : 'u';
  return {
    playerName: `${player.firstName ?? ''} ${player.lastName ?? ''}`,
    metricName: getFieldMeta(meta.metricName).name,
    seasonAvg: formatStatNumber(meta.seasonAvg),
    line: `${side}${formatStatNumber(meta.lineValue)} ${formatOdds(meta.vig)}`,
  };
}

/** The podium's slots left to right with their diameters: the third, the first, the second. */
export const PODIUM_SLOTS = [
  { index: 2, diameter: 55 },
  { index: 0, diameter: 75 },
  { index: 1, diameter: 65 },
] as const;

export function podiumSlots(
  featured: readonly FeaturedPlayerProp[],
): { prop: FeaturedPlayerProp | undefined; diameter: number }[] {
  return PODIUM_SLOTS.map(({ index, diameter }) => ({ prop: featured[index], diameter }));
}

// Inbound readers: what fails to fit is left out, never passed on half-read.

function isFeaturedProp(value: unknown): value is FeaturedPlayerProp {
  if (!isRecord(value) || !isRecord(value.player) || !isRecord(value.featuredMetricMeta)) return false;
  const meta = value.featuredMetricMeta;
  return (
    typeof value.player.id === 'number' &&
    typeof meta.metricName === 'string' &&
    typeof meta.seasonAvg === 'number' &&
    typeof meta.lineValue === 'number' &&
    (meta.vig === undefined || meta.vig === null || typeof meta.vig === 'number')
  );
}

/**
 * The reply's three lists (each a list, or left out, as its check at entry makes sure), each without
 * the members that do not fit; undefined without a reply.
 */
export function readPlayerPropInsights(
  data: PlayerPropInsightsReply | null | undefined,
): PlayerPropInsights | undefined {
  if (!data) return undefined;
  return {
    featuredPlayers: (data.featuredPlayers ?? []).filter(isFeaturedProp),
    playerStatsAndLines: (data.playerStatsAndLines ?? []).filter(isRecord) as PlayerStatsRow[],
    channelsToSubscribeTo: (data.channelsToSubscribeTo ?? []).filter(
      (name): name is string => typeof name === 'string' && name !== '',
    ),
  };
}

/** The rows of a box-score player map (one member per player, in the object's order). */
export function readPlayerMap(message: unknown): PlayerStatsRow[] | undefined {
  if (!isRecord(message)) return undefined;
  return Object.values(message).filter(isRecord) as PlayerStatsRow[];
}
