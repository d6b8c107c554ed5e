// The profile screen's state and its load order: the introduction, the channel viewers, the
// listeners, the settled list, then the reload that every mounted profile answers. Replies are
// applied as they come; a read that gives nothing leaves the state as it was.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  logError,
  oddsActions,
  optionallyShowOnboardingOverlay,
  socialActions,
  type AppDispatch,
  type RootState,
} from '@/backend';
import { addFilterStateListener, type FilterState } from '@/bets';
import { EventEmitterTypes, isRecord, ScreenNames, type SocialUser } from '@/domain';
import { globalEvents } from '@/platform/events';
import { readStatsLists, EMPTY_STATS, type StatsLists } from './analyticsRules';
import { createProfileLiveViewers, type ProfileLiveViewers } from './liveViewers';
import {
  amountsInUnits,
  readProfileRecord,
  relationOf,
  pageCompletes,
  type ProfileRecord,
  type ProfileRelation,
  type ProfileRow,
} from './profileRecord';
import { createSettledList, type SettledListController, type SettledListState } from './settledList';
import type { RunningPoint } from '../charts/runningChart';

/**
 * The type below is derived from these values, so a segment added here widens it too.
 */
export const ProfileSegments = { OPEN: 0, ANALYTICS: 1, SETTLED: 2 } as const;
export type ProfileSegment = (typeof ProfileSegments)[keyof typeof ProfileSegments];

/**
 * Frozen because every mounted profile starts from this same object.
 */
export const INITIAL_PROFILE_FILTER: FilterState = Object.freeze({
  appliedFilterCount: 0,
  queryParameters: '',
}) as FilterState;

export interface NetworkCounts {
  numFriends: number;
  numSubscribedTo: number;
  numFollowed: number;
}

/**
 * This isInUnits comes with the analytics reply and applies to the stats and chart; the screen's
 * `inUnits` is worked out separately from the record's preference.
 */
export interface ProfileAnalyticsState {
  isInUnits: boolean;
  stats: StatsLists;
  chartData: readonly (readonly RunningPoint[])[];
}

/**
 * `settled` is the snapshot that redraws the screen, while `settledList` is the controller to call
 * for more pages or a new query.
 */
export interface UserProfileState {
  userId: number;
  record: ProfileRecord | null;
  displayedUser: Partial<SocialUser>;
  relation: ProfileRelation;
  inUnits: boolean;
  openRows: readonly ProfileRow[];
  openComplete: boolean;
  settled: SettledListState;
  settledList: SettledListController;
  segment: ProfileSegment;
  selectSegment: (segment: ProfileSegment) => void;
  filterState: FilterState;
  emitterId: string;
  betNotificationsOn: boolean;
  setBetNotificationsOn: (on: boolean) => void;
  counts: NetworkCounts;
  analytics: ProfileAnalyticsState;
  liveOddsUnits: number | null;
  /** The profile record's read gave nothing and no record is held: there is nothing to draw. */
  firstLoadFailed: boolean;
  /** Reads the profile again (the failure's "Try Again"). */
  retry: () => void;
}

/**
 * The selectors return what the store holds without building new objects, so a store change
 * elsewhere does not redraw the profile.
 */
const selectViewerId = (state: RootState) => state.user.brixaUser?.id ?? null;
const selectFriends = (state: RootState) => state.social.friendUserIds;
const selectPasses = (state: RootState) => state.social.subscribedToUserIds;
const selectFollowed = (state: RootState) => state.social.followedUserIds;
const selectChannelMap = (state: RootState) => state.odds.liveBetOddsChannelsToBetIdsMapForOthers;

/**
 * Made per mounted screen, so that profiles stacked on each other keep their filter events and
 * channel registrations apart.
 */
function makeIds() {
  return {
    emitterId: String(Math.random()),
    viewId: `MyBets2-VIEW-${Math.round(Math.random() * 1_000_000)}`,
  };
}

/**
 * A plain mutable holder, not React state: callbacks created once read the present user and
 * segment through it instead of the values of the render that created them.
 */
function createCurrent(userId: number, segment: ProfileSegment) {
  let id = userId;
  let selected = segment;
  return {
    userId: () => id,
    segment: () => selected,
    set(nextId: number, nextSegment: ProfileSegment) {
      id = nextId;
      selected = nextSegment;
    },
  };
}

/**
 * Route params are unchecked input; anything that isn't an object with a user object gives an
 * empty user.
 */
function routeUserOf(params: unknown): Partial<SocialUser> {
  const user = isRecord(params) ? params.user : undefined;
  return isRecord(user) ? (user as Partial<SocialUser>) : {};
}

