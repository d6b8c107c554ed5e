// Any user's profile as the signed-in user sees it: the header and pass bar, the 45-day rankings,
// and three segments: open bets with their live values, the 45-day analytics, and the settled bets,
// paged and filterable. How much of the betting shows follows the viewer's relation to the user;
// the backend decides which rows come locked, and a locked row is only ever drawn as one.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, type ProfilerOnRenderCallback, Profiler } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { socialActions } from '@/backend';
import { BetCell3, FilteredExpandableChartCard } from '@/bets';
import { colors, RequestStatus, ScreenNames, type Bet, type purchaseProps } from '@/domain';
import { LockedBetCell } from '@/marketplace';
import { OpenBetsStatsView, openBetStatsOf } from '@/mybets';
import {
  BlankPageComponent,
  BrixaSegmentControlStatic,
  FontFaces,
  ScreenStates,
  SkeletonBlock,
  fontFace,
} from '@/ui';
import { ProfileAnalyticsSection } from './ProfileAnalyticsSection';
import { ProfileHeader } from './ProfileHeader';
import { ProfileRankings } from './ProfileRankings';
import {
  isLockedRow,
  openSegmentTitle,
  passInvitationText,
  PROFILE_FILTER_OPTIONS,
  profilePurchaseProps,
  sellsPass,
  rankingRowsOf,
  type ProfileRow,
} from './profileRecord';
import type { ProfileLiveViewers } from './liveViewers';
import { ProfileSegments, useUserProfile, type ProfileSegment } from './useUserProfile';

export interface UserProfileScreenProps {
  /**
   * The params stay untyped here and go as they come to useUserProfile, so this component reads
   * nothing from them itself.
   */
  route: { params?: object };
  /** Hears every render of a bet row (the benchmarks count them). */
  onRowRender?: ProfilerOnRenderCallback;
  /** Hands out the screen's live viewers (the benchmarks read what they hold). */
  onLive?: (viewers: ProfileLiveViewers) => void;
}

/**
 * One entry of the flat list. Fixed blocks, bet rows, loading blocks and empty states are all
 * items, so one FlatList scrolls them together. renderItem switches on kind, and its default case
 * relies on 'row' being the one kind left: a new kind without its own case there fails type
 * checking, because it has no row to draw.
 */
type Item =
  | {
      kind:
        | 'gap'
        | 'rankings'
        | 'segments'
        | 'openStats'
        | 'placeholder'
        | 'settledHead'
        | 'analytics'
        | 'bottom';
      key: string;
    }
  | { kind: 'emptyOpen' | 'emptySettled'; key: string }
  | { kind: 'row'; key: string; row: ProfileRow; mode: 'open' | 'settled' };

/**
 * What a bet row needs besides its own bet, held in one object so that the memo of ProfileBetRow
 * has a single reference to compare.
 */
interface RowSettings {
  inUnits: boolean;
  liveOddsUnits: number | null;
  showNetResultInfo: boolean;
  purchase: purchaseProps;
  isBot: boolean;
  passOnSale: boolean;
}

/**
 * The memo compares props by reference, so a row is spared a render as long as its row object, its
 * mode and the settings object stay the same. That matters because renderItem creates new elements
 * on each render of the screen. Passing a fresh settings object each time would undo it.
 */
