// The seventeen drawers of the bet filter, the query string, count and texts built from them, the
// lists loaded from the backend and the merge of a saved selection back into freshly built drawers.
import {
  FilterDrawerTitles,
  FilterSelectType,
  isRecord,
  makeDateClosedInitialFilterMeta,
  SortDirections,
  type BetFilterValues,
  type ClockOptions,
  type DateRangeFilterMeta,
  type Site,
  type SiteLogin,
} from '@/domain';
import type {
  FilterDrawerMeta,
  FilterDrawerSet,
  FilterItem,
  FilterQueryScalar,
  FilterQueryValue,
  FilterState,
  SliderBounds,
  SliderOptions,
} from './filterTypes';

const T = FilterDrawerTitles;
const MAX = Number.MAX_SAFE_INTEGER;

/** The drawers in catalogue order: the order of the query string whatever the display order. */
export const FILTER_DRAWER_ORDER = [
  T.isPromo,
  T.sports,
  T.betType,
  T.subbetType,
  T.sportsBooks,
  T.sort,
  T.riskMinMaxInput,
  T.winAmountSlider,
  T.numLegsMinMaxSlider,
  T.vig,
  T.datePlacedCalendarRange,
  T.dateClosedCalendarRange,
  T.durations,
  T.metric,
  T.players,
  T.teams,
  T.betStatus,
] as const;

/** The title of a drawer of the catalogue. */
export type CatalogueDrawerTitle = (typeof FILTER_DRAWER_ORDER)[number];

const item = (title: string, queryKey: string, queryValue: FilterQueryValue): FilterItem => ({
  title,
  selected: false,
  queryKey,
  queryValue,
});

const list = (queryKey: string, entries: readonly (readonly [string, FilterQueryScalar])[]): FilterItem[] =>
  entries.map(([title, value]) => item(title, queryKey, value));

const SPORTS = [
  ['NHL', 39],
  ['NBA', 64],
  ['MLB', 1],
  ['NFL', 1118],
  ['CFB', 2897],
  ['Golf', 2888],
  ['NCAAB', 2898],
  ['UFC', 2872],
  ['F1', 2901],
  ['Tennis', 2902],
  ['Other', 9999],
] as const;

const BET_FORMATS = [
  ['Straight', 1],
  ['Parlay', 2],
  ['Teaser', 3],
  ['Action Reverse', 4],
  ['Round Robin', 5],
  ['Other', 6],
] as const;

const SUBBET_TYPES = [
  ['Moneyline', 'Moneyline'],
  ['Spread', 'Spread'],
  ['Game Total', 'GameOu'],
  ['Team Total', 'TeamOu'],
  ['Player Total', 'PlayerTotal'],
  ['Player Prop', 'PlayerProp'],
  ['Team Prop', 'TeamProp'],
  ['Prop', 'Prop'],
  ['Game Prop', 'GameProp'],
] as const;

/** The Sort drawer's keys, as the bet lists sort by them. */
export const SORT_ITEMS = [
  ['Odds', 'odds'],
  ['Win Amount', 'net_result'],
  ['Risked', 'irisk'],
  ['To Win', 'iwin'],
  ['Date Placed', 'date_placed'],
  ['Date Closed', 'date_closed'],
] as const;

const DURATIONS = [
  ['Full Game', null],
  ['1st Half', '1H'],
  ['2nd Half', '2H'],
  ['1st Quarter', '1Q'],
  ['2nd Quarter', '2Q'],
  ['3rd Quarter', '3Q'],
  ['4th Quarter', '4Q'],
  ['1st Period', '1P'],
  ['2nd Period', '2P'],
  ['3rd Period', '3P'],
  ['Overtime', 'OT'],
  ['1st Inning', '1I'],
  ['First 5 Innings', '1ST5'],
  ['Regulation Only', encodeURIComponent('REGULATION ONLY')],
] as const;

function sliderOptions(bounds: SliderBounds): SliderOptions {
  return {
    sliderValues: { minimum: null, maximum: null },
    sliderBounds: { ...bounds },
    originSliderValues: { minimum: null, maximum: null },
    minAltered: false,
    maxAltered: false,
  };
}

function rangeDrawer(minKey: string, maxKey: string, bounds: SliderBounds): FilterDrawerMeta {
  return {
    type: FilterSelectType.MIN_MAX_SLIDER,
    items: [item('Minimum', minKey, 0), item('Maximum', maxKey, 0)],
    sliderOptions: sliderOptions(bounds),
  };
}

function copyDateOptions(options: DateRangeFilterMeta): DateRangeFilterMeta {
  return {
    dateRanges: { ...options.dateRanges },
    dateRangeBounds: { ...options.dateRangeBounds },
    presetOptions: options.presetOptions.map((preset) => ({ ...preset })),
    datesAltered: options.datesAltered,
  };
}

