/*
 * Draws an expert's pick on a single row, with the receipt below it once the pick is bought.
 * Buying and placing the bet are left to the caller through two callbacks; the cell itself
 * navigates only to the seller's profile. The relation to the seller decides which of these "See
 * Pick" does, while the purchase flag and the item's Transaction decide which button appears, if
 * one does.
 */
import { memo, useCallback, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { colors, ScreenNames, type BetProduct, type User } from '@/domain';
import { FontFaces, fontFace, ProfileImageAvatar } from '@/ui';
import { RenderReceipt } from '../receipt/RenderReceipt';
import { PlaceBetButton, RankBadge, SeePickButton } from './PickButtons';
import { SellerRelations, unitsText } from './pickFigures';
import { useSellerRelation } from './useSellerRelation';

export interface GameExpertCellProps {
  item: BetProduct;
  /** The purchase step, for a seller whose bets the viewer cannot see yet. */
  onPurchaseClicked: (product: BetProduct) => void;
  onPlaceBetClicked: () => void;
}

/** One expert pick of a game: rank, seller, record and size, "See Pick" or, once bought, "Place Bet" and the receipt. */
export const GameExpertCell = memo(function GameExpertCell({
  item,
  onPurchaseClicked,
  onPlaceBetClicked,
}: GameExpertCellProps) {
  // Undefined outside a navigator, in which case opening the profile does nothing; the two
  // callbacks from the caller work regardless.
  const navigation = useContext(NavigationContext);
  const relation = useSellerRelation(item.seller?.id);
  const seller = item.seller;
  const meta = item.sellableRankingMeta;
  // A missing flag counts as not bought, so the receipt appears only on an explicit true.
  const bought = item.wasPurchased === true;

  // Only the "other" relation goes to the purchase step. For the viewer's own, a friend's or a
  // subscribed seller's pick there is nothing to unlock, so the profile opens instead.
  const seePick = useCallback(() => {
    if (relation === SellerRelations.other) onPurchaseClicked(item);
    else navigation?.navigate(ScreenNames.UserProfileScreen, { user: seller });
  }, [relation, onPurchaseClicked, item, navigation, seller]);

  // The caller's "Place Bet" is given nothing, not even the press event.
  const placeBet = useCallback(() => onPlaceBetClicked(), [onPlaceBetClicked]);
  // Stays null for an item that has a Transaction but is not marked as bought: neither button is
  // offered then. The bought test comes first, so a bought pick gets "Place Bet" whether or not it
  // has a Transaction.
  let action = null;
  if (bought) action = <PlaceBetButton onPress={placeBet} />;
  else if (!item.Transaction)
    action = <SeePickButton relation={relation} price={item.price} onPress={seePick} />;

  // Record and units each drop out when their data is missing, and the one left widens to fill the
  // middle. With 12 wins and 5 losses the record reads "12 - 5". The units test is on the type,
  // not on truthiness, so a size of 0 is still shown. An empty display name gets the fallback name
  // just as a missing one does.
  return (
    <View style={styles.cell} testID={`expert-pick-${item.betKey}`}>
      <View style={styles.row}>
        <View style={styles.sellerColumn}>
          <View style={styles.avatarBox}>
            {seller ? (
              <ProfileImageAvatar
                user={seller as unknown as User}
                height={55}
                width={55}
                navigateToProfileOnPress
                includeCacheBustingParam={false}
              />
            ) : null}
            <View style={styles.badgeCorner}>
              <RankBadge lookupIndex={item.lookupIndex} />
            </View>
          </View>
          <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
            {relation === SellerRelations.own ? 'You' : seller?.displayName || 'Brixer'}
          </Text>
        </View>
        <View style={styles.middle}>
          {meta ? (
            <View style={styles.figure}>
              <Text style={styles.label}>Record</Text>
              <Text style={styles.value}>{`${meta.winCount} - ${meta.lossCount}`}</Text>
            </View>
          ) : null}
          {typeof item.unitSize === 'number' ? (
            <View style={styles.figure}>
              <Text style={styles.label}>Units</Text>
              <Text style={styles.value}>{unitsText(item.unitSize)}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.right}>{action}</View>
      </View>
      {bought ? <RenderReceipt betProduct={item} /> : null}
    </View>
  );
});

/**
 * The right column keeps its width of 84, the width of the buttons it holds, even when there is no
 * button, so the middle figures line up from cell to cell.
 */
const styles = StyleSheet.create({
  cell: {
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.ACCENTS.BG_OVERLAY_9,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  sellerColumn: { width: 76, alignItems: 'center' },
  avatarBox: { width: 60, height: 58, alignItems: 'center', justifyContent: 'center' },
  badgeCorner: { position: 'absolute', top: -2, left: -4 },
  name: {
    ...fontFace(FontFaces.AvertaBold),
    fontSize: 12,
    color: colors.TEXT.WHITE,
    marginTop: 4,
    maxWidth: 76,
  },
  middle: { flex: 1, flexDirection: 'row', marginHorizontal: 8 },
  figure: { flex: 1 },
  label: { ...fontFace(FontFaces.AvertaRegular), fontSize: 10, color: colors.TEXT.GREY },
  value: { ...fontFace(FontFaces.AvertaBold), fontSize: 15, color: colors.TEXT.WHITE },
  right: { width: 84, alignItems: 'flex-end' },
});
