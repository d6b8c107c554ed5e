// The leaderboard: the viewer's networks ranked by one metric over a week, a month or a year, with
// a podium above the table (or, among friends, a chart comparing chosen friends), and an invitation
// over a sample board for a viewer who has no friends yet.
import { useCallback, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { DateTime } from 'luxon';
import { useSelector } from 'react-redux';
import {
  selectBrixaUser,
  selectFriendRequestUrl,
  selectFriendUserIds,
  shareFriendRequestLink,
} from '@/backend';
import { colors, NetworkTypes, RequestStatus, type LeaderboardUser } from '@/domain';
import {
  BrixaSegmentControlStatic,
  FontFaces,
  NavigationButton,
  ScreenStates,
  SkeletonBlock,
  fontFace,
} from '@/ui';
import { CompareChart } from './CompareChart';
import {
  buildCompareView,
  colorOf,
  compareValueText,
  initialSelection,
  SAMPLE_LEGEND,
  SAMPLE_SERIES,
  SAMPLE_USERS,
  selectionFromRanking,
  toggleSelection,
  type CompareSelection,
  type ComparePoint,
} from './compareChart';
import {
  ColumnTitles,
  FrozenColumn,
  Podium,
  ROW_GAP,
  ROW_HEIGHT,
  UserLeaderboardStatsRow,
} from './LeaderboardRows';
import {
  DEFAULT_NETWORK_IDX,
  DEFAULT_TIME_FRAME_IDX,
  indexOr,
  LEADERBOARD_COLUMNS,
  LEADERBOARD_NETWORKS,
  LEADERBOARD_TIME_FRAMES,
  useComparison,
  useLeaderboardBoard,
  type Board,
} from './useLeaderboard';
import { useRowsInSlices } from './useRowsInSlices';

/**
 * Both are positions in the screen's own lists of networks and time frames, not keys. They are
 * passed through indexOr together with the list's length and a default.
 */
export interface LeaderboardScreenParams {
  initiallySelectedNetworkIdx?: number;
  initiallySelectedTimeFrameIdx?: number;
}

/** The invitation card over the sample board (the app's introduction card). */
export interface LeaderboardInviteCardProps {
  titleSecondary?: string;
  titleMain?: string;
  titleMainFontSize?: number;
  mainTitleMarginTop?: number;
  bodyContent?: ReactNode;
  buttonText?: string;
  onButtonClick?: () => void;
}

export interface LeaderboardScreenProps {
  route: { params?: LeaderboardScreenParams };
  /**
   * Without a card the dimmed layer still covers the sample board, but there is no text on it and
   * no button to share the link.
   */
  InviteCard?: ComponentType<LeaderboardInviteCardProps>;
}

/**
 * A network without an entry here shows "No users found" and no hint below it.
 */
const EMPTY_HINTS: Readonly<Record<string, string>> = {
  [NetworkTypes.Subscriptions]: 'Get a Pass to other Brixers to see how you stack up against them',
  [NetworkTypes.Favorites]: 'Favorite other Brixers on their profile to see how you stack up against them',
  [NetworkTypes.Friends]: 'Friend other Brixers to see how you stack up against each other',
};

// The table's first commit draws the rows a screen shows below the board's header (networks,
// podium or the Friends chart with its legend, time frames, column titles: no less than these);
// the rest follow a few a frame.
const PODIUM_HEADER_LEAST_HEIGHT = 280;
/**
 * Larger than the podium's figure, so the first commit in Friends draws fewer rows. Both are lower
 * bounds: a header that turns out taller means a few rows too many at first, not a gap at the
 * bottom.
 */
const CHART_HEADER_LEAST_HEIGHT = 400;
/**
 * The gap counts twice, once above and once below a row.
 */
const ROW_PITCH = ROW_HEIGHT + 2 * ROW_GAP;
// A phone screen's rows, while neither the screen nor the window has told its height.
const UNMEASURED_FIRST_ROWS = 12;
/**
 * A larger number fills the table in fewer steps, but each step then has more rows to draw.
 */
const ROWS_PER_SLICE = 6;

const TIME_FRAME_OPTIONS = LEADERBOARD_TIME_FRAMES.map(({ title, key }) => ({ title, key }));
/**
 * Passed as the selected colour where no chart line belongs to the row: the viewer's own row and
 * rows that are not selected.
 */
const INVISIBLE = 'transparent';

// The sample lines as chart points; their legend never moves with a touch.
const SAMPLE_POINTS: ComparePoint[][] = SAMPLE_SERIES.map(({ y }) =>
  y.map((running, idx) => ({
    idx,
    running,
    date: DateTime.invalid('sample'),
    formattedDateStr: '',
    formattedValue: compareValueText(running, false),
  })),
);
/**
 * Matched to the sample lines by position, so both lists must be built from the same series in the
 * same order.
 */
const SAMPLE_COLORS = SAMPLE_SERIES.map((series) => series.color);

/**
 * The number of blocks is fixed and they never change places, so the plain index serves as key.
 */
function Skeletons() {
  return (
    <View style={styles.skeletons} accessibilityLabel="Loading leaderboard">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <SkeletonBlock
          key={i}
          width="100%"
          height={40}
          borderRadius={6}
          backgroundColor={colors.BACKGROUND.SECONDARY}
          highlightColor={colors.ACCENTS.BG_OVERLAY_3}
          speed={1000}
        />
      ))}
    </View>
  );
}

