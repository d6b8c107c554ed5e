/*
 * Draws a column chart as SVG, starting once a layout event has given the view's size. Data takes
 * one path: the bars are read, their value range is taken together with the reference lines, the
 * range and size give a frame, and the frame gives the laid-out columns. That one layout serves
 * both the drawing and the tap handling, so what is tapped matches what is shown. A single tween
 * drives the motion, first the columns and then the marker lines. The memos depend on one another
 * by identity, so a value rebuilt without need early in the chain recalculates all that follows
 * it.
 */
import { useId, useMemo, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { ClipPath, Defs, G, Line, Path, Rect, Svg } from 'react-native-svg';
import { colors } from '@/domain';
import {
  barValueRange,
  barValueY,
  computeBarFrame,
  DEFAULT_BAR_PADDING,
  DEFAULT_MAX_TITLE_LEN,
  finiteValue,
  fitColumnTexts,
  growColumn,
  layoutColumns,
  markerDashes,
  NEGATIVE_RESERVE,
  readBars,
  referenceLineDashes,
  roundedRectPath,
  titleLines,
  valueLabelBaseline,
  BAR_THICKNESS,
  type BarFrame,
  type LaidOutBar,
} from './barGeometry';
import { ChartText } from './ChartText';
import { easeExpInOut, GROW_DURATION_MS } from './easing';
import { chartFont, ChartFontFaces, measureText } from './textMeasure';
import type { BarAxisOptions, BarDatum, ChartFont, ReferenceLine } from './types';
import { useBarTap } from './useBarTap';
import { useTween } from './useTimeline';

export interface BrixaBarChartProps {
  /** The columns, left to right. */
  data: readonly BarDatum[];
  /** Lines across the whole chart at given values. */
  extraYLines?: readonly ReferenceLine[];
  /**
   * Two settings are read from here, both under xAxis: the horizontal padding and showTicks, which
   * has to be exactly true.
   */
  axisOptions?: BarAxisOptions;
  /**
   * The requested size, 12 if missing or not finite. Crowded columns can make the drawn titles
   * smaller; the same holds for the value labels and yHeaderFontSize.
   */
  xAxisFontSize?: number;
  yHeaderFontSize?: number;
  /** Longest title line shown uncut, in characters; read when the chart is first shown. */
  maxXAxisTitleLen?: number;
  /** Titles of every second column one line lower. */
  staggerXAxisTitles?: boolean;
  /** Extra height of the title band, taken from the plot. */
  additionalLabelHeight?: number;
}

const AXIS_COLOR = colors.ACCENTS.BG_OVERLAY_3;
const TITLE_COLOR = colors.TEXT.OFF_WHITE;
const WHITE = colors.TEXT.WHITE;
const MARKER_FONT = chartFont(ChartFontFaces.AvertaStdRegular, 9);
const DEFAULT_LINE_FONT = chartFont(ChartFontFaces.AvertaStdRegular, 12);
const DEFAULT_FONT_SIZE = 12;
const TICK_LENGTH = 5;
const MARKER_TITLE_GAP = 2;
// Clip width of a marker whose title has no measurable width.
const UNMEASURED_MARKER_TITLE = 10;
/**
 * One shared empty list serves as the default. A new [] on each render would change the identity
 * of the lines, and with it the range, the frame and the layout.
 */
const NO_LINES: readonly ReferenceLine[] = [];
// A title line's height, ascent to descent, as a share of its font size.
const TITLE_LINE_HEIGHT = 1.3;

/**
 * Takes the fallback for undefined, null, NaN, infinities and numeric strings. Zero and negative
 * numbers pass through unchanged.
 */
function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Columns on a horizontal baseline, rising for gains and hanging for losses, with category titles,
 * value labels, optional reference lines and marker lines. A tap on a column shows its label alone
 * for two seconds.
 */
export function BrixaBarChart(props: BrixaBarChartProps) {
  const { data, extraYLines = NO_LINES, staggerXAxisTitles = false } = props;
  const padding = finiteOr(props.axisOptions?.xAxis?.padding?.horizontal, DEFAULT_BAR_PADDING);
  const showTicks = props.axisOptions?.xAxis?.showTicks === true;
  const additional = finiteOr(props.additionalLabelHeight, 0);
  const xAxisFontSize = finiteOr(props.xAxisFontSize, DEFAULT_FONT_SIZE);
  const yHeaderFontSize = finiteOr(props.yHeaderFontSize, DEFAULT_FONT_SIZE);
  const [maxTitleLen] = useState(() => finiteOr(props.maxXAxisTitleLen, DEFAULT_MAX_TITLE_LEN));

  // Null until the first layout event; meanwhile the view is rendered empty, so that it can be
  // measured.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the current object for an unchanged size lets React skip the update and keeps the
    // layout memo valid, since that memo compares the size by identity.
    setSize((current) =>
      current && current.width === width && current.height === height ? current : { width, height },
    );
  };

  const bars = useMemo(() => readBars(data), [data]);
  // The default above covers undefined alone; a null or other non-array value is turned into an
  // empty list here.
  const lines = useMemo(() => (Array.isArray(extraYLines) ? extraYLines : []), [extraYLines]);
  const range = useMemo(() => barValueRange(bars, lines), [bars, lines]);
  // Once a loss has been shown the room under the plot stays, so the chart does not jump back.
  const [hadNegative, setHadNegative] = useState(range.min < 0);
  // Setting state while rendering makes React run the component again at once, and the check on
  // hadNegative keeps that from repeating. Nothing sets the flag back to false.
  if (range.min < 0 && !hadNegative) setHadNegative(true);
  // The test on the range covers the render in which the first loss arrives, when the flag still
  // holds its old value.
  const reserve = hadNegative || range.min < 0 ? NEGATIVE_RESERVE : 0;

  // The zeros merely let the frame be computed before the size is known; the layout is empty then
  // and no svg is drawn.
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const frame = useMemo(
    () => computeBarFrame({ width, height, padding, additionalLabelHeight: additional, reserve, range }),
    [width, height, padding, additional, reserve, range],
  );
  const layout = useMemo(() => (size ? layoutColumns(bars, frame) : []), [size, bars, frame]);
  // The highlight is null when no column is picked out, and otherwise the id of the column whose
  // label stays.
  const { highlighted, grow, tap } = useBarTap(layout);
  const progress = useTween(2 * GROW_DURATION_MS, layout, grow);
  // The columns grow over the first half; marker lines uncover over the second.
  const columnT = easeExpInOut(Math.min(1, progress * 2));
  // At progress 0.25 the columns are at ease(0.5) and the markers at ease(0). At 0.75 the columns
  // have reached ease(1) and the markers ease(0.5). The min and max keep each half still while the
  // other one moves.
  const markerT = easeExpInOut(Math.max(0, progress * 2 - 1));

  // Runs when the touch is granted, so the highlight starts at the press and not at the release.
  const onTouchStart = (event: GestureResponderEvent) =>
    tap(event.nativeEvent.locationX, event.nativeEvent.locationY);
  // Many columns in a narrow chart: the texts shrink, and the titles stagger, rather than run
  // into their neighbours'.
  const fit = useMemo(() => {
    const measuredAt = (size: number) => chartFont(ChartFontFaces.AvertaStdRegular, size);
    // Gives the width of the widest text at the requested size, before any shrinking, or 0 for an
    // empty list.
    const widest = (texts: readonly string[], size: number) =>
      texts.reduce((most, text) => Math.max(most, measureText(text, measuredAt(size)).width), 0);
    // The slot is the width each column has to itself: a plot 240 wide with three columns gives
    // 80. Without bars it is 0, which avoids a division by zero.
    return fitColumnTexts({
      slot: bars.length > 0 ? frame.plot.width / bars.length : 0,
      widestValue: widest(
        bars.map((bar) => bar.yTitle ?? ''),
        yHeaderFontSize,
      ),
      valueFontSize: yHeaderFontSize,
      widestTitle: widest(
        bars.flatMap((bar) => titleLines(bar.xTitle, maxTitleLen)),
        xAxisFontSize,
      ),
      titleFontSize: xAxisFontSize,
      stagger: staggerXAxisTitles,
    });
  }, [bars, frame, yHeaderFontSize, xAxisFontSize, maxTitleLen, staggerXAxisTitles]);
  // Built from the fitted sizes, not the requested ones. Labels and titles are measured again in
  // these fonts when drawn, so they stay centred after shrinking.
  const valueFont = chartFont(ChartFontFaces.AvertaStdRegular, fit.valueFontSize);
  const titleFont = chartFont(ChartFontFaces.AvertaStdRegular, fit.titleFontSize);
  // The id from React can hold characters such as colons, which do not belong in a url(#...)
  // reference. What remains still tells the clip paths of several charts on one page apart.
  const idBase = useId().replace(/[^a-zA-Z0-9_-]/g, '');

  // SVG paints in document order: the titles come after the columns, the reference lines over
  // both, and the baseline last, so no column covers it.
  return (
    <View
      style={styles.fill}
      onLayout={onLayout}
      onStartShouldSetResponder={returnTrue}
      onResponderGrant={onTouchStart}
    >
      {size ? (
        <Svg width={width} height={height}>
          {layout.map((bar) => (
            <Column
              key={bar.id}
              clipId={`${idBase}m${bar.id}`}
              bar={bar}
              frame={frame}
              columnT={columnT}
              markerT={markerT}
              showLabel={highlighted === null || highlighted === bar.id}
              showTick={showTicks}
              valueFont={valueFont}
            />
          ))}
          {layout.map((bar) => (
            <ColumnTitle
              key={bar.id}
              bar={bar}
              frame={frame}
              font={titleFont}
              maxLen={maxTitleLen}
              lowered={fit.staggerTitles && bar.id % 2 === 1}
            />
          ))}
          {lines.map((line, i) => (
            <ReferenceLineView key={i} line={line} frame={frame} width={width} />
          ))}
          <Line
            x1={frame.plot.left}
            y1={frame.baseline}
            x2={frame.plot.right}
            y2={frame.baseline}
            stroke={AXIS_COLOR}
            strokeWidth={1}
          />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Claims the touch for the chart; without that answer the view would not become the responder and
 * the grant handler would not run. Kept outside the component, it stays the same function across
 * renders.
 */
function returnTrue() {
  return true;
}

interface ColumnProps {
  /**
   * Has to be unique in the whole document, as the clip path is looked up by this id.
   */
  clipId: string;
  bar: LaidOutBar;
  frame: BarFrame;
  columnT: number;
  markerT: number;
  /**
   * True for every column while none is highlighted, and otherwise just for the highlighted one.
   */
  showLabel: boolean;
  showTick: boolean;
  valueFont: ChartFont;
}

function Column({ clipId, bar, frame, columnT, markerT, showLabel, showTick, valueFont }: ColumnProps) {
  const shape = growColumn(bar, frame.baseline, columnT);
  const labelText = bar.originDp.yTitle ?? '';
  // Measured in the font it is drawn with, since half of this width is taken off the column's
  // centre to place the label.
  const labelSize = measureText(labelText, valueFont);
  const target = valueLabelBaseline(bar, labelSize.height);
  // The label travels from the baseline to its final place along with the column. With the
  // baseline at 150 and the target at 50, a columnT of 0.5 puts it at 100.
  const labelY = frame.baseline + (target - frame.baseline) * columnT;
  const fill = bar.originDp.color ?? colors.PRIMARY.BLUE;
  return (
    <G>
      <Path d={roundedRectPath(shape)} fill={fill} />
      {bar.marker ? <MarkerLine clipId={clipId} bar={bar} progress={markerT} /> : null}
      {showLabel ? (
        <ChartText
          placed={{ ...labelSize, text: labelText, x: bar.center - labelSize.width / 2, y: labelY }}
          font={valueFont}
          color={WHITE}
        />
      ) : null}
      {showTick ? (
        <Line
          x1={bar.center}
          y1={frame.plot.bottom}
          x2={bar.center}
          y2={frame.plot.bottom + TICK_LENGTH}
          stroke={AXIS_COLOR}
          strokeWidth={1}
        />
      ) : null}
    </G>
  );
}

/**
 * The dashes and the title are drawn in full from the start; a clip rectangle that widens from the
 * column's left edge uncovers them as progress goes from 0 to 1.
 */
function MarkerLine({ clipId, bar, progress }: { clipId: string; bar: LaidOutBar; progress: number }) {
  const marker = bar.marker;
  if (!marker) return null;
  const e = marker.y;
  const left = bar.rect.x;
  const title = measureText(marker.title, MARKER_FONT);
  // The title starts 2 right of the column: the clip covers that gap too, or the title's end is cut.
  const titleWidth = title.width > 0 ? title.width + MARKER_TITLE_GAP : UNMEASURED_MARKER_TITLE;
  // A title 30 wide counts as 32 with the gap, so at progress 0.5 the clip is half of the column's
  // thickness plus 16.
  const clipWidth = (BAR_THICKNESS + titleWidth) * progress;
  // Joins all dashes into one path, each with its own move: a dash from 0 to 4 at height 10
  // becomes M0 10L4 10.
  const d = markerDashes(left)
    .map(([x1, x2]) => `M${x1} ${e}L${x2} ${e}`)
    .join('');
  return (
    <G>
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={left} y={e - 3} width={clipWidth} height={20} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Path d={d} stroke={WHITE} strokeWidth={2} fill="none" />
        <ChartText
          placed={{ ...title, text: marker.title, x: left + BAR_THICKNESS + MARKER_TITLE_GAP, y: e + 3 }}
          font={MARKER_FONT}
          color={marker.color ?? WHITE}
        />
      </G>
    </G>
  );
}

interface ColumnTitleProps {
  bar: LaidOutBar;
  frame: BarFrame;
  font: ChartFont;
  maxLen: number;
  /**
   * Set for columns with an odd id while titles are staggered, so neighbours sit at different
   * heights.
   */
  lowered: boolean;
}

function ColumnTitle({ bar, frame, font, maxLen, lowered }: ColumnTitleProps) {
  return (
    <G>
      {titleLines(bar.originDp.xTitle, maxLen).map((line, j) => {
        const size = measureText(line, font);
        // A lowered title moves down a whole line (ascent and descent), not just the ink's
        // height, so that it clears its neighbours' titles above it.
        const lineDrop = Math.max(size.height, font.size * TITLE_LINE_HEIGHT);
        // With the band's top at 160 and a text height of 9, the first line's baseline is 160 + 9
        // + 5 = 174 and the second's is 183. Lowered at font size 12, the first moves down by 12 *
        // 1.3 = 15.6 to 189.6.
        const y = frame.titleBand.top + (j + 1) * size.height + 5 + (lowered ? lineDrop : 0);
        return (
          <ChartText
            key={j}
            placed={{ ...size, text: line, x: bar.center - size.width / 2, y }}
            font={font}
            color={TITLE_COLOR}
          />
        );
      })}
    </G>
  );
}

function ReferenceLineView({ line, frame, width }: { line: ReferenceLine; frame: BarFrame; width: number }) {
  // The same cleaned number places the line and is printed above it, so the two cannot disagree.
  const value = finiteValue(line.y);
  const e = barValueY(frame, value);
  const color = line.color ?? WHITE;
  const font = line.font ?? DEFAULT_LINE_FONT;
  const titleText = line.title ?? '';
  const title = measureText(titleText, font);
  // Any position other than 'left', a missing one included, aligns the title with the chart's
  // right edge. The line itself runs from 0 to the full width, past the sides of the plot.
  const titleX = line.position === 'left' ? 0 : width - title.width;
  const valueText = String(value);
  const valueSize = measureText(valueText, font);
  const d = line.dashed
    ? referenceLineDashes(width)
        .map(([x1, x2]) => `M${x1} ${e}L${x2} ${e}`)
        .join('')
    : `M0 ${e}L${width} ${e}`;
  // Both baselines are set by the title's height: with a height of 10 and the line at 100, the
  // title sits at 85 and the value at 95. The value is centred on the title, so a 20 wide value
  // under a 60 wide title at x 0 starts at 20.
  return (
    <G>
      <Path d={d} stroke={color} strokeWidth={1} fill="none" />
      <ChartText
        placed={{ ...title, text: titleText, x: titleX, y: e - 1.5 * title.height }}
        font={font}
        color={color}
      />
      <ChartText
        placed={{
          ...valueSize,
          text: valueText,
          x: titleX + title.width / 2 - valueSize.width / 2,
          y: e - title.height / 2,
        }}
        font={font}
        color={color}
      />
    </G>
  );
}

/**
 * Flex and stretch make the view take the room its parent gives, and that room is what the layout
 * event reports as the chart's size.
 */
const styles = StyleSheet.create({
  // Dragging over a chart must not select its label texts (web).
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', userSelect: 'none' },
});
