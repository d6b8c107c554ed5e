/*
 * Draws the bet feed as one recycling list, with whatever blocks the caller passes in above it.
 * useBetsFeed holds the state: the screen picks the list's data from it (nothing while loading,
 * picks for Top Brixers, rows otherwise) and hands segment, status, paging and refresh events back
 * to the hook. A feed row goes through a memoised cell that chooses between a full bet, a locked
 * bet and a blank, while a pick goes straight to its product cell. The render callback travels to
 * the row cells by context, so it is neither a cell prop nor a dependency of renderItem.
 */
import {
  createContext,
  memo,
  Profiler,
  useCallback,
  useContext,
  useMemo,
  type ProfilerOnRenderCallback,
  type ReactElement,
  type Ref,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { BetCell3 } from '@/bets';
import { colors, isRecord, type Bet, type BetProduct, type BetsFeedRow, type LockedFeedBet } from '@/domain';
import { RecyclingList, type RecyclingListHandle } from '@/platform/recyclingList';
import { BrixaSegmentControlStatic, FontFaces, PressableOpacity, SkeletonBlock, fontFace } from '@/ui';
import { BetProductCell, LockedBetCell } from '@/marketplace';
import { emptyFeedTexts, lockedRowPurchaseProps, SEGMENT_OPTIONS, SOCIAL_SEGMENTS } from './networks';
import { isTopBrixers, offersSettled } from './socialState';
import { useBetsFeed } from './useBetsFeed';

/** Rows drawn before the first scroll. */
const FIRST_ROWS = 5;
/**
 * One list serves both kinds of item, so the screen hands it this estimate or the pick estimate
 * below according to the selected segment.
 */
const BET_ROW_ESTIMATE = 240;
const PICK_ROW_ESTIMATE = 185;
const END_THRESHOLD = 0.2;
const SKELETON_SPEED_MS = 2000;

export interface BetsFeedScreenProps {
  /** What the one list shows above the feed (the social home's other blocks). */
  header?: ReactElement | null;
  listRef?: Ref<RecyclingListHandle>;
  /** Hears every render of a feed row (the benchmarks count them). */
  onRowRender?: ProfilerOnRenderCallback;
}

/**
 * The undefined default means that nobody listens, and a row is then drawn without a Profiler
 * around it.
 */
const RowRenderContext = createContext<ProfilerOnRenderCallback | undefined>(undefined);

/**
 * The list holds either feed rows or picks, not a mix, so renderItem and keyExtractor cast by the
 * selected segment instead of inspecting the item.
 */
type FeedItem = BetsFeedRow | BetProduct;

// A full bet is told from a locked one by its sportsbook login alone.
function isFullBet(row: BetsFeedRow): row is Bet {
  // A row that is not a record yields undefined here and so counts as not full. Only undefined and
  // null are ruled out below: a login of 0 or an empty string still makes a full bet.
  const login: unknown = isRecord(row) ? (row as { siteLoginId?: unknown }).siteLoginId : undefined;
  return login !== undefined && login !== null;
}

/**
 * Compares the row's identity and one boolean. renderItem reduces the owner's settings to that
 * boolean first, so a new settings map redraws just the rows whose flag flips.
 */
const FeedRowCell = memo(function FeedRowCell({
  row,
  dollarsAreUnits,
}: {
  row: BetsFeedRow;
  dollarsAreUnits: boolean;
}) {
  // Context passes through memo: a callback with a new identity redraws the mounted rows even when
  // their props are unchanged.
  const onRender = useContext(RowRenderContext);
  let cell: ReactElement;
  // This test has to come first. isFullBet answers false for a null row, which would then reach
  // the locked branch and have its fields read; here it becomes an empty view and keeps its place
  // in the list.
  if (!isRecord(row) || row.id === undefined) {
    cell = <View />;
  } else if (isFullBet(row)) {
    cell = (
      <BetCell3
        bet={row}
        dollarsAreUnits={dollarsAreUnits}
        showUserInfo
        hideBottomBar
        showPlaceBetButtonIfApplicable
        showSubbetScoreOrTime
      />
    );
  } else {
    // Nothing but the owner, the date and the locked legs is read from a locked row.
    const locked = row as LockedFeedBet;
    cell = (
      <LockedBetCell
        lockedBet={locked}
        purchaseProps={lockedRowPurchaseProps(locked)}
        showUserInfo
        showSubscribeToButton
        allowUnlockThroughBrixaPlus={false}
      />
    );
  }
  const body = <View style={styles.row}>{cell}</View>;
  // The row can still be null after the blank branch, hence the optional read of its id; such a
  // row reports as feed-row-undefined. Adding or dropping the callback changes the root element's
  // type, so React remounts the row's content.
  return onRender ? (
    <Profiler id={`feed-row-${String(row?.id)}`} onRender={onRender}>
      {body}
    </Profiler>
  ) : (
    body
  );
});

const Placeholders = memo(function Placeholders() {
  return (
    <View style={styles.placeholders} accessibilityLabel="Loading bets">
      {[0, 1, 2].map((index) => (
        <SkeletonBlock
          key={index}
          width="100%"
          height={90}
          borderRadius={10}
          backgroundColor={colors.BACKGROUND.SECONDARY}
          highlightColor={colors.ACCENTS.BG_OVERLAY_3}
          speed={SKELETON_SPEED_MS}
        />
      ))}
    </View>
  );
});

/**
 * Takes the segment's title, not the index that FeedHeader works with.
 */
const EmptyFeed = memo(function EmptyFeed({ segment }: { segment: string }) {
  const texts = emptyFeedTexts(segment);
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{texts.title}</Text>
      <Text style={styles.emptyGap}> </Text>
      <Text style={styles.emptyHint}>{texts.hint}</Text>
    </View>
  );
});