/**
 * Network, time frame and sort field are local state and feed the board request; the first board
 * handed back picks the users to compare, and that selection feeds the comparison request. The
 * board gives the rows and the podium, the comparison gives the lines and the legend. For a viewer
 * without friends, the overlay puts sample rows and lines in their place.
 */
export function LeaderboardScreen({ route, InviteCard }: LeaderboardScreenProps) {
  const viewer = useSelector(selectBrixaUser);
  const friendUserIds = useSelector(selectFriendUserIds);
  const friendRequestUrl = useSelector(selectFriendRequestUrl);
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  // The screen's own height once laid out (the window's less the app's header and tab bar); a
  // screen not laid out yet, or hidden, reports none and the window's height stands in.
  const [screenHeight, setScreenHeight] = useState<number | null>(null);
  const onScreenLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A height of zero is dropped, so a screen that gets hidden keeps its last measure. An
    // unchanged height returns the old state and causes no redraw.
    if (height > 0) setScreenHeight((now) => (now === height ? now : height));
  }, []);

  // The parameters are read once: a later change of them does not move the selection.
  const [networkIdx, setNetworkIdx] = useState(() =>
    indexOr(route.params?.initiallySelectedNetworkIdx, LEADERBOARD_NETWORKS.length, DEFAULT_NETWORK_IDX),
  );
  const [timeFrameIdx, setTimeFrameIdx] = useState(() =>
    indexOr(
      route.params?.initiallySelectedTimeFrameIdx,
      LEADERBOARD_TIME_FRAMES.length,
      DEFAULT_TIME_FRAME_IDX,
    ),
  );
  const [sortField, setSortField] = useState(LEADERBOARD_COLUMNS[0]!);
  // What the viewer asks for, not what is on screen: the data at hand carries its own inUnits,
  // which follows only when a reply has come.
  const [showInUnits, setShowInUnits] = useState(false);
  // Null stands for both no viewer and a viewer record without a numeric id, so the code below has
  // one case to handle.
  const viewerId = typeof viewer?.id === 'number' ? viewer.id : null;
  const [selection, setSelection] = useState<CompareSelection>(() => initialSelection(viewerId));
  // A ref and not state: changing it must not redraw, and the next call has to see the new value
  // at once.
  const selectionSet = useRef(false);

  // The assertion holds as long as the index comes from indexOr or from the buttons, which are
  // made from this same list.
  const network = LEADERBOARD_NETWORKS[networkIdx]!;
  const timeFrame = LEADERBOARD_TIME_FRAMES[timeFrameIdx]!.key;
  const isFriends = network === NetworkTypes.Friends;
  // Derived from the store on each render, so the invitation goes as soon as the first friend
  // arrives, without remounting the screen.
  const overlay = isFriends && friendUserIds.length === 0;

  const onFriendsBoard = useCallback(
    (board: Board) => {
      // Only the first board chooses the compared users. Without this check, each new sort or time
      // frame would throw away the friends the viewer has ticked since.
      if (selectionSet.current) return;
      selectionSet.current = true;
      // With viewer 1001 and a ranking of 2001, 2002, 2003 the selection becomes 1001, 2001, 2002.
      setSelection(selectionFromRanking(viewerId, board.users));
    },
    [viewerId],
  );
  const { loading, board, firstLoadFailed, retry } = useLeaderboardBoard(
    { network, sortField, timeFrame, overlay },
    onFriendsBoard,
  );
  // The result carries the ids and the units choice it was fetched with. These may lag behind the
  // selection and the switch, so lines and labels are taken from the result and not from the
  // current state.
  const comparison = useComparison(selection.ids, showInUnits, timeFrame);

  // Built in every network, drawn in Friends only: leaving Friends and coming back shows the same lines.
  const view = useMemo(
    () => (comparison ? buildCompareView(comparison.ids, comparison) : null),
    [comparison],
  );
  // Kept as the same list while the colours stay, so a toggle that changes no line redraws no chart.
  const colorKey = view ? view.legend.map((row) => colorOf(selection, row.userId)).join(' ') : '';
  // An empty key needs its own case, because splitting an empty string gives a list with one empty
  // entry, not an empty list. Joining by spaces also means that no colour may contain one: "rgb(1,
  // 2, 3)" would come back as three.
  const lineColors = useMemo(() => (colorKey ? colorKey.split(' ') : []), [colorKey]);

  const onSort = useCallback((column: string) => setSortField(column), []);
  const onToggle = useCallback((user: LeaderboardUser) => {
    // The selection is keyed by id, so a user without a numeric one cannot be toggled.
    if (typeof user.id !== 'number') return;
    // Built from the current selection and not from the one this callback saw, so two quick taps
    // both count.
    setSelection((current) => toggleSelection(current, user.id));
  }, []);

  const rows = overlay ? SAMPLE_USERS : board.users;
  const headerHeight = isFriends ? CHART_HEADER_LEAST_HEIGHT : PODIUM_HEADER_LEAST_HEIGHT;
  const height = screenHeight ?? windowHeight;
  // With a pitch of 50, for example, a height of 800 gives 11 first rows under the podium (520 /
  // 50, rounded up) and 8 under the chart (400 / 50). On a very short screen the difference goes
  // below zero, and the lower limit still draws one row.
  const firstRows =
    height > 0 ? Math.max(1, Math.ceil((height - headerHeight) / ROW_PITCH)) : UNMEASURED_FIRST_ROWS;
  const shownCount = useRowsInSlices(rows.length, firstRows, ROWS_PER_SLICE);
  // Once all rows are in, the original list is handed on and not a copy, so its identity changes
  // only with the board itself.
  const shownRows = useMemo(
    () => (shownCount >= rows.length ? rows : rows.slice(0, shownCount)),
    [rows, shownCount],
  );
  const mine = board.myLeaderboardStats;
  // A set, since every row asks whether it is selected each time the table is drawn.
  const selected = useMemo(() => new Set(selection.ids), [selection.ids]);

  let table: ReactNode;
  // The order of the cases matters. A failed first load has no rows and would otherwise be
  // reported as "No users found". The overlay skips this case because its sample rows do not
  // depend on a reply.
  if (firstLoadFailed && !overlay) {
    table = (
      <View style={styles.empty}>
        <ScreenStates status={RequestStatus.failed} data={undefined} onRetry={retry}>
          {() => null}
        </ScreenStates>
      </View>
    );
  } else if (loading) {
    table = <Skeletons />;
  } else if (rows.length === 0) {
    const hint = EMPTY_HINTS[network];
    table = (
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>No users found</Text>
        <Text style={styles.emptyTitle}> </Text>
        {hint ? <Text style={styles.emptyHint}>{hint}</Text> : null}
      </View>
    );
  } else {
    // The frozen column lies beside the horizontal scroll view, not in it, so ranks and names stay
    // put while the metrics move. Both sides get the same shownRows; if one got the full list,
    // their rows would no longer match while slices are still coming in.
    table = (
      <View style={styles.table}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="leaderboard-table">
          <View>
            <ColumnTitles
              columns={LEADERBOARD_COLUMNS}
              sortField={sortField}
              withCheckColumn={isFriends}
              onSort={onSort}
            />
            {/* The viewer's row is always drawn, so the frozen column's "You" lines up. */}
            <UserLeaderboardStatsRow
              user={mine ?? NO_RECORD}
              index={null}
              rankingMetrics={LEADERBOARD_COLUMNS}
              showSelectionCheckbox={isFriends}
              isSelected
              selectedColor={INVISIBLE}
            />
            {shownRows.map((user, index) => {
              // The selection outlives a switch to another network, so the Friends check is needed
              // to keep ticks and line colours out of the other tables. Under the invitation the
              // rows get no toggle handler either, which keeps sample users out of the selection.
              const isSelected = isFriends && selected.has(user.id);
              return (
                <UserLeaderboardStatsRow
                  key={user.id}
                  user={user}
                  index={index}
                  rankingMetrics={LEADERBOARD_COLUMNS}
                  showSelectionCheckbox={isFriends}
                  isSelected={isSelected}
                  selectedColor={isSelected ? colorOf(selection, user.id) : INVISIBLE}
                  onCheckBoxCheck={isFriends && !overlay ? onToggle : undefined}
                />
              );
            })}
          </View>
        </ScrollView>
        <FrozenColumn mine={mine} users={shownRows} />
      </View>
    );
  }

  // The network buttons stand outside the vertical scroll view and the invitation inside it, so a
  // viewer without friends can still move to another network. The outer view reports the height
  // from which the first rows are worked out.
  return (
    <View style={styles.screen} onLayout={onScreenLayout}>
      <View style={styles.networks}>
        {LEADERBOARD_NETWORKS.map((name, index) => (
          <View key={name} style={styles.networkCell}>
            <NavigationButton
              id={`${name}LeaderboardNetworkType`}
              text={name}
              onPress={() => setNetworkIdx(index)}
              gradientColors={index === networkIdx ? SELECTED_FILL : undefined}
              textStyleProps={styles.networkText}
            />
          </View>
        ))}
      </View>
      <ScrollView style={styles.scroll} testID="leaderboard-scroll">
        {overlay ? (
          <View
            style={[styles.overlay, { width: windowWidth, height: windowHeight }]}
            testID="leaderboard-invite"
          >
            <View style={[styles.inviteCard, { marginTop: windowHeight / 6 }]}>
              {InviteCard ? (
                <InviteCard
                  titleSecondary="SEE HOW YOU"
                  titleMain="STACK UP"
                  titleMainFontSize={50}
                  mainTitleMarginTop={-5}
                  bodyContent={<Text style={styles.inviteBody}>{INVITE_TEXT}</Text>}
                  buttonText="Add Friends"
                  onButtonClick={() => shareFriendRequestLink(friendRequestUrl)}
                />
              ) : null}
            </View>
          </View>
        ) : null}
        {isFriends ? (
          overlay ? (
            <CompareChart
              series={SAMPLE_POINTS}
              legend={SAMPLE_LEGEND}
              lineColors={SAMPLE_COLORS}
              labelsInUnits={showInUnits}
              showInUnits={showInUnits}
              onUnitsChange={setShowInUnits}
              inert
            />
          ) : (
            <CompareChart
              series={view?.series ?? NO_SERIES}
              legend={view?.legend ?? NO_LEGEND}
              lineColors={lineColors}
              labelsInUnits={comparison?.inUnits ?? showInUnits}
              showInUnits={showInUnits}
              onUnitsChange={setShowInUnits}
            />
          )
        ) : (
          <Podium
            featuredUsers={board.featuredUsers}
            featuredUsersMeta={board.featuredUsersMeta}
            sortField={sortField}
            loading={loading}
          />
        )}
        <View style={styles.timeFrames}>
          <BrixaSegmentControlStatic
            options={TIME_FRAME_OPTIONS}
            initialSelectedIdx={timeFrameIdx}
            onChange={setTimeFrameIdx}
          />
        </View>
        {table}
      </ScrollView>
    </View>
  );
}

