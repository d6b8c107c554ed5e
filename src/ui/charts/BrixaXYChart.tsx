import { memo, useEffect, useId, useMemo, useState, useSyncExternalStore } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Circle, ClipPath, Defs, G, Line, LinearGradient, Path, Rect, Stop, Svg } from 'react-native-svg';
import { ChartText } from './ChartText';
import { colors } from '@/domain';
import { BXToolTip } from './BXToolTip';
import { easeExpInOut, pulseRadius, PULSE_MAX_RADIUS, REVEAL_DURATION_MS } from './easing';
import {
  attachPressReports,
  createPressController,
  type PressController,
  type PressReportCallbacks,
} from './pressHandling';
import { SharedValue } from './sharedValue';
import { measureText } from './textMeasure';
import type {
  ChartPoint,
  ChartRect,
  LineOptions,
  LineSeries,
  PlacedText,
  SnapEntry,
  XYAxisOptions,
} from './types';
import { onEveryFrame, useTween } from './useTimeline';
import {
  buildSeriesGeometry,
  buildXYScales,
  cleanSeries,
  computeRevealFlags,
  computeXYRects,
  DEFAULT_LINE_COLOR,
  findExtremes,
  readAxisOptions,
  revealClip,
  zeroLineDashes,
  type SeriesGeometry,
  type VerticalGradient,
  type XYAxisSettings,
  type XYExtremes,
  type XYRects,
  type XYScales,
} from './xyGeometry';
import {
  defaultTickText,
  placeMarkerLabel,
  placeXTickLabels,
  placeXTitle,
  placeYTickLabels,
  placeYTitle,
  XY_AXIS_FONT,
  XY_MARKER_FONT,
} from './xyLabels';
import { EMPTY_SNAP_ENTRY, lazySnapList } from './xySnap';

export interface BrixaXYChartProps {
  /** The series, drawn in list order (later ones on top). */
  data: readonly LineSeries[];
  /** Larger values lower on the chart; labels still show the values as given. */
  invertY?: boolean;
  showZeroLine?: boolean;
  axisOptions?: XYAxisOptions;
  formatYAxis?: (value: number) => string;
  formatXAxis?: (value: number) => string;
  /** `style` "smooth" smooths the lines; anything else draws straight segments. */
  lineOptions?: LineOptions;
  showPeakDot?: boolean;
  showValleyDot?: boolean;
  /** A pulsing dot at each line's end; also moves the plot's right edge 5 further in. */
  pulsatingEnd?: boolean;
  disableLineAnimation?: boolean;
  gesturesDisabled?: boolean;
  /** Told, while the chart is pressed, the data x of the snap entry under the finger. */
  handleChartPressStateChange?: (x: number) => void;
  /** Told when the chart is not pressed. */
  onChartStoppedTouching?: () => void;
}

interface CanvasSize {
  width: number;
  height: number;
}

const AXIS_COLOR = colors.ACCENTS.BG_OVERLAY_6;
const AXIS_LABEL_COLOR = colors.TEXT.GREY;
const MARKER_LABEL_COLOR = colors.TEXT.OFF_WHITE;
const WHITE = colors.TEXT.WHITE;
const AXIS_WIDTH = 1.5;
const LINE_WIDTH = 2;
// A hairline: one device pixel on the phones' dense screens.
const ZERO_LINE_WIDTH = 0.5;

function noop() {}

/** The reveal flags of each new `data`, compared with the list before it. */
function useRevealFlags(series: readonly LineSeries[], disableLineAnimation: boolean): readonly boolean[] {
  const [state, setState] = useState(() => ({
    series,
    disable: disableLineAnimation,
    flags: computeRevealFlags(null, series, disableLineAnimation),
  }));
  if (state.series !== series || state.disable !== disableLineAnimation) {
    // Derived from the previous props: React re-renders at once with the stored result.
    const next = {
      series,
      disable: disableLineAnimation,
      flags: computeRevealFlags(state.series, series, disableLineAnimation),
    };
    setState(next);
    return next.flags;
  }
  return state.flags;
}

/**
 * An interactive line chart of one or more series that fills its container. A press shows a
 * crosshair snapping to the nearest x at which a series has a point and reports that point's x.
 */
