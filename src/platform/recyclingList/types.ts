import type { ReactElement, Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

/** What an owner may ask of a mounted list. */
export interface RecyclingListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * A long list that mounts only the rows near the visible window and reuses what it can. Rows are
 * measured as they are drawn; `estimatedItemSize` is the guess the list plans with before that.
 */
export interface RecyclingListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Points along the scroll direction one row is expected to take. */
  estimatedItemSize: number;
  horizontal?: boolean;
  /** Rows drawn at once before the first scroll; else as many as the estimate fits in a screen. */
  initialNumToRender?: number;
  /**
   * Rows one commit adds past the first ones (an appended page comes in such slices, one a frame);
   * else a quarter screen of rows of the estimated size. Fewer for costly rows.
   */
  rowsPerBatch?: number;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  /** Drawn after the header in place of rows when `data` is empty. */
  ListEmptyComponent?: ReactElement | null;
  /** Called when the end comes within `onEndReachedThreshold` visible lengths. */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** Pull to refresh: both or neither. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** A value whose change redraws the visible rows although `data` is the same list. */
  extraData?: unknown;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  showsScrollIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  listRef?: Ref<RecyclingListHandle>;
}
