// The four operations a filter drawer reports, each a pure step from one drawer set to the next, so
// quick successive taps all apply in order to the latest set.
import { FilterSelectType, SortDirections, type FilterDrawerTitles } from '@/domain';
import { copyDrawer, roundToHundredths } from './filterDrawers';
import type { FilterDrawerMeta, FilterDrawerSet, FilterItem } from './filterTypes';

function withDrawer<D extends FilterDrawerSet>(
  drawers: D,
  title: FilterDrawerTitles,
  change: (meta: FilterDrawerMeta) => FilterDrawerMeta | undefined,
): D {
  const meta = drawers[title];
  if (!meta) return drawers;
  const next = change(meta);
  return next ? { ...drawers, [title]: next } : drawers;
}

const setSelected = (entry: FilterItem, selected: boolean): FilterItem =>
  entry.selected === selected ? entry : { ...entry, selected };

/**
 * Chip change. A one-choice drawer whose chips pass a direction (Sort) cycles one item through
 * unselected, "DESC", "ASC", unselected, and another item takes over with "DESC"; a one-choice
 * drawer without direction holds at most the tapped item; a several-choice drawer sets the item at
 * `position` (its place in the whole list).
 */
export function handleSelect<D extends FilterDrawerSet>(
  drawers: D,
  title: FilterDrawerTitles,
  type: FilterSelectType,
  selected: boolean,
  position: number,
  direction?: SortDirections,
): D {
  return withDrawer(drawers, title, (meta) => {
    if (meta.items.length === 0 || !meta.items[position]) return undefined;
    if (type === FilterSelectType.RADIO && direction !== undefined) {
      const before = meta.items.findIndex((entry) => entry.selected);
      let nextDirection: SortDirections = SortDirections.DESC;
      let pick = true;
      if (before === position) {
        const current = meta.sortDirection ?? SortDirections.NONE;
        if (current === SortDirections.DESC) nextDirection = SortDirections.ASC;
        else if (current === SortDirections.ASC) {
          nextDirection = SortDirections.NONE;
          pick = false;
        }
      }
      return {
        ...meta,
        sortDirection: nextDirection,
        items: meta.items.map((entry, index) => setSelected(entry, pick && index === position)),
      };
    }
    if (type === FilterSelectType.RADIO) {
      return {
        ...meta,
        items: meta.items.map((entry, index) => setSelected(entry, index === position ? selected : false)),
      };
    }
    return {
      ...meta,
      items: meta.items.map((entry, index) => (index === position ? setSelected(entry, selected) : entry)),
    };
  });
}

/** Drawer reset: nothing selected, dates and ranges back to their bounds and origins, no direction. */
export function resetFilterDrawer<D extends FilterDrawerSet>(drawers: D, title: FilterDrawerTitles): D {
  return withDrawer(drawers, title, (meta) => {
    const next = copyDrawer(meta);
    next.items = next.items.map((entry) => ({ ...entry, selected: false }));
    if (next.dateRangeOptions) {
      const options = next.dateRangeOptions;
      options.datesAltered = false;
      options.dateRanges = { ...options.dateRangeBounds };
      options.presetOptions = options.presetOptions.map((preset) => ({ ...preset, selected: false }));
    }
    if (next.sliderOptions) {
      const options = next.sliderOptions;
      options.minAltered = false;
      options.maxAltered = false;
      options.sliderValues = { ...options.originSliderValues };
    }
    if (next.sortDirection !== undefined) next.sortDirection = SortDirections.NONE;
    return next;
  });
}

/**
 * Date change. The two items take the new range and are selected where it differs from the bounds;
 * a preset tapped while selected puts the drawer back at its bounds, unselected.
 */
export function handleDateRangeChange<D extends FilterDrawerSet>(
  drawers: D,
  title: FilterDrawerTitles,
  start: number,
  end: number,
  presetIndex?: number,
): D {
  return withDrawer(drawers, title, (meta) => {
    const options = meta.dateRangeOptions;
    const [startItem, endItem] = meta.items;
    if (!options?.dateRangeBounds || !startItem || !endItem) return undefined;
    const bounds = options.dateRangeBounds;
    const tapped = presetIndex === undefined ? undefined : options.presetOptions[presetIndex];
    const backToBounds = tapped?.selected === true;
    const range = backToBounds ? { ...bounds } : { start, end };
    const startAltered = !backToBounds && range.start !== bounds.start;
    const endAltered = !backToBounds && range.end !== bounds.end;
    return {
      ...meta,
      type: FilterSelectType.DATE_RANGE_INPUT,
      items: [
        { ...startItem, queryValue: range.start, selected: startAltered },
        { ...endItem, queryValue: range.end, selected: endAltered },
        ...meta.items.slice(2),
      ],
      dateRangeOptions: {
        dateRanges: range,
        dateRangeBounds: { ...bounds },
        presetOptions: options.presetOptions.map((preset, index) => ({
          ...preset,
          selected: index === presetIndex ? !preset.selected : false,
        })),
        datesAltered: startAltered || endAltered,
      },
    };
  });
}

/**
 * Range change. Given values are rounded to hundredths; each bound's item takes its value when one is
 * given and is selected exactly when it is given and marked altered.
 */
export function handleSlider<D extends FilterDrawerSet>(
  drawers: D,
  title: FilterDrawerTitles,
  minimum: number | null,
  maximum: number | null,
  minAltered: boolean,
  maxAltered: boolean,
): D {
  return withDrawer(drawers, title, (meta) => {
    const options = meta.sliderOptions;
    const [minItem, maxItem] = meta.items;
    if (!options?.sliderBounds || !minItem || !maxItem) return undefined;
    const low = minimum === null ? null : roundToHundredths(minimum);
    const high = maximum === null ? null : roundToHundredths(maximum);
    return {
      ...meta,
      type: FilterSelectType.MIN_MAX_SLIDER,
      items: [
        { ...minItem, queryValue: low ?? minItem.queryValue, selected: minAltered && low !== null },
        { ...maxItem, queryValue: high ?? maxItem.queryValue, selected: maxAltered && high !== null },
        ...meta.items.slice(2),
      ],
      sliderOptions: {
        sliderValues: { minimum: low, maximum: high },
        originSliderValues: { ...options.originSliderValues },
        sliderBounds: { ...options.sliderBounds },
        minAltered,
        maxAltered,
      },
    };
  });
}
