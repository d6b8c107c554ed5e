import { View } from 'react-native';
import type { DayPickerProps, PickedDay } from './types';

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
  const shown = new Map<string, DayPickerProps>();
  const openOne = () => [...shown.values()].find((props) => props.visible);
  const needOpen = () => {
    const props = openOne();
    if (!props) throw new Error('No day picker is open');
    return props;
  };
  return {
    Component: (props) => {
      shown.set(props.accessibilityLabel ?? 'Day', props);
      return props.visible ? <View accessibilityLabel={props.accessibilityLabel ?? 'Day'} /> : null;
    },
    get open() {
      return openOne();
    },
    pick: (day) => needOpen().onConfirm(day),
    cancel: () => needOpen().onCancel(),
  };
}
