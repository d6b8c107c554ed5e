// The six small bet-type badges, one per bet type, and the pick by `betTypeId`.
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { BetTypeIds, colors } from '@/domain';
import { FontFaces, fontFace } from '@/ui';

/**
 * Both styles are optional and go last in the style arrays, so a key set here replaces the badge's
 * own value while the other keys stay. `BetTypeBadge` is memoised and compares these props by
 * reference: a caller that builds a new style object on each render makes the badge render again.
 */
export interface BetTypeBadgeProps {
  /** Laid over the badge's own text style. */
  textStyleProps?: StyleProp<TextStyle>;
  /** Laid over the badge's own box style. */
  viewStyleProps?: StyleProp<ViewStyle>;
}

function Badge({
  text,
  boxStyle,
  textStyle,
  textStyleProps,
  viewStyleProps,
}: BetTypeBadgeProps & { text: string; boxStyle: StyleProp<ViewStyle>; textStyle: StyleProp<TextStyle> }) {
  // Later entries win: the shared box, then the badge's shape, then the caller's style. The label
  // is built from the same `text` that is drawn, so the two cannot drift apart.
  return (
    <View style={[styles.box, boxStyle, viewStyleProps]} accessibilityLabel={`Bet type ${text}`}>
      <Text style={[styles.text, textStyle, textStyleProps]}>{text}</Text>
    </View>
  );
}

export function StraightBetTypeButton(props: BetTypeBadgeProps) {
  // `text` and the two styles come after the spread, so nothing in `props` can replace them.
  return <Badge {...props} text="S" boxStyle={styles.circle} textStyle={styles.straightText} />;
}

export function ParlayBetTypeButton(props: BetTypeBadgeProps) {
  return <Badge {...props} text="P" boxStyle={styles.square} textStyle={styles.letterText} />;
}

/**
 * Does not go through `Badge`, because the letter needs its own counter-rotation: 45 degrees on
 * the box and -45 on the text add up to 0. A `transform` in `viewStyleProps` replaces the box's
 * rotation instead of adding to it, which would leave the letter tilted.
 */
export function TeaserBetTypeButton({ textStyleProps, viewStyleProps }: BetTypeBadgeProps) {
  // A square turned into a diamond, its letter turned back upright.
  return (
    <View style={[styles.box, styles.diamond, viewStyleProps]} accessibilityLabel="Bet type T">
      <Text style={[styles.text, styles.letterText, styles.upright, textStyleProps]}>T</Text>
    </View>
  );
}

export function ActionReverseBetTypeButton(props: BetTypeBadgeProps) {
  // Two letters must fit the same 12-wide square, hence the smaller 7.5 font instead of the 9 of
  // the single letters.
  return <Badge {...props} text="AR" boxStyle={styles.square} textStyle={styles.smallText} />;
}

export function RoundRobbinButton(props: BetTypeBadgeProps) {
  return <Badge {...props} text="RR" boxStyle={styles.square} textStyle={styles.smallText} />;
}

export function OtherBetTypeButton(props: BetTypeBadgeProps) {
  return <Badge {...props} text="?" boxStyle={styles.square} textStyle={styles.smallText} />;
}

/** The badge of a bet type id; "?" for any id outside 1 to 5. */
export const BetTypeBadge = memo(function BetTypeBadge({
  betTypeId,
  ...props
}: BetTypeBadgeProps & { betTypeId: unknown }) {
  // The cases match by strict equality, with no conversion, so null and undefined reach the
  // default and draw "?".
  switch (betTypeId) {
    case BetTypeIds.Straight:
      return <StraightBetTypeButton {...props} />;
    case BetTypeIds.Parlay:
      return <ParlayBetTypeButton {...props} />;
    case BetTypeIds.Teaser:
      return <TeaserBetTypeButton {...props} />;
    case BetTypeIds.ActionReverse:
      return <ActionReverseBetTypeButton {...props} />;
    case BetTypeIds.RoundRobin:
      return <RoundRobbinButton {...props} />;
    default:
      return <OtherBetTypeButton {...props} />;
  }
});

/**
 * The shapes share one footprint: the circle and square are 12 wide, and the diamond is 10 plus a
 * margin of 1 on each side. Rotation does not change layout, so the diamond's corners, about 14
 * apart, reach slightly past that width.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.TEXT.ACCENT,
  },
  circle: { width: 12, height: 12, borderRadius: 6 },
  square: { width: 12, height: 12, borderRadius: 2 },
  diamond: { width: 10, height: 10, transform: [{ rotate: '45deg' }], marginHorizontal: 1 },
  upright: { transform: [{ rotate: '-45deg' }] },
  text: { ...fontFace(FontFaces.AvertaSemibold), textAlign: 'center' },
  straightText: { fontSize: 9, lineHeight: 11, color: colors.SHADES.BADGE_TEXT },
  letterText: { fontSize: 9, lineHeight: 11, color: colors.ACCENTS.BG_OVERLAY_10 },
  smallText: { fontSize: 7.5, lineHeight: 9, color: colors.ACCENTS.BG_OVERLAY_10 },
});
