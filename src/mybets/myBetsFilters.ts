// The two filters of My Bets (the full filter of the settled list, the sort of the open list) and the
// closing-date filter the Performance tab hands over.
import type { FilterDrawerMeta, FilterDrawerSet, FilterItem, FilterState } from '@/bets';
import {
  FilterDrawerTitles,
  FilterSelectType,
  isRecord,
  makeDateClosedInitialFilterMeta,
  ScreenNames,
  SortDirections,
  type ClockOptions,
} from '@/domain';
import { INITIAL_BET_LIST_QUERIES } from './betLists';

const T = FilterDrawerTitles;

/** The drawers of the settled filter, in this order. */
export const SETTLED_FILTER_OPTIONS: readonly string[] = [
  T.sort,
  T.datePlacedCalendarRange,
  T.dateClosedCalendarRange,
  T.sportsBooks,
  T.betType,
  T.subbetType,
  T.teams,
  T.players,
  T.metric,
  T.sports,
  T.riskMinMaxInput,
  T.winAmountSlider,
  T.netResultMinMaxSlider,
  T.numLegsMinMaxSlider,
  T.vig,
  T.durations,
  T.isPromo,
];

/** The open list's sort: its items, each under the query key "sort", none chosen. */
export const OPEN_SORT_ITEMS: readonly (readonly [title: string, value: string])[] = [
  ['Starting Soonest', 'startingSoonest'],
  ['Odds', 'odds'],
  ['Risked', 'irisk'],
  ['To Win', 'iwin'],
  ['Date Placed', 'date_placed'],
];

/** The sort chip's text when nothing is chosen. */
export const DEFAULT_OPEN_SORT_TEXT = 'Starting Soonest';

function openSortDrawer(): FilterDrawerMeta {
  return {
    type: FilterSelectType.RADIO,
    sortDirection: SortDirections.NONE,
    items: OPEN_SORT_ITEMS.map(([title, queryValue]) => ({
      title,
      queryKey: 'sort',
      queryValue,
      selected: false,
    })),
  };
}

/** The filter state a list starts with. */
export const INITIAL_LIST_FILTER_STATE: Readonly<FilterState> = Object.freeze({
  appliedFilterCount: 0,
  queryParameters: '',
  queryParametersTextArr: [],
});

/** The route parameters that open the bet filter for the settled list. */
export function settledFilterParams(filterState: FilterState, userId: number, emitterId: string) {
  return {
    filterState,
    requestedUserId: userId,
    isOpen: false,
    emitterId,
    filterOptions: SETTLED_FILTER_OPTIONS,
  };
}

/** The route parameters that open the bet filter as the open list's sort. */
export function openSortParams(filterState: FilterState, userId: number, emitterId: string) {
  return {
    filterState,
    requestedUserId: userId,
    isOpen: true,
    emitterId,
    filterOptions: [T.sort],
    valuesOverrides: { [T.sort]: openSortDrawer() },
  };
}

/** The sort chip's text: the first chosen title, else "Starting Soonest". */
export function openSortChipText(state: Pick<FilterState, 'queryParametersTextArr'>): string {
  const first = state.queryParametersTextArr?.[0];
  return typeof first === 'string' && first !== '' ? first : DEFAULT_OPEN_SORT_TEXT;
}

/** The query string a filter reply gives a list ("" when it has none). */
export const queryOfFilterState = (state: Pick<FilterState, 'queryParameters'>): string =>
  typeof state.queryParameters === 'string' ? state.queryParameters : '';

/** What the Performance tab hands over: a closing-date range and, optionally, more drawers. */
export interface ClosedBetDateFilter {
  startDate: number;
  endDate: number;
  additionalFilterDrawerMetaMap: FilterDrawerSet;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function readItem(value: unknown): FilterItem | null {
  if (!isRecord(value) || typeof value.title !== 'string' || typeof value.queryKey !== 'string') return null;
  const queryValue = value.queryValue;
  if (!['string', 'number', 'boolean'].includes(typeof queryValue) && queryValue !== null) return null;
  return {
    title: value.title,
    queryKey: value.queryKey,
    queryValue: queryValue as FilterItem['queryValue'],
    selected: value.selected !== false,
    imageUri: typeof value.imageUri === 'string' ? value.imageUri : null,
    ...(isFiniteNumber(value.id) ? { id: value.id } : {}),
  };
}

/**
 * Reads the hand-over's payload: the range in epoch milliseconds (the end now when missing) and the
 * extra drawers, each with the items it can read. Null without a start.
 */
export function readClosedBetDateFilter(payload: unknown, nowMs: number): ClosedBetDateFilter | null {
  if (!isRecord(payload) || !isFiniteNumber(payload.startDate)) return null;
  const extra: FilterDrawerSet = {};
  const given = payload.additionalFilterDrawerMetaMap;
  if (isRecord(given)) {
    for (const [title, drawer] of Object.entries(given)) {
      if (!isRecord(drawer) || !Array.isArray(drawer.items)) continue;
      const items = drawer.items.map(readItem).filter((item): item is FilterItem => item !== null);
      const type = typeof drawer.type === 'string' ? drawer.type : FilterSelectType.MULTI_SELECT;
      extra[title as keyof FilterDrawerSet] = { items, type: type as FilterDrawerMeta['type'] };
    }
  }
  return {
    startDate: payload.startDate,
    endDate: isFiniteNumber(payload.endDate) ? payload.endDate : nowMs,
    additionalFilterDrawerMetaMap: extra,
  };
}

/**
 * The settled filter state of a closing-date hand-over: the "Date Closed" drawer on the range (its
 * presets computed now, as the filter computes its own when it opens), then the extra drawers in
 * the order received, and the query of the range, the settled statuses and the extra items.
 */
export function closedDateFilterState(filter: ClosedBetDateFilter, clock: ClockOptions = {}): FilterState {
  const { startDate, endDate, additionalFilterDrawerMetaMap: extra } = filter;
  const dateClosed: FilterDrawerMeta = {
    type: FilterSelectType.DATE_RANGE_INPUT,
    dateRangeOptions: {
      ...makeDateClosedInitialFilterMeta(clock),
      dateRanges: { start: startDate, end: endDate },
      datesAltered: true,
    },
    items: [
      { title: 'Start', selected: true, queryKey: 'dateClosedStart', queryValue: startDate },
      { title: 'End', selected: true, queryKey: 'dateClosedEnd', queryValue: endDate },
    ],
  };
  const titles = Object.keys(extra) as (keyof FilterDrawerSet)[];
  const extraPairs = titles.flatMap((title) =>
    (extra[title]?.items ?? []).map(
      (item) => `&${item.queryKey}=${encodeURIComponent(String(item.queryValue))}`,
    ),
  );
  const selectedDrawerStates: FilterDrawerSet = { [T.dateClosedCalendarRange]: dateClosed };
  for (const title of titles) selectedDrawerStates[title] = extra[title];
  return {
    appliedFilterCount: 1 + titles.length,
    queryParametersTextArr: ['Start', 'End', ...titles],
    selectedDrawerStates,
    queryParameters:
      `?dateClosedStart=${startDate}&dateClosedEnd=${endDate}&` +
      `${INITIAL_BET_LIST_QUERIES.settled.slice(1)}${extraPairs.join('')}`,
  };
}

/** Where the sync buttons go. */
export const SYNC_ROUTE = ScreenNames.BetSyncingNavigation;
