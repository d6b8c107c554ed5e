// Geometry of the XY line chart: extremes, rectangles, scales and ticks, pixel points, line paths,
// shading outlines and gradients. Pure: the component memoises each step on its own inputs.
import { scaleLinear } from 'd3-scale';
import { colors, hexToRgbA } from '@/domain';
import type { ChartPoint, ChartRect, DataPoint, LineSeries, XYAxisOptions } from './types';

/** The plot's top inset; not configurable. */
export const XY_TOP_INSET = 20;
/** The bottom inset when the x axis is hidden, whatever the padding says. */
export const XY_HIDDEN_X_AXIS_BOTTOM = 20;
/** How much further in the plot's right edge moves for the pulsing end dots. */
export const XY_PULSATING_END_INSET = 5;
const DEFAULT_PADDING = 30;
const DEFAULT_MAX_TICKS = 5;
// A tick count is a target; a runaway one would make a tick per pixel and more.
const MAX_TICKS = 100;

export const DEFAULT_LINE_COLOR = colors.PRIMARY.ORANGE;

export type YAxisSide = 'left' | 'right';

/** `axisOptions` with every default applied. */
export interface XYAxisSettings {
  paddingLeft: number;
  paddingRight: number;
  paddingBottom: number;
  xHide: boolean;
  xMaxTicks: number;
  xTitle: string | undefined;
  yHide: boolean;
  yMaxTicks: number;
  ySide: YAxisSide;
  yTitle: string | undefined;
  yLineHide: boolean;
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** Applies the defaults of `axisOptions`; a value of the wrong kind counts as absent. */
export function readAxisOptions(options: XYAxisOptions | undefined): XYAxisSettings {
  const padding = options?.padding;
  const xAxis = options?.xAxis;
  const yAxis = options?.yAxis;
  return {
    paddingLeft: finiteOr(padding?.left, DEFAULT_PADDING),
    paddingRight: finiteOr(padding?.right, DEFAULT_PADDING),
    paddingBottom: finiteOr(padding?.bottom, DEFAULT_PADDING),
    xHide: xAxis?.hide === true,
    xMaxTicks: Math.min(MAX_TICKS, Math.max(0, finiteOr(xAxis?.maxTicks, DEFAULT_MAX_TICKS))),
    xTitle: textOrUndefined(xAxis?.title),
    yHide: yAxis?.hide === true,
    yMaxTicks: Math.min(MAX_TICKS, Math.max(0, finiteOr(yAxis?.maxTicks, DEFAULT_MAX_TICKS))),
    ySide: yAxis?.side === 'right' ? 'right' : 'left',
    yTitle: textOrUndefined(yAxis?.title),
    yLineHide: yAxis?.line?.hide === true,
  };
}

function isFinitePoint(point: DataPoint | null | undefined): point is DataPoint {
  return (
    point != null &&
    typeof point.x === 'number' &&
    typeof point.y === 'number' &&
    Number.isFinite(point.x) &&
    Number.isFinite(point.y)
  );
}

/**
 * The series with only the points that can be placed: a point whose x or y is not a finite number
 * is left out, so no NaN reaches the scales. Missing `data` or `dataPoints` count as empty.
 */
export function cleanSeries(data: readonly LineSeries[] | null | undefined): LineSeries[] {
  if (!Array.isArray(data)) return [];
  return data.map((series) => {
    const points = Array.isArray(series?.dataPoints) ? series.dataPoints : [];
    const kept = points.every(isFinitePoint) ? points : points.filter(isFinitePoint);
    return kept === series?.dataPoints ? series : { ...series, dataPoints: kept };
  });
}

/**
 * Whether each series of `next` is revealed from left to right: a series with no predecessor at
 * its position, or whose length changed by more than one point. `previous` null is the first show.
 */
export function computeRevealFlags(
  previous: readonly LineSeries[] | null,
  next: readonly LineSeries[],
  disableLineAnimation: boolean,
): boolean[] {
  return next.map((series, i) => {
    if (disableLineAnimation) return false;
    const before = previous?.[i];
    if (before == null) return true;
    return Math.abs(before.dataPoints.length - series.dataPoints.length) > 1;
  });
}

/** An extreme point: its data x, the owner's text for it and its displayed y. */
export interface ExtremePoint {
  x: number;
  y: number;
  yString: string | undefined;
}

export interface XYExtremes {
  peak: ExtremePoint;
  valley: ExtremePoint;
  xMin: ExtremePoint;
  xMax: ExtremePoint;
}

/** The displayed y of a value: negated when the chart is inverted. */
export function displayedY(y: number, invertY: boolean): number {
  return invertY ? -y : y;
}

/** The four extremes over all points; the first of equal values wins. Null when there is no point. */
export function findExtremes(series: readonly LineSeries[], invertY: boolean): XYExtremes | null {
  // Points, not records: a live series has thousands of points and is searched on every update.
  let peak: DataPoint | null = null;
  let valley: DataPoint | null = null;
  let xMin: DataPoint | null = null;
  let xMax: DataPoint | null = null;
  let peakY = 0;
  let valleyY = 0;
  for (const line of series) {
    for (const point of line.dataPoints) {
      const y = displayedY(point.y, invertY);
      if (!peak || !valley || !xMin || !xMax) {
        peak = valley = xMin = xMax = point;
        peakY = valleyY = y;
        continue;
      }
      if (y > peakY) {
        peak = point;
        peakY = y;
      }
      if (y < valleyY) {
        valley = point;
        valleyY = y;
      }
      if (point.x < xMin.x) xMin = point;
      if (point.x > xMax.x) xMax = point;
    }
  }
  if (!peak || !valley || !xMin || !xMax) return null;
  const extreme = (point: DataPoint): ExtremePoint => ({
    x: point.x,
    y: displayedY(point.y, invertY),
    yString: point.yString,
  });
  const xMinPoint = extreme(xMin);
  const same = (point: DataPoint) => (point === xMin ? xMinPoint : extreme(point));
  return { peak: same(peak), valley: same(valley), xMin: xMinPoint, xMax: same(xMax) };
}

/** A rectangle from its edges, with its derived sizes. */
export function makeRect(left: number, top: number, right: number, bottom: number): ChartRect {
  const width = right - left;
  const height = bottom - top;
  return { left, right, top, bottom, width, height, middleX: width / 2, middleY: top + height / 2 };
}

export interface XYRects {
  chartBounds: ChartRect;
  xLabelBand: ChartRect;
  yLabelBand: ChartRect;
}

export interface XYRectInput {
  width: number;
  height: number;
  paddingLeft: number;
  paddingRight: number;
  paddingBottom: number;
  xHide: boolean;
  pulsatingEnd: boolean;
  ySide: YAxisSide;
}

/** The plot and the two label bands on a canvas of `width` x `height`. */
export function computeXYRects(input: XYRectInput): XYRects {
  const { width: w, height: h, paddingLeft, paddingRight } = input;
  const bottomInset = input.xHide ? XY_HIDDEN_X_AXIS_BOTTOM : input.paddingBottom;
  const plotRight = w - paddingRight - (input.pulsatingEnd ? XY_PULSATING_END_INSET : 0);
  return {
    chartBounds: makeRect(paddingLeft, XY_TOP_INSET, plotRight, h - bottomInset),
    xLabelBand: makeRect(paddingLeft, h - bottomInset, w - paddingRight, h),
    yLabelBand:
      input.ySide === 'right' ? makeRect(w - paddingRight, 0, w, h) : makeRect(0, 0, paddingLeft, h),
  };
}

export interface XTick {
  x: number;
  rawX: number;
}

export interface YTick {
  y: number;
  rawY: number;
}

export interface XYScales {
  /** Pixel x of a data x. */
  toX: (x: number) => number;
  /** Pixel y of a displayed y. */
  toY: (y: number) => number;
  xTicks: XTick[];
  yTicks: YTick[];
  /** Pixel y of displayed 0; may lie outside the plot. */
  zeroY: number;
}

/**
 * Tick values of [lo, hi] for a target count: multiples of a round step (1, 2 or 5 times a power of
 * ten), ascending, both ends included when they are multiples; [lo] when lo equals hi.
 */
export function tickValues(lo: number, hi: number, count: number): number[] {
  return scaleLinear().domain([lo, hi]).ticks(count);
}

/**
 * The scales of the plot: x from [x-minimum, x-maximum], displayed y from [valley, peak], with no
 * margin; a domain of zero width maps everything to the middle of the range. Null without points.
 */
export function buildXYScales(
  extremes: XYExtremes | null,
  bounds: ChartRect,
  xMaxTicks: number,
  yMaxTicks: number,
  invertY: boolean,
): XYScales | null {
  if (!extremes) return null;
  const xScale = scaleLinear().domain([extremes.xMin.x, extremes.xMax.x]).range([bounds.left, bounds.right]);
  const yScale = scaleLinear()
    .domain([extremes.valley.y, extremes.peak.y])
    .range([bounds.bottom, bounds.top]);
  const toX = (x: number) => xScale(x);
  const toY = (y: number) => yScale(y);
  return {
    toX,
    toY,
    xTicks: xScale.ticks(xMaxTicks).map((value) => ({ x: toX(value), rawX: value })),
    // Labels show the values as the owner gave them; -0 reads as 0.
    yTicks: yScale.ticks(yMaxTicks).map((value) => ({ y: toY(value), rawY: invertY ? 0 - value : value })),
    zeroY: toY(0),
  };
}

/** Pixel positions of a series' points, in the series' order. */
export function toPixelPoints(series: LineSeries, scales: XYScales, invertY: boolean): ChartPoint[] {
  const { toX, toY } = scales;
  return series.dataPoints.map((point) => ({ x: toX(point.x), y: toY(displayedY(point.y, invertY)) }));
}

/** A line's path data and the points it stores (start, segment ends and curve control points). */
export interface LinePath {
  d: string;
  /** The stored points as path text ("x y"), in order: the outline of the shading runs through them. */
  pairs: string[];
  /** Pixel x of the first and the last stored point (0 for an empty path). */
  firstX: number;
  lastX: number;
}

export const EMPTY_LINE_PATH: LinePath = { d: '', pairs: [], firstX: 0, lastX: 0 };

// Decimal tails of the hundredths, "" for none: ".01" ... ".1" ... ".99".
const CENTS = Array.from({ length: 100 }, (_, c) =>
  c === 0 ? '' : `.${String(c).padStart(2, '0').replace(/0$/, '')}`,
);

/**
 * A coordinate as path text, in hundredths of a pixel: finer than a screen shows. Built from whole
 * numbers because paths of live series are rebuilt on every update and float-to-text is slow.
 */
export function coordText(value: number): string {
  const n = Math.round(value * 100);
  const whole = Math.trunc(n / 100);
  const cents = n < 0 ? whole * 100 - n : n - whole * 100;
  // Between -1 and 0 the whole part is 0 and carries no sign of its own.
  if (n < 0 && whole === 0) return `-0${CENTS[cents]}`;
  return cents === 0 ? String(whole) : `${whole}${CENTS[cents]}`;
}

function pairText(x: number, y: number): string {
  return `${coordText(x)} ${coordText(y)}`;
}

/**
 * The line through pixel points: straight segments, or with `smooth` a uniform cubic B-spline whose
 * first point is doubled, closed by a segment that ends on the last point.
 */
export function buildLinePath(pixels: readonly ChartPoint[], smooth: boolean): LinePath {
  const n = pixels.length;
  if (n === 0) return EMPTY_LINE_PATH;
  const firstX = pixels[0].x;
  const lastX = pixels[n - 1].x;
  if (!smooth) {
    const pairs = pixels.map((p) => pairText(p.x, p.y));
    return { d: `M${pairs.join('L')}`, pairs, firstX, lastX };
  }
  const pairs = [pairText(pixels[0].x, pixels[0].y)];
  let d = `M${pairs[0]}`;
  // Plain numbers rather than point records: this loop runs for every point of a live series.
  for (let k = 1; k < n; k += 1) {
    const a = pixels[k === 1 ? 0 : k - 2];
    const b = pixels[k - 1];
    const c = pixels[k];
    let p1: string;
    let p2: string;
    let p3: string;
    if (k === n - 1) {
      p1 = pairText(b.x, b.y);
      p2 = pairText((b.x + c.x) / 2, (b.y + c.y) / 2);
      p3 = pairText(c.x, c.y);
    } else {
      p1 = pairText((2 * a.x + b.x) / 3, (2 * a.y + b.y) / 3);
      p2 = pairText((a.x + 2 * b.x) / 3, (a.y + 2 * b.y) / 3);
      p3 = pairText((a.x + 4 * b.x + c.x) / 6, (a.y + 4 * b.y + c.y) / 6);
    }
    d += `C${p1} ${p2} ${p3}`;
    pairs.push(p1, p2, p3);
  }
  return { d, pairs, firstX, lastX };
}

/**
 * The points of a straight line that a screen can tell apart: within each run of consecutive points
 * in the same one-pixel column, the first, the lowest, the highest and the last, in their order.
 * Drawn, the thinned line covers the same pixels as the whole one; a live series of thousands of
 * points over a few hundred pixels then writes a path a fraction as long. Runs of up to four points
 * are kept whole, and so is a list without such runs (the same list comes back).
 */
export function thinToPixelColumns(pixels: readonly ChartPoint[]): readonly ChartPoint[] {
  const n = pixels.length;
  let kept: ChartPoint[] | null = null;
  let start = 0;
  while (start < n) {
    const column = Math.floor(pixels[start].x);
    let end = start + 1;
    let low = start;
    let high = start;
    while (end < n && Math.floor(pixels[end].x) === column) {
      if (pixels[end].y < pixels[low].y) low = end;
      if (pixels[end].y > pixels[high].y) high = end;
      end += 1;
    }
    const last = end - 1;
    if (end - start > 4) {
      kept ??= pixels.slice(0, start);
      kept.push(pixels[start]);
      for (const index of low < high ? [low, high] : [high, low]) {
        if (index !== start && index !== last && kept[kept.length - 1] !== pixels[index])
          kept.push(pixels[index]);
      }
      kept.push(pixels[last]);
    } else if (kept) {
      for (let index = start; index < end; index += 1) kept.push(pixels[index]);
    }
    start = end;
  }
  return kept ?? pixels;
}

/**
 * The shading's baseline: the zero y within the plot; the plot's bottom when zero lies below it;
 * the canvas's top edge (0) when zero lies above it.
 */
export function shadingBaseline(zeroY: number, bounds: ChartRect): number {
  if (zeroY > bounds.bottom) return bounds.bottom;
  if (zeroY < bounds.top) return 0;
  return zeroY;
}

/** The region between the polyline through the path's stored points and the horizontal y0. */
export function shadingOutline(path: LinePath, y0: number): string {
  if (path.pairs.length === 0) return '';
  const base = coordText(y0);
  return `M${path.pairs.join('L')}L${coordText(path.lastX)} ${base}L${coordText(path.firstX)} ${base}Z`;
}

export interface GradientStop {
  offset: number;
  color: string;
}

/** A vertical linear gradient in canvas coordinates, from y1 (offset 0) to y2 (offset 1). */
export interface VerticalGradient {
  y1: number;
  y2: number;
  stops: GradientStop[];
}

const SHADING_STRONG = 0.8;
const SHADING_CLEAR = 0.01;

function fade(color: string, from: number, to: number): VerticalGradient {
  return {
    y1: from,
    y2: to,
    stops: [
      { offset: 0, color: hexToRgbA(color, SHADING_STRONG) },
      { offset: 1, color: hexToRgbA(color, SHADING_CLEAR) },
    ],
  };
}

/**
 * The two fills of a series' shading: from the canvas's top to y0 in the above colour, and from the
 * plot's bottom to y0 in the below colour; each strong at its start and nearly clear at y0.
 * @throws Error "Bad Hex" when a colour to blend is not a hex colour.
 */
export function shadingFills(
  series: LineSeries,
  y0: number,
  bounds: ChartRect,
): [VerticalGradient, VerticalGradient] {
  const lineColor = series.lineColor ?? DEFAULT_LINE_COLOR;
  const above = series.shadingColor?.aboveZero ?? lineColor;
  const below = series.shadingColor?.belowZero ?? lineColor;
  return [fade(above, 0, y0), fade(below, bounds.bottom, y0)];
}

/** Share of the plot's height above the zero line, from the displayed peak and valley. */
export function zeroShare(peak: number, valley: number): number {
  if (peak === 0 && valley === 0) return 0.5;
  const share = peak / (Math.abs(peak) + Math.abs(Math.min(valley, 0)));
  return Number.isNaN(share) ? 0 : share;
}

/**
 * Offsets of the line gradient's five stops around f: [0, f - 0.1, f, f + 0.1, 1], each raised to
 * the one before and kept within 0 and 1.
 */
export function lineGradientOffsets(f: number): number[] {
  const offsets: number[] = [];
  for (const raw of [0, f - 0.1, f, f + 0.1, 1]) {
    const previous = offsets.length > 0 ? offsets[offsets.length - 1] : 0;
    offsets.push(Math.min(1, Math.max(previous, raw)));
  }
  return offsets;
}

export type LineStroke = { kind: 'solid'; color: string } | { kind: 'gradient'; gradient: VerticalGradient };

/**
 * The line's paint: plain `lineColor`, or with an above-zero colour a gradient from the plot's top to
 * its bottom that turns from the above colour through yellow at the zero line to the below colour.
 * @throws Error "Bad Hex" when a colour of the gradient is not a hex colour.
 */
export function lineStroke(series: LineSeries, extremes: XYExtremes, bounds: ChartRect): LineStroke {
  const lineColor = series.lineColor ?? DEFAULT_LINE_COLOR;
  const above = series.shadingColor?.aboveZero;
  if (above == null) return { kind: 'solid', color: lineColor };
  const below = series.shadingColor?.belowZero ?? lineColor;
  const offsets = lineGradientOffsets(zeroShare(extremes.peak.y, extremes.valley.y));
  const stopColors = [above, above, colors.COLORS.YELLOW, below, below].map((c) => hexToRgbA(c, 1));
  return {
    kind: 'gradient',
    gradient: {
      y1: bounds.top,
      y2: bounds.bottom,
      stops: offsets.map((offset, i) => ({ offset, color: stopColors[i] })),
    },
  };
}

const ZERO_LINE_DASHES = 30;

/** The zero line's dashes from the plot's left to its right edge: 30 dashes, each with a like gap. */
export function zeroLineDashes(left: number, right: number): Array<[number, number]> {
  const d = (right - left) / (2 * ZERO_LINE_DASHES);
  if (!(d > 0)) return [];
  const dashes: Array<[number, number]> = [];
  for (let i = 0; i < ZERO_LINE_DASHES; i += 1) {
    const x = left + 2 * d * i;
    dashes.push([x, Math.min(x + d, right)]);
  }
  return dashes;
}

/** Everything drawn for one series. */
export interface SeriesGeometry {
  lineColor: string | undefined;
  pixels: ChartPoint[];
  path: LinePath;
  stroke: LineStroke;
  shading: { outline: string; fills: [VerticalGradient, VerticalGradient] } | null;
  endPoint: ChartPoint | null;
}

/** Per series: pixel points, line path, paint and shading. Empty when there is no point at all. */
export function buildSeriesGeometry(
  series: readonly LineSeries[],
  scales: XYScales | null,
  extremes: XYExtremes | null,
  bounds: ChartRect,
  smooth: boolean,
  invertY: boolean,
): SeriesGeometry[] {
  if (!scales || !extremes) {
    return series.map((line) => ({
      lineColor: line.lineColor,
      pixels: [],
      path: EMPTY_LINE_PATH,
      stroke: { kind: 'solid', color: line.lineColor ?? DEFAULT_LINE_COLOR },
      shading: null,
      endPoint: null,
    }));
  }
  const y0 = shadingBaseline(scales.zeroY, bounds);
  return series.map((line) => {
    const pixels = toPixelPoints(line, scales, invertY);
    // A curve bends through every point; only straight segments can be thinned without a change.
    const path = buildLinePath(smooth ? pixels : thinToPixelColumns(pixels), smooth);
    const hasPoints = pixels.length > 0;
    return {
      lineColor: line.lineColor,
      pixels,
      path,
      stroke: lineStroke(line, extremes, bounds),
      shading:
        line.includeShading && hasPoints
          ? { outline: shadingOutline(path, y0), fills: shadingFills(line, y0, bounds) }
          : null,
      endPoint: hasPoints ? pixels[pixels.length - 1] : null,
    };
  });
}

/** The reveal's clip at eased progress p: from (0, 0, 0, H) to (plot left, 0, W, H). */
export function revealClip(progress: number, plotLeft: number, width: number, height: number): ChartRect {
  const left = plotLeft * progress;
  return makeRect(left, 0, left + width * progress, height);
}
