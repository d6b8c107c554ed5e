// The list interface of the app (`RecyclingListProps`) over @shopify/flash-list 2, for the bench
// that sets the list primitives side by side. Version 2 measures rows itself and takes no size
// estimate; the first screen is drawn from `initialNumToRender` rows' worth of draw distance.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useImperativeHandle, useRef } from 'react';
import { Dimensions } from 'react-native';
import type { RecyclingListProps } from '@/platform/recyclingList';

export function FlashListAdapter<T>({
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
  const inner = useRef<FlashListRef<T>>(null);
  useImperativeHandle(listRef, () => ({
    scrollToOffset: (params) => inner.current?.scrollToOffset(params),
  }));
  const { width, height } = Dimensions.get('window');
  return (
    <FlashList<T>
      ref={inner}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      horizontal={horizontal}
      // One screen beyond the visible window, as the toolkit's list is planned from the estimate.
      drawDistance={Math.max(estimatedItemSize, horizontal ? width : height)}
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
