import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { dismissKeyboardUnlessInField } from '@/platform/keyboard';

export interface DismissKeyboardAreaProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A tap's click bubbles from the field up to this area; hiding the keyboard then would take the
// focus from the field the user just tapped, so such taps are let through.
const onTap = (event: unknown) => dismissKeyboardUnlessInField(event as { target?: unknown });

/**
 * An area where a tap outside its fields and controls hides the keyboard. It is not itself a
 * control: screen readers skip it and the pointer stays the page's.
 */
export function DismissKeyboardArea({ children, style, testID }: DismissKeyboardAreaProps) {
  return (
    <Pressable accessible={false} onPress={onTap} style={[styles.area, style]} testID={testID}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { cursor: 'auto' },
});
