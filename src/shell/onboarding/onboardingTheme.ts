import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '@/domain';

// The shades of the onboarding card and pager, by their own names; the values are the palette's.
export const onboardingColors = {
  // the ground the introductions dim their screen with
  DIM_GROUND: colors.SHADES.DIM,
  // the card's button
  CARD_BUTTON_BROWN: colors.ONBOARDING.CARD_BUTTON_BROWN,
  // the frame of the pager's blue forward buttons, lighter than their fill
  FORWARD_BUTTON_FRAME: colors.ONBOARDING.FORWARD_BUTTON_FRAME,
  SHADOW: colors.SHADES.SHADOW,
} as const;

/** The card titles' fill: white fading to grey, top to bottom. */
export const CARD_TITLE_GRADIENT = {
  colors: [colors.TEXT.WHITE, colors.TEXT.GREY],
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
} as const;

/** The pager headlines' fill: the palette's yellow gradient, top to bottom. */
export const HEADLINE_GRADIENT = {
  colors: colors.GRADIENTS.YELLOW,
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
} as const;

const FALLBACK_STACK = 'Figtree, system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The heavy italic display face of the titles. On the web the family key is backed by a sans-serif
 * stack of the same weight and slant, so the gallery and tests (which register no faces) still draw
 * a heavy italic title rather than the browser's serif.
 */
export const displayFace: TextStyle =
  Platform.OS === 'web'
    ? { fontFamily: `CutmarkXBoldItalic, ${FALLBACK_STACK}`, fontWeight: '800', fontStyle: 'italic' }
    : { fontFamily: 'CutmarkXBoldItalic' };

// A shadow on gradient-filled text has to be drawn as a filter of the whole title: a text shadow
// would be painted over the clipped gradient and hide it.
export const titleShadow: ViewStyle = {
  filter: [{ dropShadow: { offsetX: 2, offsetY: 2, standardDeviation: 0, color: onboardingColors.SHADOW } }],
};
