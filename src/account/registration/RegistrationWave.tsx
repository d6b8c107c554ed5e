import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Svg } from 'react-native-svg';
import { colors } from '@/domain';

export const WaveEdges = {
  /** Filled above the curve: the band across the top of the screen. */
  TOP: 'top',
  /** Filled below the curve: the ground under the pinned button. */
  BOTTOM: 'bottom',
} as const;
export type WaveEdges = (typeof WaveEdges)[keyof typeof WaveEdges];

// Drawn on a 390 × 100 box and stretched to the width it gets.
const WAVE_PATHS: Record<WaveEdges, string> = {
  top: 'M0 0 H390 V62 C330 98 262 102 196 78 C128 54 62 50 0 84 Z',
  bottom: 'M0 38 C64 8 130 6 196 30 C262 54 328 56 390 22 V100 H0 Z',
};

export interface RegistrationWaveProps {
  edge: WaveEdges;
  height: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A decorative wave band, full width. */
export function RegistrationWave({
  edge,
  height,
  color = colors.BACKGROUND.SECONDARY,
  style,
}: RegistrationWaveProps) {
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <Svg width="100%" height={height} viewBox="0 0 390 100" preserveAspectRatio="none">
        <Path d={WAVE_PATHS[edge]} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
});
