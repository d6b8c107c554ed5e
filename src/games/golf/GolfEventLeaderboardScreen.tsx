// The "Leaderboard" tab of a golf tournament: the hole-by-hole chart of the selected players, their
// legend, which follows the finger on the chart, and the sortable leaderboard with a fixed name column.
import { NavigationContext, StackActions } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import {
  Assets,
  colors,
  ScreenNames,
  type Event,
  type FormattedMetricValue,
  type GolfPlayerStats,
} from '@/domain';
import { FontFaces, fontFace, GradientText, PressableOpacity } from '@/ui';
import { BrixaXYChart, type XYAxisOptions } from '@/ui/charts';
import {
  buildChartData,
  buildChartSeries,
  formatGolfPlayerStats,
  formatGolfPlayerStatsForLegend,
  formatScoreAxis,
  GOLF_LEGEND_COLUMNS,
  GOLF_STAT_COLUMNS,
  INITIAL_SORT,
  isEventStarted,
  legendCellValue,
  legendColor,
  nextSortState,
  preselect,
  SELECTED_PLAYER_FIELD,
  sortGolfRows,
  tableCellValue,
  toggleSelection,
  type GolfSelection,
  type GolfSortState,
} from './golfLeaderboard';

/**
 * Only the status and start date of the event are read, so a caller can pass a partial object.
 * Both props may be missing.
 */
export interface GolfEventLeaderboardScreenProps {
  event?: Pick<Event, 'status' | 'startDate'> | null;
  playerStatsMap?: Readonly<Record<string, GolfPlayerStats>>;
}

/**
 * One shared object as the default. A literal `{}` in the parameter list would be a new object on
 * each render, and the memoized rows and series that depend on the map would be rebuilt each time.
 */
const EMPTY_MAP: Readonly<Record<string, GolfPlayerStats>> = {};
/**
 * Used by the row, the checkbox cell and the name cell. The name column and the stat columns are
 * separate view trees, so equal row heights are all that keeps a player's two halves on one line.
 */
const ROW_HEIGHT = 44;
/**
 * Fallback when a formatter gives no width. Headers and cells both fall back to it, so a column
 * stays aligned with its title; change them together.
 */
const DEFAULT_COLUMN_WIDTH = 40;
const CHART_HEIGHT = 210;
/**
 * Kept outside the component so that the chart receives the same object on each render.
 */
const AXIS_OPTIONS: XYAxisOptions = {
  padding: { left: 40, right: 40 },
  xAxis: { title: 'Hole no.', maxTicks: 4 },
  yAxis: { title: 'Score' },
};
const NOTICE_GRADIENT = { colors: [colors.PRIMARY.ORANGE, colors.TEXT.WHITE] } as const;

