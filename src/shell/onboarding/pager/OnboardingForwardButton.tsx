/*
 * Separates what can be pressed from what is seen: the outer pressable spans the row and takes the
 * touch, the gradient inside it takes half that width. The caller supplies the action, and the
 * button keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { fontFace, FontFaces, Icon, LinearGradient, PressableOpacity } from '@/ui';
import { onboardingColors } from '../onboardingTheme';

export interface OnboardingForwardButtonProps {
  /**
   * Also the accessibility label, so screen readers get the full text even where the single drawn
   * line is cut.
   */
  label: string;
  onPress: () => void;
  /** Monitoring action name of the press. */
  actionName: string;
  fontSize?: number;
}

/** The pager's blue pill with a forward chevron; the whole width of the page answers the touch. */
export function OnboardingForwardButton({
  label,
  onPress,
  actionName,
  fontSize = 14,
}: OnboardingForwardButtonProps) {
  return (
    <PressableOpacity
      actionName={actionName}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.touchArea}
    >
      <LinearGradient colors={colors.GRADIENTS.BLUE} style={styles.pill}>
        <Text style={[styles.label, { fontSize }]} numberOfLines={1}>
          {label}
        </Text>
        <View style={styles.chevron} pointerEvents="none">
          <Icon name="chevron-forward" size={16} color={colors.TEXT.WHITE} />
        </View>
      </LinearGradient>
    </PressableOpacity>
  );
}

/**
 * The label's right padding clears the chevron: 10 of offset plus a 16 wide icon take 26, and the
 * padding is 28.
 */
const styles = StyleSheet.create({
  touchArea: { width: '100%', alignItems: 'center' },
  pill: {
    width: '50%',
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: onboardingColors.FORWARD_BUTTON_FRAME,
    justifyContent: 'center',
  },
  label: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.WHITE,
    textAlign: 'center',
    paddingLeft: 20,
    paddingRight: 28,
  },
  chevron: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
});
