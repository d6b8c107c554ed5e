// The leaderboard's rules, kept pure so that a live message re-sorts and rebuilds the chart without
// touching React: hole positions, legend colours, sorting, selection, chart series and cell values.
import { DateTime } from 'luxon';
import {
  colors,
  formatNumberToStr,
  GameStatuses,
  getSuffixForPercentile,
  lineChartLegendColors,
  type FormattedMetricValue,
  type GolfPlayerStats,
  type GolfRound,
  type MetricTextStyling,
} from '@/domain';
import type { DataPoint, LineSeries } from '@/ui/charts';

export const HOLES_PER_ROUND = 18;
// Comparison charts cycle through the first eight colours only.
const LEGEND_COLOR_COUNT = 8;

/** A hole's position in the tournament: round 1 holes are 1 to 18, round 2's 19 to 36; 0 is the start. */
export function holeIndex(roundNumber: number, holeNumber: number): number {
  return (roundNumber - 1) * HOLES_PER_ROUND + holeNumber;
}

/** The round and hole of a hole index above 0. */
export function roundAndHoleOfIndex(index: number): { round: number; hole: number } {
  return {
    round: Math.floor((index - 1) / HOLES_PER_ROUND) + 1,
    hole: index % HOLES_PER_ROUND || HOLES_PER_ROUND,
  };
}

export function legendColor(legendIdx: number): string {
  return lineChartLegendColors[legendIdx % LEGEND_COLOR_COUNT];
}

// ---------------------------------------------------------------------------------------------
// Columns

export const SortDirections = { ASC: 'ASC', DESC: 'DESC' } as const;
export type SortDirection = (typeof SortDirections)[keyof typeof SortDirections];

export interface GolfSortState {
  fieldName: string;
  sortDirection: SortDirection;
}

export const INITIAL_SORT: GolfSortState = { fieldName: 'Rank', sortDirection: 'ASC' };
export const SELECTED_PLAYER_FIELD = 'SelectedPlayer';

export interface GolfColumn {
  fieldName: string;
  displayName: string;
}

export const GOLF_STAT_COLUMNS: readonly GolfColumn[] = [
  { fieldName: 'TotalScore', displayName: 'Total' },
  { fieldName: 'TotalThrough', displayName: 'Thru' },
  { fieldName: 'RoundCurr', displayName: 'R' },
  { fieldName: 'OddsToWin', displayName: 'Odds' },
  { fieldName: 'Round1', displayName: 'R1' },
  { fieldName: 'Round2', displayName: 'R2' },
  { fieldName: 'Round3', displayName: 'R3' },
  { fieldName: 'Round4', displayName: 'R4' },
  { fieldName: 'PreTournamentOddsToWin', displayName: 'Pre Tourn.' },
  { fieldName: 'LastResult', displayName: 'Prev. Res' },
];

export const GOLF_LEGEND_COLUMNS: readonly GolfColumn[] = [
  { fieldName: 'Name', displayName: '' },
  { fieldName: 'TotalScore', displayName: 'Total' },
  { fieldName: 'Hole', displayName: 'Hole' },
  { fieldName: 'RoundCurr', displayName: 'R' },
  { fieldName: 'OddsToWin', displayName: 'Odds' },
];

/** A header tap: another column starts ascending, the current one flips. */
export function nextSortState(current: GolfSortState, fieldName: string): GolfSortState {
  if (current.fieldName !== fieldName) return { fieldName, sortDirection: 'ASC' };
  return { fieldName, sortDirection: current.sortDirection === 'ASC' ? 'DESC' : 'ASC' };
}

// ---------------------------------------------------------------------------------------------
// Selection

export interface SelectedGolfer {
  playerId: number;
  legendIdx: number;
}

/** Selected players by `PlayerID`; null until the first records arrive. */
export type GolfSelection = Readonly<Record<string, SelectedGolfer>> | null;

const PRESELECTED_COUNT = 3;

/** The first rows with legend indexes 0, 1 and 2. */
export function preselect(rows: readonly GolfPlayerStats[]): Record<string, SelectedGolfer> {
  const selection: Record<string, SelectedGolfer> = {};
  rows.slice(0, PRESELECTED_COUNT).forEach((row, legendIdx) => {
    selection[row.PlayerID] = { playerId: row.PlayerID, legendIdx };
  });
  return selection;
}

