import { useMemo, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { G, Line, Path, Svg } from 'react-native-svg';
import { colors } from '@/domain';
import {
  DEFAULT_MAX_TITLE_LEN,
  layoutVerticalBars,
  readBars,
  roundedRectPath,
  titleLines,
  VERTICAL_LABEL_COLUMN,
  type LaidOutBar,
} from './barGeometry';
import { ChartText } from './ChartText';
import { easeExpInOut, GROW_DURATION_MS } from './easing';
import { chartFont, ChartFontFaces, measureText } from './textMeasure';
import type { BarAxisOptions, BarDatum, ChartFont, PlacedText } from './types';
import { useBarTap } from './useBarTap';
import { useTween } from './useTimeline';

export interface VerticalBrixaBarChartProps {
  /** The bars, top to bottom. Values are magnitudes. */
  data: readonly BarDatum[];
  /** Accepted from owners for parity with `BrixaBarChart`; this chart draws no ticks. */
  axisOptions?: BarAxisOptions;
  xAxisFontSize?: number;
  yHeaderFontSize?: number;
  /** Longest title line shown uncut, in characters; read when the chart is first shown. */
  maxXAxisTitleLen?: number;
  /** Accepted from owners; rows have room for their titles, so nothing is staggered. */
  staggerXAxisTitles?: boolean;
}

const AXIS_COLOR = colors.ACCENTS.BG_OVERLAY_3;
const TITLE_COLOR = colors.TEXT.OFF_WHITE;
const WHITE = colors.TEXT.WHITE;
const DEFAULT_FONT_SIZE = 12;

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * One row per category, top to bottom: the title left of a vertical baseline and a bar growing to
 * the right with its value label after its end. A tap on a bar shows its label alone for two seconds.
 */
export function VerticalBrixaBarChart(props: VerticalBrixaBarChartProps) {
  const { data } = props;
  const xAxisFontSize = finiteOr(props.xAxisFontSize, DEFAULT_FONT_SIZE);
  const yHeaderFontSize = finiteOr(props.yHeaderFontSize, DEFAULT_FONT_SIZE);
  const [maxTitleLen] = useState(() => finiteOr(props.maxXAxisTitleLen, DEFAULT_MAX_TITLE_LEN));

  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current && current.width === width && current.height === height ? current : { width, height },
    );
  };

  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const bars = useMemo(() => readBars(data), [data]);
  const layout = useMemo(
    () => (size ? layoutVerticalBars(bars, width, height).bars : []),
    [size, bars, width, height],
  );
  const { highlighted, grow, tap } = useBarTap(layout);
  const t = easeExpInOut(useTween(GROW_DURATION_MS, layout, grow));

  const onTouchStart = (event: GestureResponderEvent) =>
    tap(event.nativeEvent.locationX, event.nativeEvent.locationY);
  const valueFont = chartFont(ChartFontFaces.AvertaStdRegular, yHeaderFontSize);
  const titleFont = chartFont(ChartFontFaces.AvertaStdRegular, xAxisFontSize);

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
            <Bar
              key={bar.id}
              bar={bar}
              progress={t}
              showLabel={highlighted === null || highlighted === bar.id}
              font={valueFont}
            />
          ))}
          {layout.map((bar) => (
            <RowTitle key={bar.id} bar={bar} font={titleFont} maxLen={maxTitleLen} />
          ))}
          <Line
            x1={VERTICAL_LABEL_COLUMN}
            y1={0}
            x2={VERTICAL_LABEL_COLUMN}
            y2={height}
            stroke={AXIS_COLOR}
            strokeWidth={1}
          />
        </Svg>
      ) : null}
    </View>
  );
}

function returnTrue() {
  return true;
}

function Bar({
  bar,
  progress,
  showLabel,
  font,
}: {
  bar: LaidOutBar;
  progress: number;
  showLabel: boolean;
  font: ChartFont;
}) {
  const length = bar.rect.width * progress;
  const text = bar.originDp.yTitle ?? '';
  const size = measureText(text, font);
  // The value label rides on the bar's end as it grows: it starts at the baseline.
  const x = VERTICAL_LABEL_COLUMN + (bar.rect.width + 5) * progress;
  return (
    <G>
      {showLabel ? (
        <ChartText placed={{ ...size, text, x, y: bar.rect.y + size.height }} font={font} color={WHITE} />
      ) : null}
      <Path
        d={roundedRectPath({ ...bar.rect, width: length })}
        fill={bar.originDp.color ?? colors.PRIMARY.BLUE}
      />
    </G>
  );
}

/** A row's title lines, stacked downward from the row's top, each right-aligned 5 short of the baseline. */
function placeRowTitle(bar: LaidOutBar, font: ChartFont, maxLen: number): PlacedText[] {
  const placed: PlacedText[] = [];
  let baseline = bar.rect.y;
  for (const line of titleLines(bar.originDp.xTitle, maxLen)) {
    const size = measureText(line, font);
    baseline += placed.length === 0 ? size.height : size.height + 2;
    placed.push({ ...size, text: line, x: VERTICAL_LABEL_COLUMN - size.width - 5, y: baseline });
  }
  return placed;
}

function RowTitle({ bar, font, maxLen }: { bar: LaidOutBar; font: ChartFont; maxLen: number }) {
  return (
    <G>
      {placeRowTitle(bar, font, maxLen).map((placed, j) => (
        <ChartText key={j} placed={placed} font={font} color={TITLE_COLOR} />
      ))}
    </G>
  );
}

const styles = StyleSheet.create({
  // Dragging over a chart must not select its label texts (web).
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', userSelect: 'none' },
});
