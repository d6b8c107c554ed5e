// The state of the social home's carousel and of its bet feed, as reducers over the requests they
// send and the replies that come back. Every request carries a sequence number; only the reply to
// the latest request of a list is applied, so an overtaken reply can never put another selection's
// users or rows on screen, and the loading flags follow the latest request.
import {
  BetStatusesNames,
  NetworkTypes,
  replaceBoughtProduct,
  type BetProduct,
  type BetsFeedPage,
  type BetsFeedRow,
  type NetworkUsersOverview,
  type SocialUser,
} from '@/domain';
import { SOCIAL_SEGMENTS, segmentIndexOf } from './networks';

/** A network to ask for: a segment's value, or "INITIAL" to let the server choose. */
export type NetworkRequestValue = (typeof SOCIAL_SEGMENTS)[number] | 'INITIAL';

// ---------------------------------------------------------------- the carousel

export interface OverviewState {
  segment: number;
  users: SocialUser[];
  counts: Record<string, { numOpenBets: number }>;
  loading: boolean;
  /** The sequence number of the latest request. */
  latestSeq: number;
}

export const initialOverviewState: OverviewState = {
  segment: 0,
  users: [],
  counts: {},
  loading: false,
  latestSeq: 0,
};

export type OverviewAction =
  | { type: 'segmentSelected'; segment: number }
  | { type: 'requested'; seq: number }
  | { type: 'settled'; seq: number; network: NetworkRequestValue; reply: NetworkUsersOverview | undefined };

export function overviewReducer(state: OverviewState, action: OverviewAction): OverviewState {
  switch (action.type) {
    case 'segmentSelected':
      return action.segment === state.segment ? state : { ...state, segment: action.segment };
    case 'requested':
      return { ...state, latestSeq: action.seq, loading: true };
    case 'settled': {
      if (action.seq !== state.latestSeq) return state;
      const { reply } = action;
      if (!reply) return { ...state, loading: false };
      return {
        ...state,
        loading: false,
        users: reply.users ?? [],
        counts: reply.userBetMetaMap ?? {},
        segment: action.network === 'INITIAL' ? segmentIndexOf(reply.networkType) : state.segment,
      };
    }
  }
}

// ---------------------------------------------------------------- the bet feed

/** The feed's statuses: 0 "Open", 1 "Settled". */
export const FEED_STATUSES = [BetStatusesNames.OPEN, BetStatusesNames.CLOSED] as const;
/** The Top Brixers picks shown at most. */
export const TOP_BRIXERS_PICKS = 15;

const TOP_BRIXERS_INDEX = SOCIAL_SEGMENTS.indexOf(NetworkTypes.TopBrixers);
// Only these segments offer settled bets; the others always show open ones.
const SETTLED_SEGMENTS: ReadonlySet<number> = new Set([
  SOCIAL_SEGMENTS.indexOf(NetworkTypes.Friends),
  SOCIAL_SEGMENTS.indexOf(NetworkTypes.Subscriptions),
]);

export function offersSettled(segment: number): boolean {
  return SETTLED_SEGMENTS.has(segment);
}

export function isTopBrixers(segment: number): boolean {
  return segment === TOP_BRIXERS_INDEX;
}

/** One request of the feed, with what it asked for. */
export interface FeedRequest {
  seq: number;
  network: NetworkRequestValue;
  status: BetStatusesNames;
  page: number;
}

export interface FeedState {
  segment: number;
  statusIdx: number;
  /** The page whose rows arrived last; a further page is asked for only past it. */
  page: number;
  /** Over once a request has settled, with or without a reply. */
  initialDone: boolean;
  /** Placeholders: from a change of selection until its first page (or the picks) arrives. */
  loading: boolean;
  refreshing: boolean;
  allLoaded: boolean;
  rows: BetsFeedRow[];
  ownerSettings: Record<string, { showInUnits: boolean }>;
  picks: readonly BetProduct[];
  latestSeq: number;
  /** The latest request has not settled yet. */
  inFlight: boolean;
}

export const initialFeedState: FeedState = {
  segment: 0,
  statusIdx: 0,
  page: 0,
  initialDone: false,
  loading: false,
  refreshing: false,
  allLoaded: false,
  rows: [],
  ownerSettings: {},
  picks: [],
  latestSeq: 0,
  inFlight: false,
};

