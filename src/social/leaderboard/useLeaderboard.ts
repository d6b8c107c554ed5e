// The leaderboard's requests. Only the reply to the latest request counts: replies to a selection
// the viewer has already left are dropped, and rows are shown only under the network and time
// frame they were fetched for, so a failed reply never leaves another network's rows on screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AnalyticsDateRangeType,
  NetworkTypes,
  UserRankingMetricNames,
  type LeaderboardData,
  type LeaderboardFeaturedMeta,
  type LeaderboardUser,
} from '@/domain';
import { socialActions } from '@/backend';
import { hasEntries, type HeldComparison } from './compareChart';

/** The networks of the buttons, in the order route parameters index them. */
export const LEADERBOARD_NETWORKS = [
  NetworkTypes.Friends,
  NetworkTypes.Subscriptions,
  NetworkTypes.Favorites,
  NetworkTypes.Global,
] as const;
export type LeaderboardNetwork = (typeof LEADERBOARD_NETWORKS)[number];

export const LEADERBOARD_TIME_FRAMES = [
  { title: 'Week', key: AnalyticsDateRangeType.ONE_WEEK },
  { title: 'Month', key: AnalyticsDateRangeType.ONE_MONTH },
  { title: 'Year', key: AnalyticsDateRangeType.ONE_YEAR },
] as const;

/** The table's columns; each display name is also the sort field the server takes. */
export const LEADERBOARD_COLUMNS: readonly string[] = [
  UserRankingMetricNames.NET_RESULT,
  UserRankingMetricNames.PROFIT_UNITS,
  UserRankingMetricNames.ROI,
  UserRankingMetricNames.BRIXA_RANK,
  UserRankingMetricNames.BET_COUNT,
  UserRankingMetricNames.UNIT_SIZE,
  UserRankingMetricNames.BET_WIN_PCT,
  UserRankingMetricNames.LEG_WIN_PCT,
  UserRankingMetricNames.IRISK,
];

export const LEADERBOARD_PAGE_SIZE = 50;
export const DEFAULT_NETWORK_IDX = 3;
export const DEFAULT_TIME_FRAME_IDX = 1;

/** A route index, or the default when it names no entry. */
export function indexOr(value: unknown, length: number, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < length
    ? value
    : fallback;
}

export interface Board {
  users: readonly LeaderboardUser[];
  featuredUsers: readonly LeaderboardUser[];
  featuredUsersMeta: readonly LeaderboardFeaturedMeta[];
  myLeaderboardStats: LeaderboardUser | null;
}

export const EMPTY_BOARD: Board = {
  users: [],
  featuredUsers: [],
  featuredUsersMeta: [],
  myLeaderboardStats: null,
};

function boardOf(data: LeaderboardData): Board {
  return {
    users: data.users,
    featuredUsers: data.featuredUsers ?? [],
    featuredUsersMeta: data.featuredUsersMeta ?? [],
    myLeaderboardStats: data.myLeaderboardStats ?? null,
  };
}

interface HeldBoard {
  /** The network and time frame the board was fetched for. */
  key: string;
  board: Board;
}

export interface LeaderboardRequest {
  network: LeaderboardNetwork;
  sortField: string;
  timeFrame: string;
  overlay: boolean;
}

export interface LeaderboardBoardState {
  loading: boolean;
  board: Board;
  /** The screen's first board failed (the request made at mount, or its retry): nothing to show. */
  firstLoadFailed: boolean;
  /** Asks for the current selection's board again. */
  retry: () => void;
}

/**
 * The board of the current selection: asked for on mount, on every change of network, sort field,
 * time frame or overlay flag, and on `retry`. `onFriendsBoard` hears every Friends board that is
 * applied. A later selection's failure shows that selection as empty; only the first load's failure
 * is one the screen offers to retry.
 */
export function useLeaderboardBoard(
  { network, sortField, timeFrame, overlay }: LeaderboardRequest,
  onFriendsBoard: (board: Board) => void,
): LeaderboardBoardState {
  const [held, setHeld] = useState<HeldBoard | null>(null);
  const [loadingSeq, setLoadingSeq] = useState<number | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [failedFirst, setFailedFirst] = useState(false);
  const latest = useRef(0);
  // The sequence number of the first load: the request at mount, then that of each retry.
  const firstLoadSeq = useRef(1);
  const retried = useRef(0);
  const onFriends = useRef(onFriendsBoard);
  useEffect(() => {
    onFriends.current = onFriendsBoard;
  });
  const key = `${network}|${timeFrame}`;

  useEffect(() => {
    const seq = ++latest.current;
    if (attempt !== retried.current) {
      retried.current = attempt;
      firstLoadSeq.current = seq;
    }
    setLoadingSeq(seq);
    socialActions
      .getSocialLeaderboard(
        network,
        sortField as UserRankingMetricNames,
        timeFrame as AnalyticsDateRangeType,
        0,
        LEADERBOARD_PAGE_SIZE,
      )
      .then(
        (data) => {
          if (seq !== latest.current) return;
          setLoadingSeq(null);
          setFailedFirst(!data && seq === firstLoadSeq.current);
          if (!data) return;
          const board = boardOf(data);
          setHeld({ key: `${network}|${timeFrame}`, board });
          if (network === NetworkTypes.Friends) onFriends.current(board);
        },
        (error: unknown) => {
          console.error('Error getting the leaderboard', error);
          if (seq !== latest.current) return;
          setLoadingSeq(null);
          setFailedFirst(seq === firstLoadSeq.current);
        },
      );
  }, [network, sortField, timeFrame, overlay, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const loading = loadingSeq !== null;
  return {
    loading,
    board: held && held.key === key ? held.board : EMPTY_BOARD,
    firstLoadFailed: !loading && failedFirst,
    retry,
  };
}

/** The held comparison and the ids it was asked for. */
export interface HeldCompare extends HeldComparison {
  ids: readonly number[];
}

/**
 * The comparison of the selected users: asked for on mount and on every change of the selection,
 * the units choice or the time frame, in every network. Only the latest reply is kept.
 */
export function useComparison(
  ids: readonly number[],
  inUnits: boolean,
  timeFrame: string,
): HeldCompare | null {
  const [held, setHeld] = useState<HeldCompare | null>(null);
  const latest = useRef(0);
  useEffect(() => {
    const seq = ++latest.current;
    socialActions.getCompareUserChartData(ids, inUnits, timeFrame).then(
      (data) => {
        if (seq === latest.current && hasEntries(data)) setHeld({ ids, inUnits, data });
      },
      (error: unknown) => console.error('Error getting the comparison chart', error),
    );
  }, [ids, inUnits, timeFrame]);
  return held;
}
