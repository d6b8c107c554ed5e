// The rules of the all-lines page that need no screen: which call serves a sport, the shown markets
// for a search text, the segment chosen when the titles change, and the duration and offering the
// preselection opens.
import type { AllLinesInitialInfo } from '@/backend';
import {
  EVENT_SPORT_IDS,
  MATCHUP_SPORT_IDS,
  SportAffiliationIds,
  arrayContentsEqualWithOrder,
  type gameOdd,
} from '@/domain';

export type { AllLinesInitialInfo };

/** One part of a game (the whole game, a half, a period ...) with its offerings in display order. */
export interface durationLineObj {
  name: string;
  offerings: gameOdd[];
}

/** One market of the all-lines reply with its durations. */
export interface LinesMarket {
  name: string;
  durations: durationLineObj[];
}

export const SEARCH_RESULTS_MARKET = 'Search Results';
export const ALL_DURATION = 'All';
export const NO_RESULTS_DURATION = 'No Results';
export const MAIN_MARKET = 'Main';
// The whole game is "Main" in the reply's durations and "Game" in offering keys.
const WHOLE_GAME_DURATION = 'Main';
const WHOLE_GAME_KEY_PART = 'Game';
const MAIN_OFFERING_PREFIX = 'Main ';

const EVENT_CALL_SPORTS: ReadonlySet<number> = new Set([...EVENT_SPORT_IDS, ...MATCHUP_SPORT_IDS]);

/** Whether the sport's lines come from the event call (golf, F1, UFC, tennis) rather than the game call. */
export function usesEventLines(sportId: number): boolean {
  return EVENT_CALL_SPORTS.has(sportId);
}

/** Whether live cards of the sport apply the chosen-books filter: every sport but golf. */
export function filtersChosenBooks(sportId: number): boolean {
  return sportId !== SportAffiliationIds.GOLF;
}

/** The channel prefix of a game's or event's offerings. */
export function offeringChannelPrefix(sportId: number, gameId: number | string): string {
  return `global:oddsJamGameLines:offerings:${sportId}:${gameId}`;
}

/**
 * The markets shown for a search text. Without text, a copy of the reply. With text, each duration
 * keeps the offerings whose full name holds the text (any case), empty durations and markets go,
 * and a "Search Results" market comes first with one duration of every kept offering: "All", or
 * "No Results" when nothing matched, named before the offerings whose full name starts with "Main "
 * leave it. The lists are new; the offerings are the reply's own, which nothing changes in place.
 */
export function buildShownMarkets(reply: readonly LinesMarket[], searchText: string): LinesMarket[] {
  const markets = reply.map((market) => ({
    name: market.name,
    durations: market.durations.map((duration) => ({
      name: duration.name,
      offerings: [...duration.offerings],
    })),
  }));
  if (searchText === '') return markets;

  const needle = searchText.toLowerCase();
  const matches = (offering: gameOdd) => (offering.fullBetName ?? '').toLowerCase().includes(needle);
  const kept: LinesMarket[] = [];
  const found: gameOdd[] = [];
  for (const market of markets) {
    const durations: durationLineObj[] = [];
    for (const duration of market.durations) {
      const offerings = duration.offerings.filter(matches);
      if (offerings.length === 0) continue;
      durations.push({ name: duration.name, offerings });
      found.push(...offerings);
    }
    if (durations.length > 0) kept.push({ name: market.name, durations });
  }
  const results: durationLineObj = {
    name: found.length === 0 ? NO_RESULTS_DURATION : ALL_DURATION,
    offerings: found.filter((offering) => !(offering.fullBetName ?? '').startsWith(MAIN_OFFERING_PREFIX)),
  };
  return [{ name: SEARCH_RESULTS_MARKET, durations: [results] }, ...kept];
}

/**
 * The segment to select when the shown markets' titles become `next`: null while they equal the
 * current titles (the selection stays); 0 with a search text; else the selected market's place
 * among them, 0 when it is not there.
 */
export function indexForNewTitles(
  current: readonly string[],
  next: readonly string[],
  searchText: string,
  selectedMarketName: string | undefined,
): number | null {
  if (arrayContentsEqualWithOrder(current, next)) return null;
  if (searchText !== '') return 0;
  const index = selectedMarketName === undefined ? -1 : next.indexOf(selectedMarketName);
  return index < 0 ? 0 : index;
}

