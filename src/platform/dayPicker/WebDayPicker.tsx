import { useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import type { DayPickerProps, PickedDay, PickedTime, TimeOfDayPickerProps } from './types';

const pad = (value: number) => String(value).padStart(2, '0');

/** The local day of an instant as the date field's text ("2026-03-10"). */
export function dayText(epochMs: number): string {
  const date = new Date(epochMs);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date field's text as a day; null when it is not one. */
export function parseDayText(text: string): PickedDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(year, month - 1, day);
  return check.getFullYear() === year && check.getMonth() === month - 1 && check.getDate() === day
    ? { year, month, day }
    : null;
}

/** The local time of day of an instant as the time field's text ("21:05"). */
export function timeText(epochMs: number): string {
  const date = new Date(epochMs);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A time field's text ("21:05", seconds allowed) as a time of day; null when it is not one. */
export function parseTimeText(text: string): PickedTime | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The picker on the web: the browser's `<input type="date">` in a modal, with confirm and cancel. */
export function WebDayPicker(props: DayPickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {/* Drawn anew at each opening, so the field starts at the day it was opened with. */}
      {props.visible ? (
        <PickerCard
          key={props.date}
          type="date"
          initialText={dayText(props.date)}
          parse={parseDayText}
          onConfirm={props.onConfirm}
          onCancel={props.onCancel}
          accessibilityLabel={props.accessibilityLabel ?? 'Day'}
        />
      ) : null}
    </Modal>
  );
}

/** The time-of-day mode on the web: `<input type="time">` in the same modal. */
export function WebTimeOfDayPicker(props: TimeOfDayPickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.visible ? (
        <PickerCard
          key={props.date}
          type="time"
          initialText={timeText(props.date)}
          parse={parseTimeText}
          onConfirm={props.onConfirm}
          onCancel={props.onCancel}
          accessibilityLabel={props.accessibilityLabel ?? 'Time'}
        />
      ) : null}
    </Modal>
  );
}

interface PickerCardProps<T> {
  type: 'date' | 'time';
  initialText: string;
  parse: (text: string) => T | null;
  onConfirm: (value: T) => void;
  onCancel: () => void;
  accessibilityLabel: string;
}

function PickerCard<T>({
  type,
  initialText,
  parse,
  onConfirm,
  onCancel,
  accessibilityLabel,
}: PickerCardProps<T>) {
  const [text, setText] = useState(initialText);
  const picked = parse(text);
  return (
    <View style={styles.backdrop}>
      <View style={styles.card}>
        <input
          type={type}
          aria-label={accessibilityLabel}
          value={text}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.currentTarget.value)}
          style={inputStyle}
        />
        <View style={styles.row}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !picked }}
            disabled={!picked}
            onPress={() => picked !== null && onConfirm(picked)}
            style={styles.button}
          >
            <Text style={picked ? styles.confirm : styles.cancel}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
// A DOM style: the field is the browser's own.
const inputStyle = {
  fontSize: 18,
  padding: 10,
  borderRadius: 8,
  border: `1px solid ${colors.ACCENTS.BG_OVERLAY_3}`,
  background: colors.BACKGROUND.PRIMARY,
  color: colors.TEXT.WHITE,
  colorScheme: 'dark',
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.SHADES.DIM_PICKER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: colors.BACKGROUND.SECONDARY, borderRadius: 12, padding: 20, width: 300, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  confirm: { color: colors.PRIMARY.BLUE, fontSize: 16, fontWeight: '600' },
  cancel: { color: colors.TEXT.GREY, fontSize: 16 },
});
