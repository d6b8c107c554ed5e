import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '@/domain';

export interface BaseballBatProps {
  size?: number;
  color?: string;
  testID?: string;
}

// A bat drawn diagonally, barrel up and to the right, knob at the lower left.
const BAT_PATH = 'M3 21 L4.5 19.5 M5.2 18.8 L16.5 7.5 A2.8 2.8 0 0 1 20.5 3.5 A2.8 2.8 0 0 1 16.5 7.5';

/** The batting side's mark in baseball. */
export function BaseballBat({ size = 14, color = colors.TEXT.OFF_WHITE, testID }: BaseballBatProps) {
  return (
    <View testID={testID} accessibilityLabel="At bat">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={BAT_PATH} stroke={color} strokeWidth={2.6} strokeLinecap="round" fill="none" />
      </Svg>
    </View>
  );
}
