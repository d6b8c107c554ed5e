import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DateTime } from 'luxon';
import {
  colors,
  FilterSelectType,
  formatNumAsCurrency,
  SortDirections,
  type DateRangeFilterMeta,
  type DateRangePreset,
  type FilterDrawerTitles,
} from '@/domain';
import { DayPicker, type PickedDay } from '@/platform/dayPicker';
import { RangeSlider } from '@/platform/rangeSlider';
import { armLayoutAnimation, FontFaces, fontFace, Icon, IconInputField, PressableOpacity } from '@/ui';
import { checkSliderValuesAllowed, readLeadingNumber, selectedItemsSummary } from './filterDrawers';
import type { FilterDrawerMeta, FilterItem, SliderOptions } from './filterTypes';
import { SelectableFilterCell } from './SelectableFilterCell';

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

export interface FilterCollapsableDrawerProps {
  title: FilterDrawerTitles;
  type: FilterSelectType;
  meta: FilterDrawerMeta;
  onSelect: FilterSelectHandler;
  onSlider: FilterSliderHandler;
  onDateChange: FilterDateHandler;
  resetFilterDrawer: (title: FilterDrawerTitles) => void;
  titleIcon?: string;
  fontAwesomeTitleIcon?: string;
  hideSlider?: boolean;
  isDollars?: boolean;
}

const PAGE = 10;
const SEARCH_FROM = 10;
const ANIMATION_MS = 150;
const DATE_FORMAT = 'MMM d, yyyy';

const formatDay = (ms: number) => DateTime.fromMillis(ms).toFormat(DATE_FORMAT);
const shortest = (value: number) => String(value);
const fieldText = (value: number | null) => (value === null ? '' : shortest(value));

function boundText(value: number | null, altered: boolean, isDollars: boolean): string {
  if (!altered) return '*';
  return isDollars ? formatNumAsCurrency(value ?? 0) : shortest(value ?? 0);
}

interface SummaryProps {
  title: FilterDrawerTitles;
  type: FilterSelectType;
  items: FilterItem[];
  sortDirection?: SortDirections;
  sliderOptions?: SliderOptions;
  dateRangeOptions?: DateRangeFilterMeta;
  isDollars: boolean;
  onReset: (title: FilterDrawerTitles) => void;
}

function summaryParts({
  type,
  items,
  sortDirection,
  sliderOptions,
  dateRangeOptions,
  isDollars,
}: SummaryProps) {
  if (type === FilterSelectType.MIN_MAX_SLIDER) {
    if (!sliderOptions || !(sliderOptions.minAltered || sliderOptions.maxAltered)) return null;
    return [
      boundText(sliderOptions.sliderValues.minimum, sliderOptions.minAltered, isDollars),
      boundText(sliderOptions.sliderValues.maximum, sliderOptions.maxAltered, isDollars),
    ] as const;
  }
  if (type === FilterSelectType.DATE_RANGE_INPUT) {
    const range = dateRangeOptions?.dateRanges;
    if (!dateRangeOptions?.datesAltered || !range?.start || !range.end) return null;
    return [formatDay(range.start), formatDay(range.end)] as const;
  }
  const text = selectedItemsSummary({ items, sortDirection });
  return text ? text : null;
}

const DrawerSummary = memo(function DrawerSummary(props: SummaryProps) {
  const parts = summaryParts(props);
  if (parts === null) return null;
  return (
    <View style={styles.summary}>
      <PressableOpacity
        accessibilityLabel={`Reset ${props.title}`}
        actionName={`resetFilterDrawer-${props.title}`}
        hitSlop={HIT_SLOP}
        onPress={() => props.onReset(props.title)}
      >
        <Icon name="close-circle" size={16} color={colors.TEXT.GREY} />
      </PressableOpacity>
      {typeof parts === 'string' ? (
        <Text style={styles.summaryText} numberOfLines={1}>
          {parts}
        </Text>
      ) : (
        <>
          <Text style={styles.summaryText} numberOfLines={1}>
            {parts[0]}
          </Text>
          <Icon name="arrow-forward" size={12} color={colors.TEXT.GREY} />
          <Text style={styles.summaryText} numberOfLines={1}>
            {parts[1]}
          </Text>
        </>
      )}
    </View>
  );
});

interface ChipsProps {
  title: FilterDrawerTitles;
  type: FilterSelectType;
  items: FilterItem[];
  /** Positions in `items` of the chips to show, in order. */
  positions?: readonly number[];
  sortDirection?: SortDirections;
  onSelect: FilterSelectHandler;
}

