/** A calendar day, month 1 to 12. */
export interface PickedDay {
  year: number;
  month: number;
  day: number;
}

/** A modal picker of one day. */
export interface DayPickerProps {
  visible: boolean;
  /** The day shown when the picker opens, as an instant in epoch milliseconds (its local day). */
  date: number;
  /** The picked day; the owner closes the picker. */
  onConfirm: (day: PickedDay) => void;
  /** Closed without a pick. */
  onCancel: () => void;
  /** Names the picker's field. */
  accessibilityLabel?: string;
}

/** A time of day on the 24-hour clock. */
export interface PickedTime {
  hour: number;
  minute: number;
}

/** The day picker's time-of-day mode: a modal picker of a time of day only. */
export interface TimeOfDayPickerProps {
  visible: boolean;
  /** The time shown when the picker opens, as an instant in epoch milliseconds (its local time). */
  date: number;
  /** The picked time; the owner closes the picker. */
  onConfirm: (time: PickedTime) => void;
  /** Closed without a pick. */
  onCancel: () => void;
  /** Names the picker's field. */
  accessibilityLabel?: string;
}
