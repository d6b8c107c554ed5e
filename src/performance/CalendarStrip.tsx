/*
 * Draws one page of calendar periods as a row of radio buttons between two chevrons. It keeps no
 * state: page, selection and items come in as props, a tap goes out through onSelect or onPage,
 * and nothing changes on screen until the parent passes new props. Each item is memoised, so
 * moving the selection redraws just the affected items as long as the parent keeps the item
 * objects and onSelect stable. Items are expected newest first, because the row is laid out in
 * reverse and puts index 0 at the right.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, getWinLossColor, type CalendarStat } from '@/domain';
import { FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';
import { boundsOf, samePeriod, type PeriodBounds } from './periods';
import { calendarNetText, numberOr0 } from './performanceTexts';

export interface CalendarStripProps {
  items: readonly CalendarStat[];
  /**
   * Compared through samePeriod with the bounds of each item, not with the item objects
   * themselves.
   */
  selected: PeriodBounds | null;
  /**
   * Counts back in time: 0 is the newest page and higher numbers are older.
   */
  page: number;
  inUnits: boolean;
  /**
   * A step relative to the current page, not a page number: 1 goes to older periods, -1 to newer
   * ones.
   */
  onPage(by: 1 | -1): void;
  onSelect(item: CalendarStat): void;
}

/**
 * Widens the touch area of a 28 by 50 chevron to 40 by 70 without changing the layout.
 */
const CHEVRON_HIT_SLOP = { top: 10, bottom: 10, left: 6, right: 6 } as const;

/**
 * Luxon's toISO returns null for an invalid date; the fallback keeps the word "null" out of the
 * action name.
 */
function isoWithOffset(bounds: PeriodBounds['startDate']): string {
  // The device's offset, as the monitoring names of the items carry it.
  return bounds.toLocal().toISO() ?? '';
}

/**
 * The closure that binds the item to onSelect is made in here, so the parent can hand the same
 * function to each item and memo still finds the props equal.
 */
const CalendarItem = memo(function CalendarItem({
  item,
  isSelected,
  inUnits,
  onSelect,
}: {
  item: CalendarStat;
  isSelected: boolean;
  inUnits: boolean;
  onSelect(item: CalendarStat): void;
}) {
  // One number feeds both the text and its win/loss colour, so the two cannot disagree.
  const net = numberOr0(item.netResult);
  const netText = calendarNetText(net, inUnits);
  // One period of several to choose from: a radio button, named by all it shows.
  return (
    <PressableOpacity
      actionName={`ChangeCalendarPerformanceDateRange-${isoWithOffset(item.startDate)}-${isoWithOffset(item.endDate)}`}
      accessibilityRole="radio"
      accessibilityLabel={`${String(item.displayStr)}, ${netText}`}
      accessibilityState={{ checked: isSelected }}
      onPress={() => onSelect(item)}
      style={[styles.item, isSelected && styles.itemSelected]}
    >
      <Text style={[styles.label, isSelected && styles.selectedText]} numberOfLines={2} adjustsFontSizeToFit>
        {String(item.displayStr)}
      </Text>
      <Text
        style={[styles.net, isSelected ? styles.selectedText : { color: getWinLossColor(net) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {netText}
      </Text>
    </PressableOpacity>
  );
});

/** The strip of calendar periods, newest at the right, with chevrons to older and newer pages. */
export function CalendarStrip({ items, selected, page, inUnits, onPage, onSelect }: CalendarStripProps) {
  // Page 0 has nothing newer, so the right chevron is disabled there. The left chevron has no such
  // limit in this component.
  const newestPage = page === 0;
  return (
    <View style={styles.strip} testID="performance-calendar-strip">
      <PressableOpacity
        actionName="ScrollCalendarPerformanceLeft"
        accessibilityLabel="Older periods"
        hitSlop={CHEVRON_HIT_SLOP}
        onPress={() => onPage(1)}
        style={styles.chevron}
      >
        <Icon name="chevron-back" size={22} color={colors.TEXT.WHITE} />
      </PressableOpacity>
      <View style={styles.items} accessibilityRole="radiogroup" accessibilityLabel="Periods">
        {items.map((item) => (
          <CalendarItem
            key={`${item.startDate.toMillis()}-${item.endDate.toMillis()}`}
            item={item}
            isSelected={samePeriod(boundsOf(item), selected)}
            inUnits={inUnits}
            onSelect={onSelect}
          />
        ))}
      </View>
      <PressableOpacity
        actionName="ScrollCalendarPerformanceRight"
        accessibilityLabel="Newer periods"
        accessibilityState={{ disabled: newestPage }}
        disabled={newestPage}
        hitSlop={CHEVRON_HIT_SLOP}
        onPress={() => onPage(-1)}
        style={styles.chevron}
      >
        <Icon
          name="chevron-forward"
          size={22}
          color={newestPage ? colors.TEXT.DISABLED : colors.TEXT.WHITE}
        />
      </PressableOpacity>
    </View>
  );
}

/**
 * Items share the width equally through flex 1 with a basis of 0, however long their texts are.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', height: 50, marginVertical: 6 },
  chevron: { width: 28, height: 50, alignItems: 'center', justifyContent: 'center' },
  // The first item (the newest) stands at the right end.
  items: { flex: 1, flexDirection: 'row-reverse', height: 50 },
  item: {
    flex: 1,
    flexBasis: 0,
    marginHorizontal: 2,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BACKGROUND.SECONDARY,
    paddingHorizontal: 2,
  },
  itemSelected: { backgroundColor: colors.PRIMARY.ORANGE },
  // Week labels ("Nov 2 - Nov 8") take two lines.
  label: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.OFF_WHITE,
    fontSize: 11,
    lineHeight: 13,
    textAlign: 'center',
  },
  net: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 13, marginTop: 1 },
  selectedText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE },
});
