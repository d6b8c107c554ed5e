/*
 * Draws a wrapping row of chips for a drawer's entries and reports presses through one handler
 * shared by the chips. A chip's id is its entry's position in `items`, not its place in the row,
 * so the receiver changes the right entry even when `positions` shows a part of the list.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FilterSelectType, type FilterDrawerTitles, type SortDirections } from '@/domain';
import type { FilterItem, FilterSelectHandler } from './filterTypes';
import { SelectableFilterCell } from './SelectableFilterCell';

export interface ChipsProps {
  title: FilterDrawerTitles;
  type: FilterSelectType;
  items: FilterItem[];
  /** Positions in `items` of the chips to show, in order. */
  positions?: readonly number[];
  sortDirection?: SortDirections;
  onSelect: FilterSelectHandler;
}

/** The chips of a radio or multi-select drawer, or of the positions given. */
export const ChipsBody = memo(function ChipsBody({
  title,
  type,
  items,
  positions,
  sortDirection,
  onSelect,
}: ChipsProps) {
  // Whatever is not a radio drawer is reported as a multi-select, so a searchable drawer's chips
  // reach `onSelect` as `MULTI_SELECT`.
  const selectType = type === FilterSelectType.RADIO ? FilterSelectType.RADIO : FilterSelectType.MULTI_SELECT;
  const onChip = useCallback(
    (selected: boolean, id: number, direction?: SortDirections) =>
      onSelect(title, selectType, selected, id, direction),
    [onSelect, selectType, title],
  );
  // An empty `positions` draws no chips; only leaving it out shows the whole list.
  const shown = positions ?? items.map((_entry, index) => index);
  return (
    <View style={styles.chips}>
      {shown.map((position) => {
        // Each position must lie within `items`: the assertion adds no check at run time.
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

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
