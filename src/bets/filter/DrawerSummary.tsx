/*
 * Turns a drawer's current setting into a short header text beside a button that resets that
 * drawer. `summaryParts` decides the form by drawer type: a pair for sliders and date ranges,
 * drawn with an arrow between, one string for chip drawers, or null, which draws nothing, not even
 * the button.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  colors,
  FilterSelectType,
  formatNumAsCurrency,
  type DateRangeFilterMeta,
  type FilterDrawerTitles,
  type SortDirections,
} from '@/domain';
import { FontFaces, fontFace, Icon, PressableOpacity } from '@/ui';
import { formatDay, shortest } from './drawerTexts';
import { selectedItemsSummary } from './filterDrawers';
import type { FilterItem, SliderOptions } from './filterTypes';

/**
 * A bound the user has not altered reads `*`; an altered one without a value reads as 0.
 */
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
    // One altered bound is enough for a summary: a minimum of 25 alone gives the text for 25 and
    // then `*`.
    if (!sliderOptions || !(sliderOptions.minAltered || sliderOptions.maxAltered)) return null;
    return [
      boundText(sliderOptions.sliderValues.minimum, sliderOptions.minAltered, isDollars),
      boundText(sliderOptions.sliderValues.maximum, sliderOptions.maxAltered, isDollars),
    ] as const;
  }
  if (type === FilterSelectType.DATE_RANGE_INPUT) {
    const range = dateRangeOptions?.dateRanges;
    // Both bounds are needed, and a bound of 0 counts as missing here.
    if (!dateRangeOptions?.datesAltered || !range?.start || !range.end) return null;
    return [formatDay(range.start), formatDay(range.end)] as const;
  }
  const text = selectedItemsSummary({ items, sortDirection });
  // An empty text becomes null, so the caller has a single test for a drawer with nothing set.
  return text ? text : null;
}

/** The header's summary of what a drawer has set, with its reset glyph; nothing while nothing is set. */
export const DrawerSummary = memo(function DrawerSummary(props: SummaryProps) {
  // The whole props object goes in because each drawer type reads different fields of it.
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

/**
 * Adds 8 points on each side, so the 16-point glyph takes presses over 32 by 32. Being declared
 * below the component is fine, as it is read only when rendering.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 } as const;

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', gap: 3, marginHorizontal: 4, flexShrink: 1 },
  summaryText: { color: colors.TEXT.GREY, fontSize: 11, flexShrink: 1, ...fontFace(FontFaces.AvertaRegular) },
});
