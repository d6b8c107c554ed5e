import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors, RequestStatus } from '@/domain';
import { fontFace, FontFaces } from './primitives/fonts';
import { PressableOpacity } from './PressableOpacity';

export interface ScreenStatesProps<T> {
  /** Where the request behind the data stands. */
  status: RequestStatus;
  /** What the store holds for the screen; undefined while nothing has arrived. */
  data: T | undefined;
  /** Whether stored data counts as empty; a list is empty without rows by default. */
  isEmpty?: (data: T) => boolean;
  /** Asks again: the error state's button. */
  onRetry: () => void;
  /** Draws the data once there is some. */
  children: (data: T) => ReactNode;
  errorText?: string;
  retryText?: string;
  emptyText?: string;
  /** Monitoring name of the retry button. */
  retryActionName?: string;
}

const DEFAULT_ERROR_TEXT = 'Something went wrong';
const DEFAULT_RETRY_TEXT = 'Try Again';
const DEFAULT_EMPTY_TEXT = 'Nothing here yet';

function defaultIsEmpty(data: unknown): boolean {
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object' && data !== null) return Object.keys(data).length === 0;
  return false;
}

/**
 * A screen's states in the house order: a failed request (with a retry), then loading (asked, or
 * not yet asked, with nothing stored), then empty, then the data. A failure wins over data an
 * earlier reply stored, so a retry is always on offer after one.
 */
export function ScreenStates<T>({
  status,
  data,
  isEmpty = defaultIsEmpty,
  onRetry,
  children,
  errorText = DEFAULT_ERROR_TEXT,
  retryText = DEFAULT_RETRY_TEXT,
  emptyText = DEFAULT_EMPTY_TEXT,
  retryActionName = 'Retry',
}: ScreenStatesProps<T>) {
  if (status === RequestStatus.failed) {
    return (
      <View style={styles.centred} accessibilityRole="alert">
        <Text style={styles.text}>{errorText}</Text>
        <PressableOpacity
          actionName={retryActionName}
          accessibilityLabel={retryText}
          onPress={onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{retryText}</Text>
        </PressableOpacity>
      </View>
    );
  }
  if (status === RequestStatus.loading || data === undefined) {
    return (
      <View style={styles.centred} accessibilityRole="progressbar" accessibilityLabel="Loading">
        <ActivityIndicator color={colors.TEXT.WHITE} />
      </View>
    );
  }
  if (isEmpty(data)) {
    return (
      <View style={styles.centred}>
        <Text style={styles.text}>{emptyText}</Text>
      </View>
    );
  }
  return <>{children(data)}</>;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  text: { ...fontFace(FontFaces.AvertaBold), fontSize: 16, color: colors.TEXT.WHITE, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 25,
    backgroundColor: colors.PRIMARY.BLUE,
  },
  retryText: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 12, color: colors.TEXT.WHITE },
});
