// A plain cell for one expert pick until the marketplace's own cell exists: rank, seller, and the
// control that opens the unlock sheet (or, once bought, the place-bet control).
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/backend';
import { colors, type BetProduct } from '@/domain';
import { FontFaces, fontFace, PressableOpacity } from '@/ui';

/**
 * Both callbacks receive the whole item, so a list can pass the same two functions to each of its
 * cells.
 */
export interface GameExpertPickCellProps {
  item: BetProduct;
  /**
   * Offered while `wasPurchased` is falsy; once it is truthy the other callback takes its place,
   * so a cell never shows both buttons.
   */
  onPurchaseClicked: (item: BetProduct) => void;
  onPlaceBetClicked: (item: BetProduct) => void;
}

/**
 * Returns the bare id, so other changes to the user record do not redraw the cells. It is
 * undefined while no user is loaded.
 */
const selectMyUserId = (state: RootState) => state.user.brixaUser?.id;

/**
 * The index counts from zero and the rank from one: 0 gives "01" and 9 gives "10". Padding only
 * lengthens, so 99 gives "100" uncut.
 */
const rankText = (lookupIndex: number) => String(lookupIndex + 1).padStart(2, '0');

export const GameExpertPickCell = memo(function GameExpertPickCell({
  item,
  onPurchaseClicked,
  onPlaceBetClicked,
}: GameExpertPickCellProps) {
  const myUserId = useSelector(selectMyUserId);
  const seller = item.seller;
  // The seller is tested first because a missing seller and a missing user would both give an
  // undefined id, and those would compare as equal and read "You". Otherwise `displayName` goes
  // before `username`, and with neither the name is empty.
  const name = seller && seller.id === myUserId ? 'You' : (seller?.displayName ?? seller?.username ?? '');
  return (
    <View style={styles.cell} testID={`expert-pick-${item.betKey}`}>
      <View style={styles.rank}>
        <Text style={styles.rankText}>{rankText(item.lookupIndex)}</Text>
      </View>
      <View style={styles.seller}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {typeof item.title === 'string' ? (
          <Text style={styles.detail} numberOfLines={1}>
            {item.kpiValue ? `${item.title} · ${item.kpiValue}` : item.title}
          </Text>
        ) : null}
      </View>
      {item.wasPurchased ? (
        <PressableOpacity
          actionName="PlaceBet"
          accessibilityLabel="Place Bet"
          onPress={() => onPlaceBetClicked(item)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Place Bet</Text>
        </PressableOpacity>
      ) : (
        <PressableOpacity
          actionName="SeePick"
          accessibilityLabel={`See Pick for ${item.price}`}
          onPress={() => onPurchaseClicked(item)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>See Pick</Text>
          <Text style={styles.price}>{item.price}</Text>
        </PressableOpacity>
      )}
    </View>
  );
});

/**
 * The fixed cell height goes with the one-line limits on name and detail: long texts are cut
 * instead of making a row taller. The rank badge is a circle because its radius of 17 is half its
 * side of 34.
 */
const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 90,
    marginHorizontal: 10,
    marginTop: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.ACCENTS.BG_OVERLAY_9,
  },
  rank: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  rankText: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 14, color: colors.PRIMARY.ORANGE },
  seller: { flex: 1, marginHorizontal: 10 },
  name: { ...fontFace(FontFaces.AvertaBold), fontSize: 15, color: colors.TEXT.WHITE },
  detail: { ...fontFace(FontFaces.AvertaRegular), fontSize: 12, color: colors.TEXT.GREY, marginTop: 2 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.PRIMARY.BLUE,
  },
  buttonText: { ...fontFace(FontFaces.AvertaBold), fontSize: 13, color: colors.TEXT.WHITE },
  price: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 13, color: colors.TEXT.OFF_WHITE, marginLeft: 6 },
});
