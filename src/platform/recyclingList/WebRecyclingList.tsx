import { useImperativeHandle, useRef } from 'react';
import { Dimensions, FlatList, RefreshControl } from 'react-native';
import { StillCell } from './stillCell';
import type { RecyclingListProps } from './types';

// Rows mounted beyond the visible window, in screen lengths on each side: enough to scroll into
// without blanks, few enough that a live frame or a countdown wakes only rows near the screen.
const WINDOW_SCREENS = 2;
// A batch of rows is one commit: a few rows at a time, one batch a frame, so that an appended page
// or the rest of a first screen fills in without a commit that outlasts a frame.
const MAX_BATCH_ROWS = 10;
const BATCH_PERIOD_MS = 16;

/** Rows one commit adds: a quarter screen of rows of the estimated size, at least one. */
export function rowsPerBatch(estimatedItemSize: number, horizontal = false): number {
  return Math.min(MAX_BATCH_ROWS, Math.max(1, Math.ceil(rowsPerScreen(estimatedItemSize, horizontal) / 4)));
}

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
  rowsPerBatch: batchRows,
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
      CellRendererComponent={StillCell}
      keyExtractor={keyExtractor}
      horizontal={horizontal}
      initialNumToRender={initialNumToRender ?? rowsPerScreen(estimatedItemSize, horizontal)}
      maxToRenderPerBatch={batchRows ?? rowsPerBatch(estimatedItemSize, horizontal)}
      updateCellsBatchingPeriod={BATCH_PERIOD_MS}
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