export function useUserProfile(
  routeParams: unknown,
  hooks: { onLive?: (viewers: ProfileLiveViewers) => void } = {},
): UserProfileState {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const routeUser = routeUserOf(routeParams);
  // Without a numeric id in the route, -1 keeps the id a number for the callbacks and requests
  // below.
  const userId = typeof routeUser.id === 'number' ? routeUser.id : -1;
  const [ids] = useState(makeIds);

  const viewerId = useSelector(selectViewerId);
  const friendUserIds = useSelector(selectFriends);
  const subscribedToUserIds = useSelector(selectPasses);
  const followedUserIds = useSelector(selectFollowed);
  const channelMap = useSelector(selectChannelMap);

  const [record, setRecord] = useState<ProfileRecord | null>(null);
  const [openRows, setOpenRows] = useState<readonly ProfileRow[]>([]);
  const [openComplete, setOpenComplete] = useState(false);
  const [segment, setSegment] = useState<ProfileSegment>(ProfileSegments.OPEN);
  const [filterState, setFilterState] = useState<FilterState>(INITIAL_PROFILE_FILTER);
  const [betNotificationsOn, setBetNotificationsOn] = useState(false);
  const [counts, setCounts] = useState<NetworkCounts>({ numFriends: 0, numSubscribedTo: 0, numFollowed: 0 });
  const [analytics, setAnalytics] = useState<ProfileAnalyticsState>({
    isInUnits: true,
    stats: EMPTY_STATS,
    chartData: [],
  });
  const [liveOddsUnits, setLiveOddsUnits] = useState<number | null>(null);
  // Not the failure view by itself: the returned `firstLoadFailed` also requires that no record is
  // held.
  const [recordFailed, setRecordFailed] = useState(false);

  // What the long-lived callbacks read at the time they run.
  const [current] = useState(() => createCurrent(userId, segment));
  // Set during render, before the effects run, so a reload started by an effect already asks for
  // the new user. This is also why reloadProfile needs no userId dependency.
  current.set(userId, segment);

  // Created once for the life of the screen. The user id is passed as a getter, so pages asked for
  // after a change of route user go to the new user.
  const [settledList] = useState(() =>
    createSettledList((query, page, size, id) => socialActions.getBetsForUser(query, page, size, id), {
      userId: current.userId,
      onError: (error) =>
        logError(
          `Could not load a page of settled bets of a profile: ${error instanceof Error ? error.message : String(error)}`,
        ),
    }),
  );
  const settled = useSyncExternalStore(settledList.subscribe, settledList.getState);

  const [live] = useState(() =>
    createProfileLiveViewers({
      dispatch,
      viewId: ids.viewId,
      // Read straight from the store because the viewers need the map object as it is right after
      // their own dispatch, when `channelMap` still belongs to the last render.
      currentMap: () => store.getState().odds.liveBetOddsChannelsToBetIdsMapForOthers,
      fetchLiveValues: () => oddsActions.findAndCalculateHistoricLiveBettingOdds(current.userId()),
      onUnits: setLiveOddsUnits,
    }),
  );
  // Runs on every render with the same object, so the receiver must cope with repeated calls.
  hooks.onLive?.(live);

  // Starts three independent reads, and their replies may land in any order. Its dependencies are
  // stable, so the refresh listener is not removed and added again on each render.
  const reloadProfile = useCallback(() => {
    const id = current.userId();
    void socialActions.getSocialProfileInfoForUserV2(id).then((data) => {
      // Drops a reply whose user is no longer shown: asked for user 7, it is ignored if the route
      // has since moved to user 9.
      if (current.userId() !== id) return;
      const next = readProfileRecord(data);
      // Only a read with no record held yet shows as failed; a later one leaves the page as it was.
      setRecordFailed(!next);
      if (!next) return;
      setRecord(next);
      // A null flag means the record did not say, so the switch keeps its present position.
      if (next.hasNotisForUserOn !== null) setBetNotificationsOn(next.hasNotisForUserOn);
      const open = next.openBets;
      if (open) {
        setOpenComplete(pageCompletes(open));
        // Moves to Analytics only from the Open segment, so a viewer who has meanwhile picked
        // another one stays there. Rows that are null, meaning no list was sent, do not count as
        // empty.
        if (open.rows?.length === 0 && current.segment() === ProfileSegments.OPEN) {
          setSegment(ProfileSegments.ANALYTICS);
        }
        if (open.rows) setOpenRows(open.rows);
      }
      // Under a filter this triggers another request instead of showing the record's rows.
      if (next.closedBets) settledList.applyRecordPage(next.closedBets);
      // Inside this updater `current` is the previous counts and hides the holder of the same
      // name. A count the record lacks keeps its old value: with 3 friends held and null sent, 3
      // remains.
      setCounts((current) => ({
        numFriends: next.numFriends ?? current.numFriends,
        numSubscribedTo: next.numSubscribedTo ?? current.numSubscribedTo,
        numFollowed: next.numFollowed ?? current.numFollowed,
      }));
    });
    void socialActions.getProfileAnalytics(id).then((data) => {
      // The analytics reply needs its own user check, since it is a separate request from the
      // record's.
      if (!data || current.userId() !== id) return;
      setAnalytics({
        isInUnits: data.isInUnits ?? true,
        stats: readStatsLists(data.quickStats),
        // Each series is a list; its points are read by the chart.
        chartData: (data.chartData ?? []) as RunningPoint[][],
      });
    });
    // The live values are applied by the viewers themselves, which drop a reply that arrives while
    // the screen is blurred or unmounted.
    void live.load();
  }, [current, live, settledList]);

  // Mount, in order: the introduction, then the viewers (the map effect below), the listeners, the
  // settled list and the reload.
  useEffect(() => {
    void optionallyShowOnboardingOverlay(ScreenNames.SocialProfileOnboardingModal);
  }, []);

  // Must stay above the map effect: effects run in the order they are declared, and mapChanged
  // does nothing while the viewers count as unmounted. It also undoes the unmount() of the cleanup
  // below when React runs the effects again on the same state.
  useEffect(() => {
    live.mount();
  }, [live]);

  useEffect(() => {
    // Runs once at mount with the map already in the store, then whenever the store holds a new
    // map object.
    live.mapChanged(channelMap);
  }, [live, channelMap]);

  useEffect(() => {
    const subscriptions = [
      globalEvents.addListener(EventEmitterTypes.returnFromBg, () =>
        globalEvents.emit(EventEmitterTypes.refreshUserSocialProfile),
      ),
      globalEvents.addListener(EventEmitterTypes.appIsGoingToBg, () => {
        oddsActions.setStartLiveOddsUpdates(dispatch, false);
        // A global event, so every mounted profile releases its channels, not just this one.
        globalEvents.emit(EventEmitterTypes.clearLiveOddsWsSubs);
      }),
      globalEvents.addListener(EventEmitterTypes.clearLiveOddsWsSubs, () => live.releaseAll()),
      addFilterStateListener(ids.emitterId, (state) => {
        setFilterState(state);
        // A filter state without a string query passes '', which starts no request.
        settledList.setQuery(typeof state.queryParameters === 'string' ? state.queryParameters : '');
      }),
    ];
    settledList.restart();
    // Added after the settled list's first request, yet still before the emitting effect further
    // down, so the first refresh event is heard.
    subscriptions.push(globalEvents.addListener(EventEmitterTypes.refreshUserSocialProfile, reloadProfile));
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      // Releases the channels still held, so none stays registered under a view that is gone.
      live.unmount();
    };
  }, [dispatch, ids.emitterId, live, reloadProfile, settledList]);

  useEffect(() => {
    // The viewers start out focused, so a focus event at first display does nothing; only one that
    // follows a blur registers again or reloads.
    const offFocus = navigation.addListener('focus', () => live.focus());
    const offBlur = navigation.addListener('blur', () => live.blur());
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, live]);

  const relation = useMemo(
    () => relationOf(record, viewerId, { friendUserIds, subscribedToUserIds, followedUserIds }),
    [record, viewerId, friendUserIds, subscribedToUserIds, followedUserIds],
  );

  // Emitted at mount, for a new route user, and whenever the friendship or the pass changes.
  useEffect(() => {
    // At first the relation is empty, so a friend's profile emits twice: at mount, and again when
    // the record arrives and isFriend turns from false to true. This effect must stay below the
    // one that adds the refresh listener, or the first event would find no listener of this
    // screen.
    globalEvents.emit(EventEmitterTypes.refreshUserSocialProfile);
  }, [userId, relation.isFriend, relation.holdsPass]);

  const selectSegment = useCallback((next: ProfileSegment) => setSegment(next), []);
  const retry = useCallback(() => {
    // Cleared before the read starts, so the failure view gives way while the new attempt is
    // running.
    setRecordFailed(false);
    reloadProfile();
  }, [reloadProfile]);

  // The route's user fills in until a record names its own; it may carry only some of the fields,
  // hence the partial type.
  const displayedUser = record?.user ?? routeUser;
  return {
    userId,
    record,
    displayedUser,
    relation,
    inUnits: amountsInUnits(record, relation.isFriend),
    openRows,
    openComplete,
    settled,
    settledList,
    segment,
    selectSegment,
    filterState,
    emitterId: ids.emitterId,
    betNotificationsOn,
    setBetNotificationsOn,
    counts,
    analytics,
    liveOddsUnits,
    firstLoadFailed: recordFailed && record === null,
    retry,
  };
}
