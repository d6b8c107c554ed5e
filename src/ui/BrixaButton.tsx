/*
 * Draws one pressable gradient with a centred label and switches its look and behaviour on
 * `isDisabled`. The flag is applied in several places that have to agree: the accessibility state,
 * the pressable's `disabled`, the press handler, the fill and the label colour. The component
 * holds no state, so the owner decides when it is enabled.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '@/domain';
import { fontFace, FontFaces } from './primitives/fonts';
import { kitColors } from './primitives/kitColors';
import { LinearGradient } from './primitives/LinearGradient';
import { PressableOpacity } from './PressableOpacity';

export interface BrixaButtonProps {
  /**
   * When missing, the button has no label and its action name is just "BrixaButton-".
   */
  text?: string;
  onPress?: () => void;
  /** Flat grey, grey label, and presses do nothing. */
  isDisabled?: boolean;
  /**
   * Applied last, so a colour given here also replaces the grey of a disabled label.
   */
  textStyleProps?: StyleProp<TextStyle>;
}

/**
 * A list with one colour, so the same gradient component draws both states.
 */
const DISABLED_FILL = [colors.ACCENTS.BG_OVERLAY_6];

/** The orange call-to-action button; fills the space its owner gives it. */
export function BrixaButton({ text, onPress, isDisabled = false, textStyleProps }: BrixaButtonProps) {
  const handlePress = () => {
    // Guarded here as well: a disabled button never reports, whatever the platform delivers.
    if (!isDisabled) onPress?.();
  };
  return (
    <PressableOpacity
      actionName={`BrixaButton-${text ?? ''}`}
      accessibilityLabel={text}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={handlePress}
      style={styles.touchable}
    >
      <LinearGradient colors={isDisabled ? DISABLED_FILL : kitColors.CTA_GRADIENT} style={styles.gradient}>
        <Text style={[styles.label, isDisabled ? styles.labelDisabled : styles.labelEnabled, textStyleProps]}>
          {text}
        </Text>
      </LinearGradient>
    </PressableOpacity>
  );
}

/**
 * `touchable` takes 100% of both dimensions, so the button needs an owner with a definite height.
 * The radius of 8 appears on the touchable and on the gradient; keep the two equal so the corners
 * line up.
 */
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
  label: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 16, width: '100%', textAlign: 'center' },
  labelEnabled: { color: colors.TEXT.WHITE },
  labelDisabled: { color: colors.TEXT.GREY },
});
