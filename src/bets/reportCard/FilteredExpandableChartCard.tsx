/*
 * Draws the report card of one user's filtered bets. The user id and the query text go to
 * useReportCardData, which gives back the chart, the tiles, the index behind the headline and a
 * callback for pressed points; the selected drawers go separately through filterSummary to the
 * lines, chips and cells under the header. A press on the chart travels up through that callback
 * and returns as a new headline index, so only the headline and its date need to change. The
 * memoised summary, chart and tile views depend on their props keeping their identity during such
 * a press.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colors, getAssetUri, type BetStat } from '@/domain';
import { armLayoutAnimation, FontFaces, Icon, PressableOpacity, TeamLogoImageView, fontFace } from '@/ui';
import { BrixaXYChart, type LineSeries, type XYAxisOptions } from '@/ui/charts';
import type { FilterState } from '../filter/filterTypes';
import {
  filterSummary,
  headlineText,
  pointDateText,
  statRows,
  statValueText,
  yAxisLabel,
  type FilterSummary,
  type ReportChart,
} from './reportCardTexts';
import { useReportCardData } from './useReportCardData';

export interface FilteredExpandableChartCardProps {
  /** The user whose bets are reported; -1 while the host does not know it. */
  requestedUserId: number;
  /**
   * Three parts are used separately: queryParameters decides what is fetched, appliedFilterCount
   * sets the badge and whether a report may show, and selectedDrawerStates fills the summary.
   */
  filterState: FilterState;
  /** Run by a tap on the header, the filter button or the filter summary. */
  handleFilterPress: () => void;
  /**
   * Passed on to the chart; counts as false when left out.
   */
  disableLineAnimation?: boolean;
}

const PAPER_URI = getAssetUri('PaperBg');
const LOGO_URI = getAssetUri('BrixaLogoPng');
const WORD_MARK_URI = getAssetUri('BrixaMassive');
const REPORT_ANIMATION_MS = 250;
/**
 * The chart's container has this fixed height of its own, because the chart inside is mounted only
 * after the container was measured with a height above 0.
 */
const CHART_HEIGHT = 200;

/**
 * Kept outside the component so that the chart gets the same object on every render. The right
 * padding is the wide one because the y axis stands on that side.
 */
const AXIS_OPTIONS: XYAxisOptions = {
  xAxis: { hide: true },
  yAxis: { line: { hide: true }, side: 'right' },
  padding: { left: 5, right: 40 },
};

/**
 * The button lies inside the pressable header, and both are given the same handler, so a tap on
 * either has the same result. The badge is left out at a count of 0.
 */