/** The leaderboard tab's content (see the file's opening note). */
export function GolfEventLeaderboardScreen({
  event,
  playerStatsMap = EMPTY_MAP,
}: GolfEventLeaderboardScreenProps) {
  // Judged once, when the screen mounts, with the clock of that moment. A later change of the
  // event prop does not reach this value; from then on only hole data can turn the screen to
  // started.
  const [initiallyStarted] = useState(() => isEventStarted(event, Date.now()));
  // A latch: it is set to true below and nowhere set back, so a later map without played holes
  // cannot bring the notice back.
  const [holesSeen, setHolesSeen] = useState(false);
  const [sort, setSort] = useState<GolfSortState>(INITIAL_SORT);
  // Null means that no preselection has happened yet, which differs from a selection without
  // players. The preselection below waits for the first non-empty rows, so an empty map at mount
  // does not use it up.
  const [selection, setSelection] = useState<GolfSelection>(null);
  // The hole under the finger, or null while the chart is not touched. It is passed on to the
  // legend alone.
  const [pressedHole, setPressedHole] = useState<number | null>(null);

  // `Object.values` gives a fresh array, so sorting cannot disturb the map. The selection is an
  // input because one header sorts by SELECTED_PLAYER_FIELD, which means that ticking a player
  // also recomputes the rows.
  const rows = useMemo(
    () => sortGolfRows(Object.values(playerStatsMap), sort, selection),
    [playerStatsMap, sort, selection],
  );
  // Once in the view's life: a selection the user empties stays empty.
  if (selection === null && rows.length > 0) setSelection(preselect(rows));

  const series = useMemo(() => buildChartSeries(playerStatsMap, selection), [playerStatsMap, selection]);
  // Setting state during render makes React run this component again before it draws the children.
  // The `!holesSeen` test is what ends that loop.
  if (series.anyHolePlayed && !holesSeen) setHolesSeen(true);
  // One true value is enough, and started never falls back to false while the screen is mounted.
  // Opened before the start, the first value is false; the first played hole makes the third true,
  // and the latch keeps the result from then on.
  const started = initiallyStarted || holesSeen || series.anyHolePlayed;
  const chartData = useMemo(() => buildChartData(series.seriesPoints, started), [series, started]);

  // The updater form works from the newest state, so two quick presses build on each other and the
  // callback needs no dependencies.
  const onSortPress = useCallback((fieldName: string) => setSort((s) => nextSortState(s, fieldName)), []);
  // This function must keep its identity: it goes to each memoized FixedCells row, and a new one
  // per render would redraw the whole field whenever the finger moves to another hole.
  const onTogglePlayer = useCallback(
    (playerId: number) => setSelection((s) => toggleSelection(s, playerId)),
    [],
  );
  const onChartStoppedTouching = useCallback(() => setPressedHole(null), []);

  // The legend rows can contain gaps, so the test looks for one real record and not at the length.
  // In the tree below, an empty chart is left out only after the start; before it, the chart stays
  // as the backdrop of the notice.
  const showLegend = started && series.legendRows.some(Boolean);
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      {started && chartData.length === 0 ? null : (
        <HoleChart
          data={chartData}
          started={started}
          onPressHole={setPressedHole}
          onChartStoppedTouching={onChartStoppedTouching}
        />
      )}
      {showLegend ? <Legend rows={series.legendRows} pressedHole={pressedHole} /> : null}
      <LeaderboardTable
        rows={rows}
        sort={sort}
        selection={selection}
        started={started}
        onSortPress={onSortPress}
        onTogglePlayer={onTogglePlayer}
      />
    </ScrollView>
  );
}

interface HoleChartProps {
  data: ReturnType<typeof buildChartData>;
  started: boolean;
  /**
   * Receives the x value of the touched point, which the screen stores unchanged as the pressed
   * hole.
   */
  onPressHole: (x: number) => void;
  onChartStoppedTouching: () => void;
}

/**
 * Memoized because touching the chart changes the parent's pressed hole on each move. None of
 * these props depends on that hole, and both callbacks are stable, so the chart is not redrawn by
 * its own touch events.
 */
const HoleChart = memo(function HoleChart({
  data,
  started,
  onPressHole,
  onChartStoppedTouching,
}: HoleChartProps) {
  // The notice comes after the chart in the tree and fills the section absolutely, so it lies on
  // top of the title and chart until the event has started.
  return (
    <View style={styles.chartSection}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        Hole By Hole Tracking
      </Text>
      <View style={styles.chart} accessibilityLabel="Hole by hole chart" testID="golf-hole-chart">
        <BrixaXYChart
          data={data}
          invertY
          showZeroLine
          axisOptions={AXIS_OPTIONS}
          formatYAxis={formatScoreAxis}
          handleChartPressStateChange={onPressHole}
          onChartStoppedTouching={onChartStoppedTouching}
        />
      </View>
      {started ? null : (
        <View style={styles.dimmed}>
          <View style={styles.noticeCard}>
            <GradientText text="Event Hasn't Started" gradient={NOTICE_GRADIENT} style={styles.noticeTitle} />
            <Text style={styles.noticeText}>
              Come back when the event starts to track players across every hole.
            </Text>
          </View>
        </View>
      )}
    </View>
  );
});

/** A cell's text style: the formatter's own, or the section's default. */
function cellStyle(formatted: FormattedMetricValue, base: TextStyle): TextStyle[] {
  // Later entries of a style array win, so the formatter's styling overrides the base. A formatter
  // without a width yields 40 here; one with a width of 60 yields 60.
  const width = formatted.textStyling.width ?? DEFAULT_COLUMN_WIDTH;
  return [base, { width }, formatted.textStyling];
}