/**
 * Both numbers are indexes: segment into SOCIAL_SEGMENTS, statusIdx with 0 for Open and 1 for
 * Settled.
 */
interface FeedHeaderProps {
  segment: number;
  statusIdx: number;
  onSegment(index: number): void;
  onStatus(index: number): void;
}

const FeedHeader = memo(function FeedHeader({ segment, statusIdx, onSegment, onStatus }: FeedHeaderProps) {
  // Called as a function, not used as a component: a component defined in here would be a new type
  // at each render, and its button would remount.
  const toggle = (index: number, label: string) => {
    const selected = statusIdx === index;
    return (
      <PressableOpacity
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => onStatus(index)}
        style={[styles.toggleButton, selected && styles.toggleSelected]}
      >
        <Text style={[styles.toggleText, selected ? styles.toggleTextSelected : styles.toggleTextOther]}>
          {label}
        </Text>
      </PressableOpacity>
    );
  };
  // The empty 130-wide view on the left matches the width of the toggle on the right, which keeps
  // the title centred whether one or two buttons show.
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <View style={styles.toggleSpace} />
        <Text accessibilityRole="header" style={styles.title}>
          Bet Feed
        </Text>
        <View style={[styles.toggleSpace, styles.toggle]} accessibilityRole="tablist">
          {toggle(0, 'Open')}
          {offersSettled(segment) ? toggle(1, 'Settled') : null}
        </View>
      </View>
      <BrixaSegmentControlStatic
        options={SEGMENT_OPTIONS}
        initialSelectedIdx={segment}
        onChange={onSegment}
        fontSize={14}
      />
    </View>
  );
});

/**
 * The bets of the viewer's networks, the last block of the social home: full bets and locked bets
 * paged by the server, or the week's best community picks for Top Brixers.
 */
