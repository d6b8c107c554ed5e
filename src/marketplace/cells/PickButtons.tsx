// The pieces the pick cells share: the gold rank badge, "See Pick" in the colours of the viewer's
// relation to the seller, and "Place Bet" for a bought pick.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, getAssetUri } from '@/domain';
import { FontFaces, fontFace, Icon, LinearGradient, PressableOpacity } from '@/ui';
import { pickPalette } from './pickPalette';
import { rankBadgeText, SellerRelations, type SellerRelation } from './pickFigures';

/**
 * Resolved once when the module loads and shared by every button, so rendering a price does not
 * look the asset up again.
 */
const DROP_URI = getAssetUri('PurchaseDrop');

/**
 * The badge shows whatever rankBadgeText makes of the index, and the same text goes into the
 * accessibility label, so what is read aloud cannot drift from what is drawn.
 */
export const RankBadge = memo(function RankBadge({ lookupIndex }: { lookupIndex: number }) {
  const text = rankBadgeText(lookupIndex);
  return (
    <LinearGradient colors={pickPalette.GOLD} style={styles.badge}>
      <Text style={styles.badgeText} accessibilityLabel={`Rank ${text}`}>
        {text}
      </Text>
    </LinearGradient>
  );
});

/**
 * Typed as a full Record, so a relation added to SellerRelation without colours here fails to
 * compile instead of leaving the gradient undefined.
 */
const GRADIENT_BY_RELATION: Record<SellerRelation, readonly string[]> = {
  own: pickPalette.OWN,
  subscribed: pickPalette.PINK,
  friend: pickPalette.FRIEND,
  other: pickPalette.GOLD,
};

export interface SeePickButtonProps {
  relation: SellerRelation;
  /**
   * Drawn and read aloud only for the "other" relation, but part of the action name for each
   * relation: a price of 250 gives "PurchaseBetProduct-250" even on a friend's pick.
   */
  price: number;
  onPress: () => void;
}

/** "See Pick": the seller's profile for own, pass and friend picks, else the price to unlock it. */
export const SeePickButton = memo(function SeePickButton({ relation, price, onPress }: SeePickButtonProps) {
  const gradient = GRADIENT_BY_RELATION[relation];
  // The one switch between the two looks: for sale means the drop image with the price, otherwise
  // an arrow. The button only displays this; where a press leads is up to onPress, so callers have
  // to branch on the same relation.
  const forSale = relation === SellerRelations.other;
  // Gold has a band colour of its own; the other relations reuse the first colour of their
  // gradient.
  const band = forSale ? pickPalette.GOLD_BAND : gradient[0];
  return (
    <PressableOpacity
      actionName={`PurchaseBetProduct-${price}`}
      accessibilityLabel={forSale ? `See Pick for ${price}` : 'See Pick'}
      onPress={onPress}
      style={styles.button}
      testID={`see-pick-${relation}`}
    >
      <LinearGradient colors={gradient} style={styles.buttonFill}>
        <View style={[styles.band, { backgroundColor: band }]}>
          <Text style={styles.bandText}>See Pick</Text>
        </View>
        <View style={styles.buttonBody}>
          {forSale ? (
            <>
              <Image source={{ uri: DROP_URI }} style={styles.drop} accessibilityIgnoresInvertColors />
              <Text style={styles.price}>{price}</Text>
            </>
          ) : (
            <Icon name="arrow-forward" size={20} color={colors.ACCENTS.WHITE} />
          )}
        </View>
      </LinearGradient>
    </PressableOpacity>
  );
});

/** "Place Bet" of a bought pick. */
export const PlaceBetButton = memo(function PlaceBetButton({ onPress }: { onPress: () => void }) {
  // Same frame as "See Pick", so a card keeps its layout when one button replaces the other after
  // a purchase. The band colour is fixed here and comes from the stylesheet, not from an inline
  // style.
  return (
    <PressableOpacity
      actionName="PlaceBet"
      accessibilityLabel="Place Bet"
      onPress={onPress}
      style={styles.button}
    >
      <LinearGradient colors={pickPalette.PLACE_BET} style={styles.buttonFill}>
        <View style={[styles.band, styles.placeBand]}>
          <Text style={styles.bandText}>Place Bet</Text>
        </View>
        <View style={styles.buttonBody}>
          <Icon name="arrow-forward" size={20} color={colors.ACCENTS.WHITE} />
        </View>
      </LinearGradient>
    </PressableOpacity>
  );
});

/**
 * Of the button's height of 56 the band takes 20, which leaves 36 for the body. The hidden
 * overflow is what cuts the square band to the rounded corners. The badge is a circle because its
 * radius is half its side (12 of 24).
 */
const styles = StyleSheet.create({
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 11, color: colors.ACCENTS.WHITE },
  button: { width: 84, height: 56, borderRadius: 8, overflow: 'hidden' },
  buttonFill: { flex: 1, borderRadius: 8 },
  band: { height: 20, alignItems: 'center', justifyContent: 'center' },
  placeBand: { backgroundColor: colors.MARKETPLACE.PLACE_BET_BLUE },
  bandText: { ...fontFace(FontFaces.AvertaBold), fontSize: 12, color: colors.ACCENTS.WHITE },
  buttonBody: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  drop: { width: 14, height: 18, marginRight: 4 },
  price: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 17, color: colors.ACCENTS.WHITE },
});
