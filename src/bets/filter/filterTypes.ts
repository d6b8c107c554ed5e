// The records of the bet filter: one choice of a drawer, one drawer's state, the set of drawers and
// the filter state handed back to the screen that opened the filter, and the handlers a drawer
// hands its changes to.
import type { DateRangeFilterMeta, FilterDrawerTitles, FilterSelectType, SortDirections } from '@/domain';

/** A single value written after "=" in the query. */
export type FilterQueryScalar = number | boolean | string | null;

/**
 * What a selected item writes: one value, or several values under the same key (the settled bet
 * status is two statuses), each written as its own "key=value" pair.
 */
export type FilterQueryValue = FilterQueryScalar | readonly FilterQueryScalar[];

/** One choice of a drawer. */
export interface FilterItem {
  /** Shown on the chip; the key by which a saved item is merged back. */
  title: string;
  selected: boolean;
  queryKey: string;
  queryValue: FilterQueryValue;
  imageUri?: string | null;
  /** Position of the item in the list loaded from the backend. */
  id?: number;
}

export interface SliderPair {
  minimum: number | null;
  maximum: number | null;
}

export interface SliderBounds {
  minimum: number;
  maximum: number;
}

/** The range of a slider drawer. */
export interface SliderOptions {
  /** The bounds the user set. */
  sliderValues: SliderPair;
  /** The allowed range. */
  sliderBounds: SliderBounds;
  /** What a reset returns to. */
  originSliderValues: SliderPair;
  minAltered: boolean;
  maxAltered: boolean;
}

/** The state of one drawer. */
export interface FilterDrawerMeta {
  /** Their order is the order on screen and in the query. */
  items: FilterItem[];
  type: FilterSelectType;
  /** The Sort drawer only. */
  sortDirection?: SortDirections;
  sliderOptions?: SliderOptions;
  dateRangeOptions?: DateRangeFilterMeta;
}

/** Drawers by title; the query walks them in catalogue order whatever order they were put in. */
export type FilterDrawerSet = Partial<Record<FilterDrawerTitles, FilterDrawerMeta>>;

/** What the filter hands back and receives again. */
export interface FilterState {
  /** Drawers other than Bet Status with at least one selected item. */
  appliedFilterCount: number;
  /** Those drawers, each with only its selected items. */
  selectedDrawerStates?: FilterDrawerSet;
  /** The query string; "" when none. */
  queryParameters: string;
  /** Titles of the selected items outside Bet Status, in query order. */
  queryParametersTextArr: string[];
}

/** The filter state of an opener that has filtered nothing yet. */
export const EMPTY_FILTER_STATE: Readonly<FilterState> = Object.freeze({
  appliedFilterCount: 0,
  queryParameters: '',
  queryParametersTextArr: [],
});

/** Chip change: drawer title, select type, the chip's new value, item position, direction. */
export type FilterSelectHandler = (
  title: FilterDrawerTitles,
  type: FilterSelectType,
  selected: boolean,
  position: number,
  direction?: SortDirections,
) => void;
/** Range change: drawer title, minimum, maximum, minimum altered, maximum altered. */
export type FilterSliderHandler = (
  title: FilterDrawerTitles,
  minimum: number | null,
  maximum: number | null,
  minAltered: boolean,
  maxAltered: boolean,
) => void;
/** Date change: drawer title, start, end, and the preset's position when one was tapped. */
export type FilterDateHandler = (
  title: FilterDrawerTitles,
  start: number,
  end: number,
  presetIndex?: number,
) => void;
