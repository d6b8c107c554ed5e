import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useAnimatedValue, View } from 'react-native';
import { colors } from '@/domain';
import { kitColors } from './primitives/kitColors';
import { PressableOpacity } from './PressableOpacity';
import { TriangleCorner } from './TriangleCorner';

export interface BrixaToggleSwitchProps {
  /** The value the switch starts with; a later change moves the switch without a report. */
  propsValue?: boolean;
  /** Called after each tap with the value the switch now shows. */
  onToggle?: (value: boolean) => void;
  segmentWidth?: number;
  segmentHeight?: number;
  activeSegmentColor?: string;
  inactiveSegmentColor?: string;
  activeBallColor?: string;
  inactiveBallColor?: string;
  /** What a screen reader announces; "Toggle" unless the owner names the choice. */
  accessibilityLabel?: string;
}

// The thumb travels a fixed distance whatever the track's width.
const THUMB_TRAVEL = 17;
const SLIDE_MS = 200;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** The on/off switch with a slanted thumb. */
export function BrixaToggleSwitch({
  propsValue,
  onToggle,
  segmentWidth = 35,
  segmentHeight = 15,
  activeSegmentColor = kitColors.TOGGLE_TRACK_ON,
  inactiveSegmentColor = colors.ACCENTS.BG_OVERLAY_4,
  activeBallColor = colors.PRIMARY.ORANGE,
  inactiveBallColor = kitColors.TOGGLE_THUMB_OFF,
  accessibilityLabel = 'Toggle',
}: BrixaToggleSwitchProps) {
  const ownerValue = propsValue ?? false;
  const [isOn, setIsOn] = useState(ownerValue);
  const [previousOwnerValue, setPreviousOwnerValue] = useState(ownerValue);
  const offset = useAnimatedValue(0);

  // A new value from the owner moves the switch (adjusted while rendering, so no report follows).
  if (ownerValue !== previousOwnerValue) {
    setPreviousOwnerValue(ownerValue);
    if (ownerValue !== isOn) setIsOn(ownerValue);
  }

  // Every change of the shown value slides the thumb, the first render included: a switch created
  // on slides in from the left end.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: isOn ? THUMB_TRAVEL : 0,
      duration: SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [isOn, offset]);

  const toggle = () => {
    const next = !isOn;
    setIsOn(next);
    onToggle?.(next);
  };

  const ballColor = isOn ? activeBallColor : inactiveBallColor;
  const thumbHeight = segmentHeight + 2;
  const block = (
    <View
      style={[
        { width: 0.4 * segmentWidth, height: thumbHeight, backgroundColor: ballColor },
        isOn ? styles.blockOn : styles.blockOff,
      ]}
    />
  );
  const triangle = (
    <TriangleCorner
      width={0.1 * segmentWidth}
      height={thumbHeight}
      color={ballColor}
      styleProps={isOn ? styles.turned : undefined}
    />
  );

  return (
    <PressableOpacity
      actionName="Toggle"
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: isOn }}
      aria-checked={isOn}
      onPress={toggle}
      hitSlop={HIT_SLOP}
      style={[
        styles.track,
        {
          width: segmentWidth,
          height: segmentHeight,
          backgroundColor: isOn ? activeSegmentColor : inactiveSegmentColor,
        },
      ]}
    >
      <Animated.View style={[styles.thumb, { height: thumbHeight, transform: [{ translateX: offset }] }]}>
        {isOn ? triangle : block}
        {isOn ? block : triangle}
      </Animated.View>
    </PressableOpacity>
  );
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = StyleSheet.create({
  track: { borderRadius: 5, overflow: 'visible' },
  thumb: { position: 'absolute', left: 0, top: -1, flexDirection: 'row' },
  blockOn: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  blockOff: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  turned: { transform: [{ rotate: '180deg' }] },
});
