/*
 * Draws one position group as two layers over each other: a sideways scroll view with the header
 * and stat rows, and a fixed column of names on top of it. PlayerStatsTableView owns the sort and
 * the edge display, sorts the rows, and hands the same drawn list to both layers, so a name and
 * its stats meet purely by position and equal heights. The grid receives its data through a
 * context, which lets the scroll view element stay the same while the rows inside change. Taps
 * travel back up through the stable callbacks onSort, onToggleEdges and onOpen, and much of the
 * redraw saving rests on those identities not changing.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Assets, colors, formatNumberToStr, ScreenNames } from '@/domain';
import { getFieldMeta, type PositionGroup } from '@/livevalue';
import { fontFace, FontFaces, Icon, PressableOpacity } from '@/ui';
import {
  HOT_EDGE_SCORE,
  NAME_FIELD,
  initialStatTableSort,
  isStatLineValue,
  nextStatTableSort,
  sameRow,
  sameStat,
  sortPlayerStatsRows,
  StatSubFields,
  type PlayerStatsRow,
  type StatLineValue,
  type StatTableSort,
} from './playerStats';
import { noteGamePageEvent } from './renderProbe';

export interface PlayerStatsTableViewProps {
  playerPositionCategoryAndFields: PositionGroup;
  /**
   * A new array here causes a new sort even when its figures are equal, so a caller should pass
   * the same list while nothing changed.
   */
  playerStatsForPositionGroup: readonly PlayerStatsRow[];
}

/**
 * Also the width of the blank spacer that opens the header and every stat row, so that at rest the
 * stats begin to the right of the names laid over them.
 */
const NAME_AREA_WIDTH = 118;
/**
 * Ten wider than the name area: a record column has a margin of 10, so when it comes first it
 * starts at 118 + 10 = 128, exactly where this header ends.
 */
const NAME_HEADER_WIDTH = 128;
/**
 * Holds the three sub-columns, 35 + 51 + 25 = 111, with 6 to spare. The header block and the cells
 * below it both use this width and must stay equal.
 */
const RECORD_BLOCK_WIDTH = 117;
const AVG_WIDTH = 35;
const LINE_WIDTH = 51;
const EDGE_WIDTH = 25;
const PLAIN_WIDTH = 39;
/**
 * Shared by stat rows, name cells and stripes. With the gap above and below, each takes 32 + 2 + 2
 * = 36, and changing it for one of them alone would shift names against stats.
 */
const ROW_HEIGHT = 32;
const ROW_GAP = 2;
const HEADER_HEIGHT = 30;
const FLAME_SIZE = 16;
/** Rows drawn at once; the rest follow right after. */
const FIRST_ROWS = 10;
const ROW_ACTION_NAME = 'UserProfile';
/**
 * Built once for the module, so every flame image gets the same source object on each render.
 */
const FLAME_SOURCE = { uri: Assets.BrixaHotStreakLogoSvg.uri };

type EdgeDisplay = 'flames' | 'numbers';
type OpenPlayer = (row: PlayerStatsRow, metricName?: string) => void;
/**
 * The sub-field is null for the name header and for plain columns, which have nothing to choose
 * between.
 */
type ChooseSort = (fieldName: string, subSortField: StatSubFields | null) => void;

/**
 * Reads the context directly, so without a navigator around it the table still renders and a press
 * simply does nothing, where the useNavigation hook would throw.
 */
function usePlayerOpener(): OpenPlayer {
  const navigation = useContext(NavigationContext);
  return useCallback(
    (row, metricName) => {
      const params: Record<string, unknown> = {
        playerId: row.PlayerID,
        playerName: String(row.Name ?? ''),
        player: undefined,
      };
      // The key is left out altogether for a press that names no stat, such as one on the player's
      // name.
      if (metricName !== undefined) params.preselectedMetricName = metricName;
      // A push adds a new screen even if one for another player is already on the stack.
      navigation?.dispatch(StackActions.push(ScreenNames.PlayerDetailsScreen, params));
    },
    [navigation],
  );
}

