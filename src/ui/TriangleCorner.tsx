import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface TriangleCornerProps {
  width: number;
  height: number;
  color: string;
  /** Merged last; owners turn the triangle by 180° to put the right angle at the bottom-right. */
  styleProps?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A right triangle filling a `width` by `height` box: the right angle at the top-left, the long
 * side from the top-right to the bottom-left corner. Drawn with two borders of an empty box, one of
 * them transparent.
 */
export function TriangleCorner({ width, height, color, styleProps, testID }: TriangleCornerProps) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.triangle,
        { borderRightWidth: width, borderTopWidth: height, borderTopColor: color },
        styleProps,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  triangle: {
    width: 0,
    height: 0,
    backgroundColor: 'transparent',
    borderStyle: 'solid',
    borderRightColor: 'transparent',
  },
});
