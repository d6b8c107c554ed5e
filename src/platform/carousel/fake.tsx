import { View } from 'react-native';
import { MOUNTED_SLIDES, type LoopCarouselProps } from './types';

/** A carousel for tests: draws the first slides at once and lets the test report a progress. */
export interface FakeCarousel {
  /** The component to install with `setLoopCarouselImpl`. */
  Component: <T>(props: LoopCarouselProps<T>) => React.JSX.Element;
  /** The props of the carousel last drawn under `testID`. */
  propsOf(testID: string): LoopCarouselProps<unknown> | undefined;
  /** Reports a progress, as a move would. */
  moveTo(testID: string, absoluteProgress: number): void;
}

export function createFakeCarousel(): FakeCarousel {
  const drawn = new Map<string, LoopCarouselProps<unknown>>();
  return {
    Component: <T,>(props: LoopCarouselProps<T>) => {
      drawn.set(props.testID ?? '', props as LoopCarouselProps<unknown>);
      return (
        <View testID={props.testID}>
          {props.data.slice(0, MOUNTED_SLIDES).map((item, index) => (
            <View key={props.keyOf(item)}>{props.renderItem(item, index)}</View>
          ))}
        </View>
      );
    },
    propsOf: (testID) => drawn.get(testID),
    moveTo: (testID, absoluteProgress) => {
      const props = drawn.get(testID);
      if (!props) throw new Error(`No carousel ${testID} was drawn`);
      props.onProgressChange?.(absoluteProgress);
    },
  };
}
