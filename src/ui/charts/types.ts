// Inputs that screens build for the charts, and the rectangles the charts derive.

/** A point of a line series. `yString` is the owner's own text for the value (peak and valley labels). */
export interface DataPoint {
  x: number;
  y: number;
  yString?: string;
}

/** Colours of a series' shading and of its line above and below zero (hex colours). */
export interface ShadingColor {
  aboveZero?: string;
  belowZero?: string;
}

/** One line of `BrixaXYChart`. Owners may carry further fields; the chart ignores them. */
export interface LineSeries {
  dataPoints: readonly DataPoint[];
  lineColor?: string;
  includeShading?: boolean;
  shadingColor?: ShadingColor;
}

export interface XYAxisPadding {
  left?: number;
  right?: number;
  bottom?: number;
}

export interface XYAxisOptions {
  padding?: XYAxisPadding;
  xAxis?: { hide?: boolean; maxTicks?: number; title?: string };
  yAxis?: { hide?: boolean; maxTicks?: number; side?: string; title?: string; line?: { hide?: boolean } };
}

export interface LineOptions {
  style?: string;
}

/** A rectangle on a chart's canvas. `middleX` is half the width (a length); `middleY` a canvas position. */
export interface ChartRect {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
  middleX: number;
  middleY: number;
}

export interface ChartPoint {
  x: number;
  y: number;
}

/** A crosshair dot: pixel y and the series' `lineColor` (absent when the series has none). */
export interface SnapCircle {
  y: number;
  color: string | undefined;
}

/** One entry of the snap list: a pixel x at which some series has a point. */
export interface SnapEntry {
  x: number;
  circles: readonly SnapCircle[];
  originX: number;
}

/** A marker line across one column of `BrixaBarChart`. */
export interface BarExtraLine {
  yValue: number;
  yTitle?: string;
  color?: string;
}

/** One bar of the bar charts; its place is its position in the list. */
export interface BarDatum {
  y: number;
  xTitle?: string;
  yTitle?: string;
  color?: string;
  extraLine?: BarExtraLine;
  x?: number;
}

/** A font chosen by the owner, for texts the owner styles itself. */
export interface ChartFont {
  family: string;
  size: number;
  weight?: string;
}

/** A reference line across `BrixaBarChart` at a value. */
export interface ReferenceLine {
  y: number;
  title?: string;
  font?: ChartFont;
  color?: string;
  position?: string;
  dashed?: boolean;
}

export interface BarAxisOptions {
  xAxis?: { padding?: { horizontal?: number }; showTicks?: boolean; staggerXAxisTitles?: boolean };
}

/** A slice of `BrixaPieChart`: `value` is its share of the sum; `color` a hex colour. */
export interface PieSlice {
  value: number;
  color: string;
  title?: string;
}

/** A measured text placed on a canvas by the left end of its baseline. */
export interface PlacedText {
  text: string;
  x: number;
  /** The baseline. */
  y: number;
  width: number;
  height: number;
}