export function BrixaXYChart(props: BrixaXYChartProps) {
  const {
    data,
    invertY = false,
    showZeroLine = false,
    axisOptions,
    formatXAxis,
    formatYAxis,
    lineOptions,
    showPeakDot = false,
    showValleyDot = false,
    pulsatingEnd = false,
    disableLineAnimation = false,
    gesturesDisabled = false,
    handleChartPressStateChange,
    onChartStoppedTouching,
  } = props;

  const [size, setSize] = useState<CanvasSize | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current && current.width === width && current.height === height ? current : { width, height },
    );
  };

  const series = useMemo(() => cleanSeries(data), [data]);
  const revealFlags = useRevealFlags(series, disableLineAnimation);
  const smooth = lineOptions?.style === 'smooth';

  // Axis settings by value: owners often pass a new options record on every render.
  const given = readAxisOptions(axisOptions);
  const settings = useMemo<XYAxisSettings>(
    () => ({
      paddingLeft: given.paddingLeft,
      paddingRight: given.paddingRight,
      paddingBottom: given.paddingBottom,
      xHide: given.xHide,
      xMaxTicks: given.xMaxTicks,
      xTitle: given.xTitle,
      yHide: given.yHide,
      yMaxTicks: given.yMaxTicks,
      ySide: given.ySide,
      yTitle: given.yTitle,
      yLineHide: given.yLineHide,
    }),
    [
      given.paddingLeft,
      given.paddingRight,
      given.paddingBottom,
      given.xHide,
      given.xMaxTicks,
      given.xTitle,
      given.yHide,
      given.yMaxTicks,
      given.ySide,
      given.yTitle,
      given.yLineHide,
    ],
  );

  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  // Nothing is drawn before the chart has a size: the points are placed only once it has one.
  const measured = width > 0 && height > 0;
  const extremes = useMemo(
    () => (measured ? findExtremes(series, invertY) : null),
    [measured, series, invertY],
  );
  const rects = useMemo(
    () =>
      computeXYRects({
        width,
        height,
        paddingLeft: settings.paddingLeft,
        paddingRight: settings.paddingRight,
        paddingBottom: settings.paddingBottom,
        xHide: settings.xHide,
        pulsatingEnd,
        ySide: settings.ySide,
      }),
    [width, height, settings, pulsatingEnd],
  );
  const bounds = rects.chartBounds;
  const scales = useMemo(
    () => buildXYScales(extremes, bounds, settings.xMaxTicks, settings.yMaxTicks, invertY),
    [extremes, bounds, settings.xMaxTicks, settings.yMaxTicks, invertY],
  );
  const geometry = useMemo(
    () => buildSeriesGeometry(series, scales, extremes, bounds, smooth, invertY),
    [series, scales, extremes, bounds, smooth, invertY],
  );
  const snapList = useMemo(
    () =>
      lazySnapList(() =>
        geometry.map((g, i) => ({ pixels: g.pixels, points: series[i].dataPoints, lineColor: g.lineColor })),
      ),
    [geometry, series],
  );

  // Tick texts are worked out on every render (the owner's formatters may change); the body
  // redraws only when a text does.
  const xTickTexts = (scales?.xTicks ?? []).map((t) => (formatXAxis ?? defaultTickText)(t.rawX));
  const yTickTexts = (scales?.yTicks ?? []).map((t) => (formatYAxis ?? defaultTickText)(t.rawY));

  const press = usePress(snapList, gesturesDisabled, handleChartPressStateChange, onChartStoppedTouching);
  const endPointDpRadius = usePulse(pulsatingEnd);

  return (
    <View style={styles.fill} onLayout={onLayout} {...press.handlers}>
      {size && size.width > 0 && size.height > 0 ? (
        <>
          <XYChartBody
            width={width}
            height={height}
            rects={rects}
            settings={settings}
            scales={scales}
            extremes={extremes}
            geometry={geometry}
            revealFlags={revealFlags}
            xTickTexts={xTickTexts}
            yTickTexts={yTickTexts}
            showZeroLine={showZeroLine}
            showPeakDot={showPeakDot}
            showValleyDot={showValleyDot}
            pulsatingEnd={pulsatingEnd}
            endPointDpRadius={endPointDpRadius}
          />
          <CrosshairLayer
            width={width}
            height={height}
            chartBounds={bounds}
            isGestureActive={press.isGestureActive}
            xSnapped={press.xSnapped}
          />
        </>
      ) : null}
    </View>
  );
}

interface PressHandling {
  handlers: object;
  xSnapped: SharedValue<SnapEntry>;
  isGestureActive: SharedValue<boolean>;
}