// Up while descending, down while ascending.
const Indicator = ({ sort }: { sort: StatTableSort }) => (
  <Icon
    name={sort.sortDirection === 'DESC' ? 'chevron-up' : 'chevron-down'}
    size={10}
    color={colors.TEXT.GREY}
  />
);

/**
 * The fixed width has to match the cell below it; the label and the arrow share that width, which
 * is why the label is held to one line.
 */
function SortControl({
  label,
  width,
  style,
  active,
  sort,
  onPress,
}: {
  label: string;
  width: number;
  style: object;
  active: boolean;
  sort: StatTableSort;
  onPress: () => void;
}) {
  return (
    <PressableOpacity
      onPress={onPress}
      accessibilityLabel={`Sort by ${label}`}
      style={[styles.control, { width }]}
    >
      <Text style={style} numberOfLines={1}>
        {label}
      </Text>
      {active ? <Indicator sort={sort} /> : null}
    </PressableOpacity>
  );
}

interface HeaderRowProps {
  fields: readonly string[];
  /** One letter per field, "r" for a record column and "p" for a plain one (a stable prop). */
  columnKinds: string;
  sort: StatTableSort;
  onSort: ChooseSort;
}

/**
 * The memo holds across new rows because columnKinds is a string: "rrp" built again from other
 * rows still compares equal, where a new array would not.
 */