export type FeedAction =
  | { type: 'segmentSelected'; segment: number }
  | { type: 'statusSelected'; statusIdx: number }
  | { type: 'reloadAsked' }
  | { type: 'requested'; request: FeedRequest }
  | { type: 'feedSettled'; request: FeedRequest; reply: BetsFeedPage | undefined }
  | { type: 'picksSettled'; request: FeedRequest; products: BetProduct[] | undefined }
  | { type: 'purchased'; product: BetProduct };

/** The request the feed sends next for `page`, from its current selection. */
export function feedRequestFor(state: FeedState, page: number, seq: number): FeedRequest {
  return {
    seq,
    network: state.initialDone ? SOCIAL_SEGMENTS[state.segment]! : 'INITIAL',
    status: FEED_STATUSES[state.statusIdx]!,
    page,
  };
}

/** `current` with `incoming` rows added; a row already listed (same id) is replaced where it stands. */
export function mergeRowsById(
  current: readonly BetsFeedRow[],
  incoming: readonly BetsFeedRow[],
): BetsFeedRow[] {
  const positions = new Map<unknown, number>();
  current.forEach((row, index) => positions.set(row?.id, index));
  const merged = [...current];
  for (const row of incoming) {
    const at = positions.get(row?.id);
    if (at === undefined) {
      positions.set(row?.id, merged.length);
      merged.push(row);
    } else {
      merged[at] = row;
    }
  }
  return merged;
}

function settledFlags(state: FeedState): FeedState {
  return { ...state, initialDone: true, inFlight: false, loading: false, refreshing: false };
}

function applyFeedReply(state: FeedState, request: FeedRequest, reply: BetsFeedPage): FeedState {
  const isInitial = request.network === 'INITIAL';
  // The server chose Top Brixers: its picks come through the change of segment; the rows stay.
  if (isInitial && reply.networkType === NetworkTypes.TopBrixers) {
    return { ...state, segment: TOP_BRIXERS_INDEX, statusIdx: 0 };
  }
  const page = reply.paginatedBetsRes;
  if (!page) return { ...state, rows: [], ownerSettings: {} };
  const rows = page.data.rows;
  const settings = reply.userIdMetaInfoMap ?? {};
  const currentPage = typeof page.currentPage === 'number' ? page.currentPage : request.page;
  const totalPages = typeof page.totalPages === 'number' ? page.totalPages : 0;
  const first = currentPage === 0;
  const segment = isInitial ? segmentIndexOf(reply.networkType) : state.segment;
  return {
    ...state,
    segment,
    statusIdx: offersSettled(segment) ? state.statusIdx : 0,
    page: currentPage,
    rows: first ? rows : mergeRowsById(state.rows, rows),
    ownerSettings: first ? settings : { ...state.ownerSettings, ...settings },
    allLoaded: currentPage >= totalPages,
  };
}

export function feedReducer(state: FeedState, action: FeedAction): FeedState {
  switch (action.type) {
    case 'segmentSelected': {
      if (action.segment === state.segment) return state;
      return {
        ...state,
        segment: action.segment,
        statusIdx: offersSettled(action.segment) ? state.statusIdx : 0,
      };
    }
    case 'statusSelected':
      return action.statusIdx === state.statusIdx ? state : { ...state, statusIdx: action.statusIdx };
    case 'reloadAsked':
      return { ...state, loading: true };
    case 'requested':
      return { ...state, latestSeq: action.request.seq, inFlight: true, refreshing: true };
    case 'feedSettled': {
      // An overtaken reply still ends the INITIAL phase, and changes nothing else.
      if (action.request.seq !== state.latestSeq)
        return state.initialDone ? state : { ...state, initialDone: true };
      const settled = settledFlags(state);
      return action.reply ? applyFeedReply(settled, action.request, action.reply) : settled;
    }
    case 'picksSettled': {
      if (action.request.seq !== state.latestSeq)
        return state.initialDone ? state : { ...state, initialDone: true };
      const settled = settledFlags(state);
      return action.products ? { ...settled, picks: action.products.slice(0, TOP_BRIXERS_PICKS) } : settled;
    }
    case 'purchased': {
      const picks = replaceBoughtProduct(state.picks, action.product);
      return picks === state.picks ? state : { ...state, picks };
    }
  }
}

/** Whether the end of the rows may ask for the next page now. */
export function canLoadMore(state: FeedState): boolean {
  return (
    !state.allLoaded &&
    !state.inFlight &&
    !state.loading &&
    state.rows.length > 0 &&
    !isTopBrixers(state.segment)
  );
}