/** Removes a selected player, or adds one above the highest index: indexes are never reused. */
export function toggleSelection(selection: GolfSelection, playerId: number): Record<string, SelectedGolfer> {
  const next: Record<string, SelectedGolfer> = { ...selection };
  if (next[playerId]) {
    delete next[playerId];
    return next;
  }
  const entries = Object.values(next);
  const legendIdx = entries.length === 0 ? 0 : Math.max(...entries.map((entry) => entry.legendIdx)) + 1;
  next[playerId] = { playerId, legendIdx };
  return next;
}

// ---------------------------------------------------------------------------------------------
// Sorting

type SortValue = unknown;

function readField(record: GolfPlayerStats, fieldName: string): unknown {
  return (record as unknown as Record<string, unknown>)[fieldName];
}

function sortValue(record: GolfPlayerStats, sort: GolfSortState, selection: GolfSelection, m: number) {
  if (sort.fieldName === SELECTED_PLAYER_FIELD) return selection?.[record.PlayerID]?.legendIdx ?? -1;
  return readField(record, sort.fieldName) ?? m;
}

/** Negative when a is smaller; texts by character codes, anything else as numbers (NaN is equal). */
function compareValues(a: SortValue, b: SortValue): number {
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  const x = Number(a);
  const y = Number(b);
  if (Number.isNaN(x) || Number.isNaN(y)) return 0;
  return x < y ? -1 : x > y ? 1 : 0;
}

