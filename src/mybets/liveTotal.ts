// The total live value of the user's open bets over time: seeded from the value history at each full
// refresh, then one point every 10 s while live updates run. It lives in a small store of its own so
// that a tick redraws the number and the chart and nothing else of the screen.
import { ValueSeries, type EpochMs, type LiveBetData } from '@/domain';
import { getCurrentLiveOddsTotalBetValue } from '@/livevalue';

/** A point of the total: when, and the dollars. */
export interface TotalPoint {
  date: EpochMs;
  value: number;
}

export interface LiveTotalState {
  /** Oldest point first; every point has a value. */
  series: ValueSeries;
  /** The latest point, the big number; none before the first history arrived. */
  current: TotalPoint | null;
  /** Today's net result of settled bets, from the last value history. */
  todaysNetResult: number;
}

/** The total's period while live updates run. */
export const LIVE_TOTAL_TICK_MS = 10_000;
/** The first of the two points an empty history is seeded with lies this far before now. */
export const EMPTY_SERIES_LEAD_MS = 60_000;

export const INITIAL_LIVE_TOTAL: LiveTotalState = {
  series: ValueSeries.empty,
  current: null,
  todaysNetResult: 0,
};

/** What the value history gives the total. */
export interface TotalHistory {
  liveBetsDataMap: Readonly<Record<string, LiveBetData>>;
  totalLiveOddsBetDollarValuesList: ValueSeries;
  todaysNetResult?: number | null;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The total after a value history arrived: its points that carry a number, and the current point at
 * the bets' total now; an empty history becomes two points a minute apart at that total.
 */
export function seedLiveTotal(history: TotalHistory, nowMs: EpochMs): LiveTotalState {
  const given = history.totalLiveOddsBetDollarValuesList;
  let series = ValueSeries.empty;
  for (let index = 0; index < given.length; index += 1) {
    const value = given.valueAt(index);
    if (value !== null) series = series.appendPoint(given.timeAt(index), value, null);
  }
  const total = getCurrentLiveOddsTotalBetValue(history.liveBetsDataMap);
  const current: TotalPoint = { date: nowMs, value: total };
  if (series.length === 0) {
    series = series
      .appendPoint(nowMs - EMPTY_SERIES_LEAD_MS, total, null)
      .appendPoint(current.date, total, null);
  }
  return {
    series,
    current,
    todaysNetResult: isNumber(history.todaysNetResult) ? history.todaysNetResult : 0,
  };
}

/** One tick: the bets' total now appended, whether or not it moved, and made the current point. */
export function appendTotalTick(
  state: LiveTotalState,
  betsMap: Readonly<Record<string, LiveBetData>>,
  nowMs: EpochMs,
): LiveTotalState {
  const value = getCurrentLiveOddsTotalBetValue(betsMap);
  return { ...state, series: state.series.appendPoint(nowMs, value, null), current: { date: nowMs, value } };
}

export interface LiveTotalStore {
  getState(): LiveTotalState;
  set(next: LiveTotalState): void;
  subscribe(listener: () => void): () => void;
}

export function createLiveTotalStore(initial: LiveTotalState = INITIAL_LIVE_TOTAL): LiveTotalStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    set(next) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
