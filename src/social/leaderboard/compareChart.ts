// Who the friends chart compares and in which colours, and how a comparison reply becomes its
// lines and legend. A user keeps the colour index first given for the whole visit, so a line does
// not change colour when others are added or removed.
import { DateTime } from 'luxon';
import {
  formatNumAsCurrency,
  formatNumberToStr,
  isRecord,
  lineChartLegendColors,
  type CompareUsersChartData,
  type SocialUser,
} from '@/domain';
import { unitsValueText, type ChartPoint, type LegendRow } from '../charts/runningChart';

/** Colours repeat after this many users; the palette's last two entries are never used. */
export const COMPARE_COLOR_COUNT = 8;
/** The id the viewer is compared under when their record has none. */
export const VIEWER_WITHOUT_ID = -1;

export interface CompareSelection {
  /** The compared user ids, in the order of the lines and legend rows. */
  ids: readonly number[];
  /** The colour index of every user given one so far, selected or not. */
  colorIndexes: Readonly<Record<number, number>>;
}

export interface ComparePoint extends ChartPoint {
  date: DateTime;
}

export interface CompareLegendRow extends LegendRow {
  userId: number;
}

/** A comparison reply together with the units choice it was asked for. */
export interface HeldComparison {
  data: Readonly<CompareUsersChartData>;
  inUnits: boolean;
}

export interface CompareView {
  series: ComparePoint[][];
  legend: CompareLegendRow[];
}

/** Before any Friends reply: the viewer alone, colour 0 (nobody when the viewer has no id). */
export function initialSelection(viewerId: number | null | undefined): CompareSelection {
  return typeof viewerId === 'number'
    ? { ids: [viewerId], colorIndexes: { [viewerId]: 0 } }
    : { ids: [], colorIndexes: {} };
}

/** The selection the first Friends reply sets: the viewer, then the first two ranked, once each. */
export function selectionFromRanking(
  viewerId: number | null | undefined,
  users: readonly Pick<SocialUser, 'id'>[],
): CompareSelection {
  const candidates = [typeof viewerId === 'number' ? viewerId : VIEWER_WITHOUT_ID];
  for (const user of users.slice(0, 2)) if (typeof user?.id === 'number') candidates.push(user.id);
  const ids = [...new Set(candidates)];
  return { ids, colorIndexes: Object.fromEntries(ids.map((id, index) => [id, index])) };
}

/** Takes a selected user out, or puts one in last; a user new to the chart gets the next colour. */
export function toggleSelection(selection: CompareSelection, userId: number): CompareSelection {
  if (selection.ids.includes(userId)) {
    return { ...selection, ids: selection.ids.filter((id) => id !== userId) };
  }
  const given = Object.values(selection.colorIndexes);
  const colorIndexes =
    userId in selection.colorIndexes
      ? selection.colorIndexes
      : { ...selection.colorIndexes, [userId]: given.length === 0 ? 0 : Math.max(...given) + 1 };
  return { ids: [...selection.ids, userId], colorIndexes };
}

export function colorAt(colorIndex: number): string {
  return lineChartLegendColors[colorIndex % COMPARE_COLOR_COUNT]!;
}

/** A user's line colour: by the colour index given, the first colour when none was. */
export function colorOf(selection: CompareSelection, userId: number): string {
  return colorAt(selection.colorIndexes[userId] ?? 0);
}

/** "+$1,234.50" in dollars, "12.5 Units" in units. */
export function compareValueText(running: number, inUnits: boolean): string {
  return inUnits ? unitsValueText(running) : formatNumAsCurrency(running, 2, 2, true);
}

/** The y axis labels: "12.5u", or abbreviated dollars such as "$1.2K". */
export function compareAxisLabel(value: number, inUnits: boolean): string {
  return inUnits
    ? `${formatNumberToStr(value, false, 1, 0, false)}u`
    : formatNumAsCurrency(value, 2, 0, false, true);
}

function pointsOf(chartData: readonly unknown[], inUnits: boolean): ComparePoint[] {
  const points: ComparePoint[] = [];
  chartData.forEach((raw, idx) => {
    if (!isRecord(raw) || typeof raw.running !== 'number' || !Number.isFinite(raw.running)) return;
    const date = typeof raw.time === 'string' ? DateTime.fromISO(raw.time) : DateTime.invalid('no time');
    points.push({
      idx,
      running: raw.running,
      date,
      formattedDateStr: date.isValid ? date.toFormat('MMM d, yyyy') : '',
      formattedValue: compareValueText(raw.running, inUnits),
    });
  });
  return points;
}

