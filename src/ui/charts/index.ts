// The charts of the UI kit: components, the inputs screens build for them, and the text
// measurement layer they place labels with.
export { BrixaXYChart, type BrixaXYChartProps } from './BrixaXYChart';
export { BXToolTip, type BXToolTipProps } from './BXToolTip';
export { BrixaBarChart, type BrixaBarChartProps } from './BrixaBarChart';
export { VerticalBrixaBarChart, type VerticalBrixaBarChartProps } from './VerticalBrixaBarChart';
export { BrixaPieChart, type BrixaPieChartProps } from './BrixaPieChart';
export { SharedValue, type SharedValueListener } from './sharedValue';
export { TIME_TO_ACTIVATE_PAN, TOUCH_SLOP } from './pressHandling';
export { HIGHLIGHT_CLEAR_MS } from './useBarTap';
export { EMPTY_SNAP_ENTRY } from './xySnap';
export {
  ChartFontFaces,
  chartFont,
  measureText,
  setTextMeasurer,
  standInTextMeasurer,
  type ChartFontFace,
  type TextMeasurer,
  type TextSize,
} from './textMeasure';
export type {
  BarAxisOptions,
  BarDatum,
  BarExtraLine,
  ChartFont,
  ChartRect,
  DataPoint,
  LineOptions,
  LineSeries,
  PieSlice,
  ReferenceLine,
  ShadingColor,
  SnapCircle,
  SnapEntry,
  XYAxisOptions,
  XYAxisPadding,
} from './types';