const ChipsBody = memo(function ChipsBody({
  title,
  type,
  items,
  positions,
  sortDirection,
  onSelect,
}: ChipsProps) {
  const selectType = type === FilterSelectType.RADIO ? FilterSelectType.RADIO : FilterSelectType.MULTI_SELECT;
  const onChip = useCallback(
    (selected: boolean, id: number, direction?: SortDirections) =>
      onSelect(title, selectType, selected, id, direction),
    [onSelect, selectType, title],
  );
  const shown = positions ?? items.map((_entry, index) => index);
  return (
    <View style={styles.chips}>
      {shown.map((position) => {
        const entry = items[position]!;
        return (
          <SelectableFilterCell
            key={`${position}-${entry.title}`}
            title={entry.title}
            isSelected={entry.selected}
            id={position}
            imageUri={entry.imageUri}
            sortDirection={type === FilterSelectType.RADIO ? sortDirection : undefined}
            setIsSelected={onChip}
          />
        );
      })}
    </View>
  );
});

interface SearchProps extends ChipsProps {
  shownCount: number;
  onShowMore: () => void;
}

const SearchBody = memo(function SearchBody(props: SearchProps) {
  const { items, shownCount, onShowMore } = props;
  const [search, setSearch] = useState('');
  const matches = useMemo(() => {
    const wanted = search.trim().toLowerCase();
    const all = items.map((_entry, index) => index);
    return wanted ? all.filter((index) => items[index]!.title.toLowerCase().includes(wanted)) : all;
  }, [items, search]);
  const shown = useMemo(() => matches.slice(0, shownCount), [matches, shownCount]);
  const rest = matches.length - shown.length;
  return (
    <View style={styles.body}>
      {items.length > SEARCH_FROM ? (
        <IconInputField
          inputText={search}
          setText={setSearch}
          placeholder="Search"
          iconLeftName="search"
          iconSize={18}
          textInputProps={SEARCH_INPUT_PROPS}
        />
      ) : null}
      <ChipsBody {...props} positions={shown} />
      {rest > 0 ? (
        <PressableOpacity accessibilityRole="link" onPress={onShowMore} style={styles.more}>
          <Text style={styles.moreText}>{`...and ${rest} more`}</Text>
        </PressableOpacity>
      ) : null}
    </View>
  );
});

interface RangeProps {
  title: FilterDrawerTitles;
  sliderOptions?: SliderOptions;
  hideSlider: boolean;
  isDollars: boolean;
  onSlider: FilterSliderHandler;
}

const RangeBody = memo(function RangeBody({
  title,
  sliderOptions,
  hideSlider,
  isDollars,
  onSlider,
}: RangeProps) {
  const bounds = sliderOptions?.sliderBounds;
  const minimum = sliderOptions?.sliderValues.minimum ?? null;
  const maximum = sliderOptions?.sliderValues.maximum ?? null;
  const minAltered = sliderOptions?.minAltered ?? false;
  const maxAltered = sliderOptions?.maxAltered ?? false;
  const [minText, setMinText] = useState(fieldText(minimum));
  const [maxText, setMaxText] = useState(fieldText(maximum));
  // Whenever the drawer's bound changes (a drag, a reset), its field shows it.
  const [shownBounds, setShownBounds] = useState({ minimum, maximum });
  if (shownBounds.minimum !== minimum || shownBounds.maximum !== maximum) {
    setShownBounds({ minimum, maximum });
    if (shownBounds.minimum !== minimum) setMinText(fieldText(minimum));
    if (shownBounds.maximum !== maximum) setMaxText(fieldText(maximum));
  }

  const lower = bounds?.minimum ?? 0;
  const upper = bounds?.maximum ?? 100;
  const origin = sliderOptions?.originSliderValues ?? { minimum: null, maximum: null };
  const allowed = (low: number | null, high: number | null) =>
    !bounds || checkSliderValuesAllowed(low, high, bounds.minimum, bounds.maximum);

  const onDrag = (low: number, high: number) => {
    if (!bounds || !allowed(low, high)) return;
    onSlider(title, low, high, low !== bounds.minimum, high !== bounds.maximum);
  };
  const leaveMinimum = () => {
    const value = readLeadingNumber(minText);
    if (value === null || !allowed(value, maximum)) {
      onSlider(title, origin.minimum, maximum, false, maxAltered);
      // The store may hold the same minimum already; the field still shows what is applied.
      setMinText(fieldText(origin.minimum));
    } else {
      onSlider(title, value, maximum, true, maxAltered);
      setMinText(shortest(value));
    }
  };
  const leaveMaximum = () => {
    const value = readLeadingNumber(maxText);
    if (value === null || !allowed(minimum, value)) {
      onSlider(title, minimum, origin.maximum, minAltered, false);
      setMaxText(fieldText(origin.maximum));
    } else {
      onSlider(title, minimum, value, minAltered, true);
      setMaxText(shortest(value));
    }
  };
  const dollarIcon = isDollars ? 'dollar-sign' : undefined;
  return (
    <View style={styles.body}>
      {hideSlider ? null : (
        <View>
          <RangeSlider
            minimumValue={lower}
            maximumValue={upper}
            low={minimum ?? bounds?.minimum ?? 0}
            high={maximum ?? bounds?.maximum ?? 0}
            onValuesChange={onDrag}
            accessibilityLabel={title}
          />
          <View style={styles.boundsRow}>
            <Text style={styles.boundText}>{formatNumAsCurrency(lower, 2, 0, true, true)}</Text>
            <Text style={styles.boundText}>{formatNumAsCurrency(upper, 2, 0, true, true)}</Text>
          </View>
        </View>
      )}
      <Text style={styles.label}>Minimum</Text>
      <IconInputField
        inputText={minText}
        setText={setMinText}
        placeholder="Minimum"
        fontAwesomeIconLeftName={dollarIcon}
        iconSize={18}
        onBlur={leaveMinimum}
        textInputProps={NUMBER_INPUT_PROPS}
      />
      <Text style={styles.label}>Maximum</Text>
      <IconInputField
        inputText={maxText}
        setText={setMaxText}
        placeholder="Maximum"
        fontAwesomeIconLeftName={dollarIcon}
        iconSize={18}
        onBlur={leaveMaximum}
        textInputProps={NUMBER_INPUT_PROPS}
      />
    </View>
  );
});

