// What the bet cell shows, worked out from the bet, its live entry and the cell's switches: the
// shown value and its texts, the flash direction, the countdown text and the chart's points. Pure,
// so the cell only draws.
import {
  BetStatuses,
  formatNumAsCurrency,
  formatNumberToStr,
  type Bet,
  type LiveBetData,
  type Subbet,
  unitsText,
} from '@/domain';
import type { DataPoint } from '@/ui/charts';

/** The unit size when the caller gives none (or none that can divide). */
export const DEFAULT_UNIT_SIZE = 10;

/**
 * The unit size live values are divided by: a positive finite number as given, anything else
 * (absent, 0, negative, NaN, infinite) 10, so a value never reads "Infinity Units" or "NaN Units".
 */
export function liveUnitSize(liveOddsUnits: unknown): number {
  return typeof liveOddsUnits === 'number' && Number.isFinite(liveOddsUnits) && liveOddsUnits > 0
    ? liveOddsUnits
    : DEFAULT_UNIT_SIZE;
}

/** A unit amount: at most one decimal, dropped when zero, no sign, no separators. */
export const unitText = (value: unknown): string => formatNumberToStr(value, false, 1, 0, false);

/** Dollars, two decimals dropped for whole amounts; `signed` puts a plus before positive ones. */
export const dollarText = (value: unknown, signed = false): string =>
  formatNumAsCurrency(value, 2, 0, signed);

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const isOpenBet = (bet: Pick<Bet, 'betStatusId'>): boolean => bet.betStatusId === BetStatuses.OPEN;

/** A free play risks nothing: `adjustedRisk` or `irisk` exactly 0. */
export const isFreePlay = (bet: Pick<Bet, 'adjustedRisk' | 'irisk'>): boolean =>
  bet.adjustedRisk === 0 || bet.irisk === 0;

/** The entry's live value in dollars: its final value when known, else its series' last point. */
export function liveDollarValue(
  entry: Pick<LiveBetData, 'finalBetValue' | 'betDollarValueByTime'> | undefined,
): number | null {
  if (!entry) return null;
  if (isNumber(entry.finalBetValue)) return entry.finalBetValue;
  const series = entry.betDollarValueByTime;
  if (!series || series.length === 0) return null;
  const last = series.valueAt(-1);
  return isNumber(last) ? last : null;
}

/**
 * The value the cell shows: the bet's result when it has one (in units from `netResultUnits`),
 * else the live value (divided by the unit size in units); null when there is neither.
 */
export function shownValueOf(
  bet: Pick<Bet, 'netResult' | 'netResultUnits'>,
  entry: Pick<LiveBetData, 'finalBetValue' | 'betDollarValueByTime'> | undefined,
  dollarsAreUnits: boolean,
  unitSize: number,
): number | null {
  const result = dollarsAreUnits ? bet.netResultUnits : bet.netResult;
  if (result !== null && result !== undefined) return isNumber(result) ? result : null;
  const live = liveDollarValue(entry);
  if (live === null) return null;
  return dollarsAreUnits ? live / unitSize : live;
}

/**
 * The live value's text: in units the unit text and its unit word; in dollars signed with cents below
 * 1,000, else whole dollars without a plus.
 */
export function liveValueText(value: number, dollarsAreUnits: boolean): string {
  if (dollarsAreUnits) return unitsText(unitText(value));
  if (Math.abs(value) < 1000) return dollarText(value, true);
  return formatNumAsCurrency(Math.round(value), 0, 0, false);
}

/** A settled value's text: in units the unit text and its unit word; in dollars signed. */
export function resultValueText(value: number, dollarsAreUnits: boolean): string {
  return dollarsAreUnits ? unitsText(unitText(value)) : dollarText(value, true);
}

/** Where the flash heads: green for a rise, red for a fall, none when unchanged. */
export type FlashTarget = 'green' | 'none' | 'red';

/** The flash position of each target: 0 green, 1 no colour, 2 red. */
export const FLASH_POSITION: Record<FlashTarget, number> = { green: 0, none: 1, red: 2 };

/** The flash of a new shown value; an absent previous value counts as 1. */
export function flashTargetOf(previous: number | null | undefined, next: number): FlashTarget {
  const before = previous ?? 1;
  if (before > next) return 'red';
  if (before < next) return 'green';
  return 'none';
}

/** The earliest `startDate` among the legs, in epoch ms; null when none has a readable one. */
export function earliestStartMs(subbets: readonly Pick<Subbet, 'startDate'>[] | undefined): number | null {
  let earliest: number | null = null;
  for (const subbet of subbets ?? []) {
    if (typeof subbet.startDate !== 'string') continue;
    const ms = Date.parse(subbet.startDate);
    if (Number.isFinite(ms) && (earliest === null || ms < earliest)) earliest = ms;
  }
  return earliest;
}

/** The countdown's text once the first leg has started. */
export const STARTED_TEXT = 'Started';
const two = (value: number) => String(value).padStart(2, '0');
const SECOND_MS = 1000;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** "Started" at 0 s or less, else whole days (" Days"), whole hours (" Hours") or "hh:mm:ss". */
export function countdownText(msLeft: number): string {
  // Whole seconds: less than one second left reads as started.
  const seconds = Math.floor(msLeft / SECOND_MS);
  if (!(seconds > 0)) return STARTED_TEXT;
  if (msLeft >= DAY_MS) return `${Math.floor(msLeft / DAY_MS)} Days`;
  if (msLeft >= HOUR_MS) return `${Math.floor(msLeft / HOUR_MS)} Hours`;
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/**
 * The chart's points: x by index, y the value (divided by the unit size in units). Only the highest
 * and the lowest point get their label (`yString`): those are the only ones the chart writes, and a
 * label per point would format thousands of texts on every live frame.
 */
export function chartPointsOf(
  series: LiveBetData['betDollarValueByTime'],
  dollarsAreUnits: boolean,
  unitSize: number,
): DataPoint[] {
  const points: DataPoint[] = [];
  let high = -1;
  let low = -1;
  for (let index = 0; index < series.length; index += 1) {
    const dollars = series.valueAt(index) ?? 0;
    const y = dollarsAreUnits ? dollars / unitSize : dollars;
    points.push({ x: index, y });
    if (high < 0 || y > (points[high] as DataPoint).y) high = index;
    if (low < 0 || y < (points[low] as DataPoint).y) low = index;
  }
  const label = (point: DataPoint) => (dollarsAreUnits ? `${unitText(point.y)}u` : dollarText(point.y, true));
  for (const index of [high, low]) {
    const point = points[index];
    if (point) point.yString = label(point);
  }
  return points;
}
