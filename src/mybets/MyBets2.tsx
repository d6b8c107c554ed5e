// The root screen of the My Bets tab: the open and settled bets, and above the open ones the total
// live value of the user's bets. It starts the live value road (the value history, the channels
// that move the bets, the store's live flag) and keeps a point of the total every 10 s while the
// flag is on. It stays mounted for the session and hears the tab stack only through events.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  logCaught,
  optionallyShowOnboardingOverlay,
  socialActions,
  type AppDispatch,
  type RootState,
} from '@/backend';
import { BetCell3, FilteredExpandableChartCard, type FilterState } from '@/bets';
import { colors, ScreenNames, type Bet } from '@/domain';
import { keyValueStorage } from '@/platform/storage';
import { BrixaSegmentControlStatic, FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';
import { betRowKey, createBetListsController, type BetListKind } from './betLists';
import { LiveValueSection } from './LiveValueSection';
import { registerChannels, releaseChannels, runFullRefresh } from './liveRefresh';
import { createLiveTotalStore } from './liveTotal';
import { NoBettingData } from './MyBetsBlocks';
import { openBetStatsOf } from './openBetStatsView';
import { OpenBetsStatsView } from './OpenBetsStatsView';
import { MyBetsHostContext } from './myBetsHost';
import {
  INITIAL_LIST_FILTER_STATE,
  openSortChipText,
  openSortParams,
  settledFilterParams,
  SYNC_ROUTE,
} from './myBetsFilters';
import { useLiveTotalTicks } from './useLiveTotalTicks';
import { useMyBetsEvents } from './useMyBetsEvents';

/**
 * The order is fixed: `onSegment` takes index 1 as settled, and the header selects by the same
 * index.
 */
const SEGMENTS = [{ title: 'Open' }, { title: 'Settled' }] as const;
/**
 * The next page is asked for when the end is within a fifth of the visible height.
 */
const END_THRESHOLD = 0.2;
const FIRST_ROWS = 4;
/** Screens' worth of rows kept mounted around the visible ones: live cells off screen cost every frame. */
export const MY_BETS_WINDOW_SIZE = 5;
// A bet cell costs a few milliseconds to draw: two a commit, one commit a frame, so that the rest of
// a first screen and an appended page fill in without a commit that outlasts a frame.
const CELLS_PER_BATCH = 2;
const BATCH_PERIOD_MS = 16;

/**
 * Stands in as -1 until a user is known; the effect on the user id below loads the lists once the
 * real one arrives.
 */
const selectUserId = (state: RootState): number => state.user.brixaUser?.id ?? -1;
const selectSiteLoginsLength = (state: RootState) => state.siteLogins.siteLoginsLength;
const selectIsRefreshing = (state: RootState) => state.siteLogins.isRefreshing;
/**
 * Returns the store's own object, so the channel effect runs when the map is replaced and not at
 * each store change.
 */
const selectChannelMap = (state: RootState) => state.odds.liveBetOddsChannelsToBetIdsMap;

/**
 * Memoised, so a redraw of the list skips the rows whose bet is still the same object.
 */
const BetRow = memo(function BetRow({ bet }: { bet: Bet }) {
  return (
    <View style={styles.row}>
      <BetCell3 bet={bet} showLiveBetInfo showGameScorePreviewOnSubbets />
    </View>
  );
});
/**
 * Kept outside the component: a new function at each render would make the list draw its cells
 * again.
 */
const renderBet: ListRenderItem<Bet> = ({ item }) => <BetRow bet={item} />;

/** Identifiers fixed when the screen is made. */
function makeIds() {
  // `viewId` names this screen as a viewer of channels. The two reply ids go out with the filter
  // modal's parameters and to the event hook, so an answer for the settled list is not mixed up
  // with one for the open list.
  return {
    viewId: `MyBets2-VIEW-${Math.round(Math.random() * 1_000_000)}`,
    settledReply: `MyBetsClosed-${String(Math.random())}`,
    openReply: String(Math.random()),
  };
}

export function MyBets2() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { SyncInvitationCard } = useContext(MyBetsHostContext);
  const userId = useSelector(selectUserId);
  const siteLoginsLength = useSelector(selectSiteLoginsLength);
  const isRefreshing = useSelector(selectIsRefreshing);
  const channelMap = useSelector(selectChannelMap);

  // Made once: channels are released under the same `viewId` they were registered with, so it must
  // not change between renders.
  const [ids] = useState(makeIds);
  // The controller lives as long as the screen. The `userId` given here is only the first one;
  // later ids reach it through `setUserId`.
  const [lists] = useState(() =>
    createBetListsController(socialActions.getBetsForUser, {
      userId,
      onError: (error) => logCaught(error, 'Could not load a page of My Bets'),
    }),
  );
  // This component holds the store but does not subscribe to it, so a new point redraws the live
  // value block and not the whole list.
  const [total] = useState(() => createLiveTotalStore());
  const listState = useSyncExternalStore(lists.subscribe, lists.getState);
  const [showingSettled, setShowingSettled] = useState(false);
  const [settledFilter, setSettledFilter] = useState<FilterState>(INITIAL_LIST_FILTER_STATE);
  const [openFilter, setOpenFilter] = useState<FilterState>(INITIAL_LIST_FILTER_STATE);
  // Starts as seen, so with no site logins the invitation shows at once. An empty stored flag
  // takes it away until the flag is read again.
  const [introSeen, setIntroSeen] = useState(true);

  const listRef = useRef<FlatList<Bet>>(null);
  const offsetRef = useRef(0);
  // Lets the event handlers know the tab in view at the moment of the event, without being made
  // again when it changes.
  const showingSettledRef = useRef(showingSettled);
  useEffect(() => {
    showingSettledRef.current = showingSettled;
  }, [showingSettled]);
  // The channels now registered for this screen. It is a ref because a change of it has nothing to
  // draw, and the next registration needs it as the set to compare with.
  const heldChannels = useRef<Set<string>>(new Set());

  // Done during render, so the effects below, which run afterwards, load with the current id.
  lists.setUserId(userId);

  const refresh = useCallback(() => {
    // Not awaited: callers go on at once, and the results come in through the store, `lists` and
    // `total`.
    void runFullRefresh({ dispatch, lists, total });
  }, [dispatch, lists, total]);

  const readIntroFlag = useCallback(() => {
    // Any non-empty text counts as seen and a missing value as not seen. A failed read is logged
    // and leaves the state as it was.
    keyValueStorage.getItem(ScreenNames.MyBetsOnboardingModal).then(
      (value) => setIntroSeen(Boolean(value)),
      (error: unknown) => logCaught(error, 'Could not read whether the My Bets introduction was seen'),
    );
  }, []);

  // Created: the full refresh, the introduction, its flag.
  useEffect(() => {
    // Runs once for the screen, as both callbacks depend only on values that keep their identity.
    refresh();
    void optionallyShowOnboardingOverlay(ScreenNames.MyBetsOnboardingModal);
    readIntroFlag();
  }, [refresh, readIntroFlag]);

  // A user id that arrives after the screen was made loads the lists it could not load before.
  const firstUserId = useRef(userId);
  useEffect(() => {
    // Equal on the first run, where the full refresh already loads both lists. A change from -1 to
    // 1001, for example, passes and loads them again.
    if (userId === firstUserId.current) return;
    firstUserId.current = userId;
    lists.reload('settled', { spinner: true });
    lists.reload('open', { spinner: true });
  }, [userId, lists]);

  // The end of a bet sync refreshes everything.
  const wasRefreshing = useRef(isRefreshing);
  useEffect(() => {
    // Only the step from running to ended counts. The ref is written after the check; written
    // before it, the two values would be equal and no refresh would start.
    if (wasRefreshing.current && !isRefreshing) refresh();
    wasRefreshing.current = isRefreshing;
  }, [isRefreshing, refresh]);

  // A viewer of every channel of each new channel map.
  useEffect(() => {
    // The returned set becomes the one to compare with next time. Going from channels A and B to B
    // and C gives up A, adds C and leaves B registered.
    heldChannels.current = registerChannels(dispatch, ids.viewId, heldChannels.current, channelMap);
  }, [dispatch, ids.viewId, channelMap]);
  useEffect(
    () => () => {
      // The ref is read at cleanup, not when the effect was set up, so the channels registered
      // last are the ones released. The empty map means that none is to be kept.
      heldChannels.current = releaseChannels(dispatch, ids.viewId, heldChannels.current, {});
    },
    [dispatch, ids.viewId],
  );

  useLiveTotalTicks(total);

  // Changes the tab and asks for the open list again, even if it was loaded before.
  const showOpen = useCallback(() => {
    setShowingSettled(false);
    lists.reload('open', { spinner: false });
  }, [lists]);

  // The hook gets refs and setters instead of current values, so its handlers can work with the
  // scroll offset, tab and channels as they are when an event arrives.
  useMyBetsEvents({
    ids,
    lists,
    refresh,
    readIntroFlag,
    showOpen,
    heldChannels,
    listRef,
    offsetRef,
    showingSettledRef,
    setShowingSettled,
    setSettledFilter,
    setOpenFilter,
  });

  const onSegment = useCallback(
    (index: number) => {
      const settled = index === 1;
      setShowingSettled(settled);
      // Each change of tab loads the chosen list again, so bets settled in the meantime move over.
      lists.reload(settled ? 'settled' : 'open', { spinner: false });
    },
    [lists],
  );
  const openSync = useCallback(() => navigation.navigate(SYNC_ROUTE), [navigation]);
  // The current filter goes along, so this is made again when the filter changes; otherwise the
  // modal would open with an older choice.
  const openSettledFilter = useCallback(
    () =>
      navigation.navigate(
        ScreenNames.FilterBetsModal,
        settledFilterParams(settledFilter, userId, ids.settledReply),
      ),
    [navigation, settledFilter, userId, ids.settledReply],
  );
  const openSort = useCallback(
    () => navigation.navigate(ScreenNames.FilterBetsModal, openSortParams(openFilter, userId, ids.openReply)),
    [navigation, openFilter, userId, ids.openReply],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Kept in a ref so that scrolling redraws nothing. Events are throttled to 100 ms, so the
    // offset can lag slightly behind the finger.
    offsetRef.current = event.nativeEvent.contentOffset.y;
  }, []);

  const kind: BetListKind = showingSettled ? 'settled' : 'open';
  const list = listState[kind];
  // One flag for both lists: while it is set, rows, footer and statistics are held back on either
  // tab.
  const { loading } = listState;
  // Both parts are needed: no rows alone could mean that the first page is still on its way.
  const openEmptyAndDone = listState.open.complete && listState.open.rows.length === 0;

  // Memoised because the header depends on it: a new element at each render would rebuild the
  // header each time. Undefined leaves the live value block uncovered.
  const invitation = useMemo(
    () =>
      siteLoginsLength === 0 && introSeen ? (
        <SyncInvitationCard
          titleSecondary="YOUR BETS"
          titleMain="LIVE"
          titleMainFontSize={50}
          mainTitleMarginTop={-5}
          buttonText="Sync Your Betting Accounts"
          onButtonClick={openSync}
        />
      ) : undefined,
    [SyncInvitationCard, siteLoginsLength, introSeen, openSync],
  );

  // Built only when something it shows has changed, so a value newly read here must join the
  // dependencies. The Settled tab unmounts the live value block, but its store is held by the
  // screen, so the series is still there on return.
  const header = useMemo(
    () => (
      <View>
        <View style={styles.segment}>
          <BrixaSegmentControlStatic
            options={SEGMENTS}
            initialSelectedIdx={showingSettled ? 1 : 0}
            onChange={onSegment}
          />
        </View>
        {showingSettled ? null : (
          <>
            <LiveValueSection total={total} overlay={invitation} />
            <PressableOpacity
              actionName="FilterBets"
              accessibilityRole="button"
              // Named by what it shows, so a voice command of the visible words finds it.
              accessibilityLabel={`Sort: ${openSortChipText(openFilter)}`}
              onPress={openSort}
              style={styles.sortChip}
            >
              <Icon name="swap-vertical" size={14} color={colors.TEXT.GREY} />
              <Text style={styles.sortText}>{`Sort: ${openSortChipText(openFilter)}`}</Text>
            </PressableOpacity>
          </>
        )}
        {loading ? null : showingSettled ? (
          <FilteredExpandableChartCard
            requestedUserId={userId}
            filterState={settledFilter}
            handleFilterPress={openSettledFilter}
          />
        ) : openEmptyAndDone ? null : (
          <OpenBetsStatsView openBetStats={openBetStatsOf(listState.open.rows, false)} userId={userId} />
        )}
      </View>
    ),
    [
      showingSettled,
      onSegment,
      total,
      invitation,
      openSort,
      openFilter,
      loading,
      userId,
      settledFilter,
      openSettledFilter,
      openEmptyAndDone,
      listState.open.rows,
    ],
  );

  // Shows that more pages remain. It stays away during a first load, when the empty list already
  // has its own larger spinner.
  const footer = useMemo(
    () =>
      loading || list.complete ? null : (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={colors.SHADES.LIST_SPINNER}
          style={styles.footer}
        />
      ),
    [loading, list.complete],
  );
  // Stands in for missing rows in three ways: a spinner while loading, the invitation to sync once
  // the list is known to be empty, and nothing in between, when the footer's spinner shows.
  const empty = useMemo(() => {
    if (loading)
      return (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size={30}
          color={colors.TEXT.WHITE}
          style={styles.spinner}
        />
      );
    return list.complete ? <NoBettingData onSync={openSync} /> : null;
  }, [loading, list.complete, openSync]);
  // Tied to the tab in view, so reaching the end loads the next page of that list and not of the
  // other.
  const onEndReached = useCallback(() => lists.loadMore(kind), [lists, kind]);

  return (
    <View style={styles.screen} testID="my-bets">
      <FlatList
        ref={listRef}
        data={loading ? EMPTY : list.rows}
        renderItem={renderBet}
        keyExtractor={betRowKey}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        initialNumToRender={FIRST_ROWS}
        windowSize={MY_BETS_WINDOW_SIZE}
        maxToRenderPerBatch={CELLS_PER_BATCH}
        updateCellsBatchingPeriod={BATCH_PERIOD_MS}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={onEndReached}
        onScroll={onScroll}
        scrollEventThrottle={100}
      />
    </View>
  );
}

/**
 * One array for every load, so the list's `data` keeps its identity while loading. It is read at
 * render, after the module has run, so it may stand below the component.
 */
const EMPTY: readonly Bet[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  segment: { paddingHorizontal: 10, paddingTop: 10 },
  sortChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  sortText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.OFF_WHITE, fontSize: 13 },
  row: { marginVertical: 10 },
  footer: { marginVertical: 12 },
  spinner: { marginTop: 30, height: 30 },
});
