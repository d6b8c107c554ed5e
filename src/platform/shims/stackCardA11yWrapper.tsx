// The stack navigator's wrapper around each card, in place of its own. The navigator marks a card
// that another one covers hidden from assistive tech, but a card under a see-through one (an
// introduction, a confirmation sheet) stays drawn, and its buttons and fields, its header's too,
// could still take the keyboard's focus behind the sheet. Here a covered card is also inert, so Tab
// lands on the sheet and nothing hidden can hold the focus. The rest is the navigator's own rule:
// pointer events off while covered or while a transition over it runs, and visibility off for a
// covered card that nothing see-through or animated shows.
import { forwardRef, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

interface CardA11yWrapperProps {
  focused: boolean;
  animated: boolean;
  isNextScreenTransparent: boolean;
  detachCurrentScreen: boolean;
  children: ReactNode;
}

/** What the card's container calls while a transition or a gesture moves the card over this one. */
export interface CardA11yWrapperRef {
  setInert: (value: boolean) => void;
}

// `inert` is a web attribute react-native-web passes through; React Native's own types lack it.
const COVERED = { inert: true, 'aria-hidden': true } as ViewProps;
const UNCOVERED = { 'aria-hidden': false } as ViewProps;

// Visibility is a web style React Native's types do not list.
const SHOWN = { display: 'flex', visibility: 'visible' } as ViewStyle;
const HIDDEN = { display: 'flex', visibility: 'hidden' } as ViewStyle;

export const CardA11yWrapper = forwardRef(function CardA11yWrapper(
  { focused, animated, isNextScreenTransparent, detachCurrentScreen, children }: CardA11yWrapperProps,
  ref: Ref<CardA11yWrapperRef>,
) {
  // Kept here, not in the card, so that a gesture's updates do not re-render the card mid-gesture.
  const [moving, setMoving] = useState(false);
  useImperativeHandle(ref, () => ({ setInert: setMoving }), []);

  const hidden = !animated && isNextScreenTransparent === false && detachCurrentScreen !== false && !focused;
  const untouchable = animated ? moving : !focused;
  return (
    <View
      {...(focused ? UNCOVERED : COVERED)}
      pointerEvents={untouchable ? 'none' : 'box-none'}
      style={[StyleSheet.absoluteFill, hidden ? HIDDEN : SHOWN]}
      collapsable={false}
    >
      {children}
    </View>
  );
});