interface DateProps {
  title: FilterDrawerTitles;
  dateRangeOptions?: DateRangeFilterMeta;
  onDateChange: FilterDateHandler;
}

function PresetChips({
  title,
  presets,
  onDateChange,
}: {
  title: FilterDrawerTitles;
  presets: DateRangePreset[];
  onDateChange: FilterDateHandler;
}) {
  const onPreset = useCallback(
    (_selected: boolean, index: number) => {
      const preset = presets[index];
      if (preset) onDateChange(title, preset.start, preset.end, index);
    },
    [onDateChange, presets, title],
  );
  return (
    <View style={styles.rowWrap}>
      <Text style={styles.label}>{'Presets: '}</Text>
      {presets.map((preset, index) => (
        <SelectableFilterCell
          key={preset.title}
          title={preset.title}
          isSelected={preset.selected}
          id={index}
          setIsSelected={onPreset}
        />
      ))}
    </View>
  );
}

const dayStart = ({ year, month, day }: PickedDay) =>
  DateTime.fromObject({ year, month, day }).startOf('day').toMillis();
const dayEnd = ({ year, month, day }: PickedDay) =>
  DateTime.fromObject({ year, month, day }).endOf('day').toMillis();

const DateBody = memo(function DateBody({ title, dateRangeOptions, onDateChange }: DateProps) {
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const range = dateRangeOptions?.dateRanges;
  if (!dateRangeOptions || !range) return null;
  const presets = dateRangeOptions.presetOptions ?? [];
  const confirm = (day: PickedDay) => {
    const which = picking;
    setPicking(null);
    if (which === 'start') onDateChange(title, dayStart(day), range.end);
    else if (which === 'end') onDateChange(title, range.start, dayEnd(day));
  };
  return (
    <View style={styles.body}>
      {presets.length > 0 ? (
        <PresetChips title={title} presets={presets} onDateChange={onDateChange} />
      ) : null}
      <View style={styles.rowWrap}>
        {presets.length > 0 ? <Text style={styles.label}>Range:</Text> : null}
        <PressableOpacity
          accessibilityLabel={`${title} start ${formatDay(range.start)}`}
          onPress={() => setPicking('start')}
          style={styles.dateButton}
        >
          <Text style={styles.dateText}>{formatDay(range.start)}</Text>
        </PressableOpacity>
        <Icon name="arrows-alt-h" size={18} color={colors.TEXT.GREY} />
        <PressableOpacity
          accessibilityLabel={`${title} end ${formatDay(range.end)}`}
          onPress={() => setPicking('end')}
          style={styles.dateButton}
        >
          <Text style={styles.dateText}>{formatDay(range.end)}</Text>
        </PressableOpacity>
      </View>
      <DayPicker
        visible={picking !== null}
        date={picking === 'end' ? range.end : range.start}
        onConfirm={confirm}
        onCancel={() => setPicking(null)}
        accessibilityLabel={`${title} ${picking ?? 'start'} day`}
      />
    </View>
  );
});

/**
 * One drawer of the bet filter: header with icon, title and summary; when expanded, the body of its
 * type. It keeps no filter data: every change goes to the filter through the four operations.
 */