export function BetsFeedScreen({ header, listRef, onRowRender }: BetsFeedScreenProps) {
  const { state, selectSegment, selectStatus, loadMore, refresh } = useBetsFeed();
  const { segment, statusIdx, loading, refreshing, allLoaded, rows, picks, ownerSettings } = state;
  const topBrixers = isTopBrixers(segment);
  const title = SOCIAL_SEGMENTS[segment] ?? SOCIAL_SEGMENTS[0];

  const renderItem = useCallback(
    ({ item }: { item: FeedItem }) => {
      if (topBrixers) {
        return (
          <View style={styles.pick}>
            <BetProductCell item={item as BetProduct} />
          </View>
        );
      }
      const row = item as BetsFeedRow;
      // Owner settings are keyed by user id as a string. With { 2001: { showInUnits: true } }, a
      // full bet of user 2001 is drawn in units; an owner missing from the map, or a flag other
      // than true, gives dollars.
      const owner = isFullBet(row) ? ownerSettings[String(row.userId)] : undefined;
      return <FeedRowCell row={row} dollarsAreUnits={owner?.showInUnits === true} />;
    },
    [topBrixers, ownerSettings],
  );
  // A feed row without a usable id falls back to its position, so a null row at index 4 has the
  // key "4".
  const keyExtractor = useCallback(
    (item: FeedItem, index: number) =>
      topBrixers ? String((item as BetProduct).betKey) : String(isRecord(item) ? (item.id ?? index) : index),
    [topBrixers],
  );

  // Loading is tested first: the empty array hides the previous segment's items and makes the list
  // draw its empty component, which is then the placeholders.
  const data: readonly FeedItem[] = loading ? NONE : topBrixers ? picks : rows;
  const listHeader = (
    <>
      {header}
      <FeedHeader segment={segment} statusIdx={statusIdx} onSegment={selectSegment} onStatus={selectStatus} />
    </>
  );
  const empty = loading ? <Placeholders /> : <EmptyFeed segment={title} />;
  // The spinner needs rows on screen and more to come. With no rows the empty component stands in
  // the list instead, and picks get no spinner.
  const footer = useMemo(
    () =>
      !topBrixers && !loading && rows.length > 0 && !allLoaded ? (
        <ActivityIndicator
          accessibilityLabel="Loading more bets"
          color={colors.SHADES.LIST_SPINNER}
          style={styles.more}
        />
      ) : null,
    [topBrixers, loading, rows.length, allLoaded],
  );

  return (
    <RowRenderContext.Provider value={onRowRender}>
      <RecyclingList<FeedItem>
        listRef={listRef}
        testID="social-home-list"
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        estimatedItemSize={topBrixers ? PICK_ROW_ESTIMATE : BET_ROW_ESTIMATE}
        initialNumToRender={FIRST_ROWS}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        onEndReached={loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        refreshing={refreshing}
        onRefresh={refresh}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </RowRenderContext.Provider>
  );
}

/**
 * Shared at module level so that renders during loading hand the list the same array instead of a
 * new one.
 */
const NONE: readonly FeedItem[] = [];

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { paddingBottom: 24 },
  header: { paddingHorizontal: 12, paddingTop: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...fontFace(FontFaces.AvertaBold), fontSize: 18, color: colors.TEXT.WHITE },
  toggleSpace: { width: 130 },
  toggle: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  toggleButton: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  toggleSelected: { backgroundColor: colors.PRIMARY.BLUE },
  toggleText: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 12 },
  toggleTextSelected: { color: colors.TEXT.WHITE },
  toggleTextOther: { color: colors.TEXT.GREY },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  pick: { paddingHorizontal: 12, paddingBottom: 15 },
  placeholders: { paddingHorizontal: 12, paddingTop: 10, gap: 10 },
  empty: { paddingHorizontal: 24, paddingVertical: 32, alignItems: 'center' },
  emptyTitle: {
    ...fontFace(FontFaces.AvertaBold),
    fontSize: 16,
    color: colors.TEXT.OFF_WHITE,
    textAlign: 'center',
  },
  emptyGap: { fontSize: 8 },
  emptyHint: {
    ...fontFace(FontFaces.AvertaLightItalic),
    fontSize: 13,
    color: colors.TEXT.GREY,
    textAlign: 'center',
  },
  more: { marginVertical: 12 },
});