/**
 * The lines and legend rows of the selected users, in selection order, formatted by the units choice
 * the data was fetched with. A user missing from the reply gets an empty line and is named by id.
 */
export function buildCompareView(ids: readonly number[], held: HeldComparison): CompareView {
  const series: ComparePoint[][] = [];
  const legend: CompareLegendRow[] = [];
  for (const userId of ids) {
    const entry = Object.hasOwn(held.data, userId) ? held.data[userId] : undefined;
    const user = entry?.user ?? null;
    const name = typeof user?.displayName === 'string' ? user.displayName : '';
    if (!entry?.chartData || !user) {
      series.push([]);
      legend.push({ displayName: name || String(userId), valueStr: '', formattedDateStr: '', userId });
      continue;
    }
    const points = pointsOf(entry.chartData, held.inUnits);
    const last = points[points.length - 1];
    series.push(points);
    legend.push({
      displayName: name,
      valueStr: last?.formattedValue ?? '',
      formattedDateStr: last?.formattedDateStr ?? '',
      userId,
    });
  }
  return { series, legend };
}

/** Whether a reply holds at least one user's entry (an empty map changes nothing). */
export function hasEntries(data: CompareUsersChartData | undefined): data is CompareUsersChartData {
  return data !== undefined && Object.keys(data).length > 0;
}

const SAMPLE_ID_BASE = -101;

// The board shown to a viewer without friends: made-up users under negative ids, so nothing of
// theirs can open a profile or join the comparison.
const SAMPLE_METRICS: readonly (readonly [string, number])[][] = [
  [
    ['Profit ($)', 1240],
    ['Profit (Units)', 24],
    ['ROI', 0.18],
    ['Brixa Rank', 12],
    ['Bet Count', 64],
    ['Unit Size', 50],
    ['Bet Win %', 0.58],
    ['Leg Win %', 0.61],
    ['Risk', 6900],
  ],
  [
    ['Profit ($)', 610],
    ['Profit (Units)', 12],
    ['ROI', 0.09],
    ['Brixa Rank', 48],
    ['Bet Count', 41],
    ['Unit Size', 50],
    ['Bet Win %', 0.54],
    ['Leg Win %', 0.55],
    ['Risk', 4100],
  ],
  [
    ['Profit ($)', -150],
    ['Profit (Units)', -3],
    ['ROI', -0.04],
    ['Brixa Rank', 133],
    ['Bet Count', 28],
    ['Unit Size', 50],
    ['Bet Win %', 0.46],
    ['Leg Win %', 0.5],
    ['Risk', 3500],
  ],
  [
    ['Profit ($)', -420],
    ['Profit (Units)', -8],
    ['ROI', -0.11],
    ['Brixa Rank', 207],
    ['Bet Count', 35],
    ['Unit Size', 50],
    ['Bet Win %', 0.41],
    ['Leg Win %', 0.44],
    ['Risk', 3800],
  ],
];

export const SAMPLE_USERS: readonly SocialUser[] = SAMPLE_METRICS.map((metrics, i) => {
  const id = SAMPLE_ID_BASE - i;
  return {
    id,
    username: `sample_friend_${i + 1}`,
    displayName: `Friend ${i + 1}`,
    UserRankingMetrics: metrics.map(([metricName, value], k) => ({
      id: id * 10 - k,
      userId: id,
      timeFrame: '1M',
      metricName,
      metricType: 'Value',
      value,
    })),
  } as SocialUser;
});

export function isSampleUser(user: Pick<SocialUser, 'id'> | null | undefined): boolean {
  return typeof user?.id === 'number' && user.id <= SAMPLE_ID_BASE;
}

const SAMPLE_Y: readonly (readonly number[])[] = [
  [0, 150, -10, -100],
  [-30, 50, -50, 100],
  [-70, 88, 0, 10],
  [0, -20, -50, 77],
];

export const SAMPLE_SERIES: readonly { y: readonly number[]; color: string }[] = SAMPLE_Y.map((y, i) => ({
  y,
  color: lineChartLegendColors[i]!,
}));

export const SAMPLE_LEGEND: readonly LegendRow[] = [1, 2, 3, 4].map((n) => ({
  displayName: `Friend ${n}`,
  valueStr: 'test',
  formattedDateStr: n === 1 ? '2022-03-14' : '',
}));
