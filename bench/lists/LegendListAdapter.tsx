// The list interface of the app (`RecyclingListProps`) over @legendapp/list (its web build, which
// draws plain elements), for the bench that sets the list primitives side by side. Rows are not
// recycled: a row's component keeps its own state, as the app's rows expect.
import { LegendList, type LegendListRef } from '@legendapp/list/react-native';
import { useImperativeHandle, useRef } from 'react';
import type { RecyclingListProps } from '@/platform/recyclingList';

export function LegendListAdapter<T>({
  data,
  renderItem,
  keyExtractor,
  estimatedItemSize,
  horizontal = false,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  onEndReached,
  onEndReachedThreshold,
  refreshing,
  onRefresh,
  extraData,
  onScroll,
  showsScrollIndicator,
  style,
  contentContainerStyle,
  testID,
  listRef,
}: RecyclingListProps<T>) {
  const inner = useRef<LegendListRef>(null);
  useImperativeHandle(listRef, () => ({
    scrollToOffset: (params) => inner.current?.scrollToOffset(params),
  }));
  return (
    <LegendList<T>
      ref={inner}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      estimatedItemSize={estimatedItemSize}
      horizontal={horizontal}
      recycleItems={false}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      ListEmptyComponent={ListEmptyComponent}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshing={refreshing === true}
      onRefresh={onRefresh}
      extraData={extraData}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsHorizontalScrollIndicator={horizontal ? showsScrollIndicator : undefined}
      showsVerticalScrollIndicator={horizontal ? undefined : showsScrollIndicator}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}