/**
 * The header row has an uncoloured dot that only takes up space, so the titles start at the same
 * offset as the values below. Title widths come from formatting an empty string, since the
 * formatter is what knows each column's width.
 */
const Legend = memo(function Legend({
  rows,
  pressedHole,
}: {
  /**
   * Gaps must stay in the array. The position picks the colour through `legendColor`, so filtering
   * the undefined entries out first would shift the colours away from those of the table's
   * circles.
   */
  rows: readonly (GolfPlayerStats | undefined)[];
  pressedHole: number | null;
}) {
  return (
    <View style={styles.legend} accessibilityLabel="Legend" testID="golf-legend">
      <View style={styles.legendRow}>
        <View style={styles.legendDot} />
        {GOLF_LEGEND_COLUMNS.map((column) => (
          <Text
            key={column.fieldName}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[
              styles.headerText,
              {
                width:
                  formatGolfPlayerStatsForLegend('', column.fieldName).textStyling.width ??
                  DEFAULT_COLUMN_WIDTH,
              },
            ]}
          >
            {column.displayName}
          </Text>
        ))}
      </View>
      {rows.map((record, legendIdx) =>
        record ? (
          <View key={record.PlayerID} style={styles.legendRow} testID={`golf-legend-row-${record.PlayerID}`}>
            <View style={[styles.legendDot, { backgroundColor: legendColor(legendIdx) }]} />
            {GOLF_LEGEND_COLUMNS.map((column) => {
              // The value is looked up again for each new pressed hole, and with null once the
              // touch ends. This is how the legend follows the finger while the chart itself stays
              // as it is.
              const formatted = formatGolfPlayerStatsForLegend(
                legendCellValue(record, column.fieldName, pressedHole),
                column.fieldName,
              );
              return (
                <Text
                  key={column.fieldName}
                  numberOfLines={1}
                  style={cellStyle(formatted, styles.legendCell)}
                >
                  {formatted.formatedNumStr}
                </Text>
              );
            })}
          </View>
        ) : null,
      )}
    </View>
  );
});

/**
 * The rows arrive sorted and the table keeps their order. `started` adds the checkbox column to
 * the header and to the rows alike, so both must receive the same value.
 */
interface TableProps {
  rows: readonly GolfPlayerStats[];
  sort: GolfSortState;
  selection: GolfSelection;
  started: boolean;
  onSortPress: (fieldName: string) => void;
  onTogglePlayer: (playerId: number) => void;
}

// The first rows show at once; the rest follow a moment later, so a long field never holds up the
// tab's first frame.
const FIRST_ROWS = 10;
/**
 * Even a delay of zero runs in a later timer task, after the first ten rows have been committed.
 */
const REST_DELAY_MS = 0;

/**
 * For a field of 60 players the first render returns 10 rows and the one after the timer returns
 * all 60. The switch happens once per mount, so later sorting or live updates show the full list
 * immediately.
 */
function useProgressiveRows(rows: readonly GolfPlayerStats[]): readonly GolfPlayerStats[] {
  const [all, setAll] = useState(false);
  useEffect(() => {
    if (all) return undefined;
    const timer = setTimeout(() => setAll(true), REST_DELAY_MS);
    // Clears the timer if the table goes away before it fires, so no state is set on an unmounted
    // table.
    return () => clearTimeout(timer);
  }, [all]);
  return all ? rows : rows.slice(0, FIRST_ROWS);
}

/**
 * Draws two blocks side by side, the fixed columns and the horizontally scrolling stats. Both map
 * over the same `shown` array, which keeps order and shading equal on both sides. The table
 * redraws with each parent render, and the memoized rows absorb that.
 */
