import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Ellipse, G, Path, Svg } from 'react-native-svg';
import { colors } from '@/domain';
import { pieGeometry, sliceColor } from './pieGeometry';
import type { PieSlice } from './types';

export interface BrixaPieChartProps {
  /** The slices, clockwise from 3 o'clock in list order. */
  data: readonly PieSlice[];
  /** Position in `data` of the picked-out slice; every other slice is darkened. Null for none. */
  slicePressedIdx?: number | null;
}

const OUTLINE = colors.TEXT.WHITE;
const EMPTY_RING = colors.ACCENTS.BG_OVERLAY_3;

/** A pie of coloured slices that fills its container; it does not react to touches. */
export function BrixaPieChart({ data, slicePressedIdx = null }: BrixaPieChartProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current && current.width === width && current.height === height ? current : { width, height },
    );
  };
  const geometry = useMemo(() => (size ? pieGeometry(data, size.width, size.height) : null), [data, size]);

  return (
    <View style={styles.fill} onLayout={onLayout}>
      {size && geometry ? (
        <Svg width={size.width} height={size.height}>
          {geometry.empty ? (
            // Nothing to share out (all amounts zero): an empty ring keeps the chart's place.
            <Ellipse
              cx={geometry.ellipse.cx}
              cy={geometry.ellipse.cy}
              rx={geometry.ellipse.rx}
              ry={geometry.ellipse.ry}
              fill="none"
              stroke={EMPTY_RING}
              strokeWidth={1}
            />
          ) : (
            <G>
              {geometry.slices.map((slice) =>
                slice.path ? (
                  <Path
                    key={slice.id}
                    d={slice.path}
                    fill={sliceColor(data[slice.id].color, slice.id, slicePressedIdx)}
                    stroke={OUTLINE}
                    strokeWidth={1}
                  />
                ) : null,
              )}
            </G>
          )}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', userSelect: 'none' },
});