/** The press recogniser and the reports; the shared values live as long as the chart. */
function usePress(
  snapList: () => readonly SnapEntry[],
  gesturesDisabled: boolean,
  onPressed: ((x: number) => void) | undefined,
  onStopped: (() => void) | undefined,
): PressHandling {
  const [shared] = useState(() => {
    const xSnapped = new SharedValue<SnapEntry>(EMPTY_SNAP_ENTRY);
    const isGestureActive = new SharedValue(false);
    // The press handling reads the list of the last commit, replaced whole, and never changes it.
    const xDps = new SharedValue<() => readonly SnapEntry[]>(() => []);
    const reports = new SharedValue<PressReportCallbacks>({ onPressed: noop, onStopped: noop });
    const controller = createPressController({
      snapList: () => xDps.value(),
      xSnapped,
      isGestureActive,
      now: () => Date.now(),
    });
    return { xSnapped, isGestureActive, xDps, reports, controller, responder: createResponder(controller) };
  });
  useEffect(() => {
    shared.xDps.set(snapList);
  }, [shared, snapList]);
  useEffect(() => {
    shared.reports.set({ onPressed: onPressed ?? noop, onStopped: onStopped ?? noop });
  }, [shared, onPressed, onStopped]);

  useEffect(
    () => attachPressReports(shared.xSnapped, shared.isGestureActive, () => shared.reports.value),
    [shared],
  );

  // Told on first show, and again whenever the owner passes another function, while not pressed.
  useEffect(() => {
    if (!shared.isGestureActive.value) onStopped?.();
  }, [shared, onStopped]);

  // A press in progress when gestures are turned off is over.
  useEffect(() => {
    if (gesturesDisabled) shared.controller.end();
  }, [shared, gesturesDisabled]);

  return {
    handlers: gesturesDisabled ? EMPTY_HANDLERS : shared.responder.panHandlers,
    xSnapped: shared.xSnapped,
    isGestureActive: shared.isGestureActive,
  };
}

/** The chart's one end-dot radius, pulsing while end dots are shown. */
function usePulse(enabled: boolean): SharedValue<number> {
  const [radius] = useState(() => new SharedValue(PULSE_MAX_RADIUS));
  useEffect(() => {
    if (!enabled) return undefined;
    // Each chart pulses from its own first frame, on the frame clock all charts share.
    let start: number | null = null;
    return onEveryFrame((time) => {
      start ??= time;
      radius.set(pulseRadius(time - start));
    });
  }, [radius, enabled]);
  return radius;
}

const EMPTY_HANDLERS = {};

function createResponder(controller: PressController) {
  // Positions come from the grant's location within the chart plus the gesture's offsets, so they
  // do not depend on which drawn element is under the finger.
  let startX = 0;
  let startY = 0;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    // Only a touch that starts on the chart is a press; one that slides in from elsewhere is not.
    onMoveShouldSetPanResponder: () => false,
    onPanResponderGrant: (event) => {
      startX = event.nativeEvent.locationX;
      startY = event.nativeEvent.locationY;
      controller.down(startX, startY);
    },
    onPanResponderMove: (_event, gesture) => controller.move(startX + gesture.dx, startY + gesture.dy),
    onPanResponderRelease: () => controller.end(),
    onPanResponderTerminate: () => controller.end(),
    onPanResponderTerminationRequest: () => controller.canYield(),
    onShouldBlockNativeResponder: () => false,
  });
}

interface CrosshairLayerProps {
  width: number;
  height: number;
  chartBounds: ChartRect;
  isGestureActive: SharedValue<boolean>;
  xSnapped: SharedValue<SnapEntry>;
}

/**
 * The crosshair's own canvas over the chart: it mounts the crosshair while the chart is pressed.
 * Memoised: a chart drawn again for new data leaves the empty canvas as it is.
 */
const CrosshairLayer = memo(function CrosshairLayer({
  width,
  height,
  chartBounds,
  isGestureActive,
  xSnapped,
}: CrosshairLayerProps) {
  const pressed = useSyncExternalStore(isGestureActive.subscribe, isGestureActive.get);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width={width} height={height}>
        {pressed ? <BXToolTip xYIntercepts={xSnapped} chartBounds={chartBounds} /> : null}
      </Svg>
    </View>
  );
});

