// The state machine of today's games list, outside React: it follows the games slice, builds the
// tabs and the cards of the selected sport, asks for the listed games' scores and keeps one
// quick-odds poll running. The component hands it the store's changes and draws its view.
import {
  gamesActions,
  selectGamesStatusForDay,
  type AppDispatch,
  type IdsPerSport,
  type RootState,
} from '@/backend';
import {
  arraysContentsEqual,
  createFinalWsScoreEntryForMap,
  DayRangeOptionType,
  MOCK_SKELETON_DATA,
  RequestStatus,
  type ClockOptions,
  type Event,
  type Game,
  type MockSkeletonItem,
  type WsScoreEntry,
} from '@/domain';
import {
  eventSportsOf,
  firstSportOf,
  gatherGames,
  orderedEvents,
  orderedGames,
  sportsOfDay,
  sportTabsOf,
  todaysBoundsMs,
  type DayRange,
} from './todaysGames';

/** Milliseconds between two quick-odds requests of the listed games. */
export const QUICK_ODDS_POLL_MS = 60_000;

export type GameRowItem = Game | MockSkeletonItem;
export type EventRowItem = Event | MockSkeletonItem;

/** What the list draws. */
export interface TodaysGamesView {
  tabs: readonly string[];
  selectedSport: string | null;
  games: readonly GameRowItem[];
  events: readonly EventRowItem[];
}

export interface TodaysGamesController {
  getView(): TodaysGamesView;
  subscribe(listener: () => void): () => void;
  /**
   * The held day or its per-day maps or fetched flags changed: fetch an empty day that is neither
   * stored nor on its way, rebuild the tabs and the list.
   */
  refreshDay(day: DayRange): void;
  /** The game or event records changed: rebuild the list (nothing when they are the ones built from). */
  recordsChanged(): void;
  /** A tab was chosen. */
  selectTab(index: number): void;
  /** Mounted: replies are applied again. */
  start(): void;
  /** Unmounted: the quick-odds poll stops and replies still on their way are dropped. */
  stop(): void;
}

const PLACEHOLDERS: readonly MockSkeletonItem[] = MOCK_SKELETON_DATA.slice(0, 2);
const DAY_KEYS = [DayRangeOptionType.YESTERDAY, DayRangeOptionType.TODAY, DayRangeOptionType.TOMORROW];
const NO_SPORTS: IdsPerSport = {};

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a === b || (a.length === b.length && a.every((item, index) => item === b[index]));

export interface TodaysGamesControllerOptions {
  /** The current instant and zone, for today's bounds. */
  clock?: ClockOptions;
}

