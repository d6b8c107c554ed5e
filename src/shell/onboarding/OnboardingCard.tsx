import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/domain';
import { fontFace, FontFaces, Icon, LinearGradient, PressableOpacity } from '@/ui';
import { FittedGradientLine } from './FittedGradientLine';
import { CARD_TITLE_GRADIENT, onboardingColors } from './onboardingTheme';

export interface OnboardingCardProps {
  /** First, smaller title line. */
  titleSecondary?: string;
  /** Second, large title line. */
  titleMain?: string;
  /** Font size of the main title line. */
  titleMainFontSize?: number;
  /** Vertical offset of the main title line from the line above (negative moves it up into it). */
  mainTitleMarginTop?: number;
  /** Explanatory content under the titles. */
  bodyContent?: ReactNode;
  buttonText?: string;
  onButtonClick?: () => void;
  /** Whether the badge over the card's top edge is drawn. */
  circleImageShown?: boolean;
  /** A square badge instead of the circular one. */
  squareLogo?: boolean;
  /** Applied last to the badge's frame (size, margins). */
  logoStyle?: StyleProp<ViewStyle>;
  /** What the badge shows: an icon with a label, or a logo picture. */
  badgeContent?: ReactNode;
}

/**
 * The card of the once-only introductions: two gradient title lines, a body and one button, with an
 * optional badge over its top edge. It takes the width its owner gives it and has no state.
 */
export function OnboardingCard({
  titleSecondary,
  titleMain,
  titleMainFontSize = 70,
  mainTitleMarginTop = -15,
  bodyContent,
  buttonText,
  onButtonClick,
  circleImageShown = false,
  squareLogo = false,
  logoStyle,
  badgeContent,
}: OnboardingCardProps) {
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={colors.GRADIENTS.ORANGE}
        style={[styles.ground, circleImageShown ? styles.groundUnderBadge : null]}
      >
        {titleSecondary ? (
          <FittedGradientLine
            text={titleSecondary}
            maxSize={25}
            gradient={CARD_TITLE_GRADIENT}
            lineHeightRatio={1.2}
            outerStyle={styles.secondaryTitleBox}
          />
        ) : null}
        {titleMain ? (
          <FittedGradientLine
            text={titleMain}
            maxSize={titleMainFontSize}
            accessibilityRole="header"
            gradient={CARD_TITLE_GRADIENT}
            outerStyle={{ marginTop: mainTitleMarginTop }}
          />
        ) : null}
        <View style={styles.body}>{bodyContent}</View>
        <PressableOpacity
          actionName="DismissOnboarding"
          accessibilityLabel={buttonText}
          onPress={onButtonClick}
          style={styles.button}
        >
          <Text style={styles.buttonLabel}>{buttonText}</Text>
          <View style={styles.buttonChevron} pointerEvents="none">
            <Icon name="chevron-forward" size={18} color={colors.TEXT.WHITE} />
          </View>
        </PressableOpacity>
      </LinearGradient>
      {circleImageShown ? (
        // Drawn after the ground so it lies over the card's top edge.
        <View style={styles.badgeRow} pointerEvents="none">
          <View style={[styles.badge, squareLogo ? styles.squareBadge : styles.circleBadge, logoStyle]}>
            {badgeContent}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const BADGE_RISE = 40;

const styles = StyleSheet.create({
  card: { width: '100%' },
  ground: { borderRadius: 20, paddingHorizontal: 10, paddingBottom: 15 },
  // The badge reaches 40 points into the card; its content starts lower to leave it room.
  groundUnderBadge: { paddingTop: 45 },
  secondaryTitleBox: { marginTop: 7 },
  body: { paddingHorizontal: 10 },
  button: {
    marginTop: 10,
    paddingVertical: 16,
    borderRadius: 999,
    borderWidth: 2,
    borderColor: colors.PRIMARY.ORANGE,
    backgroundColor: onboardingColors.CARD_BUTTON_BROWN,
    justifyContent: 'center',
  },
  buttonLabel: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 34,
  },
  buttonChevron: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
  badgeRow: { position: 'absolute', top: -BADGE_RISE, left: 0, right: 0, alignItems: 'center' },
  badge: {
    backgroundColor: colors.BACKGROUND.PRIMARY,
    borderWidth: 4,
    borderColor: colors.PRIMARY.ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleBadge: { width: 80, height: 80, borderRadius: 40 },
  squareBadge: { borderRadius: 10, paddingHorizontal: 20, paddingVertical: 10 },
});