function dateDrawer(
  startKey: string,
  endKey: string,
  options: DateRangeFilterMeta,
  nowMs: number,
): FilterDrawerMeta {
  return {
    type: FilterSelectType.DATE_RANGE_INPUT,
    items: [item('Start', startKey, 0), item('End', endKey, nowMs)],
    dateRangeOptions: copyDateOptions(options),
  };
}

/** The values the filter is opened with. */
export interface FilterDefinitionOptions {
  /** Open bets ("Open") or settled ones ("Closed"). */
  isOpen?: boolean;
  /** The clock and zone of the dates and presets; they are computed at every build. */
  clock?: ClockOptions;
}

function nowMsOf(clock: ClockOptions): number {
  const { now } = clock;
  if (now === undefined) return Date.now();
  return typeof now === 'number' ? now : now.toMillis();
}

/**
 * The definitions of every drawer. Both date drawers take their bounds and presets from the clock
 * of this build, so a filter opened after midnight offers the new day.
 */
export function makeFilterDrawerDefinitions({ isOpen = false, clock = {} }: FilterDefinitionOptions = {}) {
  const nowMs = nowMsOf(clock);
  const dates = makeDateClosedInitialFilterMeta({ ...clock, now: clock.now ?? nowMs });
  const drawers: Record<CatalogueDrawerTitle, FilterDrawerMeta> = {
    [T.isPromo]: {
      type: FilterSelectType.RADIO,
      items: [item('Include', 'isPromo', true), item('Exclude', 'isPromo', false)],
    },
    [T.sports]: { type: FilterSelectType.MULTI_SELECT, items: list('sportId[]', SPORTS) },
    [T.betType]: { type: FilterSelectType.MULTI_SELECT, items: list('betTypeId[]', BET_FORMATS) },
    [T.subbetType]: { type: FilterSelectType.MULTI_SELECT, items: list('subbetType[]', SUBBET_TYPES) },
    [T.sportsBooks]: { type: FilterSelectType.MULTI_SELECT, items: [] },
    [T.sort]: {
      type: FilterSelectType.RADIO,
      sortDirection: SortDirections.NONE,
      items: list('sort', SORT_ITEMS),
    },
    [T.riskMinMaxInput]: rangeDrawer('riskMin', 'riskMax', { minimum: -1000, maximum: 1000 }),
    [T.winAmountSlider]: rangeDrawer('netResultMin', 'netResultMax', { minimum: -MAX, maximum: MAX }),
    [T.numLegsMinMaxSlider]: rangeDrawer('numLegsMin', 'numLegsMax', { minimum: 0, maximum: MAX }),
    [T.vig]: rangeDrawer('vigMin', 'vigMax', { minimum: -MAX, maximum: MAX }),
    [T.datePlacedCalendarRange]: dateDrawer('datePlacedStart', 'datePlacedEnd', dates, nowMs),
    [T.dateClosedCalendarRange]: dateDrawer('dateClosedStart', 'dateClosedEnd', dates, nowMs),
    [T.durations]: { type: FilterSelectType.MULTI_SELECT, items: list('duration[]', DURATIONS) },
    [T.metric]: { type: FilterSelectType.MULTI_SELECT_SEARCH, items: [] },
    [T.players]: { type: FilterSelectType.MULTI_SELECT_SEARCH, items: [] },
    [T.teams]: { type: FilterSelectType.MULTI_SELECT_SEARCH, items: [] },
    [T.betStatus]: {
      type: FilterSelectType.MULTI_SELECT,
      items: [
        { ...item('Open', 'betStatusId[]', 1), selected: isOpen },
        // Settled bets are the graded ones (2) and the voided ones (3).
        { ...item('Closed', 'betStatusId[]', [2, 3]), selected: !isOpen },
      ],
    },
  };
  return drawers;
}