export function createTodaysGamesController(
  dispatch: AppDispatch,
  getState: () => RootState,
  { clock = {} }: TodaysGamesControllerOptions = {},
): TodaysGamesController {
  let view: TodaysGamesView = { tabs: [], selectedSport: null, games: PLACEHOLDERS, events: PLACEHOLDERS };
  const listeners = new Set<() => void>();
  let sports: IdsPerSport = NO_SPORTS;
  let eventSports = new Set<string>();
  // The ids of the game list whose scores were last asked for, and of the game list on screen
  // (null while an event list or placeholders are shown): a score reply counts only while both
  // are still its own list.
  let lastBuiltIds: string[] = [];
  let shownIds: string[] | null = null;
  let builtFrom: { gameMap: unknown; eventMap: unknown } | null = null;
  let quickOddsTimer: ReturnType<typeof setInterval> | null = null;
  let stopped = false;

  function publish(next: Partial<TodaysGamesView>) {
    const merged = { ...view, ...next };
    if (
      sameItems(merged.tabs, view.tabs) &&
      merged.selectedSport === view.selectedSport &&
      sameItems(merged.games, view.games) &&
      sameItems(merged.events, view.events)
    ) {
      return;
    }
    view = {
      tabs: sameItems(merged.tabs, view.tabs) ? view.tabs : merged.tabs,
      selectedSport: merged.selectedSport,
      games: sameItems(merged.games, view.games) ? view.games : merged.games,
      events: sameItems(merged.events, view.events) ? view.events : merged.events,
    };
    for (const listener of listeners) listener();
  }

  function stopQuickOddsPoll() {
    if (quickOddsTimer !== null) clearInterval(quickOddsTimer);
    quickOddsTimer = null;
  }

  // At most one poll: a new game list replaces the previous one's.
  function startQuickOddsPoll(channels: string[]) {
    stopQuickOddsPoll();
    const ask = () => void gamesActions.getQuickBettingOddsForGames(dispatch, channels);
    ask();
    quickOddsTimer = setInterval(ask, QUICK_ODDS_POLL_MS);
  }

  function buildList() {
    const state = getState();
    const { gameMap, eventMap, scoresMap } = state.games;
    builtFrom = { gameMap, eventMap };
    const sport = view.selectedSport;
    const ids = sport === null ? undefined : sports[sport];
    if (!ids || ids.length === 0) return;

    if (eventSports.has(sport!)) {
      shownIds = null;
      publish({ events: orderedEvents(ids, eventMap), games: [] });
      return;
    }

    const gathered = gatherGames(ids, gameMap);
    if (arraysContentsEqual(gathered.ids, lastBuiltIds)) {
      // The same games again: no new request, and the order follows the scores already stored.
      shownIds = lastBuiltIds;
      publish({ games: orderedGames(gathered.games, scoresMap), events: [] });
      return;
    }

    const requestIds = gathered.ids;
    lastBuiltIds = requestIds;
    shownIds = requestIds;
    publish({ events: [] });
    const finalEntries = createFinalWsScoreEntryForMap(gathered.finalGames);
    startQuickOddsPoll(gathered.quickBettingChannels);
    void gamesActions
      .getScoresForGames(dispatch, gathered.scoreChannels, [], false, null, null, null, finalEntries)
      .then((scores: Record<number, WsScoreEntry> | undefined) => {
        if (stopped || requestIds !== lastBuiltIds || shownIds !== requestIds) return;
        // The records as stored now: a merge may have replaced some while the request ran.
        const current = getState().games.gameMap;
        const games = gathered.games.map((game) => current[game.id] ?? game);
        publish({ games: orderedGames(games, scores) });
      });
  }

  function fetchEmptyDay(day: DayRange) {
    const status = selectGamesStatusForDay(getState(), day.displayStr);
    // A stored day is not asked for again, nor one whose request is still on its way; a failed
    // day is, at the next change.
    if (status === RequestStatus.ready || status === RequestStatus.loading) return;
    void gamesActions.getGamesBySportBetweenDates(dispatch, day.displayStr, day.startDate, day.endDate);
    void gamesActions.getInsightsBetweenDates(dispatch, day.displayStr, day.startDate, day.endDate);
  }

  return {
    getView: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refreshDay(day) {
      const { games } = getState();
      const key = day.displayStr;
      eventSports = eventSportsOf(games.eventIdsByDayPerSport, DAY_KEYS);
      sports = sportsOfDay(
        Object.hasOwn(games.gameIdsByDayPerSport, key) ? games.gameIdsByDayPerSport[key] : undefined,
        Object.hasOwn(games.eventIdsByDayPerSport, key) ? games.eventIdsByDayPerSport[key] : undefined,
      );
      if (Object.keys(sports).length === 0) fetchEmptyDay(day);
      const tabs = sportTabsOf(sports);
      let selectedSport = view.selectedSport;
      if (tabs.length > 0 && (selectedSport === null || !tabs.includes(selectedSport))) {
        selectedSport = firstSportOf(tabs, sports, games.gameMap, todaysBoundsMs(clock));
      }
      publish({ tabs, selectedSport });
      buildList();
    },
    recordsChanged() {
      const { gameMap, eventMap } = getState().games;
      if (builtFrom && builtFrom.gameMap === gameMap && builtFrom.eventMap === eventMap) return;
      buildList();
    },
    selectTab(index) {
      const sport = view.tabs[index];
      if (sport === undefined) return;
      const previous = view.selectedSport;
      if (
        sport !== previous &&
        !arraysContentsEqual(sports[sport], previous ? sports[previous] : undefined)
      ) {
        shownIds = null;
        publish({ games: PLACEHOLDERS, events: PLACEHOLDERS });
      }
      publish({ selectedSport: sport });
      buildList();
    },
    start() {
      stopped = false;
    },
    stop() {
      stopped = true;
      stopQuickOddsPoll();
    },
  };
}
