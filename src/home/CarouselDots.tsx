import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/domain';

export interface CarouselDotsProps {
  count: number;
  /** The dot drawn white; the others are grey. */
  position: number;
  testID?: string;
}

/** One dot per carousel item under a carousel; none for an empty one. */
export const CarouselDots = memo(function CarouselDots({ count, position, testID }: CarouselDotsProps) {
  if (count <= 0) return null;
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${position + 1} of ${count}`}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === position ? `${testID ?? 'dots'}-current` : undefined}
          style={[styles.dot, index === position ? styles.current : null]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 6, backgroundColor: colors.TEXT.DISABLED },
  current: { backgroundColor: colors.TEXT.WHITE },
});