/** A deep copy of a drawer, so that no caller's record is ever changed. */
export function copyDrawer(meta: FilterDrawerMeta): FilterDrawerMeta {
  const copy: FilterDrawerMeta = {
    ...meta,
    items: meta.items.map((entry) => ({
      ...entry,
      queryValue: Array.isArray(entry.queryValue) ? [...entry.queryValue] : entry.queryValue,
    })),
  };
  if (meta.sliderOptions) {
    const s = meta.sliderOptions;
    copy.sliderOptions = {
      ...s,
      sliderValues: { ...s.sliderValues },
      sliderBounds: { ...s.sliderBounds },
      originSliderValues: { ...s.originSliderValues },
    };
  }
  if (meta.dateRangeOptions) copy.dateRangeOptions = copyDateOptions(meta.dateRangeOptions);
  return copy;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function boundsOf(value: unknown, minKey: string, maxKey: string): SliderBounds | undefined {
  if (!isRecord(value)) return undefined;
  const minimum = value[minKey];
  const maximum = value[maxKey];
  return isFiniteNumber(minimum) && isFiniteNumber(maximum) ? { minimum, maximum } : undefined;
}

/** The signed-in user's accounts and the sportsbooks they are at, as the store holds them. */
export interface SportsbookAccounts {
  siteLogins: readonly SiteLogin[];
  sites: Readonly<Record<number, Site>>;
}

function siteLoginItem(login: SiteLogin, sites: Readonly<Record<number, Site>>): FilterItem {
  const siteId = typeof login.siteId === 'number' ? login.siteId : login.Site?.id;
  const name = (siteId !== undefined ? sites[siteId]?.name : undefined) ?? login.Site?.name ?? 'Sportsbook';
  const username = typeof login.siteUsername === 'string' ? login.siteUsername : '';
  return item(`${name} - ${username}`, 'siteLoginId[]', login.id);
}

/**
 * Feeds a `getFilterOptions` reply into the definitions: each field the reply holds (and that reads
 * as its kind) replaces its drawer's items or slider bounds, then the user's own accounts are
 * appended to Sportsbooks. Without a reply the definitions are returned as they are.
 */
export function applyLoadedLists<D extends FilterDrawerSet>(
  definitions: D,
  reply: Partial<BetFilterValues> | undefined,
  accounts: SportsbookAccounts,
): D {
  if (!reply) return definitions;
  const drawers: FilterDrawerSet = { ...definitions };
  const replaceItems = (title: FilterDrawerTitles, items: FilterItem[]) => {
    const drawer = drawers[title];
    if (drawer) drawers[title] = { ...drawer, items };
  };
  const replaceBounds = (title: FilterDrawerTitles, bounds: SliderBounds | undefined) => {
    const drawer = drawers[title];
    if (drawer && bounds) drawers[title] = { ...drawer, sliderOptions: sliderOptions(bounds) };
  };
  if (reply.metrics) {
    replaceItems(
      T.metric,
      reply.metrics
        .filter((name): name is string => typeof name === 'string')
        .map((name, id) => ({ ...item(name, 'metric[]', encodeURIComponent(name)), id })),
    );
  }
  replaceBounds(T.winAmountSlider, boundsOf(reply.netResultBounds, 'minNetResult', 'maxNetResult'));
  replaceBounds(T.riskMinMaxInput, boundsOf(reply.riskBounds, 'minRisk', 'maxRisk'));
  if (reply.players) {
    replaceItems(
      T.players,
      reply.players.map((player, id) => ({
        ...item(
          `${String(player.firstName ?? '')} ${String(player.lastName ?? '')}`,
          'playerId[]',
          player.id,
        ),
        imageUri: typeof player.imageUrl === 'string' ? player.imageUrl : null,
        id,
      })),
    );
  }
  if (reply.teams) {
    replaceItems(
      T.teams,
      reply.teams.map((team, id) => ({
        ...item(String(team.displayName ?? ''), 'truthTeamId[]', team.id),
        imageUri: typeof team.logoUrl === 'string' ? team.logoUrl : null,
        id,
      })),
    );
  }
  const books = drawers[T.sportsBooks];
  if (books) {
    const logins = accounts.siteLogins.map((login) => siteLoginItem(login, accounts.sites));
    drawers[T.sportsBooks] = { ...books, items: [...books.items, ...logins] };
  }
  return drawers as D;
}

/**
 * Merges a saved selection back, drawer by drawer: each saved item takes the place of the first item
 * of the same title (keeping that item's position id), a saved item no longer listed is dropped, and
 * the saved drawer's type, direction, slider and date options win. Bet Status always follows the
 * build; saved titles without a drawer are ignored.
 */
export function mergeSavedSelection<D extends FilterDrawerSet>(
  drawers: D,
  saved: FilterDrawerSet | undefined,
): D {
  if (!saved) return drawers;
  const merged: FilterDrawerSet = { ...drawers };
  for (const title of FILTER_DRAWER_ORDER) {
    const savedDrawer = saved[title];
    const drawer = merged[title];
    if (!savedDrawer || !drawer || title === T.betStatus) continue;
    const items = drawer.items.map((entry) => ({ ...entry }));
    for (const savedItem of savedDrawer.items ?? []) {
      const at = items.findIndex((entry) => entry.title === savedItem.title);
      if (at < 0) continue;
      const current = items[at]!;
      items[at] = { ...savedItem, ...(current.id !== undefined ? { id: current.id } : {}) };
    }
    const overlay = copyDrawer({ ...drawer, ...savedDrawer, items });
    merged[title] = {
      ...drawer,
      type: overlay.type ?? drawer.type,
      ...(overlay.sortDirection !== undefined ? { sortDirection: overlay.sortDirection } : {}),
      ...(overlay.sliderOptions ? { sliderOptions: overlay.sliderOptions } : {}),
      ...(overlay.dateRangeOptions ? { dateRangeOptions: overlay.dateRangeOptions } : {}),
      items,
    };
  }
  return merged as D;
}

const UNRESERVED_OR_ESCAPE = /%[0-9A-Fa-f]{2}|[^A-Za-z0-9\-._~]/gu;

/**
 * A query value as text, every character outside the URI's unreserved set escaped; escapes already
 * in the value (a metric name stored encoded) are kept, so nothing is encoded twice.
 */
export function encodeQueryValue(value: FilterQueryScalar): string {
  return String(value).replace(UNRESERVED_OR_ESCAPE, (match) => {
    if (match.length === 3 && match.startsWith('%')) return match;
    try {
      return encodeURIComponent(match);
    } catch {
      // A lone surrogate: written as the replacement character.
      return '%EF%BF%BD';
    }
  });
}

/** The query string and its texts. */
export interface FilterQuery {
  queryParameters: string;
  queryParametersTextArr: string[];
}

/** Builds the query string and the text list, walking drawers and items in catalogue order. */
export function buildFilterQuery(drawers: FilterDrawerSet): FilterQuery {
  const pairs: string[] = [];
  const texts: string[] = [];
  for (const title of FILTER_DRAWER_ORDER) {
    const drawer = drawers[title];
    if (!drawer) continue;
    for (const entry of drawer.items) {
      if (!entry.selected) continue;
      const values = Array.isArray(entry.queryValue) ? entry.queryValue : [entry.queryValue];
      for (const value of values)
        pairs.push(`${entry.queryKey}=${encodeQueryValue(value as FilterQueryScalar)}`);
      if (drawer.sortDirection && drawer.sortDirection !== SortDirections.NONE) {
        pairs.push(`sortDirection=${drawer.sortDirection}`);
      }
      if (title !== T.betStatus) texts.push(entry.title);
    }
  }
  return { queryParameters: pairs.length ? `?${pairs.join('&')}` : '', queryParametersTextArr: texts };
}

/** The count of drawers set (Bet Status excepted) and those drawers with only their selected items. */
export function summariseSelection(
  drawers: FilterDrawerSet,
): Pick<FilterState, 'appliedFilterCount' | 'selectedDrawerStates'> {
  const selectedDrawerStates: FilterDrawerSet = {};
  let appliedFilterCount = 0;
  for (const title of FILTER_DRAWER_ORDER) {
    const drawer = drawers[title];
    if (!drawer || title === T.betStatus || !drawer.items.some((entry) => entry.selected)) continue;
    appliedFilterCount += 1;
    const copy = copyDrawer(drawer);
    selectedDrawerStates[title] = { ...copy, items: copy.items.filter((entry) => entry.selected) };
  }
  return { appliedFilterCount, selectedDrawerStates };
}

/**
 * A drawer's summary from its selected titles: titles are added (cut to 10 characters and "...")
 * while the text is shorter than 15 characters, the rest counted as "and N others.", and a set
 * direction added in brackets.
 */
export function selectedItemsSummary(meta: Pick<FilterDrawerMeta, 'items' | 'sortDirection'>): string {
  const selected = meta.items.filter((entry) => entry.selected);
  if (selected.length === 0) return '';
  let text = '';
  let others = 0;
  selected.forEach((entry, index) => {
    const last = index === selected.length - 1;
    if (text.length >= 15) {
      others += 1;
    } else if (last) {
      text += entry.title;
    } else {
      text += `${entry.title.length > 10 ? `${entry.title.slice(0, 10)}...` : entry.title}, `;
    }
  });
  if (others > 0) text += `and ${others} others.`;
  if (meta.sortDirection && meta.sortDirection !== SortDirections.NONE) text += ` (${meta.sortDirection})`;
  return text;
}

/**
 * Whether a slider pair may be applied: refused only when both values are present and non-zero and
 * the low is above the high or either lies outside its bound. A single value, or 0, always passes.
 */
export function checkSliderValuesAllowed(
  low: number | null | undefined,
  high: number | null | undefined,
  lowerBound: number,
  upperBound: number,
): boolean {
  if (!low || !high) return true;
  return !(low > high || low < lowerBound || high > upperBound);
}

/** A bound rounded to hundredths, halves going up. */
export function roundToHundredths(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * The number at the start of a typed text, further characters ignored ("12abc" is 12); null when
 * the text does not begin with one.
 */
export function readLeadingNumber(text: string): number | null {
  const value = Number.parseFloat(text.trim());
  return Number.isFinite(value) ? value : null;
}
