import { View } from 'react-native';
import type { RangeSliderProps } from './types';

/** A slider for tests: draws an empty frame and lets the test drag it. */
export interface FakeRangeSlider {
  /** The component to install with `setRangeSliderImpl`. */
  Component: (props: RangeSliderProps) => React.JSX.Element;
  /** The props of the slider last drawn under `label` (its accessibility label). */
  propsOf(label?: string): RangeSliderProps | undefined;
  /** Reports a dragged pair, as the thumbs would. */
  drag(low: number, high: number, label?: string): void;
}

export function createFakeRangeSlider(): FakeRangeSlider {
  const drawn = new Map<string, RangeSliderProps>();
  const key = (label?: string) => label ?? 'Range';
  return {
    Component: (props) => {
      drawn.set(key(props.accessibilityLabel), props);
      return <View testID={props.testID} accessibilityLabel={key(props.accessibilityLabel)} />;
    },
    propsOf: (label) => drawn.get(key(label)),
    drag: (low, high, label) => {
      const props = drawn.get(key(label));
      if (!props) throw new Error(`No slider ${key(label)} was drawn`);
      props.onValuesChange(low, high);
    },
  };
}