const ProfileBetRow = memo(function ProfileBetRow({
  row,
  mode,
  settings,
}: {
  row: ProfileRow;
  mode: 'open' | 'settled';
  settings: RowSettings;
}) {
  // The lock is tested before the mode, so a locked row looks the same among the open and the
  // settled bets. The test also narrows the type: below this return, row is a bet that BetCell3
  // accepts.
  if (isLockedRow(row)) {
    return (
      <View style={styles.row}>
        <LockedBetCell
          lockedBet={row}
          purchaseProps={settings.purchase}
          showSubscribeToButton={false}
          showUserInfo={false}
          allowUnlockThroughBrixaPlus={settings.isBot}
          passOnSale={settings.passOnSale}
        />
      </View>
    );
  }
  // Turns null into undefined for the optional prop. A unit size of 0 would still pass through,
  // since ?? replaces nothing but null and undefined.
  const liveUnits = settings.liveOddsUnits ?? undefined;
  return (
    <View style={styles.row}>
      {mode === 'open' ? (
        <BetCell3
          bet={row}
          dollarsAreUnits={settings.inUnits}
          showPlaceBetButtonIfApplicable
          showRiskWinBar
          showSubbetScoreOrTime
          showIriskUnits={!settings.inUnits}
          showLiveBetInfo
          liveOddsUnits={liveUnits}
        />
      ) : (
        <BetCell3
          bet={row}
          dollarsAreUnits={settings.inUnits}
          showRiskWinBar
          showNetResultInfo={settings.showNetResultInfo}
          showSubbetScoreOrTime={false}
          showLiveBetInfo
          liveOddsUnits={liveUnits}
        />
      )}
    </View>
  );
});

function LoadingPlaceholder() {
  return (
    <View style={styles.placeholder} testID="profile-loading">
      {[0, 1, 2].map((key) => (
        <SkeletonBlock
          key={key}
          width="auto"
          height={125}
          borderRadius={12}
          backgroundColor={colors.ACCENTS.BG_OVERLAY_2}
          highlightColor={colors.ACCENTS.BG_OVERLAY_10}
          speed={1000}
          style={styles.placeholderBlock}
        />
      ))}
    </View>
  );
}

/**
 * Turns the state held by useUserProfile into a list of items and draws them. The header stands
 * outside the list, so it stays in place while the list scrolls and is still drawn when the first
 * load has failed and the retry takes the list's place.
 */