const HeaderRow = memo(function HeaderRow({ fields, columnKinds, sort, onSort }: HeaderRowProps) {
  return (
    <View style={styles.headerRow}>
      <View style={styles.nameArea} />
      {fields.map((field, index) => {
        const meta = getFieldMeta(field);
        // Matches the sub-field as well, so at most one of the three controls in a record column
        // shows the arrow.
        const activeOn = (sub: StatSubFields | null) => sort.fieldName === field && sort.subSortField === sub;
        // A plain column counts as active on the field name alone. The initial sort carries the
        // season average as its sub-field even when the first column turns out to be plain, and
        // comparing the sub-field with null would then hide the arrow.
        if (columnKinds[index] !== 'r') {
          return (
            <SortControl
              key={field}
              label={meta.abbrNameShort || meta.name}
              width={PLAIN_WIDTH}
              style={styles.plainHeader}
              active={sort.fieldName === field}
              sort={sort}
              onPress={() => onSort(field, null)}
            />
          );
        }
        return (
          <View key={field} style={styles.recordBlock}>
            <Text style={styles.recordTitle} numberOfLines={1} adjustsFontSizeToFit>
              {meta.name}
            </Text>
            <View style={styles.recordControls}>
              <SortControl
                label="Avg."
                width={AVG_WIDTH}
                style={styles.subHeader}
                active={activeOn(StatSubFields.seasonAvg)}
                sort={sort}
                onPress={() => onSort(field, StatSubFields.seasonAvg)}
              />
              <SortControl
                label="Line"
                width={LINE_WIDTH}
                style={styles.subHeader}
                active={activeOn(StatSubFields.lineValue)}
                sort={sort}
                onPress={() => onSort(field, StatSubFields.lineValue)}
              />
              <SortControl
                label="Edge"
                width={EDGE_WIDTH}
                style={styles.subHeader}
                active={activeOn(StatSubFields.brixaScore)}
                sort={sort}
                onPress={() => onSort(field, StatSubFields.brixaScore)}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * In flames mode a low score and a missing one look the same, an empty box; numbers mode tells
 * them apart. The box is drawn in either case, so the width of the cell never depends on the
 * score.
 */
function EdgeCell({ score, display }: { score: number | null | undefined; display: EdgeDisplay }) {
  // Strictly above the limit: a score equal to HOT_EDGE_SCORE is not hot.
  const hot = typeof score === 'number' && score > HOT_EDGE_SCORE;
  if (display === 'flames') {
    return (
      <View style={styles.edgeCell}>
        {hot ? <Image source={FLAME_SOURCE} style={styles.flame} accessibilityLabel="Hot edge" /> : null}
      </View>
    );
  }
  // The test is on the type, not on truthiness, so a score of 0 is still written out.
  return (
    <View style={styles.edgeCell}>
      {typeof score === 'number' ? (
        <Text style={[styles.edgeNumber, hot ? styles.edgeHot : null]}>
          {formatNumberToStr(score, false, 2, 0, false)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The three widths repeat those of the "Avg.", "Line" and "Edge" controls in the header. The
 * average is printed as it arrives, with no rounding here, and a missing line leaves only the odds
 * part of the text.
 */
function LineCells({ value, display }: { value: StatLineValue; display: EdgeDisplay }) {
  return (
    <View style={styles.recordCells}>
      <Text style={[styles.statText, styles.avgCell]}>{String(value.seasonAvg)}</Text>
      <Text style={[styles.lineText, styles.lineCell]} numberOfLines={1}>
        {`${value.lineValue ?? ''} ${formatNumberToStr(value.consensusVig, true, 0, 0, false)}`}
      </Text>
      <EdgeCell score={value.brixaScore} display={display} />
    </View>
  );
}

interface StatCellProps {
  row: PlayerStatsRow;
  field: string;
  display: EdgeDisplay;
  /** Told which cell a touch starts on; the row's press then opens the player on that stat. */
  onTouchCell: (field: string) => void;
}

// A cell redraws only when its own value (or the edge display) changes. It is no pressable of its
// own: a pressable per cell costs more than the rest of a row together, so the row takes the press
// and the cell only says, as the touch starts, that it was the one touched.
const StatCell = memo(
  function StatCell({ row, field, display, onTouchCell }: StatCellProps) {
    // Each cell picks its layout from its own value, while the header picks from the first row of
    // the table.
    const value = row[field];
    // Runs in the capture phase, before the row's pressable is offered the touch. Returning false
    // declines the touch; returning true would make the cell the responder, and the row's press
    // would not fire.
    const noteTouch = () => {
      onTouchCell(field);
      return false;
    };
    return (
      <View
        accessible
        accessibilityLabel={`${String(row.Name ?? '')} ${field}`}
        onStartShouldSetResponderCapture={noteTouch}
      >
        {isStatLineValue(value) ? (
          <LineCells value={value} display={display} />
        ) : (
          <Text style={[styles.statText, styles.plainCell]} numberOfLines={1}>
            {value === null || value === undefined ? '' : String(value)}
          </Text>
        )}
      </View>
    );
  },
  (prev, next) =>
    prev.field === next.field &&
    prev.display === next.display &&
    prev.onTouchCell === next.onTouchCell &&
    prev.row.Name === next.row.Name &&
    prev.row.PlayerID === next.row.PlayerID &&
    sameStat(prev.row[prev.field], next.row[next.field]),
);

interface StatsRowProps {
  row: PlayerStatsRow;
  fields: readonly string[];
  display: EdgeDisplay;
  onOpen: OpenPlayer;
}

/**
 * The row goes through sameRow with the shown fields instead of an identity check, so a fresh
 * object with equal figures need not redraw. When this returns true, the mounted row also keeps
 * its earlier row object for the press handler.
 */
const sameRowProps = (prev: StatsRowProps, next: StatsRowProps) =>
  prev.fields === next.fields &&
  prev.display === next.display &&
  prev.onOpen === next.onOpen &&
  sameRow(next.fields, prev.row, next.row);

const StatsRow = memo(function StatsRow({ row, fields, display, onOpen }: StatsRowProps) {
  // The stat cell the current touch started on, if any (none for a keyboard press).
  const touchedField = useRef<string | undefined>(undefined);
  // Writes to a ref, so noting a touch causes no render. The empty dependency list keeps the
  // callback's identity, which the comparison in StatCell checks.
  const onTouchCell = useCallback((field: string) => {
    touchedField.current = field;
  }, []);
  const onPress = () => {
    // Taken and cleared before opening, so a later keyboard press does not inherit the stat of
    // this one.
    const field = touchedField.current;
    touchedField.current = undefined;
    onOpen(row, field);
  };
  return (
    <PressableOpacity
      onPress={onPress}
      actionName={ROW_ACTION_NAME}
      accessibilityLabel={`${String(row.Name ?? '')} stats`}
      style={styles.row}
      testID="stats-row"
    >
      <View style={styles.nameArea} />
      {fields.map((field) => (
        <StatCell key={field} row={row} field={field} display={display} onTouchCell={onTouchCell} />
      ))}
    </PressableOpacity>
  );
}, sameRowProps);

interface NameCellProps {
  row: PlayerStatsRow;
  onOpen: OpenPlayer;
}

/**
 * Compares just the fields the cell draws or is identified by, so moving figures leave the names
 * alone. The press passes no metric, and the details screen then opens without a preselected one.
 */
const NameCell = memo(
  function NameCell({ row, onOpen }: NameCellProps) {
    return (
      <PressableOpacity
        onPress={() => onOpen(row)}
        actionName={ROW_ACTION_NAME}
        accessibilityLabel={String(row.Name ?? '')}
        style={styles.nameCell}
        testID="player-name"
      >
        <Text style={styles.playerName} numberOfLines={1} adjustsFontSizeToFit>
          {`${String(row.Name ?? '')},`}
          <Text style={styles.teamName}>{` ${String(row.teamNameShort ?? '')}`}</Text>
        </Text>
      </PressableOpacity>
    );
  },
  (prev, next) =>
    prev.onOpen === next.onOpen &&
    prev.row.Name === next.row.Name &&
    prev.row.PlayerID === next.row.PlayerID &&
    prev.row.teamNameShort === next.row.teamNameShort,
);

interface NameColumnProps {
  title: string;
  rows: readonly PlayerStatsRow[];
  sort: StatTableSort;
  onSort: ChooseSort;
  onToggleEdges: () => void;
  onOpen: OpenPlayer;
}

/**
 * Kept apart from NameColumn and given no rows, so new figures or a longer list do not redraw the
 * title.
 */
const NameHeader = memo(function NameHeader({
  title,
  sort,
  onSort,
  onToggleEdges,
}: Omit<NameColumnProps, 'rows' | 'onOpen'>) {
  return (
    <PressableOpacity
      onPress={() => onSort(NAME_FIELD, null)}
      onLongPress={onToggleEdges}
      accessibilityLabel={`${title}, sort by name`}
      style={styles.nameHeader}
    >
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
        {title}
      </Text>
      {sort.fieldName === NAME_FIELD ? <Indicator sort={sort} /> : null}
    </PressableOpacity>
  );
});

/**
 * Lies over the scroll view and therefore draws its own stripes behind the names. Its keys and
 * order come from the same list as the stat rows, which keeps both layers in step after a sort.
 */
const NameColumn = memo(function NameColumn({
  title,
  rows,
  sort,
  onSort,
  onToggleEdges,
  onOpen,
}: NameColumnProps) {
  // With "box-none" the column itself takes no touches, only its children do; a touch on a spot
  // without a child reaches the scroll view below.
  return (
    <View style={styles.nameColumn} pointerEvents="box-none">
      <NameHeader title={title} sort={sort} onSort={onSort} onToggleEdges={onToggleEdges} />
      <View>
        <RowStripes count={rows.length} width={NAME_AREA_WIDTH} />
        {rows.map((row, index) => (
          <NameCell key={String(row.PlayerID ?? index)} row={row} onOpen={onOpen} />
        ))}
      </View>
    </View>
  );
});

/**
 * The alternating row backgrounds, drawn behind the rows: they belong to positions, not to players,
 * so a re-sort moves rows without redrawing them.
 */
const RowStripes = memo(function RowStripes({ count, width }: { count: number; width?: number }) {
  // The name column passes a width because it grows to its widest child, the 128 wide header, and
  // its stripes would otherwise be 128 wide instead of 118. Without a width the stripes stretch
  // across the whole grid.
  const box = useMemo(() => (width === undefined ? null : { width }), [width]);
  return (
    <View style={styles.stripes} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.stripe, index % 2 === 0 ? styles.rowEven : styles.rowOdd, box]} />
      ))}
    </View>
  );
});

interface GridState {
  fields: readonly string[];
  columnKinds: string;
  sort: StatTableSort;
  onSort: ChooseSort;
  rows: readonly PlayerStatsRow[];
  display: EdgeDisplay;
  onOpen: OpenPlayer;
}

/**
 * Carries the table's state past the memoised scroll view element. React skips an element that is
 * identical to the last one, but still redraws the components below it that read a changed
 * context.
 */
const GridContext = createContext<GridState | null>(null);

/** The header row and the rows, under the table's own scroll view. */
function GridContent() {
  const grid = useContext(GridContext);
  if (!grid) return null;
  const { fields, columnKinds, sort, onSort, rows, display, onOpen } = grid;
  // Rows are keyed by PlayerID, so a sort moves the mounted rows instead of rebuilding them; the
  // position serves as the key when the id is missing.
  return (
    <View style={styles.grid}>
      <HeaderRow fields={fields} columnKinds={columnKinds} sort={sort} onSort={onSort} />
      <View>
        <RowStripes count={rows.length} />
        {rows.map((row, index) => (
          <StatsRow
            key={String(row.PlayerID ?? index)}
            row={row}
            fields={fields}
            display={display}
            onOpen={onOpen}
          />
        ))}
      </View>
    </View>
  );
}

/** Draws the first rows at once and all of them right after, so a long table opens quickly. */
function useRowsShown(total: number): number {
  // Once true this never goes back, so the split applies just to the first drawing. A table opened
  // with 25 rows draws 10, then 25; one opened with 8 that later grows to 14 draws all 14 at once.
  const [all, setAll] = useState(total <= FIRST_ROWS);
  useEffect(() => {
    if (all) return undefined;
    // A timeout of 0 lets the first rows be committed before the rest are asked for, and the
    // cleanup stops it from firing after an unmount.
    const timer = setTimeout(() => setAll(true), 0);
    return () => clearTimeout(timer);
  }, [all]);
  return all ? total : Math.min(total, FIRST_ROWS);
}

/**
 * The players of one position group with a column per stat; a stat with market data splits into
 * "Avg.", "Line" and "Edge". Every header sorts; the names stay put while the stats scroll sideways;
 * a long press on the title switches edges between flames and numbers. New rows keep the sort.
 */
export const PlayerStatsTableView = memo(function PlayerStatsTableView({
  playerPositionCategoryAndFields: group,
  playerStatsForPositionGroup: rows,
}: PlayerStatsTableViewProps) {
  const { fields, positionCategory } = group;
  // The initializer runs on mount alone, so a later change of fields does not reset the user's
  // sort.
  const [sort, setSort] = useState(() => initialStatTableSort(fields));
  const [display, setDisplay] = useState<EdgeDisplay>('flames');
  const { width } = useWindowDimensions();
  const onOpen = usePlayerOpener();
  // The event is noted inside the memo, so it stands for a sort that really ran and not for every
  // render.
  const shown = useMemo(() => {
    noteGamePageEvent('sort');
    return sortPlayerStatsRows(rows, sort);
  }, [rows, sort]);
  const visible = useRowsShown(shown.length);
  // The header reads only which columns carry market data, so new rows redraw it only when that changes.
  const firstRow = shown[0];
  // The first sorted row speaks for the whole column. Two fields with market data followed by a
  // plain one give "rrp", one letter per field in the order of fields.
  const columnKinds = useMemo(
    () => fields.map((field) => (isStatLineValue(firstRow?.[field]) ? 'r' : 'p')).join(''),
    [fields, firstRow],
  );
  // The updater form works from the latest sort, so quick taps build on each other and the
  // callback needs no dependencies. A stable onSort is what lets both headers skip redraws.
  const onSort = useCallback<ChooseSort>(
    (fieldName, sub) => setSort((current) => nextStatTableSort(current, fieldName, sub)),
    [],
  );
  const onToggleEdges = useCallback(
    () => setDisplay((current) => (current === 'flames' ? 'numbers' : 'flames')),
    [],
  );
  // At least as wide as the window, so the stripes reach the right edge even when the columns are
  // few.
  const gridStyle = useMemo(() => ({ minWidth: width }), [width]);

  // Reuses the sorted array itself once everything is shown; a slice would be a new array on each
  // render and defeat the memo below.
  const drawn = visible === shown.length ? shown : shown.slice(0, visible);
  // Memoised because every new object given to the provider redraws GridContent.
  const grid = useMemo(
    () => ({ fields, columnKinds, sort, onSort, rows: drawn, display, onOpen }),
    [fields, columnKinds, sort, onSort, drawn, display, onOpen],
  );
  // The scroll view stays one element: new rows redraw the grid inside it, not the scroll view.
  const scroller = useMemo(
    () => (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={gridStyle}>
        <GridContent />
      </ScrollView>
    ),
    [gridStyle],
  );

  // Must stay below the hooks: an empty table that later receives rows has to call the same hooks
  // in the same order.
  if (shown.length === 0) return <View style={styles.table} />;
  // The name column comes after the scroll view so that it is painted on top, and the stats slide
  // beneath it.
  return (
    <View style={styles.table} testID={`stats-table-${positionCategory.title}`}>
      <GridContext.Provider value={grid}>{scroller}</GridContext.Provider>
      <NameColumn
        title={positionCategory.title}
        rows={drawn}
        sort={sort}
        onSort={onSort}
        onToggleEdges={onToggleEdges}
        onOpen={onOpen}
      />
    </View>
  );
});

/**
 * Several values here work in pairs across the two layers. The grid's top margin of 15 equals the
 * name column's top of 15, and both headers are 30 high, so the first row starts at 15 + 30 + 2 =
 * 47 in each layer and the third at 47 + 72 = 119. A record column takes 117 + 10 + 10 = 137 in
 * the header and in the rows alike, so its margins must change in both places.
 */
const styles = StyleSheet.create({
  table: { width: '100%' },
  grid: { marginTop: 15 },
  headerRow: { flexDirection: 'row', height: HEADER_HEIGHT, alignItems: 'flex-end' },
  nameArea: { width: NAME_AREA_WIDTH },
  control: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  plainHeader: { fontSize: 12, color: colors.TEXT.GREY },
  recordBlock: { width: RECORD_BLOCK_WIDTH, marginHorizontal: 10 },
  recordTitle: {
    fontSize: 12,
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.GREY,
    textAlign: 'center',
  },
  recordControls: { flexDirection: 'row' },
  subHeader: { fontSize: 10, color: colors.TEXT.GREY },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    marginVertical: ROW_GAP,
  },
  stripes: { position: 'absolute', top: 0, left: 0, right: 0 },
  stripe: { height: ROW_HEIGHT, marginVertical: ROW_GAP },
  rowEven: { backgroundColor: colors.ACCENTS.BG_OVERLAY_7 },
  rowOdd: { backgroundColor: colors.ACCENTS.BG_OVERLAY_8 },
  recordCells: {
    flexDirection: 'row',
    alignItems: 'center',
    width: RECORD_BLOCK_WIDTH,
    marginHorizontal: 10,
  },
  statText: {
    fontSize: 12,
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.GREY,
    textAlign: 'center',
  },
  lineText: { fontSize: 11, color: colors.TEXT.GREY, textAlign: 'center' },
  avgCell: { width: AVG_WIDTH },
  lineCell: { width: LINE_WIDTH },
  plainCell: { width: PLAIN_WIDTH },
  edgeCell: { width: EDGE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  flame: { width: FLAME_SIZE, height: FLAME_SIZE },
  edgeNumber: { fontSize: 11, color: colors.TEXT.GREY },
  edgeHot: { color: colors.PRIMARY.ORANGE },
  nameColumn: { position: 'absolute', top: 15, left: 0 },
  nameHeader: {
    width: NAME_HEADER_WIDTH,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  title: {
    flexShrink: 1,
    fontSize: 16,
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    textAlign: 'left',
  },
  nameCell: {
    width: NAME_AREA_WIDTH,
    height: ROW_HEIGHT,
    marginVertical: ROW_GAP,
    justifyContent: 'center',
    paddingLeft: 10,
  },
  playerName: { fontSize: 13, ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.OFF_WHITE },
  teamName: { fontSize: 8, color: colors.TEXT.ACCENT },
});