export const FilterCollapsableDrawer = memo(function FilterCollapsableDrawer({
  title,
  type,
  meta,
  onSelect,
  onSlider,
  onDateChange,
  resetFilterDrawer,
  titleIcon,
  fontAwesomeTitleIcon,
  hideSlider = false,
  isDollars = false,
}: FilterCollapsableDrawerProps) {
  const [expanded, setExpanded] = useState(false);
  const [shownCount, setShownCount] = useState(PAGE);
  const toggle = () => {
    armLayoutAnimation(ANIMATION_MS);
    setExpanded((was) => {
      if (was) setShownCount(PAGE);
      return !was;
    });
  };
  const showMore = useCallback(() => {
    armLayoutAnimation(ANIMATION_MS);
    setShownCount((count) => count + PAGE);
  }, []);
  const icon = titleIcon ?? fontAwesomeTitleIcon;

  let body: React.ReactNode = null;
  if (expanded) {
    switch (type) {
      case FilterSelectType.RADIO:
      case FilterSelectType.MULTI_SELECT:
        body = (
          <View style={styles.body}>
            <ChipsBody
              title={title}
              type={type}
              items={meta.items}
              sortDirection={meta.sortDirection}
              onSelect={onSelect}
            />
          </View>
        );
        break;
      case FilterSelectType.MULTI_SELECT_SEARCH:
        body = (
          <SearchBody
            title={title}
            type={type}
            items={meta.items}
            onSelect={onSelect}
            shownCount={shownCount}
            onShowMore={showMore}
          />
        );
        break;
      case FilterSelectType.MIN_MAX_SLIDER:
        body = (
          <RangeBody
            title={title}
            sliderOptions={meta.sliderOptions}
            hideSlider={hideSlider}
            isDollars={isDollars}
            onSlider={onSlider}
          />
        );
        break;
      case FilterSelectType.DATE_RANGE_INPUT:
        body = (
          <DateBody title={title} dateRangeOptions={meta.dateRangeOptions} onDateChange={onDateChange} />
        );
        break;
      default:
        body = null;
    }
  }

  return (
    <View style={styles.drawer} testID={`filter-drawer-${title}`}>
      {/* The reset glyph of the summary is its own button, so the header is two press areas. */}
      <View style={styles.header}>
        <PressableOpacity
          accessibilityLabel={title}
          accessibilityState={{ expanded }}
          actionName="ToggleFilterExpanded"
          onPress={toggle}
          style={styles.headerTitle}
        >
          <View style={styles.iconSlot}>
            {icon ? <Icon name={icon} size={18} color={colors.TEXT.WHITE} /> : null}
          </View>
          <Text style={styles.title}>{title}</Text>
        </PressableOpacity>
        <DrawerSummary
          title={title}
          type={type}
          items={meta.items}
          sortDirection={meta.sortDirection}
          sliderOptions={meta.sliderOptions}
          dateRangeOptions={meta.dateRangeOptions}
          isDollars={isDollars}
          onReset={resetFilterDrawer}
        />
        <PressableOpacity
          accessibilityLabel={expanded ? `Collapse ${title}` : `Expand ${title}`}
          actionName="ToggleFilterExpanded"
          onPress={toggle}
          hitSlop={HIT_SLOP}
        >
          <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.TEXT.GREY} />
        </PressableOpacity>
      </View>
      {body}
    </View>
  );
});

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 } as const;
const SEARCH_INPUT_PROPS = { autoCapitalize: 'none', autoCorrect: false } as const;
const NUMBER_INPUT_PROPS = { autoCapitalize: 'none' } as const;

const styles = StyleSheet.create({
  drawer: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ACCENTS.BG_OVERLAY_3,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  header: { height: 30, flexDirection: 'row', alignItems: 'center', width: '100%' },
  // The title keeps its width; a long summary is cut instead.
  headerTitle: { flexGrow: 1, flexShrink: 0, flexDirection: 'row', alignItems: 'center', height: 30 },
  iconSlot: { width: 25 },
  title: { color: colors.TEXT.WHITE, fontSize: 16, ...fontFace(FontFaces.AvertaSemibold) },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 3, marginHorizontal: 4, flexShrink: 1 },
  summaryText: { color: colors.TEXT.GREY, fontSize: 11, flexShrink: 1, ...fontFace(FontFaces.AvertaRegular) },
  body: { paddingTop: 10, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rowWrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  more: { paddingVertical: 4 },
  moreText: { color: colors.PRIMARY.BLUE, fontSize: 14, ...fontFace(FontFaces.AvertaSemibold) },
  label: { color: colors.TEXT.GREY, fontSize: 13, ...fontFace(FontFaces.AvertaSemibold) },
  boundsRow: { flexDirection: 'row', justifyContent: 'space-between' },
  boundText: { color: colors.TEXT.GREY, fontSize: 12 },
  dateButton: {
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  dateText: { color: colors.TEXT.WHITE, fontSize: 14 },
});