export function UserProfileScreen({ route, onRowRender, onLive }: UserProfileScreenProps) {
  const navigation = useNavigation();
  const profile = useUserProfile(route.params, { onLive });
  const { record, relation, inUnits, segment, settled, settledList, openRows, openComplete, analytics } =
    profile;

  // A new object here makes the mounted bet rows render again, so the dependencies are just the
  // values it is built from. The whole record is among them: replacing it refreshes the rows even
  // if the fields used here are equal.
  const settings = useMemo<RowSettings>(
    () => ({
      inUnits,
      liveOddsUnits: profile.liveOddsUnits,
      showNetResultInfo: relation.hasFullAccess || Boolean(record?.showProfileAsBot),
      purchase: profilePurchaseProps(record),
      isBot: Boolean(record?.showProfileAsBot),
      passOnSale: sellsPass(record),
    }),
    [inUnits, profile.liveOddsUnits, relation.hasFullAccess, record],
  );

  // The order must match the numbers of ProfileSegments. The control receives the segment as its
  // selected index and reports an index back, which is cast to ProfileSegment without a check.
  const segmentOptions = useMemo(
    () => [
      { title: openSegmentTitle(record, relation.hasFullAccess) },
      { title: 'Analytics' },
      { title: 'Settled' },
    ],
    [record, relation.hasFullAccess],
  );
  // Stays null, not an empty list, until the record arrives, so waiting can be told apart from
  // having no rankings.
  const rankingRows = useMemo(() => (record ? rankingRowsOf(record) : null), [record]);

  // -1 stands for a user not yet known. turnOnNotifications tests for it and then sends no
  // request.
  const profileUserId = record?.user?.id ?? -1;
  const { filterState, emitterId } = profile;
  const handleFilterButtonPress = useCallback(() => {
    // The arguments are spread from a tuple cast to never, which switches off the compiler's check
    // of the screen name and its params. A param renamed in the modal will not be reported here.
    navigation.navigate(
      ...([
        ScreenNames.FilterBetsModal,
        {
          filterState,
          requestedUserId: profileUserId,
          isOpen: false,
          filterOptions: PROFILE_FILTER_OPTIONS,
          emitterId,
        },
      ] as never),
    );
  }, [navigation, filterState, profileUserId, emitterId]);

  // Gap, rankings and segment control open the list and the bottom gap closes it, whichever
  // segment is chosen. Their keys are constant, so a switch of segment keeps those cells instead
  // of mounting new ones.
  const items = useMemo<Item[]>(() => {
    const list: Item[] = [
      { kind: 'gap', key: 'gap' },
      { kind: 'rankings', key: 'rankings' },
      { kind: 'segments', key: 'segments' },
    ];
    if (segment === ProfileSegments.OPEN) {
      // The first row decides for the whole list: with no open bets, or with a locked first row,
      // the statistics block is left out.
      const first = openRows[0];
      if (first && !isLockedRow(first)) list.push({ kind: 'openStats', key: 'openStats' });
      // The prefix keeps a bet's open and settled cells apart: bet 12 is open-12 here and
      // settled-12 below, so its cell is not reused across a switch of segment.
      for (const row of openRows) list.push({ kind: 'row', key: `open-${row.id}`, row, mode: 'open' });
      // The empty text waits until loading is complete. With three rows and openComplete false,
      // the loading blocks follow the three rows; with no rows they stand alone.
      if (!openComplete) list.push({ kind: 'placeholder', key: 'placeholder' });
      else if (openRows.length === 0) list.push({ kind: 'emptyOpen', key: 'emptyOpen' });
    } else if (segment === ProfileSegments.ANALYTICS) {
      list.push({ kind: 'analytics', key: 'analytics' });
    } else {
      // With full access the head carries the filter button, so it must stay when no row is left;
      // otherwise a filter that matches nothing could not be changed. Without full access it is
      // the pass invitation, which needs rows beneath it.
      if (relation.hasFullAccess || settled.rows.length > 0)
        list.push({ kind: 'settledHead', key: 'settledHead' });
      for (const row of settled.rows)
        list.push({ kind: 'row', key: `settled-${row.id}`, row, mode: 'settled' });
      if (!settled.complete) list.push({ kind: 'placeholder', key: 'placeholder' });
      else if (settled.rows.length === 0) list.push({ kind: 'emptySettled', key: 'emptySettled' });
    }
    list.push({ kind: 'bottom', key: 'bottom' });
    return list;
  }, [segment, openRows, openComplete, settled, relation.hasFullAccess]);

  const { betNotificationsOn, setBetNotificationsOn } = profile;
  const turnOnNotifications = useCallback(() => {
    if (profileUserId === -1) return;
    void socialActions.updateBetNotisForUser(profileUserId, true).then((reply) => {
      // A boolean reply sets the flag to the replied value; another reply leaves it as it was, so
      // the button stays available. ProfileHeader reads the same flag.
      if (typeof reply === 'boolean') setBetNotificationsOn(reply);
    });
  }, [profileUserId, setBetNotificationsOn]);

  // The type is tested at run time, and a missing or non-string name becomes an empty text.
  const userName = typeof record?.user?.displayName === 'string' ? record.user.displayName : '';
  // A new function on each render, also passed as extraData. FlatList therefore redraws its
  // mounted cells even when items has not changed, which is how a new filter state, notification
  // flag or set of analytics reaches them. The memo of ProfileBetRow keeps unchanged bets out of
  // that work.
  const renderItem: ListRenderItem<Item> = ({ item }) => {
    switch (item.kind) {
      case 'gap':
        return <View style={styles.topGap} />;
      case 'rankings':
        return <ProfileRankings rows={rankingRows} />;
      case 'segments':
        return (
          <View style={styles.segments}>
            <BrixaSegmentControlStatic
              options={segmentOptions}
              initialSelectedIdx={segment}
              onChange={(index) => profile.selectSegment(index as ProfileSegment)}
            />
          </View>
        );
      case 'openStats':
        return (
          <OpenBetsStatsView
            openBetStats={openBetStatsOf(openRows as Bet[], inUnits)}
            showInUnits={inUnits}
            userId={profileUserId}
          />
        );
      case 'placeholder':
        return <LoadingPlaceholder />;
      case 'emptyOpen':
        return (
          <BlankPageComponent
            title="No Betting Data"
            subTitle="Turn on notifications to be notified when this user places a bet"
            actionText="Turn on Notifications"
            topIconName="close-circle"
            actionIcon="notifications"
            hideAction={betNotificationsOn}
            action={turnOnNotifications}
          />
        );
      // Only a viewer with full access is advised to adjust the filter, because the filter card is
      // not drawn for others.
      case 'emptySettled':
        return (
          <BlankPageComponent
            title="No Betting Data"
            subTitle={
              relation.hasFullAccess
                ? 'No settled bets found. Try adjusting the filter criteria.'
                : 'No settled bets found for this account.'
            }
            topIconName="close-circle"
            hideAction
          />
        );
      case 'settledHead':
        return relation.hasFullAccess ? (
          <FilteredExpandableChartCard
            handleFilterPress={handleFilterButtonPress}
            requestedUserId={profileUserId}
            filterState={filterState}
          />
        ) : (
          <View style={styles.passText}>
            <Text style={styles.invitation}>{passInvitationText(record?.user)}</Text>
            <Text style={styles.snapshot}>Betting Snapshot</Text>
          </View>
        );
      // The analytics bring their own isInUnits, separate from the inUnits that the bet rows
      // follow.
      case 'analytics':
        return (
          <ProfileAnalyticsSection
            isInUnits={analytics.isInUnits}
            stats={analytics.stats}
            chartData={analytics.chartData}
            userName={userName}
          />
        );
      case 'bottom':
        return <View style={styles.bottomGap} />;
      // Bet rows end up here. The Profiler is added only when a listener was passed, with the item
      // key as its id, for example settled-12.
      default: {
        const cell = <ProfileBetRow row={item.row} mode={item.mode} settings={settings} />;
        return onRowRender ? (
          <Profiler id={item.key} onRender={onRowRender}>
            {cell}
          </Profiler>
        ) : (
          cell
        );
      }
    }
  };

  // The list can reach its end in each of the three segments, so the test keeps scrolling the open
  // bets or the analytics from loading settled pages. The threshold of 0.2 fires it within a fifth
  // of the visible length from the end.
  const onEndReached = useCallback(() => {
    if (segment === ProfileSegments.SETTLED) settledList.loadMore();
  }, [segment, settledList]);

  return (
    <View style={styles.screen} testID="user-profile-screen">
      <ProfileHeader
        record={record}
        displayedUser={profile.displayedUser}
        relation={relation}
        betNotificationsOn={betNotificationsOn}
        setBetNotificationsOn={setBetNotificationsOn}
        counts={profile.counts}
      />
      {profile.firstLoadFailed ? (
        // Without the profile record nothing below the header can be drawn: offer a retry.
        <ScreenStates status={RequestStatus.failed} data={undefined} onRetry={profile.retry}>
          {() => null}
        </ScreenStates>
      ) : (
        <FlatList
          data={items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          initialNumToRender={13}
          windowSize={5}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          extraData={renderItem}
        />
      )}
    </View>
  );
}

/**
 * Kept at module level so its identity never changes between renders. It may stand below the
 * component because it is read while rendering, after the module has been evaluated.
 */
const keyOf = (item: Item) => item.key;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  topGap: { height: 18 },
  bottomGap: { height: 100 },
  segments: { marginHorizontal: 10, marginTop: 10, marginBottom: 4 },
  row: { marginVertical: 8, marginHorizontal: 10 },
  placeholder: { height: 405, paddingHorizontal: 10, paddingTop: 10 },
  placeholderBlock: { marginBottom: 15 },
  passText: { marginHorizontal: 20, marginVertical: 10 },
  invitation: {
    color: colors.TEXT.OFF_WHITE,
    fontSize: 13,
    textAlign: 'center',
    ...fontFace(FontFaces.AvertaRegular),
  },
  snapshot: { color: colors.TEXT.WHITE, fontSize: 18, marginTop: 12, ...fontFace(FontFaces.AvertaBold) },
});
