/*
 * Combines a golf event and its player records into a small scrolling table stacked on the event's
 * betting lines. The event's status picks a column set, which feeds both the header and the rows;
 * each cell gets its text and style from the record and a field name. Pressing a row pushes the
 * player's details screen. Header, row renderer and lines are memoized separately, so a fresh
 * player list alone reuses the lines element.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { memo, useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { ScreenNames, SportAffiliationIds, colors, type Event, type GolfPlayerStats } from '@/domain';
import { PressableOpacity } from '@/ui';
import { AllGameLines } from '../lines/AllGameLines';
import type { AllLinesInitialInfo } from '../lines/allLines';
import {
  GOLF_ODDS_COLUMNS,
  GOLF_ODDS_COLUMNS_WITH_LAST,
  golfOddsCell,
  type GolfOddsColumn,
} from './golfOddsCells';

export interface GolfEventOddsViewProps {
  event: Event;
  allLinesInitialInfo?: AllLinesInitialInfo;
  /** The rows, in the order given. */
  playerStatsList?: readonly GolfPlayerStats[];
}

/**
 * Serves both the row style and the list's computed layout. If the two differed, the list would
 * place rows at wrong offsets.
 */
const ROW_HEIGHT = 25;
/**
 * Shared defaults keep their identity between renders; a new object each time would rebuild the
 * memoized lines.
 */
const NO_INITIAL_INFO: AllLinesInitialInfo = {};
const NO_PLAYERS: readonly GolfPlayerStats[] = [];

const keyOf = (record: GolfPlayerStats) => String(record.PlayerID);
/**
 * Lets the list compute positions without measuring: row 8 starts at 8 × 25 = 200. The header sits
 * outside the list, so it adds no offset.
 */
const layoutOf = (_data: ArrayLike<GolfPlayerStats> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

// Columns with a width of their own keep it; the others share what is left.
function widthStyle(fieldName: string) {
  // The header and the rows both take their widths from here, which keeps titles above their
  // values.
  if (fieldName === 'Rank') return styles.rankColumn;
  if (fieldName === 'Name') return styles.nameColumn;
  return styles.sharedColumn;
}

const HeaderRow = memo(function HeaderRow({ columns }: { columns: readonly GolfOddsColumn[] }) {
  return (
    <View style={styles.row}>
      {columns.map((column) => (
        <Text
          key={column.fieldName}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.header, widthStyle(column.fieldName), column.fieldName === 'Name' && styles.left]}
        >
          {column.displayName}
        </Text>
      ))}
    </View>
  );
});

const PlayerRow = memo(function PlayerRow({
  record,
  columns,
}: {
  record: GolfPlayerStats;
  columns: readonly GolfOddsColumn[];
}) {
  const navigation = useContext(NavigationContext);
  const playerName = typeof record.Name === 'string' ? record.Name : String(record.Name ?? '');
  // Without a navigator the context is undefined and the press does nothing.
  const open = () =>
    navigation?.dispatch(
      StackActions.push(ScreenNames.PlayerDetailsScreen, {
        playerId: record.PlayerID,
        playerName,
        player: undefined,
        preselectedMetricName: undefined,
      }),
    );
  return (
    <PressableOpacity
      style={styles.row}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={playerName}
      actionName="UserProfile"
    >
      {columns.map((column) => {
        const cell = golfOddsCell(record, column.fieldName);
        return (
          <Text
            key={column.fieldName}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.cell, widthStyle(column.fieldName), cell.textStyling]}
          >
            {cell.formatedNumStr}
          </Text>
        );
      })}
    </PressableOpacity>
  );
});

/**
 * The "Odds" tab of a golf tournament: a card with the field's table (position, name, total, holes
 * played, the current round, the odds before the start and, for a scheduled event, each player's
 * previous result) above every line of the event. The rows come live from the page.
 */
export function GolfEventOddsView({
  event,
  allLinesInitialInfo = NO_INITIAL_INFO,
  playerStatsList = NO_PLAYERS,
}: GolfEventOddsViewProps) {
  // The previous-result column joins once the event is scheduled and stays while the view exists.
  const [withLast, setWithLast] = useState(event.status === 'Scheduled');
  // Setting state during render applies the wider column set before anything is drawn, and the
  // `!withLast` test stops it from repeating. Nothing sets it back, so Scheduled followed by
  // InProgress keeps the extra column.
  if (!withLast && event.status === 'Scheduled') setWithLast(true);
  const columns = withLast ? GOLF_ODDS_COLUMNS_WITH_LAST : GOLF_ODDS_COLUMNS;

  const header = useMemo(() => <HeaderRow columns={columns} />, [columns]);
  // A new column set creates a new renderer, and that changed prop is what makes the list redraw
  // its visible rows.
  const renderRow = useCallback<ListRenderItem<GolfPlayerStats>>(
    ({ item }) => <PlayerRow record={item} columns={columns} />,
    [columns],
  );
  // React skips an element that is identical to the last one, so live updates of the players do
  // not re-render the lines from here.
  const lines = useMemo(
    () => (
      <AllGameLines
        gameId={event.id}
        sportId={SportAffiliationIds.GOLF}
        allLinesInitialInfo={allLinesInitialInfo}
      />
    ),
    [event.id, allLinesInitialInfo],
  );

  // An empty list drops the whole card, header included, and leaves the space to the lines.
  return (
    <View style={styles.view}>
      {playerStatsList.length > 0 ? (
        <View style={styles.card} accessibilityLabel="Golf players">
          {header}
          <FlatList
            data={playerStatsList}
            keyExtractor={keyOf}
            renderItem={renderRow}
            getItemLayout={layoutOf}
            initialNumToRender={8}
            nestedScrollEnabled
          />
        </View>
      ) : null}
      <View style={styles.lines}>{lines}</View>
    </View>
  );
}

/**
 * The card's 200 less 12 of vertical padding and 25 for the header leaves 163, about six and a
 * half rows. The eight rows rendered first therefore fill it.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  card: {
    height: 200,
    marginHorizontal: 10,
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: colors.ACCENTS.BG_OVERLAY_2,
    overflow: 'hidden',
  },
  lines: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT },
  header: { color: colors.TEXT.GREY, fontSize: 12, textAlign: 'center' },
  left: { textAlign: 'left' },
  cell: { color: colors.TEXT.GREY, fontSize: 12, textAlign: 'center' },
  rankColumn: { width: 20 },
  nameColumn: { width: 85 },
  sharedColumn: { flex: 1 },
});
