import { useImperativeHandle, type ComponentType } from 'react';
import { ScrollView, View } from 'react-native';
import type { RecyclingListProps } from './types';

/** A list that draws every row at once and lets a test play the list's callbacks. */
export interface FakeRecyclingList {
  Component: ComponentType<RecyclingListProps<unknown>>;
  /** The props of the most recent drawing of each mounted list, by `testID` ("" without one). */
  readonly latest: Map<string, RecyclingListProps<unknown>>;
  /** Offsets asked for through the handle, in order. */
  readonly scrolledTo: { offset: number; animated?: boolean }[];
}

export function createFakeRecyclingList(): FakeRecyclingList {
  const latest = new Map<string, RecyclingListProps<unknown>>();
  const scrolledTo: { offset: number; animated?: boolean }[] = [];
  function FakeList(props: RecyclingListProps<unknown>) {
    latest.set(props.testID ?? '', props);
    useImperativeHandle(props.listRef, () => ({
      scrollToOffset: (params) => {
        scrolledTo.push(params);
      },
    }));
    const { data, renderItem, keyExtractor } = props;
    return (
      <ScrollView testID={props.testID} horizontal={props.horizontal}>
        {props.ListHeaderComponent}
        {data.length === 0
          ? props.ListEmptyComponent
          : data.map((item, index) => (
              <View key={keyExtractor(item, index)}>{renderItem({ item, index })}</View>
            ))}
        {props.ListFooterComponent}
      </ScrollView>
    );
  }
  return { Component: FakeList, latest, scrolledTo };
}
