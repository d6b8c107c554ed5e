import { useMemo } from 'react';
import {
  Platform,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { cssLinearGradient, type GradientPoint } from './primitives/LinearGradient';

export interface TextGradient {
  colors?: readonly string[];
  start?: GradientPoint;
  end?: GradientPoint;
}

export interface GradientTextProps extends TextProps {
  text: string;
  gradient?: TextGradient;
  outerViewStyle?: StyleProp<ViewStyle>;
}

const DEFAULT_COLORS = ['red', 'green'] as const;
const DEFAULT_START: GradientPoint = { x: 0, y: 0 };
const DEFAULT_END: GradientPoint = { x: 1, y: 0 };

// The browser clips a background to the glyphs with `background-clip: text`; where that is not
// available (a DOM without CSS support, as under Node) the text is drawn in the first colour.
function canClipBackgroundToText(): boolean {
  if (Platform.OS !== 'web') return false;
  const css = (globalThis as { CSS?: { supports?: (property: string, value: string) => boolean } }).CSS;
  if (typeof css?.supports !== 'function') return false;
  return css.supports('background-clip', 'text') || css.supports('-webkit-background-clip', 'text');
}

/** Text filled with a linear gradient; red to green, left to right, unless told otherwise. */
export function GradientText({ text, gradient, outerViewStyle, style, ...textProps }: GradientTextProps) {
  const stops = gradient?.colors ?? DEFAULT_COLORS;
  const start = gradient?.start ?? DEFAULT_START;
  const end = gradient?.end ?? DEFAULT_END;
  const key = `${stops.join(',')}|${start.x},${start.y}|${end.x},${end.y}`;
  const fill = useMemo<TextStyle>(
    () =>
      canClipBackgroundToText()
        ? // react-native-web style keys the native text style types lack.
          ({
            backgroundImage: cssLinearGradient(stops, start, end),
            backgroundClip: 'text',
            color: 'transparent',
          } as TextStyle)
        : { color: stops[0] },
    // The key spells out every input.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  return (
    <View style={outerViewStyle}>
      <Text {...textProps} style={[style, fill]}>
        {text}
      </Text>
    </View>
  );
}
