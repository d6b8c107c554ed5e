/*
 * Renders a pressable gradient tile with an optional icon above an optional label. The press goes
 * through `PressableOpacity`, which reports the action name and then calls the tile's own handler.
 * One flag, `isDisabled`, drives the blocked press, the accessibility state, the fill and the
 * label colour together, so these cannot disagree.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '@/domain';
import { fontFace, FontFaces } from './primitives/fonts';
import { kitColors } from './primitives/kitColors';
import { LinearGradient } from './primitives/LinearGradient';
import { PressableOpacity } from './PressableOpacity';

export interface NavigationButtonProps {
  /** Names the tile in its monitoring action name ("Navigation-" and the id). */
  id?: string;
  /**
   * Left out or empty, no label is drawn and the icon stands alone.
   */
  text?: string;
  icon?: ReactNode;
  onPress?: () => void;
  /**
   * Also swaps the fill, so a caller's `gradientColors` are not shown while it is set.
   */
  isDisabled?: boolean;
  /** Top to bottom. */
  gradientColors?: readonly string[];
  /**
   * Applied last, so a colour given here also overrides the grey of a disabled label.
   */
  textStyleProps?: StyleProp<TextStyle>;
  styleProps?: StyleProp<ViewStyle>;
  gradientStyleProps?: StyleProp<ViewStyle>;
  /** What assistive technology calls a tile whose face is a picture; its text or id otherwise. */
  accessibilityLabel?: string;
}

const DEFAULT_GRADIENT = [colors.ACCENTS.BG_OVERLAY_9, kitColors.NAV_TILE_BOTTOM];
/**
 * A list of one colour, since the gradient component takes a list; the disabled tile is therefore
 * flat.
 */
const DISABLED_FILL = [colors.ACCENTS.BG_OVERLAY_6];

/** The dark tile with an icon that leads to another screen; fills the space its owner gives it. */
export function NavigationButton({
  id,
  text,
  icon,
  onPress,
  isDisabled = false,
  gradientColors = DEFAULT_GRADIENT,
  textStyleProps,
  styleProps,
  gradientStyleProps,
  accessibilityLabel,
}: NavigationButtonProps) {
  // Checks the flag a second time, beside the `disabled` passed to the pressable, so `onPress` is
  // not called even if a press gets through.
  const handlePress = () => {
    if (!isDisabled) onPress?.();
  };
  // The accessible name falls back with `||`, so an empty label or text also moves on to the next
  // choice.
  return (
    <PressableOpacity
      actionName={`Navigation-${id ?? ''}`}
      accessibilityLabel={accessibilityLabel || text || id}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={handlePress}
      style={[styles.touchable, styleProps]}
    >
      <LinearGradient
        colors={isDisabled ? DISABLED_FILL : gradientColors}
        style={[styles.gradient, gradientStyleProps]}
      >
        <View style={styles.column}>
          {icon}
          {text ? (
            <Text
              style={[styles.label, isDisabled ? styles.labelDisabled : styles.labelEnabled, textStyleProps]}
            >
              {text}
            </Text>
          ) : null}
        </View>
      </LinearGradient>
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  touchable: {
    width: '100%',
    height: '100%',
    shadowColor: kitColors.SHADOW,
    shadowOpacity: 0.5,
    shadowOffset: { width: 2, height: 2 },
    borderRadius: 8,
  },
  gradient: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', padding: 5 },
  column: { alignItems: 'center', justifyContent: 'center', width: '100%' },
  label: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 12, width: '100%', textAlign: 'center' },
  labelEnabled: { color: colors.TEXT.WHITE },
  labelDisabled: { color: colors.TEXT.GREY },
});
