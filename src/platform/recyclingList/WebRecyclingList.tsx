import { useImperativeHandle, useRef } from 'react';
import { Dimensions, FlatList, RefreshControl } from 'react-native';
import type { RecyclingListProps } from './types';

// Rows mounted beyond the visible window, in screen lengths on each side.
const WINDOW_SCREENS = 3;
const BATCH_ROWS = 10;

/** How many rows of the estimated size fill one screen along the list's direction. */
export function rowsPerScreen(estimatedItemSize: number, horizontal = false): number {
  const { width, height } = Dimensions.get('window');
  const length = horizontal ? width : height;
  return Math.max(1, Math.ceil(length / Math.max(1, estimatedItemSize)));
}

/** The web form: the toolkit's virtualised list, planned from the estimated row size. */
export function WebRecyclingList<T>({
  data,
  renderItem,
  keyExtractor,
  estimatedItemSize,
  horizontal = false,
  initialNumToRender,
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
  const inner = useRef<FlatList<T>>(null);
  useImperativeHandle(listRef, () => ({
    scrollToOffset: (params) => inner.current?.scrollToOffset(params),
  }));
  return (
    <FlatList
      ref={inner}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      horizontal={horizontal}
      initialNumToRender={initialNumToRender ?? rowsPerScreen(estimatedItemSize, horizontal)}
      maxToRenderPerBatch={BATCH_ROWS}
      windowSize={WINDOW_SCREENS * 2 + 1}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      ListEmptyComponent={ListEmptyComponent}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing === true} onRefresh={onRefresh} /> : undefined
      }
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
