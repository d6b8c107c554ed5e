// From a Performance row to the user's settled bets in My Bets: the tab switch first, then, once My
// Bets is up, the period and the row's filter as "SET_MY_BETS_CLOSED_BET_DATE_FILTER".
import { EventEmitterTypes, FilterDrawerTitles, ScreenNames } from '@/domain';
import type { QuickStat } from './breakdowns';
import type { PeriodBounds } from './periods';

/** How long after the tab switch the filter goes out, so that My Bets listens by then. */
export const MY_BETS_FILTER_DELAY_MS = 500;

/** The rows that route to My Bets, by the drawer they fill. */
export const HandOffRowKind = { BET_TYPE: 'betType', SPORT: 'sport', SPORTSBOOK: 'sportsbook' } as const;
export type HandOffRowKind = (typeof HandOffRowKind)[keyof typeof HandOffRowKind];

const DRAWERS: Record<HandOffRowKind, { title: FilterDrawerTitles; queryKey: string }> = {
  [HandOffRowKind.BET_TYPE]: { title: FilterDrawerTitles.betType, queryKey: 'betTypeId[]' },
  [HandOffRowKind.SPORT]: { title: FilterDrawerTitles.sports, queryKey: 'sportId[]' },
  [HandOffRowKind.SPORTSBOOK]: { title: FilterDrawerTitles.sportsBooks, queryKey: 'siteLoginId[]' },
};

/** One selected item of a bet filter drawer. */
export interface HandOffFilterItem {
  title: string;
  selected: true;
  queryValue: unknown;
  queryKey: string;
  imageUri: unknown;
  id?: unknown;
}

/** The payload of "SET_MY_BETS_CLOSED_BET_DATE_FILTER". */
export interface ClosedBetDateFilterPayload {
  /** Epoch milliseconds of the period's start. */
  startDate: number;
  /** Epoch milliseconds of the period's end. */
  endDate: number;
  additionalFilterDrawerMetaMap?: Partial<
    Record<FilterDrawerTitles, { items: HandOffFilterItem[]; type: 'MULTI_SELECT' }>
  >;
}

function item(row: QuickStat, queryKey: string, tableId: unknown, withId: boolean): HandOffFilterItem {
  const built: HandOffFilterItem = {
    title: row.name,
    selected: true,
    queryValue: tableId,
    queryKey,
    imageUri: row.logo_url,
  };
  if (withId) built.id = tableId;
  return built;
}

/**
 * The filter of a hand-off: the period's bounds (now for both when there is none) and, for a row,
 * one drawer with the row's item (a sportsbook adds one item per further login of that book).
 */
export function buildClosedBetDateFilter(
  bounds: PeriodBounds | null,
  nowMs: number,
  row?: { kind: HandOffRowKind; stat: QuickStat },
): ClosedBetDateFilterPayload {
  const payload: ClosedBetDateFilterPayload = {
    startDate: bounds ? bounds.startDate.toMillis() : nowMs,
    endDate: bounds ? bounds.endDate.toMillis() : nowMs,
  };
  if (!row) return payload;
  const { title, queryKey } = DRAWERS[row.kind];
  const tableId = row.stat.table_id;
  // A bet type without an id (the "Overall" row) filters nothing by id.
  const items = [item(row.stat, queryKey, tableId, row.kind !== HandOffRowKind.BET_TYPE || tableId != null)];
  if (row.kind === HandOffRowKind.SPORTSBOOK) {
    for (const extra of row.stat.additionalTableIds ?? []) items.push(item(row.stat, queryKey, extra, true));
  }
  payload.additionalFilterDrawerMetaMap = { [title]: { items, type: 'MULTI_SELECT' } };
  return payload;
}

export interface HandOffDeps {
  navigate(name: string, params?: object): void;
  emit(
    eventName: typeof EventEmitterTypes.setMyBetsClosedBetDateFilter,
    payload: ClosedBetDateFilterPayload,
  ): void;
  /** How many listen for the event; My Bets listens once its tab's code has loaded and mounted. */
  listenerCount(eventName: typeof EventEmitterTypes.setMyBetsClosedBetDateFilter): number;
  setTimeout(run: () => void, ms: number): unknown;
}

/** While My Bets is still loading, the filter waits this long between looks for its listener. */
export const MY_BETS_LISTENER_POLL_MS = 100;
/** After this long the filter goes out whether or not My Bets listens. */
export const MY_BETS_LISTENER_WAIT_MS = 10_000;

/**
 * Switches to My Bets' list and sends the filter 500 ms later. The first time the tab is shown its
 * code may still be on its way then, and the filter would be lost: it waits for My Bets to listen
 * (looking every 100 ms, at most 10 s more), then goes out in any case.
 */
export function handOffToMyBets(payload: ClosedBetDateFilterPayload, deps: HandOffDeps): void {
  const name = EventEmitterTypes.setMyBetsClosedBetDateFilter;
  deps.navigate(ScreenNames.MyBetsNavigation, { route: ScreenNames.MyBets, payload: {} });
  let waited = 0;
  const send = () => {
    if (deps.listenerCount(name) === 0 && waited < MY_BETS_LISTENER_WAIT_MS) {
      waited += MY_BETS_LISTENER_POLL_MS;
      deps.setTimeout(send, MY_BETS_LISTENER_POLL_MS);
      return;
    }
    deps.emit(name, payload);
  };
  deps.setTimeout(send, MY_BETS_FILTER_DELAY_MS);
}
