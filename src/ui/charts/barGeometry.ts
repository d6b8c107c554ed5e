// Layout of the bar charts: the plot, the value range and scale, the columns (or rows) with their
// rounded ends and hit boxes, the growth animation's intermediate shapes, and title truncation.
import { makeRect } from './xyGeometry';
import type { BarDatum, ChartRect, ReferenceLine } from './types';

export const BAR_THICKNESS = 20;
export const BAR_CORNER_RADIUS = 2;
/** Top inset of `BrixaBarChart`'s plot. */
export const BAR_PLOT_TOP = 30;
/** Height of `BrixaBarChart`'s title band below the plot. */
export const BAR_TITLE_BAND = 40;
/** Extra room under the plot, kept once a negative value has been shown. */
export const NEGATIVE_RESERVE = 10;
export const DEFAULT_BAR_PADDING = 30;
/** Width of `VerticalBrixaBarChart`'s label column; its baseline stands at this x. */
export const VERTICAL_LABEL_COLUMN = 85;
export const DEFAULT_MAX_TITLE_LEN = 8;

/** A value as a finite number; anything else counts as 0. */
export function finiteValue(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const EMPTY_BAR: BarDatum = { y: 0 };

/** The bars to lay out: a missing list is empty and a missing bar keeps its place with no value. */
export function readBars(data: readonly BarDatum[] | null | undefined): readonly BarDatum[] {
  if (!Array.isArray(data)) return [];
  return data.every((bar) => bar != null) ? data : data.map((bar) => bar ?? EMPTY_BAR);
}

export interface BarValueRange {
  max: number;
  min: number;
}

/**
 * The greatest and least of the bars' values, the reference lines' values and the bars' marker
 * values (0 for a bar without a marker); a range of only zeros becomes 0 ... 1.
 */
export function barValueRange(bars: readonly BarDatum[], lines: readonly ReferenceLine[]): BarValueRange {
  const values: number[] = [];
  for (const bar of bars) {
    values.push(finiteValue(bar.y), finiteValue(bar.extraLine?.yValue));
  }
  for (const line of lines) values.push(finiteValue(line.y));
  if (values.length === 0) return { max: 1, min: 0 };
  let max = Math.max(...values);
  const min = Math.min(...values);
  if (max === 0 && min === 0) max = 1;
  return { max, min };
}

export interface BarFrame {
  plot: ChartRect;
  titleBand: ChartRect;
  /** Pixel y of value 0. */
  baseline: number;
  /** Pixels per unit of value. */
  scale: number;
}

export interface BarFrameInput {
  width: number;
  height: number;
  padding: number;
  additionalLabelHeight: number;
  reserve: number;
  range: BarValueRange;
}

/** `BrixaBarChart`'s plot, title band, baseline and scale. */
export function computeBarFrame(input: BarFrameInput): BarFrame {
  const { width: w, height: h, padding: p, additionalLabelHeight: a, reserve, range } = input;
  const plot = makeRect(p, BAR_PLOT_TOP, w - p, h - BAR_TITLE_BAND - reserve - a);
  const titleBand = makeRect(p, h - BAR_TITLE_BAND - a, w - p, h);
  const { max, min } = range;
  let baseline: number;
  let scale: number;
  if (min >= 0) {
    baseline = plot.bottom;
    scale = plot.height / max;
  } else if (max < 0) {
    baseline = plot.top;
    scale = plot.height / Math.abs(min);
  } else {
    scale = plot.height / (max - min);
    baseline = plot.bottom - Math.abs(min) * scale;
  }
  // A plot squeezed to nothing (a tiny canvas) must not turn into negative or NaN sizes.
  if (!Number.isFinite(scale) || scale < 0) scale = 0;
  return { plot, titleBand, baseline, scale };
}

/** Pixel y of a value on `BrixaBarChart`'s scale. */
export function barValueY(frame: BarFrame, value: number): number {
  return frame.baseline - frame.scale * value;
}

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface RoundedRect {
  x: number;
  y: number;
  width: number;
  height: number;
  radii: CornerRadii;
}

export interface HitBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface LaidOutBar {
  id: number;
  originDp: BarDatum;
  rect: RoundedRect;
  hitBox: HitBox;
  /** The column's centre x (vertical chart: the bar's centre y). */
  center: number;
  /** Pixel y of the marker line, for a bar that has one. */
  marker: { y: number; title: string; color: string | undefined } | null;
}

function hitBoxOf(rect: RoundedRect): HitBox {
  return { left: rect.x, right: rect.x + rect.width, top: rect.y, bottom: rect.y + rect.height };
}

/** `BrixaBarChart`'s columns: 20 wide, centred in equal slots, rounded at the far end. */
export function layoutColumns(bars: readonly BarDatum[], frame: BarFrame): LaidOutBar[] {
  const n = bars.length;
  if (n === 0) return [];
  const slot = frame.plot.width / n;
  return bars.map((bar, i) => {
    const value = finiteValue(bar.y);
    const left = frame.plot.left + i * slot + (slot - BAR_THICKNESS) / 2;
    const length = frame.scale * Math.abs(value);
    const rising = value >= 0;
    const r = BAR_CORNER_RADIUS;
    const rect: RoundedRect = {
      x: left,
      y: rising ? frame.baseline - length : frame.baseline,
      width: BAR_THICKNESS,
      height: length,
      radii: rising
        ? { topLeft: r, topRight: r, bottomRight: 0, bottomLeft: 0 }
        : { topLeft: 0, topRight: 0, bottomRight: r, bottomLeft: r },
    };
    const marker = bar.extraLine
      ? {
          y: barValueY(frame, finiteValue(bar.extraLine.yValue)),
          title: bar.extraLine.yTitle ?? '',
          color: bar.extraLine.color,
        }
      : null;
    return { id: i, originDp: bar, rect, hitBox: hitBoxOf(rect), center: left + BAR_THICKNESS / 2, marker };
  });
}

/** A column grown to `progress` (0 to 1) of its length from the baseline. */
export function growColumn(bar: LaidOutBar, baseline: number, progress: number): RoundedRect {
  const height = bar.rect.height * progress;
  const rising = finiteValue(bar.originDp.y) >= 0;
  return { ...bar.rect, y: rising ? baseline - height : baseline, height };
}

/** The column's end away from the baseline: its top when rising, its bottom when hanging. */
export function farEnd(bar: LaidOutBar): number {
  return finiteValue(bar.originDp.y) >= 0 ? bar.rect.y : bar.rect.y + bar.rect.height;
}

/**
 * Baseline of a column's value label: 5 above a rising column's top, one label height below a
 * hanging column's bottom; a marker within one label height above the far end moves it under the end.
 */
export function valueLabelBaseline(bar: LaidOutBar, labelHeight: number): number {
  const end = farEnd(bar);
  if (bar.marker && bar.marker.y > end - labelHeight && bar.marker.y < end) return end + labelHeight;
  return finiteValue(bar.originDp.y) >= 0 ? end - 5 : end + labelHeight;
}

/** The three dashes of a marker line across a column: its first, third and fifth fifths. */
export function markerDashes(columnLeft: number, columnWidth = BAR_THICKNESS): Array<[number, number]> {
  const fifth = columnWidth / 5;
  return [0, 2, 4].map((k) => [columnLeft + k * fifth, columnLeft + (k + 1) * fifth]);
}

/** Dashes of a dashed reference line across the canvas: W/60 long with gaps as long, from x 0. */
export function referenceLineDashes(width: number): Array<[number, number]> {
  const d = width / 60;
  if (!(d > 0)) return [];
  const dashes: Array<[number, number]> = [];
  for (let i = 0; i < 30; i += 1) dashes.push([2 * d * i, Math.min(2 * d * i + d, width)]);
  return dashes;
}

/** A path of a rectangle with its own radius per corner; empty for a rectangle without area. */
export function roundedRectPath(rect: RoundedRect): string {
  const { x, y, width: w, height: h } = rect;
  if (!(w > 0) || !(h > 0)) return '';
  // A corner never takes more than half the width or the whole height.
  const fit = (r: number) => Math.max(0, Math.min(r, w / 2, h));
  const tl = fit(rect.radii.topLeft);
  const tr = fit(rect.radii.topRight);
  const br = fit(rect.radii.bottomRight);
  const bl = fit(rect.radii.bottomLeft);
  const parts = [`M${x + tl} ${y}`, `H${x + w - tr}`];
  if (tr > 0) parts.push(`A${tr} ${tr} 0 0 1 ${x + w} ${y + tr}`);
  parts.push(`V${y + h - br}`);
  if (br > 0) parts.push(`A${br} ${br} 0 0 1 ${x + w - br} ${y + h}`);
  parts.push(`H${x + bl}`);
  if (bl > 0) parts.push(`A${bl} ${bl} 0 0 1 ${x} ${y + h - bl}`);
  parts.push(`V${y + tl}`);
  if (tl > 0) parts.push(`A${tl} ${tl} 0 0 1 ${x + tl} ${y}`);
  parts.push('Z');
  return parts.join('');
}

/** The last bar whose hit box strictly contains (x, y), or null. */
export function hitTestBars(bars: readonly LaidOutBar[], x: number, y: number): number | null {
  let hit: number | null = null;
  for (const bar of bars) {
    const box = bar.hitBox;
    if (x > box.left && x < box.right && y > box.top && y < box.bottom) hit = bar.id;
  }
  return hit;
}

/** A title line cut to `maxLen` characters: longer lines keep `maxLen` - 1 characters and "...". */
export function truncateTitleLine(line: string, maxLen: number): string {
  const chars = Array.from(line);
  if (chars.length <= maxLen) return line;
  return `${chars.slice(0, Math.max(0, maxLen - 1)).join('')}...`;
}

/** The lines of a category title ("\n" separates them), each cut to `maxLen` characters. */
export function titleLines(xTitle: string | undefined, maxLen: number): string[] {
  return (xTitle ?? '').split('\n').map((line) => truncateTitleLine(line, maxLen));
}

export interface VerticalBarLayout {
  baseline: number;
  scale: number;
  bars: LaidOutBar[];
}

/** `VerticalBrixaBarChart`'s rows: one per bar over the whole height, bars growing right from x 85. */
export function layoutVerticalBars(
  bars: readonly BarDatum[],
  width: number,
  height: number,
): VerticalBarLayout {
  const baseline = VERTICAL_LABEL_COLUMN;
  const magnitudes = bars.map((bar) => Math.abs(finiteValue(bar.y)));
  const greatest = magnitudes.length > 0 ? Math.max(...magnitudes) : 0;
  const max = greatest > 0 ? greatest : 1;
  const scale = Math.max(0, (width - 2 * VERTICAL_LABEL_COLUMN) / max);
  const n = bars.length;
  const row = n > 0 ? height / n : 0;
  const r = BAR_CORNER_RADIUS;
  const laidOut = bars.map((bar, i) => {
    const top = i * row + (row - BAR_THICKNESS) / 2;
    const rect: RoundedRect = {
      x: baseline,
      y: top,
      width: scale * magnitudes[i],
      height: BAR_THICKNESS,
      radii: { topLeft: 0, topRight: r, bottomRight: r, bottomLeft: 0 },
    };
    return {
      id: i,
      originDp: bar,
      rect,
      hitBox: hitBoxOf(rect),
      center: top + BAR_THICKNESS / 2,
      marker: null,
    };
  });
  return { baseline, scale, bars: laidOut };
}

/** The smallest font size a column's title or value label is shrunk to so that it fits its slot. */
export const MIN_COLUMN_FONT_SIZE = 8;
// Room kept clear between the texts of neighbouring columns.
const COLUMN_TEXT_GAP = 3;

/**
 * The font size at which the widest of a chart's column texts (measured at `size`) fits `room`:
 * `size` when it fits, else smaller in proportion, never below `MIN_COLUMN_FONT_SIZE`.
 */
export function fittedFontSize(widest: number, size: number, room: number): number {
  if (!(widest > room) || !(room > 0)) return size;
  const fitted = Math.floor(((size * room) / widest) * 2) / 2;
  return Math.max(MIN_COLUMN_FONT_SIZE, Math.min(size, fitted));
}

export interface ColumnTextFit {
  valueFontSize: number;
  titleFontSize: number;
  /** Whether every second title sits one line lower, so neighbouring titles do not collide. */
  staggerTitles: boolean;
}

/**
 * How `BrixaBarChart` keeps neighbouring columns' texts apart in slots `slot` wide: value labels
 * shrink to fit one slot; titles that do not fit one slot are staggered (each then has two slots)
 * and shrink to fit those. `stagger` forces the staggering.
 */
export function fitColumnTexts(input: {
  slot: number;
  widestValue: number;
  valueFontSize: number;
  widestTitle: number;
  titleFontSize: number;
  stagger: boolean;
}): ColumnTextFit {
  const { slot, widestValue, valueFontSize, widestTitle, titleFontSize } = input;
  const one = slot - COLUMN_TEXT_GAP;
  const staggerTitles = input.stagger || widestTitle > one;
  const titleRoom = staggerTitles ? 2 * slot - COLUMN_TEXT_GAP : one;
  return {
    valueFontSize: fittedFontSize(widestValue, valueFontSize, one),
    titleFontSize: fittedFontSize(widestTitle, titleFontSize, titleRoom),
    staggerTitles,
  };
}
