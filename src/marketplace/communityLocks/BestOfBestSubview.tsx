/*
 * Draws the community locks: period buttons, a header with info and filter buttons, a metric
 * control and the list of picks. One component holds the metric, period and filter state and
 * passes them to useCommunityLocks, whose list and loading flag decide between spinner, empty text
 * and cards. The filter modal is opened by navigation but answers through an emitter, so the
 * component listens on a channel of its own and sends that channel's id along with the modal's
 * params. An answer replaces the filter state, which changes the query, the summary and the badge
 * together.
 */
import { memo, useCallback, useContext, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import {
  addFilterStateListener,
  EMPTY_FILTER_STATE,
  type FilterBetsModalParams,
  type FilterState,
} from '@/bets';
import { colors, communityLocksExplainerVideoUrl, ScreenNames, type BetProduct } from '@/domain';
import {
  BrixaSegmentControlStatic,
  FontFaces,
  fontFace,
  Icon,
  NavigationButton,
  PressableOpacity,
  type MoreInfoModalParams,
} from '@/ui';
import { BetProductCell } from '../cells/BetProductCell';
import {
  COMMUNITY_LOCKS_EXPLAINER,
  communityLocksFilterOverrides,
  DEFAULT_METRIC,
  DEFAULT_PERIOD,
  EMPTY_LOCKS_TEXT,
  FILTER_OPTIONS,
  filterSummary,
  PERIODS,
  RANKING_METRICS,
} from './communityLocksModel';
import { useCommunityLocks } from './useCommunityLocks';

/** The height a card is reckoned at before it is measured; the first screenful is drawn from it. */
export const ESTIMATED_ROW_HEIGHT = 185;
/**
 * For a screen 844 high this is ceil(844 / 185) = ceil(4.56) = 5 cards in the first render.
 */
const FIRST_SCREEN_ROWS = Math.ceil(844 / ESTIMATED_ROW_HEIGHT);
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * Kept outside the component so that the selected button gets the same array on every render.
 */
const SELECTED_PERIOD = [colors.PRIMARY.BLUE, colors.PRIMARY.BLUE];
/**
 * Derived from RANKING_METRICS so that segment positions and table positions agree; chooseMetric
 * turns the index it receives back into a title through that same table.
 */
const METRIC_OPTIONS = RANKING_METRICS.map((entry) => ({ title: entry.title }));
const EXPLAINER: MoreInfoModalParams = {
  title: 'Community Locks',
  videoUrl: communityLocksExplainerVideoUrl,
  subTitle: COMMUNITY_LOCKS_EXPLAINER,
};

/**
 * The list uses this as the React key, so betKey has to be unique within a reply.
 */
const keyOf = (item: BetProduct) => item.betKey;
const renderCell: ListRenderItem<BetProduct> = ({ item }) => <BetProductCell item={item} />;
/**
 * Defined at module level because a component created during render would be a new type each time
 * and would be remounted. The styles constant is declared further down, which works because it is
 * read only when the component renders.
 */
const Gap = () => <View style={styles.gap} />;
const Top = () => <View style={styles.top} />;
const Footer = () => <View style={styles.footer} />;

/**
 * The memo keeps the buttons from redrawing when only the list, metric or filter changes. It works
 * only as long as onSelect keeps its identity between renders.
 */
const PeriodButtons = memo(function PeriodButtons({
  period,
  onSelect,
}: {
  period: string;
  onSelect: (period: string) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.periods}>
      {PERIODS.map((entry) => (
        <View key={entry.period} style={styles.period}>
          <NavigationButton
            id={`${entry.period}CommunityLocksCell`}
            text={entry.title}
            gradientColors={entry.period === period ? SELECTED_PERIOD : undefined}
            onPress={() => onSelect(entry.period)}
          />
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * Loading is tested before emptiness, so a list that is still empty during a fetch shows the
 * spinner and not the "no open bets" text. While loading is true the FlatList is unmounted, so its
 * scroll position is lost.
 */
function LocksList({ list, loading }: { list: readonly BetProduct[]; loading: boolean }) {
  if (loading) {
    return (
      <View style={styles.centre} testID="community-locks-loading">
        <Text style={styles.finding}>Finding Picks</Text>
        <ActivityIndicator color={colors.PRIMARY.ORANGE} />
      </View>
    );
  }
  if (list.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{EMPTY_LOCKS_TEXT}</Text>
      </View>
    );
  }
  // The cast only drops readonly from the type; nothing here changes the array.
  return (
    <FlatList
      testID="community-locks-list"
      data={list as BetProduct[]}
      keyExtractor={keyOf}
      renderItem={renderCell}
      initialNumToRender={FIRST_SCREEN_ROWS}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={Top}
      ListFooterComponent={Footer}
      contentContainerStyle={styles.listContent}
      removeClippedSubviews
    />
  );
}

/**
 * The community locks: the open bets of the best-ranked bettors by a metric over a period, each
 * offered as a pick, optionally filtered by sport and bet type.
 */
export function BestOfBestSubview() {
  // Read from the context directly because useNavigation throws without a navigator, whereas this
  // gives undefined. The optional calls below then turn the info and filter buttons into no-ops.
  const navigation = useContext(NavigationContext);
  // Holds the display title and not the wire value, so it can be compared with the titles of
  // RANKING_METRICS.
  const [metric, setMetric] = useState<string>(DEFAULT_METRIC);
  const [period, setPeriod] = useState<string>(DEFAULT_PERIOD);
  const [filterState, setFilterState] = useState<FilterState>(EMPTY_FILTER_STATE);
  // The filter answers on a channel of this screen's own.
  const [replyChannel] = useState(() => String(Math.floor(Math.random() * 1_000_001)));
  // A change to any of these three values changes what is asked for; the filter takes part only
  // through its query string.
  const { list, loading } = useCommunityLocks(metric, period, filterState.queryParameters);

  // The subscription lasts as long as the screen is mounted, so it is still there while the modal
  // lies on top. Removing it on unmount stops late answers from reaching a screen that is gone.
  useEffect(() => {
    const subscription = addFilterStateListener(replyChannel, setFilterState);
    return () => subscription.remove();
  }, [replyChannel]);

  // The empty dependency list keeps this function the same across renders, which the memo of
  // PeriodButtons relies on. Tapping the chosen period returns the current state, so nothing is
  // fetched again.
  const choosePeriod = useCallback(
    (next: string) => setPeriod((current) => (current === next ? current : next)),
    [],
  );
  // An index outside the table has no title and is ignored; index 2, for example, selects ROI.
  const chooseMetric = useCallback((index: number) => {
    const next = RANKING_METRICS[index]?.title;
    if (next) setMetric((current) => (current === next ? current : next));
  }, []);
  // filterState is a dependency because the modal is handed the current selection; a stale
  // callback would open it with an earlier one. The overrides are built anew for each opening,
  // with every item unselected.
  const openFilter = useCallback(() => {
    const params: FilterBetsModalParams = {
      filterState,
      filterOptions: FILTER_OPTIONS,
      emitterId: replyChannel,
      valuesOverrides: communityLocksFilterOverrides(),
    };
    navigation?.navigate(ScreenNames.FilterBetsModal, params);
  }, [navigation, filterState, replyChannel]);
  const openInfo = useCallback(
    () => navigation?.navigate(ScreenNames.MoreInfoModal, EXPLAINER),
    [navigation],
  );

  // A state without a count is treated as 0, which hides the badge and the words " with filters ".
  // The summary is tested separately below, because it can be empty even when the count is above
  // 0, namely when the titles are missing.
  const count = filterState.appliedFilterCount ?? 0;
  const summary = filterSummary(filterState);

  return (
    <View style={styles.screen} testID="community-locks-screen">
      <PeriodButtons period={period} onSelect={choosePeriod} />
      <View style={styles.header}>
        <PressableOpacity
          actionName="Info"
          accessibilityLabel="About Community Locks"
          hitSlop={HIT_SLOP}
          onPress={openInfo}
        >
          <Icon name="information-circle" size={22} color={colors.ACCENTS.BG_OVERLAY_5} />
        </PressableOpacity>
        <Text style={styles.lead} numberOfLines={4} testID="community-locks-lead">
          Reveal what top performing Brixers are betting on
          {count > 0 ? ' with filters ' : ''}
          {summary ? (
            <Text style={styles.summary} onPress={openFilter} testID="community-locks-filter-summary">
              {summary}
            </Text>
          ) : null}
          {'. \n'}
          {"If their pick loses, you'll be"} <Text style={styles.refunded}>fully refunded.</Text>
        </Text>
        <PressableOpacity
          actionName="FilterBets"
          accessibilityLabel={count > 0 ? `Filter, ${count} applied` : 'Filter'}
          hitSlop={HIT_SLOP}
          onPress={openFilter}
        >
          <Icon name="filter" size={22} color={colors.TEXT.OFF_WHITE} />
          {count > 0 ? (
            <View style={styles.badge} testID="community-locks-filter-badge">
              <Text style={styles.badgeText}>{count}</Text>
            </View>
          ) : null}
        </PressableOpacity>
      </View>
      <View style={styles.segments}>
        <BrixaSegmentControlStatic
          options={METRIC_OPTIONS}
          initialSelectedIdx={0}
          onChange={chooseMetric}
          fontSize={13}
        />
      </View>
      <View style={styles.body}>
        <LocksList list={list} loading={loading} />
      </View>
    </View>
  );
}

/** The Community Locks screen of the home stack. */
export function CommunityLocksScreen() {
  return <BestOfBestSubview />;
}

/**
 * The badge is positioned absolutely so that it does not move the filter icon. Its minWidth of 16
 * equals its height, which makes a single digit a circle, and the padding lets longer counts widen
 * it. The flex of body gives the list all the height the controls above leave over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  periods: { paddingHorizontal: 10, paddingTop: 10, gap: 8 },
  period: { width: 110, height: 36 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  lead: {
    ...fontFace(FontFaces.AvertaRegular),
    flex: 1,
    fontSize: 12,
    color: colors.TEXT.GREY,
    textAlign: 'center',
  },
  summary: { ...fontFace(FontFaces.AvertaSemibold), color: colors.PRIMARY.BLUE },
  refunded: { ...fontFace(FontFaces.AvertaBold), color: colors.PRIMARY.ORANGE },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.PRIMARY.BLUE,
  },
  badgeText: { ...fontFace(FontFaces.AvertaBold), fontSize: 10, color: colors.ACCENTS.WHITE },
  segments: { paddingHorizontal: 10 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, gap: 10 },
  finding: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 15, color: colors.TEXT.OFF_WHITE },
  empty: { ...fontFace(FontFaces.AvertaRegular), fontSize: 14, color: colors.TEXT.GREY, textAlign: 'center' },
  listContent: { paddingHorizontal: 10 },
  gap: { height: 15 },
  top: { height: 10 },
  footer: { height: 75 },
});
