/*
 * Lets the user set a date range either by a preset chip or by picking its start or end day. Both
 * ways end in `onDateChange` with the two bounds in milliseconds; a preset also passes its index,
 * a picked day does not. The range itself is not held here: it comes in through
 * `dateRangeOptions`, and the only local state is which bound the single day picker is open for.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DateTime } from 'luxon';
import { colors, type DateRangeFilterMeta, type DateRangePreset, type FilterDrawerTitles } from '@/domain';
import { DayPicker, type PickedDay } from '@/platform/dayPicker';
import { FontFaces, fontFace, Icon, PressableOpacity } from '@/ui';
import { formatDay } from './drawerTexts';
import type { FilterDateHandler } from './filterTypes';
import { SelectableFilterCell } from './SelectableFilterCell';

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
  // The chip's selected flag is ignored: pressing a preset sends its range whether or not it was
  // already chosen.
  const onPreset = useCallback(
    (_selected: boolean, index: number) => {
      // The index is the chip's id from the map below; the check covers one with no preset behind
      // it.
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

/**
 * Luxon counts months from 1 and uses its default zone here, so year 2024, month 3, day 5 gives 5
 * March at 00:00 local time.
 */
const dayStart = ({ year, month, day }: PickedDay) =>
  DateTime.fromObject({ year, month, day }).startOf('day').toMillis();
/**
 * The end day counts in full: its bound is the day's last millisecond, 23:59:59.999, not its
 * midnight.
 */
const dayEnd = ({ year, month, day }: PickedDay) =>
  DateTime.fromObject({ year, month, day }).endOf('day').toMillis();

/** A date-range drawer: its presets, and the start and end days each opening the day picker. */
export const DateBody = memo(function DateBody({ title, dateRangeOptions, onDateChange }: DateProps) {
  // Null means the picker is closed.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const range = dateRangeOptions?.dateRanges;
  // This return must stay below `useState`, since hooks have to run in the same order on each
  // render.
  if (!dateRangeOptions || !range) return null;
  const presets = dateRangeOptions.presetOptions ?? [];
  const confirm = (day: PickedDay) => {
    const which = picking;
    setPicking(null);
    // Only the picked bound moves; the other is passed on as it stands in the range.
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

const styles = StyleSheet.create({
  body: { paddingTop: 10, gap: 8 },
  rowWrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  label: { color: colors.TEXT.GREY, fontSize: 13, ...fontFace(FontFaces.AvertaSemibold) },
  dateButton: {
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  dateText: { color: colors.TEXT.WHITE, fontSize: 14 },
});
