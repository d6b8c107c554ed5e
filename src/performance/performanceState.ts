// The Performance screen's state: the period and its calendar page, the calendar items, the chosen
// item, the held replies and the flags, changed only through `performanceReducer`. Requests are
// numbered: a reply is taken only while its number is the current one, so a reply for a period,
// page or item the user has left is dropped.
import { type CalendarStat, type ChartPoint, type QuickStats } from '@/domain';
import {
  buildPeriodOptions,
  boundsOf,
  initialPeriodIndex,
  samePeriod,
  type PeriodBounds,
  type PeriodOption,
} from './periods';
import { rowsOf, sitesByNet, type QuickStat } from './breakdowns';

/** The lists the breakdown sections draw, as last taken from a quick-stats reply. */
export interface SectionLists {
  betTypes: QuickStat[];
  sports: QuickStat[];
  /** By net result, highest first. */
  sites: QuickStat[];
  players: QuickStat[];
  teams: QuickStat[];
  odds: QuickStat[];
  communityValueStats: Record<string, unknown> | null;
  communityPercentileStats: Record<string, unknown> | null;
  /** Counts the replies taken (a new one clears the pie's highlight). */
  version: number;
}

export interface PerformanceState {
  options: PeriodOption[];
  segmentIndex: number;
  period: PeriodOption;
  page: number;
  items: CalendarStat[];
  selected: PeriodBounds | null;
  /** The item to choose again when a refresh's page arrives. */
  kept: PeriodBounds | null;
  /** The item chosen last, also while a refresh has cleared the choice. */
  lastSelected: PeriodBounds | null;
  /** The item chosen when the running refresh began. */
  beforeRefresh: PeriodBounds | null;
  /** The units flag a running refresh sets once its page arrives. */
  refreshUnits: boolean | undefined;
  /** The number of the calendar request whose reply is awaited; 0 before the first. */
  calendarRequest: number;
  /** The number of the current chart and quick-stats requests; they go out when it changes. */
  figuresRequest: number;
  /** The calendar request that a refresh sent, while it runs. */
  refreshRequest: number | null;
  /** The chart reply drawn. */
  chart: ChartPoint[] | null;
  /** The quick-stats reply held (dropped by a refresh). */
  quickStats: QuickStats | null;
  sections: SectionLists;
  noData: boolean;
  /** Unset (null) until the settings are read. */
  units: boolean | null;
  refreshing: boolean;
}

export type PerformanceAction =
  | { type: 'settingsRead'; units: boolean }
  | { type: 'segmentTapped'; index: number }
  | { type: 'newDay' }
  | { type: 'paged'; by: 1 | -1 }
  | { type: 'itemTapped'; item: CalendarStat }
  | { type: 'calendarReplied'; request: number; items: CalendarStat[] | undefined }
  | { type: 'refreshStarted'; units?: boolean; keepSelection: boolean }
  | { type: 'chartReplied'; request: number; chart: ChartPoint[] | undefined }
  | { type: 'quickStatsReplied'; request: number; stats: QuickStats | undefined };

const EMPTY_SECTIONS: SectionLists = {
  betTypes: [],
  sports: [],
  sites: [],
  players: [],
  teams: [],
  odds: [],
  communityValueStats: null,
  communityPercentileStats: null,
  version: 0,
};

/** The state at creation: the stored best time frame's period (or "Month"), page 0 requested. */
export function initialPerformanceState(bestTimeFrame: unknown): PerformanceState {
  const options = buildPeriodOptions();
  const segmentIndex = initialPeriodIndex(bestTimeFrame);
  return {
    options,
    segmentIndex,
    period: options[segmentIndex]!,
    page: 0,
    items: [],
    selected: null,
    kept: null,
    lastSelected: null,
    beforeRefresh: null,
    refreshUnits: undefined,
    calendarRequest: 1,
    figuresRequest: 0,
    refreshRequest: null,
    chart: null,
    quickStats: null,
    sections: EMPTY_SECTIONS,
    noData: false,
    units: null,
    refreshing: false,
  };
}

function select(state: PerformanceState, selected: PeriodBounds): PerformanceState {
  return { ...state, selected, lastSelected: selected, figuresRequest: state.figuresRequest + 1 };
}

function withUnits(state: PerformanceState, units: boolean | undefined): PerformanceState {
  if (units === undefined || units === state.units) return state;
  return { ...state, units, figuresRequest: state.figuresRequest + 1 };
}

