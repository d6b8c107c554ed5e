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