interface XYChartBodyProps {
  width: number;
  height: number;
  rects: XYRects;
  settings: XYAxisSettings;
  scales: XYScales | null;
  extremes: XYExtremes | null;
  geometry: readonly SeriesGeometry[];
  revealFlags: readonly boolean[];
  xTickTexts: readonly string[];
  yTickTexts: readonly string[];
  showZeroLine: boolean;
  showPeakDot: boolean;
  showValleyDot: boolean;
  pulsatingEnd: boolean;
  endPointDpRadius: SharedValue<number>;
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

function sameBodyProps(a: XYChartBodyProps, b: XYChartBodyProps): boolean {
  for (const key of Object.keys(a) as (keyof XYChartBodyProps)[]) {
    if (key === 'xTickTexts' || key === 'yTickTexts') {
      if (!sameTexts(a[key], b[key])) return false;
    } else if (!Object.is(a[key], b[key])) return false;
  }
  return true;
}

interface Markers {
  peak: { at: ChartPoint; label: PlacedText } | null;
  valley: { at: ChartPoint; label: PlacedText } | null;
}

/** Everything but the crosshair. Memoised: a press never redraws it. */
const XYChartBody = memo(function XYChartBody(props: XYChartBodyProps) {
  const { width, height, rects, settings, scales, extremes, geometry, revealFlags } = props;
  const bounds = rects.chartBounds;
  const idBase = useId().replace(/[^a-zA-Z0-9_-]/g, '');

  const markers: Markers = { peak: null, valley: null };
  if (scales && extremes) {
    if (props.showPeakDot) {
      const at = { x: scales.toX(extremes.peak.x), y: scales.toY(extremes.peak.y) };
      markers.peak = { at, label: placeMarkerLabel(extremes.peak.yString ?? '', at, 'peak', measureText) };
    }
    if (props.showValleyDot) {
      const at = { x: scales.toX(extremes.valley.x), y: scales.toY(extremes.valley.y) };
      markers.valley = {
        at,
        label: placeMarkerLabel(extremes.valley.yString ?? '', at, 'valley', measureText),
      };
    }
  }

  const xLabels = scales ? placeXTickLabels(scales.xTicks, props.xTickTexts, bounds, measureText) : [];
  const yLabels = scales
    ? placeYTickLabels(scales.yTicks, props.yTickTexts, rects.yLabelBand, settings.ySide, measureText)
    : [];
  const xTitle = settings.xTitle ? placeXTitle(settings.xTitle, rects.xLabelBand, height, measureText) : null;
  const yTitle = settings.yTitle ? placeYTitle(settings.yTitle, height, measureText) : null;
  const yBand = rects.yLabelBand;
  const axisX = settings.ySide === 'right' ? bounds.right : bounds.left;

  return (
    <Svg width={width} height={height}>
      {geometry.map((g, i) => (
        <SeriesLayer
          key={i}
          id={`${idBase}s${i}`}
          geometry={g}
          reveal={revealFlags[i] ?? false}
          width={width}
          height={height}
          plotLeft={bounds.left}
          markers={markers}
          pulsatingEnd={props.pulsatingEnd}
          endPointDpRadius={props.endPointDpRadius}
        />
      ))}
      {props.showZeroLine && scales ? <ZeroLine bounds={bounds} zeroY={scales.zeroY} /> : null}
      {settings.yHide ? null : (
        <G>
          {settings.yLineHide ? null : (
            <Line
              x1={axisX}
              y1={bounds.bottom}
              x2={axisX}
              y2={bounds.top}
              stroke={AXIS_COLOR}
              strokeWidth={AXIS_WIDTH}
            />
          )}
          <Defs>
            <ClipPath id={`${idBase}yband`}>
              <Rect x={yBand.left} y={yBand.top} width={yBand.width} height={yBand.height} />
            </ClipPath>
          </Defs>
          <G clipPath={`url(#${idBase}yband)`}>
            {yLabels.map((label, i) => (
              <ChartText key={i} placed={label} font={XY_AXIS_FONT} color={AXIS_LABEL_COLOR} />
            ))}
          </G>
          {yTitle ? (
            <G transform={`translate(${yTitle.x} ${yTitle.y}) rotate(-90)`}>
              <ChartText placed={{ ...yTitle, x: 0, y: 0 }} font={XY_AXIS_FONT} color={AXIS_LABEL_COLOR} />
            </G>
          ) : null}
        </G>
      )}
      {settings.xHide ? null : (
        <G>
          <Line
            x1={bounds.left}
            y1={bounds.bottom}
            x2={bounds.right}
            y2={bounds.bottom}
            stroke={AXIS_COLOR}
            strokeWidth={AXIS_WIDTH}
          />
          {xLabels.map((label, i) => (
            <ChartText key={i} placed={label} font={XY_AXIS_FONT} color={AXIS_LABEL_COLOR} />
          ))}
          {xTitle ? <ChartText placed={xTitle} font={XY_AXIS_FONT} color={AXIS_LABEL_COLOR} /> : null}
        </G>
      )}
    </Svg>
  );
}, sameBodyProps);

function GradientDef({ id, gradient }: { id: string; gradient: VerticalGradient }) {
  return (
    <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={gradient.y1} x2={0} y2={gradient.y2}>
      {gradient.stops.map((stop, i) => (
        <Stop key={i} offset={stop.offset} stopColor={stop.color} />
      ))}
    </LinearGradient>
  );
}

interface SeriesLayerProps {
  id: string;
  geometry: SeriesGeometry;
  reveal: boolean;
  width: number;
  height: number;
  plotLeft: number;
  markers: Markers;
  pulsatingEnd: boolean;
  endPointDpRadius: SharedValue<number>;
}

/** One series in its own clipped layer: shading, line, peak and valley markers, end dot. */
function SeriesLayer(props: SeriesLayerProps) {
  const { id, geometry: g, markers } = props;
  if (g.pixels.length === 0) return null;
  const stroke = g.stroke.kind === 'solid' ? g.stroke.color : `url(#${id}line)`;
  return (
    <G>
      <Defs>
        <ClipPath id={`${id}clip`}>
          <RevealRect
            runKey={g}
            reveal={props.reveal}
            plotLeft={props.plotLeft}
            width={props.width}
            height={props.height}
          />
        </ClipPath>
        {g.stroke.kind === 'gradient' ? <GradientDef id={`${id}line`} gradient={g.stroke.gradient} /> : null}
        {g.shading ? <GradientDef id={`${id}above`} gradient={g.shading.fills[0]} /> : null}
        {g.shading ? <GradientDef id={`${id}below`} gradient={g.shading.fills[1]} /> : null}
      </Defs>
      <G clipPath={`url(#${id}clip)`}>
        {g.shading ? (
          <>
            <Path d={g.shading.outline} fill={`url(#${id}above)`} />
            <Path d={g.shading.outline} fill={`url(#${id}below)`} />
          </>
        ) : null}
        <Path
          d={g.path.d}
          fill="none"
          stroke={stroke}
          strokeWidth={LINE_WIDTH}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
        {markers.peak ? <Marker at={markers.peak.at} label={markers.peak.label} /> : null}
        {markers.valley ? <Marker at={markers.valley.at} label={markers.valley.label} /> : null}
        {props.pulsatingEnd && g.endPoint ? (
          <EndDot at={g.endPoint} color={g.lineColor ?? DEFAULT_LINE_COLOR} radius={props.endPointDpRadius} />
        ) : null}
      </G>
    </G>
  );
}

interface RevealRectProps {
  runKey: unknown;
  reveal: boolean;
  plotLeft: number;
  width: number;
  height: number;
}

/** The series layer's clip: the whole canvas, or while revealing a band sweeping in from the left. */
function RevealRect({ runKey, reveal, plotLeft, width, height }: RevealRectProps) {
  const progress = useTween(REVEAL_DURATION_MS, runKey, reveal);
  if (!reveal) return <Rect x={0} y={0} width={width} height={height} />;
  const clip = revealClip(easeExpInOut(progress), plotLeft, width, height);
  return <Rect x={clip.left} y={0} width={clip.width} height={height} />;
}

function Marker({ at, label }: { at: ChartPoint; label: PlacedText }) {
  return (
    <G>
      <Circle cx={at.x} cy={at.y} r={4} fill={WHITE} />
      <Circle cx={at.x} cy={at.y} r={3} fill={colors.TEXT.GREY} />
      <ChartText placed={label} font={XY_MARKER_FONT} color={MARKER_LABEL_COLOR} />
    </G>
  );
}

/** A line's end dot; it follows the chart's one pulse by itself. */
function EndDot({ at, color, radius }: { at: ChartPoint; color: string; radius: SharedValue<number> }) {
  const r = useSyncExternalStore(radius.subscribe, radius.get);
  return (
    <G>
      <Circle cx={at.x} cy={at.y} r={r + 1} fill={WHITE} />
      <Circle cx={at.x} cy={at.y} r={r} fill={color} />
    </G>
  );
}

function ZeroLine({ bounds, zeroY }: { bounds: ChartRect; zeroY: number }) {
  const d = zeroLineDashes(bounds.left, bounds.right)
    .map(([x1, x2]) => `M${x1} ${zeroY}L${x2} ${zeroY}`)
    .join('');
  if (!d) return null;
  return <Path d={d} stroke={WHITE} strokeWidth={ZERO_LINE_WIDTH} fill="none" />;
}

const styles = StyleSheet.create({
  // Dragging over a chart must not select its label texts (web).
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', userSelect: 'none' },
});