// A new period: no item, page 0 asked for again.
function toPeriod(state: PerformanceState, options: PeriodOption[], index: number): PerformanceState {
  return {
    ...state,
    options,
    segmentIndex: index,
    period: options[index] ?? options[0]!,
    selected: null,
    page: 0,
    calendarRequest: state.calendarRequest + 1,
    // Figures still on their way are for the old period.
    figuresRequest: state.figuresRequest + 1,
  };
}

function overallRow(stats: QuickStats): QuickStat | undefined {
  return rowsOf(stats.betTypes).find((row) => row.name === 'Overall');
}

function takeQuickStats(state: PerformanceState, stats: QuickStats): PerformanceState {
  const overall = overallRow(stats);
  const version = state.sections.version + 1;
  if (overall && overall.count === 0) {
    // No bets in the period: only the bet-type rows are taken, the other sections keep theirs.
    return {
      ...state,
      quickStats: stats,
      noData: true,
      sections: { ...state.sections, betTypes: rowsOf(stats.betTypes), version },
    };
  }
  return {
    ...state,
    quickStats: stats,
    noData: false,
    sections: {
      betTypes: rowsOf(stats.betTypes),
      sports: rowsOf(stats.sports),
      sites: sitesByNet(rowsOf(stats.sites)),
      players: rowsOf(stats.players),
      teams: rowsOf(stats.teams),
      odds: rowsOf(stats.odds),
      communityValueStats: stats.communityValueStats ?? null,
      communityPercentileStats: stats.communityPercentileStats ?? null,
      version,
    },
  };
}

function takeCalendar(state: PerformanceState, items: CalendarStat[]): PerformanceState {
  let next: PerformanceState = { ...state, items };
  if (items.length > 0 && !next.selected) {
    const again = next.kept ? items.find((item) => samePeriod(boundsOf(item), next.kept)) : undefined;
    next = select({ ...next, kept: null }, boundsOf(again ?? items[0]!));
  }
  return next;
}

// The end of a refresh's calendar request, answered or not: its units flag is set.
function endRefreshRequest(state: PerformanceState, request: number): PerformanceState {
  if (state.refreshRequest !== request) return state;
  return withUnits({ ...state, refreshRequest: null, refreshUnits: undefined }, state.refreshUnits);
}

export function performanceReducer(state: PerformanceState, action: PerformanceAction): PerformanceState {
  switch (action.type) {
    case 'settingsRead':
      // The period chosen at creation is asked for again now that the unit is known.
      return withUnits({ ...state, page: 0, calendarRequest: state.calendarRequest + 1 }, action.units);
    case 'segmentTapped':
      // The segment control reports every tap; the chosen one again changes nothing.
      if (action.index === state.segmentIndex || !state.options[action.index]) return state;
      return toPeriod(state, state.options, action.index);
    case 'newDay':
      return toPeriod(state, buildPeriodOptions(), state.segmentIndex);
    case 'paged': {
      const page = state.page + action.by;
      if (page < 0) return state;
      return { ...state, page, calendarRequest: state.calendarRequest + 1 };
    }
    case 'itemTapped':
      return select(state, boundsOf(action.item));
    case 'calendarReplied': {
      if (action.request !== state.calendarRequest) return state;
      if (action.items) return endRefreshRequest(takeCalendar(state, action.items), action.request);
      if (state.refreshRequest === action.request) {
        // A refresh whose page could not be read: back to the item chosen before it, figures fetched again.
        const restored = state.beforeRefresh ? select(state, state.beforeRefresh) : state;
        return endRefreshRequest({ ...restored, kept: null, refreshing: false }, action.request);
      }
      return state;
    }
    case 'refreshStarted': {
      const calendarRequest = state.calendarRequest + 1;
      return {
        ...state,
        // The drawn chart stays until a new reply; replies still on their way are for the old choice.
        quickStats: null,
        figuresRequest: state.figuresRequest + 1,
        beforeRefresh: state.selected ?? state.lastSelected,
        kept: action.keepSelection ? (state.selected ?? state.kept) : null,
        selected: null,
        refreshing: true,
        refreshUnits: action.units,
        calendarRequest,
        refreshRequest: calendarRequest,
      };
    }
    case 'chartReplied':
      if (action.request !== state.figuresRequest || !action.chart) return state;
      return { ...state, chart: action.chart };
    case 'quickStatsReplied': {
      if (action.request !== state.figuresRequest) return state;
      const next = { ...state, refreshing: false };
      return action.stats ? takeQuickStats(next, action.stats) : next;
    }
  }
}