function compareAscending(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The rows in sort order. Missing values count as the largest safe integer ascending and its negative
 * descending; equal values fall back on odds (equal ranks) or rank, both ascending in either direction.
 */
export function sortGolfRows(
  records: readonly GolfPlayerStats[],
  sort: GolfSortState,
  selection: GolfSelection,
): GolfPlayerStats[] {
  const descending = sort.sortDirection === 'DESC';
  const m = descending ? -Number.MAX_SAFE_INTEGER : Number.MAX_SAFE_INTEGER;
  const keyed = records.map((record) => ({ record, value: sortValue(record, sort, selection, m) }));
  keyed.sort((a, b) => {
    const byValue = compareValues(a.value, b.value);
    if (byValue !== 0) return descending ? -byValue : byValue;
    const rankA = a.record.Rank ?? m;
    const rankB = b.record.Rank ?? m;
    if (rankA === rankB) return compareAscending(a.record.OddsToWin ?? m, b.record.OddsToWin ?? m);
    return compareAscending(rankA, rankB);
  });
  return keyed.map((entry) => entry.record);
}

// ---------------------------------------------------------------------------------------------
// Chart

/** Whether the tournament counts as started before any hole is seen played. */
export function isEventStarted(
  event: { status?: string | null; startDate?: string | null } | null | undefined,
  nowMs: number,
): boolean {
  if (event?.status !== GameStatuses.Scheduled) return true;
  if (!event.startDate) return false;
  const start = Date.parse(event.startDate);
  return Number.isFinite(start) && start < nowMs;
}

export interface GolfChartSeries {
  /** By legend index: the selected players found in the records. */
  legendRows: (GolfPlayerStats | undefined)[];
  /** By legend index: {hole index, tournament score to par} of each played hole. */
  seriesPoints: (DataPoint[] | undefined)[];
  /** A selected player has a played hole: the tournament has started. */
  anyHolePlayed: boolean;
}

function playedPoints(record: GolfPlayerStats): DataPoint[] {
  const points: DataPoint[] = [];
  for (const round of record.Rounds ?? []) {
    for (const hole of round.Holes ?? []) {
      if (hole.Score == null || hole.Score === 0) continue;
      points.push({ x: holeIndex(round.Number, hole.Number), y: hole.TotalToPar ?? 0 });
    }
  }
  return points;
}

/** Legend rows and points of the selected players present in the map. */
export function buildChartSeries(
  playerStatsMap: Readonly<Record<string, GolfPlayerStats>>,
  selection: GolfSelection,
): GolfChartSeries {
  const result: GolfChartSeries = { legendRows: [], seriesPoints: [], anyHolePlayed: false };
  for (const selected of Object.values(selection ?? {})) {
    const record = playerStatsMap[selected.playerId];
    if (!record) continue;
    const points = playedPoints(record);
    if (points.length > 0) result.anyHolePlayed = true;
    result.legendRows[selected.legendIdx] = record;
    result.seriesPoints[selected.legendIdx] = points;
  }
  return result;
}

const SAMPLE_POINTS: readonly (readonly [number, number])[][] = [
  [
    [0, 0],
    [4, -3],
    [8, -1],
    [12, 0],
    [16, -1],
    [18, -2],
  ],
  [
    [0, 0],
    [4, 2],
    [8, 1],
    [12, 2],
    [16, 0],
    [18, -1],
  ],
  [
    [0, 0],
    [4, 4],
    [8, 2],
    [12, 0],
    [16, -2],
    [18, -1],
  ],
];

/** Three made-up players shown under the notice until the tournament starts. */
export const SAMPLE_SERIES: readonly LineSeries[] = SAMPLE_POINTS.map((points, i) => ({
  dataPoints: points.map(([x, y]) => ({ x, y })),
  lineColor: legendColor(i),
  includeShading: false,
}));

/** One line per selected player with points, from the start (0, 0); the samples before the start. */
export function buildChartData(
  seriesPoints: readonly (DataPoint[] | undefined)[],
  started: boolean,
): readonly LineSeries[] {
  if (!started) return SAMPLE_SERIES;
  const data: LineSeries[] = [];
  seriesPoints.forEach((points, legendIdx) => {
    if (!points) return;
    data.push({
      dataPoints: [{ x: 0, y: 0 }, ...points],
      lineColor: legendColor(legendIdx),
      includeShading: false,
    });
  });
  return data;
}

/** The y axis label: "E" for even par, else a signed whole number. */
export function formatScoreAxis(value: number): string {
  return value === 0 ? 'E' : formatNumberToStr(value, true, 0, 0, true);
}

// ---------------------------------------------------------------------------------------------
// Cell values

const evenPar = (value: unknown) => (value === 0 ? 'E' : value);

function currentRound(record: GolfPlayerStats): GolfRound | undefined {
  const number = record.CurrentRoundNumber;
  if (!number) return undefined;
  return record.Rounds?.[number - 1];
}

/**
 * Holes played: "F" for a finished round, "-" for one not begun. Without a current round the table
 * shows `TotalThrough` whatever it is (`showZero`), the legend only a count above 0.
 */
function throughValue(record: GolfPlayerStats, showZero: boolean): unknown {
  const round = currentRound(record);
  if (round) {
    if (round.Through === 18) return 'F';
    if (round.Through === 0) return '-';
    return round.Through;
  }
  // An absent total score counts as set here.
  if (record.TotalThrough === null && record.TotalScore !== null) return 'F';
  if (showZero) return record.TotalThrough;
  return record.TotalThrough ? record.TotalThrough : undefined;
}

function roundNumberOfColumn(record: GolfPlayerStats, fieldName: string): number {
  if (fieldName !== 'RoundCurr') return Number(fieldName.slice('Round'.length));
  const number = record.CurrentRoundNumber ?? record.Rounds?.length ?? 1;
  return Math.max(1, number);
}

/** A round cell: the tee time before the round begins, else the round's score to par. */
function roundValue(record: GolfPlayerStats, fieldName: string): unknown {
  const round = record.Rounds?.[roundNumberOfColumn(record, fieldName) - 1];
  if (!round) return readField(record, fieldName);
  if (round.Through === 0) {
    if (!round.TeeTime) return '';
    const tee = DateTime.fromISO(round.TeeTime);
    return tee.isValid ? tee.toFormat('t') : '';
  }
  return evenPar(round.ToPar);
}

const ROUND_FIELDS: ReadonlySet<string> = new Set(['RoundCurr', 'Round1', 'Round2', 'Round3', 'Round4']);

/** The value a table cell shows before formatting. */
export function tableCellValue(record: GolfPlayerStats, fieldName: string): unknown {
  if (fieldName === 'TotalScore') return evenPar(record.TotalScore);
  if (fieldName === 'TotalThrough') return throughValue(record, true);
  if (ROUND_FIELDS.has(fieldName)) return roundValue(record, fieldName);
  return readField(record, fieldName);
}

/** The last played hole up to hole `hole` of round `round`. */
function lastHoleUpTo(record: GolfPlayerStats, round: number, hole: number) {
  const holes = record.Rounds?.[round - 1]?.Holes ?? [];
  let found: (typeof holes)[number] | undefined;
  for (const entry of holes) {
    if (entry.Number <= hole && entry.Score != null) found = entry;
  }
  return found;
}

/** The short name: the text after the name's last space. */
export function shortName(name: string | undefined): string {
  if (!name) return '';
  return name.slice(name.lastIndexOf(' ') + 1);
}

/**
 * The value a legend cell shows before formatting. `pressedHole` is the hole index under the finger;
 * null or 0 (the start point) shows the current values.
 */
export function legendCellValue(
  record: GolfPlayerStats,
  fieldName: string,
  pressedHole: number | null,
): unknown {
  const pressed = pressedHole ? roundAndHoleOfIndex(pressedHole) : null;
  const hole = pressed ? lastHoleUpTo(record, pressed.round, pressed.hole) : undefined;
  switch (fieldName) {
    case 'Name':
      return shortName(record.Name);
    case 'TotalScore':
      return evenPar(hole ? hole.TotalToPar : record.TotalScore);
    case 'Hole':
      return pressedHole ? pressedHole : throughValue(record, false);
    case 'RoundCurr':
      if (pressed) return hole ? evenPar(hole.RoundToPar) : undefined;
      return roundValue(record, 'RoundCurr');
    default:
      return readField(record, fieldName);
  }
}

// ---------------------------------------------------------------------------------------------
// Formatting

const isMissing = (value: unknown) =>
  value === undefined || value === null || value === false || value === '';

const signed = (value: unknown) => formatNumberToStr(value, true, 0, 0, false);

function cell(text: string, textStyling: MetricTextStyling = {}): FormattedMetricValue {
  return { textStyling, formatedNumStr: text };
}

const WHITE = colors.TEXT.WHITE;
const ROUND_STYLE: MetricTextStyling = { width: 55, fontSize: 12 };
const RANK_STYLE: MetricTextStyling = { width: 20, textAlign: 'center', color: WHITE };
const WHITE_14: MetricTextStyling = { color: WHITE, fontSize: 14 };
const WHITE_12: MetricTextStyling = { color: WHITE, fontSize: 12 };
const ODDS_STYLE: MetricTextStyling = { fontSize: 12 };

function lastResultText(value: unknown): string {
  if (value === null) return 'Cut';
  if (isMissing(value)) return '-';
  const number = typeof value === 'number' ? value : Number(value);
  if (typeof value === 'string' && value.trim() === '') return String(value);
  return Number.isFinite(number) ? `${String(value)}${getSuffixForPercentile(number)}` : String(value);
}

/** Text and style of a leaderboard table cell. 0 is a value; absent, null, false and "" are not. */
export function formatGolfPlayerStats(value: unknown, fieldName: string): FormattedMetricValue {
  switch (fieldName) {
    case 'Rank':
      return cell(isMissing(value) ? '-' : `${String(value)}.`, RANK_STYLE);
    case 'Name':
      return cell(isMissing(value) ? '-' : String(value), {
        width: 85,
        textAlign: 'left',
        color: WHITE,
        fontSize: 14,
      });
    case 'TotalScore':
      return cell(isMissing(value) ? '-' : signed(value), WHITE_14);
    case 'TotalThrough':
      return cell(isMissing(value) ? '-' : String(value), WHITE_14);
    case 'OddsToWin':
    case 'PreTournamentOddsToWin':
      return cell(isMissing(value) ? '-' : signed(value), ODDS_STYLE);
    case 'LastResult':
      return cell(lastResultText(value));
    case 'RoundCurr':
    case 'Round1':
    case 'Round2':
    case 'Round3':
    case 'Round4':
      return cell(isMissing(value) ? '-' : signed(value), ROUND_STYLE);
    default:
      return cell(isMissing(value) ? '-' : String(value));
  }
}

/** Text and style of a legend cell: the table's rules, smaller, with a "Hole" case and no "LastResult". */
export function formatGolfPlayerStatsForLegend(value: unknown, fieldName: string): FormattedMetricValue {
  switch (fieldName) {
    case 'Name':
      return cell(isMissing(value) ? '-' : String(value), {
        width: 70,
        fontSize: 12,
        color: colors.TEXT.OFF_WHITE,
        fontWeight: '600',
      });
    case 'TotalScore':
      return cell(isMissing(value) ? '-' : signed(value), WHITE_12);
    case 'TotalThrough':
    case 'Hole':
      return cell(isMissing(value) ? '-' : String(value), WHITE_12);
    case 'LastResult':
      return cell(isMissing(value) ? '-' : String(value));
    default:
      return formatGolfPlayerStats(value, fieldName);
  }
}