/**
 * The preselection as it reads once a market's durations are known: a "Game" duration matches a
 * duration named "Main", and then reads "Main" with the key's first "Game" made "Main" too. Any
 * other preselection comes back as it is (the same object).
 */
export function settledPreselection(
  preselection: AllLinesInitialInfo | undefined,
  durations: readonly durationLineObj[],
): AllLinesInitialInfo | undefined {
  if (preselection?.selectedDuration !== WHOLE_GAME_KEY_PART) return preselection;
  if (!durations.some((duration) => duration.name === WHOLE_GAME_DURATION)) return preselection;
  return {
    ...preselection,
    selectedDuration: WHOLE_GAME_DURATION,
    ...(preselection.selectedBetKey === undefined
      ? {}
      : { selectedBetKey: preselection.selectedBetKey.replace(WHOLE_GAME_KEY_PART, WHOLE_GAME_DURATION) }),
  };
}

/**
 * Whether a duration block starts expanded: the one named by the preselection when it names one
 * and the market is not "Search Results", else the first.
 */
export function isDurationInitiallyExpanded(
  durationName: string,
  index: number,
  marketName: string,
  preselection: AllLinesInitialInfo | undefined,
): boolean {
  const wanted = preselection?.selectedDuration;
  if (wanted !== undefined && marketName !== SEARCH_RESULTS_MARKET) return durationName === wanted;
  return index === 0;
}

/** What the all-lines page holds between renders. */
export interface AllLinesState {
  /** The last list of markets received. */
  reply: LinesMarket[] | null;
  /** Set 1,000 ms after each answer. */
  loaded: boolean;
  searchText: string;
  /** From a change of the text until 1,000 ms pass without another. */
  searchPending: boolean;
  shownMarkets: LinesMarket[];
  /** The segment titles: the shown markets' names. */
  options: string[];
  selectedIndex: number;
  selectedMarketName: string | undefined;
}

export type AllLinesEvent =
  | { type: 'gameChanged' }
  | { type: 'answered'; markets: LinesMarket[] | undefined }
  | { type: 'loaded' }
  | { type: 'searchTextChanged'; text: string }
  | { type: 'searchSettled' }
  | { type: 'segmentPicked'; index: number };

const NO_MARKETS: LinesMarket[] = [];
const NO_OPTIONS: string[] = [];

/** The page's state when it is created: the search counts as pending until its first quiet second. */
export function initialAllLinesState(preselection: AllLinesInitialInfo | undefined): AllLinesState {
  const named = Boolean(preselection?.selectedMarketName);
  return {
    reply: null,
    loaded: false,
    searchText: '',
    searchPending: true,
    shownMarkets: NO_MARKETS,
    options: NO_OPTIONS,
    selectedIndex: named ? -1 : 0,
    selectedMarketName: named ? preselection!.selectedMarketName : MAIN_MARKET,
  };
}

// The shown markets and, when their titles changed, the options and the selected segment.
function rebuilt(state: AllLinesState): AllLinesState {
  if (state.searchPending || !state.reply) return state;
  const shownMarkets = buildShownMarkets(state.reply, state.searchText);
  const titles = shownMarkets.map((market) => market.name);
  const index = indexForNewTitles(state.options, titles, state.searchText, state.selectedMarketName);
  return index === null
    ? { ...state, shownMarkets }
    : { ...state, shownMarkets, options: titles, selectedIndex: index };
}

// Once loaded, the selected market is the title at the selected segment.
function named(state: AllLinesState): AllLinesState {
  if (!state.loaded) return state;
  const title = state.options[state.selectedIndex];
  return title === undefined || title === state.selectedMarketName
    ? state
    : { ...state, selectedMarketName: title };
}

/** The page's state after one event. */
export function allLinesReducer(state: AllLinesState, event: AllLinesEvent): AllLinesState {
  switch (event.type) {
    case 'gameChanged':
      return { ...state, reply: null, loaded: false };
    case 'answered':
      return event.markets ? named(rebuilt({ ...state, reply: event.markets })) : state;
    case 'loaded':
      return state.loaded ? state : named({ ...state, loaded: true });
    case 'searchTextChanged':
      return { ...state, searchText: event.text, searchPending: true };
    case 'searchSettled':
      return named(rebuilt({ ...state, searchPending: false }));
    case 'segmentPicked':
      return named({ ...state, selectedIndex: event.index });
    default:
      return state;
  }
}
