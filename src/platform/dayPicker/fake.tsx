import { View } from 'react-native';
import type { DayPickerProps, PickedDay, PickedTime, TimeOfDayPickerProps } from './types';

/** A day picker for tests: the open picker's props, and the user's pick or cancel. */
export interface FakeDayPicker {
  /** The component to install with `setDayPickerImpl`. */
  Component: (props: DayPickerProps) => React.JSX.Element | null;
  /** The props of the picker open now, if any. */
  readonly open: DayPickerProps | undefined;
  pick(day: PickedDay): void;
  cancel(): void;
}

export function createFakeDayPicker(): FakeDayPicker {
  // The picker as last drawn: one picker shows at a time.
  let last: DayPickerProps | undefined;
  const openOne = () => (last?.visible ? last : undefined);
  const needOpen = () => {
    const props = openOne();
    if (!props) throw new Error('No day picker is open');
    return props;
  };
  return {
    Component: (props) => {
      last = props;
      return props.visible ? <View accessibilityLabel={props.accessibilityLabel ?? 'Day'} /> : null;
    },
    get open() {
      return openOne();
    },
    pick: (day) => needOpen().onConfirm(day),
    cancel: () => needOpen().onCancel(),
  };
}

/** A time-of-day picker for tests: the open picker's props, and the user's pick or cancel. */
export interface FakeTimeOfDayPicker {
  /** The component to install with `setTimeOfDayPickerImpl`. */
  Component: (props: TimeOfDayPickerProps) => React.JSX.Element | null;
  readonly open: TimeOfDayPickerProps | undefined;
  pick(time: PickedTime): void;
  cancel(): void;
}

export function createFakeTimeOfDayPicker(): FakeTimeOfDayPicker {
  let last: TimeOfDayPickerProps | undefined;
  const openOne = () => (last?.visible ? last : undefined);
  const needOpen = () => {
    const props = openOne();
    if (!props) throw new Error('No time picker is open');
    return props;
  };
  return {
    Component: (props) => {
      last = props;
      return props.visible ? <View accessibilityLabel={props.accessibilityLabel ?? 'Time'} /> : null;
    },
    get open() {
      return openOne();
    },
    pick: (time) => needOpen().onConfirm(time),
    cancel: () => needOpen().onCancel(),
  };
}