/**
 * One shared empty record fills the viewer's row while the board has no stats for them. Being a
 * cast, it has none of the fields its type promises, so the row must cope with each of them
 * missing.
 */
const NO_RECORD = {} as LeaderboardUser;
/**
 * Kept outside the component, so that the chart receives the same empty list on every render until
 * a comparison arrives.
 */
const NO_SERIES: ComparePoint[][] = [];
const NO_LEGEND: [] = [];
/**
 * Two equal stops make the gradient a flat fill.
 */
const SELECTED_FILL = [colors.PRIMARY.BLUE, colors.PRIMARY.BLUE];
const INVITE_TEXT =
  'To add friends on Brixa Tessaro simply have your friends click the following link after sharing it with them';

/**
 * The overlay is the first child of the scrolled content, so it needs its zIndex to lie above the
 * chart and the table drawn after it. Its width and height are added where it is used, because
 * they follow the window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  networks: { flexDirection: 'row', height: 44, paddingHorizontal: 6, paddingVertical: 4, gap: 6 },
  networkCell: { flex: 1 },
  networkText: { color: colors.TEXT.WHITE, fontSize: 12 },
  scroll: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 10,
    backgroundColor: colors.SHADES.DIM_LIST,
    alignItems: 'center',
  },
  inviteCard: { width: '100%', alignItems: 'center' },
  inviteBody: {
    color: colors.TEXT.WHITE,
    textAlign: 'center',
    fontSize: 14,
    ...fontFace(FontFaces.AvertaSemibold),
  },
  timeFrames: { marginTop: 10, marginHorizontal: 12 },
  table: { position: 'relative' },
  skeletons: { gap: 6, padding: 10 },
  empty: { alignItems: 'center', padding: 24 },
  emptyTitle: { color: colors.TEXT.GREY, fontSize: 15, ...fontFace(FontFaces.AvertaSemibold) },
  emptyHint: {
    color: colors.TEXT.GREY,
    fontSize: 13,
    fontStyle: 'italic',
    textAlign: 'center',
    ...fontFace(FontFaces.AvertaRegular),
  },
});