function FilterButton({ count, onPress }: { count: number; onPress: () => void }) {
  return (
    <PressableOpacity
      actionName="FilterBets"
      accessibilityLabel="Filter bets"
      onPress={onPress}
      style={styles.filterButton}
    >
      <Icon name="filter" size={18} color={colors.TEXT.WHITE} />
      {count > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </PressableOpacity>
  );
}

/**
 * Skips rendering while the summary object and onPress stay the same, so a host that passes a new
 * handleFilterPress on each render undoes the saving. "Placed:" arrives without a trailing space
 * and gets one here, while other labels are printed as they come. An unlabelled line takes the key
 * "range", so there may be just one of them. With an empty summary the pressable remains, with its
 * padding alone.
 */
const FilterSummaryView = memo(function FilterSummaryView({
  summary,
  onPress,
}: {
  summary: FilterSummary;
  onPress: () => void;
}) {
  return (
    <PressableOpacity accessibilityLabel="Filter summary" onPress={onPress} style={styles.summary}>
      {summary.lines.map((line) => (
        <Text key={line.label ?? 'range'} style={styles.dateLine}>
          {line.label === null ? null : (
            <Text style={styles.dateLabel}>{line.label === 'Placed:' ? 'Placed: ' : line.label}</Text>
          )}
          {line.dates}
        </Text>
      ))}
      {summary.chips.length > 0 ? (
        <View style={styles.chips}>
          {summary.chips.map((chip) => (
            <View key={chip.key} style={styles.chip}>
              {chip.imageUri ? (
                <TeamLogoImageView
                  logoUrl={chip.imageUri}
                  height={20}
                  width={20}
                  teamId={chip.team?.teamId ?? null}
                  teamName={chip.team?.teamName ?? null}
                />
              ) : null}
              <Text style={styles.chipText}>{chip.text}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {summary.cells.length > 0 ? (
        <View style={styles.cells}>
          {summary.cells.map((cell) => (
            <View key={cell.title} style={styles.cell}>
              <Text style={styles.cellTitle}>{cell.title}</Text>
              <View style={styles.cellRange}>
                <Text style={styles.cellValue}>{cell.minimum}</Text>
                <Icon name="arrows-alt-h" size={14} color={colors.TEXT.GREY} />
                <Text style={styles.cellValue}>{cell.maximum}</Text>
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </PressableOpacity>
  );
});

/**
 * Draws titles and values as two separate bands. Each cell takes an equal share of the width, so a
 * value stands under its title as long as both bands walk the same list in the same order. The
 * index is part of the key because two tiles could carry the same title.
 */
function StatRow({ stats }: { stats: readonly BetStat[] }) {
  return (
    <View style={styles.statRow}>
      <View style={styles.statBand}>
        {stats.map((stat, index) => (
          <Text
            key={`${stat.title}-${index}`}
            style={styles.statTitle}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {stat.title}
          </Text>
        ))}
      </View>
      <View style={styles.statBand}>
        {stats.map((stat, index) => {
          // The text can differ from the tile's formattedValue: a Max Win of -20 reads "$0" in
          // white.
          const value = statValueText(stat);
          return (
            <Text
              key={`${stat.title}-${index}`}
              style={[styles.statValue, { color: value.color }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {value.text}
            </Text>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Splits the tiles over two rows, the first taking the odd one: five become three and two. With no
 * tiles both rows are still drawn, empty.
 */
const StatRows = memo(function StatRows({ stats }: { stats: readonly BetStat[] }) {
  const [first, second] = useMemo(() => statRows(stats), [stats]);
  return (
    <View testID="report-stat-rows">
      <StatRow stats={first} />
      <StatRow stats={second} />
    </View>
  );
});

/**
 * Measures its container first and mounts the chart once the size is known. Being memoised, it is
 * not redrawn when a press changes the parent's headline, provided chart and onPoint are the same
 * objects as before.
 */
const ReportChartView = memo(function ReportChartView({
  chart,
  disableLineAnimation,
  onPoint,
}: {
  chart: ReportChart;
  disableLineAnimation: boolean;
  /**
   * Receives the idx of the pressed point, or null when the touch ends.
   */
  onPoint: (idx: number | null) => void;
}) {
  // Starts at zero, so the first render is an empty container whose layout event brings the real
  // size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React drop the update; a new object
    // with equal numbers would render again.
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  }, []);
  // The x of each point is its idx, and a press hands that x back as the headline index. The
  // parent then reads chart.points at that index, so idx has to equal the point's position in the
  // list; changing x to a time, for instance, would break the headline.
  const data = useMemo<LineSeries[]>(
    () => [
      {
        dataPoints: chart.points.map((point) => ({ x: point.idx, y: point.running })),
        lineColor: colors.PRIMARY.ORANGE,
        includeShading: true,
      },
    ],
    [chart],
  );
  // Depends on the unit alone, so a new chart in the same unit keeps the same formatter. A value
  // of -250 is labelled "-$250" in money, and 12.5 in units is "12.5u".
  const formatYAxis = useCallback((value: number) => yAxisLabel(value, chart.unitsOnly), [chart.unitsOnly]);
  const onPress = useCallback((x: number) => onPoint(x), [onPoint]);
  // Reports null and not the last x touched, so the hook can tell the end of a press from a press
  // on a point.
  const onStop = useCallback(() => onPoint(null), [onPoint]);
  // Without a measured width and height, or without points, nothing is mounted inside the
  // container.
  const ready = size.width > 0 && size.height > 0 && chart.points.length > 0;
  return (
    <View style={styles.chart} onLayout={onLayout} testID="report-chart">
      {ready ? (
        <BrixaXYChart
          data={data}
          axisOptions={AXIS_OPTIONS}
          showZeroLine
          formatYAxis={formatYAxis}
          disableLineAnimation={disableLineAnimation}
          handleChartPressStateChange={onPress}
          onChartStoppedTouching={onStop}
        />
      ) : null}
    </View>
  );
});

/**
 * A report over one user's bets under the host's bet filter: a running-profit chart with its
 * headline and two rows of statistics, once a filter is applied and the chart has a point; else an
 * invitation to build one.
 */
export const FilteredExpandableChartCard = memo(function FilteredExpandableChartCard({
  requestedUserId,
  filterState,
  handleFilterPress,
  disableLineAnimation = false,
}: FilteredExpandableChartCardProps) {
  // The hook gets the text and not the filterState object, so a new object with the same query
  // starts no new fetch. A missing text becomes the empty query, which is still fetched.
  const query = filterState.queryParameters || '';
  // headlineIdx is a position in chart.points, or null while the headline is cleared.
  const { chart, stats, headlineIdx, showPoint } = useReportCardData(requestedUserId, query);
  const applied = filterState.appliedFilterCount ?? 0;
  // Tied to the drawers alone, so a press on the chart leaves the summary object as it was and
  // FilterSummaryView is not drawn again.
  const summary = useMemo(
    () => filterSummary(filterState.selectedDrawerStates),
    [filterState.selectedDrawerStates],
  );
  // Judged by the chart held at this moment. While a new fetch waits, or after it failed, the
  // former chart is still there, so the report stays and only its headline is cleared.
  const showReport = applied > 0 && chart.points.length > 0;

  // The date under the headline keeps its words while a new fetch is waiting.
  const datePoint = chart.points[headlineIdx ?? chart.points.length - 1];
  // A null index is passed on as a null value, which reads "$0.00" in white. The date above does
  // not follow it: it falls back to the last point, so the two can differ on purpose.
  const headline = headlineText(
    headlineIdx === null ? null : chart.points[headlineIdx]?.running,
    chart.unitsOnly,
  );
  // With no points the fallback index is -1, datePoint is undefined and the date is left blank.
  const dateText = datePoint ? pointDateText(datePoint.time) : '';

  // Starts with the first render's value, so mounting arms no animation; later only a switch
  // between report and invitation does.
  const shownReport = useRef(showReport);
  useEffect(() => {
    // The comparison has to come before the ref is updated below, or no change would ever be seen.
    if (shownReport.current !== showReport) armLayoutAnimation(REPORT_ANIMATION_MS);
    shownReport.current = showReport;
  }, [showReport]);

  return (
    <View style={styles.card} testID="report-card">
      <PressableOpacity
        actionName="Expand-Customized-Analytics-Card"
        accessibilityLabel="Report"
        onPress={handleFilterPress}
      >
        <ImageBackground source={{ uri: PAPER_URI }} style={styles.paper} resizeMode="cover">
          <View style={styles.brandRow}>
            <Image
              source={{ uri: LOGO_URI }}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Image
              source={{ uri: WORD_MARK_URI }}
              style={styles.wordMark}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <FilterButton count={applied} onPress={handleFilterPress} />
          </View>
          <Text style={styles.title}>Report</Text>
        </ImageBackground>
      </PressableOpacity>
      <FilterSummaryView summary={summary} onPress={handleFilterPress} />
      {showReport ? (
        <View>
          <View style={styles.panel}>
            <Text style={[styles.headline, { color: headline.color }]} testID="report-headline">
              {headline.text}
            </Text>
            <Text style={styles.headlineDate}>{dateText}</Text>
            <ReportChartView chart={chart} disableLineAnimation={disableLineAnimation} onPoint={showPoint} />
          </View>
          <StatRows stats={stats} />
        </View>
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>Create your own custom analytics report</Text>
          <Text style={styles.emptyBody}>Select Teams, Players, Date Ranges, Bet Types and more!</Text>
        </View>
      )}
    </View>
  );
});

/**
 * The handwriting font shared by the title and the date lines; it must be defined before the
 * styles that spread it.
 */
const hand = fontFace(FontFaces.GochiHandRegular);

/**
 * Some values carry layout rules. The card hides its overflow so that the header image follows the
 * rounded corners. headlineDate has a minimum height, so a blank date does not move the chart up.
 * statTitle and statValue share the same flex, which keeps the two bands in columns. The badge is
 * positioned absolutely with negative offsets, so it hangs over the button's corner without
 * widening it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.ACCENTS.BG_OVERLAY_8,
    borderRadius: 14,
    marginHorizontal: 12,
    marginVertical: 8,
    overflow: 'hidden',
  },
  paper: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 6 },
  brandRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 28, height: 28 },
  wordMark: { flex: 1, height: 24, marginHorizontal: 12 },
  filterButton: {
    backgroundColor: colors.PRIMARY.BLUE,
    borderRadius: 16,
    width: 34,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.COLORS.RED,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: colors.TEXT.WHITE, fontSize: 10, ...fontFace(FontFaces.AvertaBold) },
  title: { color: colors.BACKGROUND.PRIMARY, fontSize: 26, marginTop: 4, ...hand },
  summary: { paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  dateLine: { color: colors.TEXT.WHITE, fontSize: 15, ...hand },
  dateLabel: { color: colors.TEXT.GREY },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipText: { color: colors.TEXT.WHITE, fontSize: 12, ...fontFace(FontFaces.AvertaSemibold) },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { backgroundColor: colors.ACCENTS.BG_OVERLAY, borderRadius: 8, padding: 6, alignItems: 'center' },
  cellTitle: { color: colors.TEXT.GREY, fontSize: 11, ...fontFace(FontFaces.AvertaSemibold) },
  cellRange: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cellValue: { color: colors.TEXT.WHITE, fontSize: 13, ...fontFace(FontFaces.AvertaBold) },
  panel: { backgroundColor: colors.SHADES.PANEL_SHADE, marginHorizontal: 8, borderRadius: 10, paddingTop: 8 },
  headline: { textAlign: 'center', fontSize: 28, ...fontFace(FontFaces.AvertaExtraBold) },
  headlineDate: {
    textAlign: 'center',
    color: colors.TEXT.GREY,
    fontSize: 13,
    minHeight: 16,
    ...fontFace(FontFaces.AvertaSemibold),
  },
  chart: { height: CHART_HEIGHT, width: '100%' },
  statRow: { paddingHorizontal: 8, paddingVertical: 6 },
  statBand: { flexDirection: 'row' },
  statTitle: {
    flex: 1,
    textAlign: 'center',
    color: colors.TEXT.WHITE,
    opacity: 0.7,
    fontSize: 12,
    ...fontFace(FontFaces.AvertaSemibold),
  },
  statValue: { flex: 1, textAlign: 'center', fontSize: 15, ...fontFace(FontFaces.AvertaBold) },
  empty: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  emptyTitle: {
    color: colors.TEXT.WHITE,
    fontSize: 15,
    textAlign: 'center',
    ...fontFace(FontFaces.AvertaBold),
  },
  emptyBody: {
    color: colors.TEXT.GREY,
    fontSize: 13,
    textAlign: 'center',
    marginTop: 4,
    ...fontFace(FontFaces.AvertaRegular),
  },
});