function LeaderboardTable({ rows, sort, selection, started, onSortPress, onTogglePlayer }: TableProps) {
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw. The optional call below then makes a press do nothing.
  const navigation = useContext(NavigationContext);
  // A push adds a new details screen each time. The callback changes only with the navigation
  // object, which lets the memoized rows keep their props.
  const openPlayer = useCallback(
    (record: GolfPlayerStats) =>
      navigation?.dispatch(
        StackActions.push(ScreenNames.PlayerDetailsScreen, {
          playerId: record.PlayerID,
          playerName: String(record.Name ?? ''),
        }),
      ),
    [navigation],
  );
  // The cut comes after the sort, so the first rows shown are the top ones of the current order.
  const shown = useProgressiveRows(rows);
  return (
    <View style={styles.table} accessibilityLabel="Leaderboard">
      <View style={styles.fixedColumns}>
        <View style={styles.headerRow}>
          <SortHeader title="Pos." fieldName="Rank" width={30} sort={sort} onPress={onSortPress} />
          {started ? (
            <SortHeader fieldName={SELECTED_PLAYER_FIELD} width={30} sort={sort} onPress={onSortPress} />
          ) : null}
          <SortHeader title="Name" fieldName="Name" width={85} sort={sort} onPress={onSortPress} />
        </View>
        {shown.map((record, i) => (
          <FixedCells
            key={record.PlayerID}
            record={record}
            shaded={i % 2 === 1}
            started={started}
            legendIdx={selection?.[record.PlayerID]?.legendIdx}
            onToggle={onTogglePlayer}
            onOpen={openPlayer}
          />
        ))}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
        <View>
          <View style={styles.headerRow}>
            {GOLF_STAT_COLUMNS.map((column) => (
              <SortHeader
                key={column.fieldName}
                title={column.displayName}
                fieldName={column.fieldName}
                width={formatGolfPlayerStats('', column.fieldName).textStyling.width ?? DEFAULT_COLUMN_WIDTH}
                sort={sort}
                onPress={onSortPress}
              />
            ))}
          </View>
          {shown.map((record, i) => (
            <StatCells key={record.PlayerID} record={record} shaded={i % 2 === 1} onOpen={openPlayer} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

interface SortHeaderProps {
  /**
   * Without a title the header shows the icon, and its accessibility label falls back to "selected
   * players".
   */
  title?: string;
  fieldName: string;
  width: number;
  sort: GolfSortState;
  onPress: (fieldName: string) => void;
}

function SortHeader({ title, fieldName, width, sort, onPress }: SortHeaderProps) {
  const current = sort.fieldName === fieldName;
  const isPos = fieldName === 'Rank';
  // An ascending sort shows ▾ and any other direction ▴, on the current column only. The position
  // column never gets a chevron; it turns bold and white instead when it is the current one.
  const chevron = current && !isPos ? (sort.sortDirection === 'ASC' ? ' ▾' : ' ▴') : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Sort by ${title ?? 'selected players'}`}
      onPress={() => onPress(fieldName)}
      style={({ pressed }) => [styles.headerCell, { width }, pressed && styles.pressed]}
    >
      {title === undefined ? (
        <Image source={VS_FRIENDS_SOURCE} style={styles.headerIcon} accessibilityIgnoresInvertColors />
      ) : (
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.headerText, isPos && current && styles.headerPosCurrent]}
        >
          {title}
          {chevron}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Declared after SortHeader but read only when that component renders, by which time the module
 * has finished loading. Moving the read to module level above this line would throw.
 */
const VS_FRIENDS_SOURCE = { uri: Assets.VsFriendsIcon.uri };

interface FixedCellsProps {
  record: GolfPlayerStats;
  shaded: boolean;
  started: boolean;
  /**
   * Undefined means that the player is not on the chart. Passing this number and not the whole
   * selection lets a toggle redraw just the rows whose own index changed.
   */
  legendIdx: number | undefined;
  onToggle: (playerId: number) => void;
  onOpen: (record: GolfPlayerStats) => void;
}

/**
 * The checkbox and the name are separate press targets: one toggles the player on the chart, the
 * other opens the details. The checkbox exists only after the start.
 */
const FixedCells = memo(function FixedCells({
  record,
  shaded,
  started,
  legendIdx,
  onToggle,
  onOpen,
}: FixedCellsProps) {
  const name = String(record.Name ?? '-');
  // Compared with undefined because 0 is a valid index; a plain truth test would draw the player
  // at index 0 as unselected.
  const selected = legendIdx !== undefined;
  // The loose comparison catches both null and undefined, while a rank of 0 would still be
  // printed.
  const hasRank = record.Rank != null;
  return (
    <View style={[styles.row, shaded && styles.rowShaded]}>
      <Text style={[styles.posCell, hasRank ? styles.posSet : styles.posMissing]}>
        {hasRank ? String(record.Rank) : '-'}
      </Text>
      {started ? (
        <PressableOpacity
          accessibilityRole="checkbox"
          accessibilityLabel={`Show ${name} on the chart`}
          accessibilityState={{ checked: selected }}
          onPress={() => onToggle(record.PlayerID)}
          style={styles.circleCell}
          testID={`golf-select-${record.PlayerID}`}
          actionName="UserCheckbox"
        >
          <View
            style={[
              styles.circle,
              selected && { backgroundColor: legendColor(legendIdx), borderColor: legendColor(legendIdx) },
            ]}
          />
        </PressableOpacity>
      ) : null}
      <PressableOpacity
        style={styles.nameCell}
        onPress={() => onOpen(record)}
        accessibilityLabel={name}
        actionName="UserProfile"
      >
        <Text numberOfLines={1} style={styles.nameText}>
          {name}
        </Text>
      </PressableOpacity>
    </View>
  );
});

/**
 * The whole stat row is one press target that opens the same details as the name cell. Being
 * memoized, it is left alone when only the selection or the pressed hole changes and its record
 * stays the same object.
 */
const StatCells = memo(function StatCells({
  record,
  shaded,
  onOpen,
}: {
  record: GolfPlayerStats;
  shaded: boolean;
  onOpen: (record: GolfPlayerStats) => void;
}) {
  return (
    <PressableOpacity
      style={[styles.row, shaded && styles.rowShaded]}
      onPress={() => onOpen(record)}
      accessibilityLabel={`${String(record.Name ?? '-')} stats`}
      actionName="UserProfile"
      testID={`golf-row-${record.PlayerID}`}
    >
      {GOLF_STAT_COLUMNS.map((column) => {
        // The raw value is picked first and then formatted by field name. The same formatter
        // supplies the header's width, so a width changed there moves title and cells together.
        const formatted = formatGolfPlayerStats(tableCellValue(record, column.fieldName), column.fieldName);
        return (
          <Text key={column.fieldName} numberOfLines={1} style={cellStyle(formatted, styles.statCell)}>
            {formatted.formatedNumStr}
          </Text>
        );
      })}
    </PressableOpacity>
  );
});

/**
 * The widths 30, 30 and 85 of the position, circle and name cells repeat those given to the three
 * fixed headers, and must change with them. Both header rows share a height of 32, so the first
 * player row starts level on both sides.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  chartSection: { paddingVertical: 8 },
  sectionTitle: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.WHITE,
    fontSize: 16,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  chart: { height: CHART_HEIGHT, width: '100%' },
  dimmed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.SHADES.DIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeCard: {
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderColor: colors.PRIMARY.ORANGE,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 32,
    alignItems: 'center',
  },
  noticeTitle: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 18 },
  noticeText: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.OFF_WHITE,
    fontSize: 13,
    textAlign: 'center',
    marginTop: 6,
  },
  legend: { marginHorizontal: 16, marginBottom: 12 },
  legendRow: { flexDirection: 'row', alignItems: 'center', height: 24 },
  legendDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  legendCell: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.OFF_WHITE,
    fontSize: 12,
    textAlign: 'center',
  },
  table: { flexDirection: 'row' },
  fixedColumns: { backgroundColor: colors.BACKGROUND.PRIMARY, zIndex: 1 },
  headerRow: { flexDirection: 'row', height: 32, alignItems: 'center' },
  headerCell: { height: 32, alignItems: 'center', justifyContent: 'center' },
  headerText: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 12,
    textAlign: 'center',
  },
  headerPosCurrent: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE },
  headerIcon: { width: 16, height: 16 },
  pressed: { opacity: 0.5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  rowShaded: { backgroundColor: colors.ACCENTS.BG_OVERLAY_8 },
  posCell: { ...fontFace(FontFaces.AvertaSemibold), width: 30, textAlign: 'center', fontSize: 13 },
  posSet: { color: colors.PRIMARY.ORANGE },
  posMissing: { color: colors.TEXT.GREY },
  circleCell: { width: 30, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 16, height: 16, borderRadius: 8, borderWidth: 1.5, borderColor: colors.TEXT.GREY },
  nameCell: { width: 85, height: ROW_HEIGHT, justifyContent: 'center' },
  nameText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 14 },
  statCell: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 12,
    textAlign: 'center',
  },
});
