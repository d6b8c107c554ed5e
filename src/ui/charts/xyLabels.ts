// Placement of the XY chart's texts from their measured sizes. Texts are placed by the left end of
// their baseline.
import type { ChartFont, ChartPoint, ChartRect, PlacedText } from './types';
import type { TextMeasurer } from './textMeasure';
import { chartFont, ChartFontFaces } from './textMeasure';
import type { XTick, YAxisSide, YTick } from './xyGeometry';

export const XY_AXIS_FONT: ChartFont = chartFont(ChartFontFaces.AvertaStdRegular, 12);
export const XY_MARKER_FONT: ChartFont = chartFont(ChartFontFaces.AvertaStdLight, 10);

/** The number's shortest decimal text: 2.5, -10, 0. */
export function defaultTickText(value: number): string {
  return String(value);
}

/** X tick labels, centred on their ticks, baselines a label's height plus 3 below the plot. */
export function placeXTickLabels(
  ticks: readonly XTick[],
  texts: readonly string[],
  bounds: ChartRect,
  measure: TextMeasurer,
): PlacedText[] {
  return ticks.map((tick, i) => {
    const text = texts[i] ?? '';
    const { width, height } = measure(text, XY_AXIS_FONT);
    return { text, x: tick.x - width / 2, y: bounds.bottom + height + 3, width, height };
  });
}

/** Y tick labels: right of the band's left edge on the right side, right-aligned 3 short of the plot otherwise. */
export function placeYTickLabels(
  ticks: readonly YTick[],
  texts: readonly string[],
  band: ChartRect,
  side: YAxisSide,
  measure: TextMeasurer,
): PlacedText[] {
  return ticks.map((tick, i) => {
    const text = texts[i] ?? '';
    const { width, height } = measure(text, XY_AXIS_FONT);
    const x = side === 'right' ? band.left + 5 : band.right - width - 3;
    return { text, x, y: tick.y + height / 3, width, height };
  });
}

/** The x axis title: starts at the band's half width plus half the title's width; baseline at the canvas's bottom. */
export function placeXTitle(
  title: string,
  band: ChartRect,
  canvasHeight: number,
  measure: TextMeasurer,
): PlacedText {
  const { width, height } = measure(title, XY_AXIS_FONT);
  return { text: title, x: band.middleX + width / 2, y: canvasHeight, width, height };
}

/**
 * The y axis title, turned a quarter turn counter-clockwise: its baseline runs up the vertical
 * x = width / 2 from y = H/2 + width to H/2. (x, y) is the start of the baseline before turning.
 */
export function placeYTitle(title: string, canvasHeight: number, measure: TextMeasurer): PlacedText {
  const { width, height } = measure(title, XY_AXIS_FONT);
  return { text: title, x: width / 2, y: canvasHeight / 2 + width, width, height };
}

/** A peak (above the marker) or valley (below it) label, centred on the marker, never left of 0. */
export function placeMarkerLabel(
  text: string,
  marker: ChartPoint,
  kind: 'peak' | 'valley',
  measure: TextMeasurer,
): PlacedText {
  const { width, height } = measure(text, XY_MARKER_FONT);
  const x = Math.max(0, marker.x - width / 2);
  const y = kind === 'peak' ? marker.y - height / 2 - 3 : marker.y + height + 3;
  return { text, x, y, width, height };
}
