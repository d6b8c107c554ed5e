import { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A point as fractions of a box: {x 0, y 0} is its top-left corner, {x 1, y 1} its bottom-right. */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  /** Colour stops, spread evenly from `start` to `end`; one colour draws a flat fill. */
  colors: readonly string[];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  children?: ReactNode;
}

const TOP_CENTRE: GradientPoint = { x: 0.5, y: 0 };
const BOTTOM_CENTRE: GradientPoint = { x: 0.5, y: 1 };

/**
 * The CSS `linear-gradient(...)` for a gradient from `start` to `end`. CSS measures the angle
 * clockwise from "up", with y growing downwards.
 */
export function cssLinearGradient(
  colors: readonly string[],
  start: GradientPoint = TOP_CENTRE,
  end: GradientPoint = BOTTOM_CENTRE,
): string {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const angle = dx === 0 && dy === 0 ? 180 : (Math.atan2(dx, -dy) * 180) / Math.PI;
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(${Math.round(angle * 100) / 100}deg, ${stops.join(', ')})`;
}

/**
 * A view filled with a linear gradient. On the web the fill is a CSS background image, which
 * react-native-web passes through; elsewhere the first colour stands in as a flat fill.
 */
export function LinearGradient({ colors, start, end, style, pointerEvents, children }: LinearGradientProps) {
  const key = `${colors.join(',')}|${start?.x},${start?.y}|${end?.x},${end?.y}`;
  // Rebuilt only when the gradient changes, not on every render of the owner.
  const fill = useMemo<ViewStyle>(
    () =>
      Platform.OS === 'web'
        ? // `backgroundImage` is a react-native-web style key that the native style types lack.
          ({ backgroundImage: cssLinearGradient(colors, start, end) } as ViewStyle)
        : { backgroundColor: colors[0] },
    // The key spells out every input, so array and point identities do not matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  return (
    <View style={[styles.base, style, fill]} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { overflow: 'hidden' },
});
