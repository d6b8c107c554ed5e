import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { monitoring } from '@/platform/monitoring';

export interface PressableOpacityProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  /** The caller's style; its opacity is replaced by the pressed look. */
  style?: StyleProp<ViewStyle>;
  /** Name reported to user-session monitoring on each completed press. */
  actionName?: string;
}

// The native toolkit shows the pressed look at touch-down; react-native-web would hold it 50 ms.
// Callers may still pass their own delay.
const PRESS_TIMING = { delayPressIn: 0 } as object;

/** A pressable area that dims to half opacity while a finger is on it. */
export function PressableOpacity({
  children,
  style,
  actionName,
  onPress,
  accessibilityRole = 'button',
  ...rest
}: PressableOpacityProps) {
  const handlePress = (event: GestureResponderEvent) => {
    if (actionName) monitoring.trackAction(actionName);
    onPress?.(event);
  };
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      {...PRESS_TIMING}
      {...rest}
      onPress={handlePress}
      style={({ pressed }) => [style, pressed ? styles.pressed : styles.idle]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  idle: { opacity: 1 },
  pressed: { opacity: 0.5 },
});
