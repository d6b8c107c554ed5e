/*
 * Draws one pick for sale as a card whose content turns on two facts worked out once per render:
 * the viewer's relation to the seller, and whether the pick is bought. The relation picks where
 * the button leads and whether the locked row shows as the viewer's own; the purchase swaps both
 * the button and the panel below. The outer cell takes the whole item and hands narrow fields to
 * memoized blocks, so a new item object with unchanged fields redraws the outer cell but not those
 * blocks.
 */
import { memo, useCallback, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { colors, ScreenNames, SubbetTypes, type BetProduct, type User } from '@/domain';
import { FontFaces, fontFace, ProfileImageAvatar } from '@/ui';
import { RenderReceipt } from '../receipt/RenderReceipt';
import { LockedGameSubbetCell } from '../locked/LockedGameSubbetCell';
import { LockedPlayerSubbetCell } from '../locked/LockedPlayerSubbetCell';
import { PlaceBetButton, RankBadge, SeePickButton } from './PickButtons';
import { legWinText, profitText, roiText, SellerRelations, unitsText } from './pickFigures';
import { placeBetParams } from './placeBet';
import { useSellerRelation } from './useSellerRelation';

export interface BetProductCellProps {
  item: BetProduct;
}

/**
 * Bet types whose locked row needs only the game. A type missing from this set falls through to
 * the player test in LockedPanel, and may end with an empty panel.
 */
const GAME_ROW_TYPES: ReadonlySet<string> = new Set([
  SubbetTypes.GameOu,
  SubbetTypes.Moneyline,
  SubbetTypes.TeamOu,
  SubbetTypes.Spread,
]);

type Meta = BetProduct['sellableRankingMeta'];

const Figure = ({ label, value }: { label: string; value: string }) => (
  <View style={styles.figure}>
    <Text style={styles.figureLabel}>{label}</Text>
    <Text style={styles.figureValue} numberOfLines={1}>
      {value}
    </Text>
  </View>
);

/**
 * Takes the two fields it shows instead of the item, because memo compares props by reference: a
 * new item that carries the same meta object and unit size skips this block, while a new meta
 * object redraws it even with equal numbers.
 */
const Figures = memo(function Figures({
  meta,
  unitSize,
}: {
  meta: Meta | undefined;
  unitSize: number | undefined;
}) {
  // The text helpers read their numbers from a product, so the meta is wrapped in an object
  // holding just that field. The cast changes only the type: for an item without meta the helpers
  // still receive undefined there.
  const product = { sellableRankingMeta: meta as Meta };
  return (
    <View style={styles.figures}>
      <View style={styles.figureRow}>
        <Figure label="ROI" value={roiText(product)} />
        <Figure label="Leg Win %" value={legWinText(product)} />
      </View>
      <View style={styles.figureRow}>
        <Figure label="Profit" value={profitText(product)} />
        <Figure label="Units" value={unitsText(unitSize)} />
      </View>
    </View>
  );
});

/**
 * Stands in for Figures when the item has a title, and uses the same flexing style, so the seller
 * column and the button keep their places either way.
 */
const Headline = memo(function Headline({ title, kpiValue }: { title: string; kpiValue: string }) {
  return (
    <View style={styles.figures}>
      <Text style={styles.title} numberOfLines={2}>
        {title.toUpperCase()}
      </Text>
      <Text style={styles.kpi} numberOfLines={1} adjustsFontSizeToFit>
        {kpiValue}
      </Text>
    </View>
  );
});

/**
 * Gets isOwn as a boolean and not the relation itself, so a relation that moves from friend to
 * subscribed, say, leaves this column's props unchanged and it is not redrawn.
 */
const SellerColumn = memo(function SellerColumn({
  seller,
  lookupIndex,
  isOwn,
}: {
  /**
   * Without a seller an empty box of the avatar's size (50 by 50) holds the place, so the rank
   * badge stays in its corner, and the name is blank unless the pick is the viewer's own.
   */
  seller: BetProduct['seller'] | null | undefined;
  lookupIndex: number;
  isOwn: boolean;
}) {
  return (
    <View style={styles.sellerColumn}>
      <View style={styles.avatarBox}>
        {seller ? (
          <ProfileImageAvatar
            user={seller as unknown as User}
            height={50}
            width={50}
            navigateToProfileOnPress
            includeCacheBustingParam={false}
          />
        ) : (
          <View style={styles.noAvatar} />
        )}
        <View style={styles.badgeCorner}>
          <RankBadge lookupIndex={lookupIndex} />
        </View>
      </View>
      <Text style={styles.sellerName} numberOfLines={1} adjustsFontSizeToFit>
        {isOwn ? 'You' : (seller?.displayName ?? '')}
      </Text>
    </View>
  );
});

function LockedPanel({ item, youOwnPick }: { item: BetProduct; youOwnPick: boolean }) {
  if (GAME_ROW_TYPES.has(item.subbetType)) {
    return <LockedGameSubbetCell game={item.Game} logoHeights={40} numSubbets={1} youOwnPick={youOwnPick} />;
  }
  // The player is required as well as the type: a player total that arrives without its Player
  // shows no row instead of one with a blank name.
  if (item.subbetType === SubbetTypes.PlayerTotal && item.Player) {
    return (
      <LockedPlayerSubbetCell
        game={item.Game}
        player={item.Player}
        metric={item.metric}
        id={item.betKey}
        numSubbets={1}
        youOwnPick={youOwnPick}
      />
    );
  }
  // An empty panel still takes up its minimum height of 60, so the card does not collapse.
  return null;
}

/**
 * One community pick: rank, seller, the seller's figures and the locked pick, with "See Pick"; once
 * bought, its receipt and "Place Bet". Blocks redraw only when the fields they show change.
 */
export const BetProductCell = memo(function BetProductCell({ item }: BetProductCellProps) {
  // Read from the context and not through useNavigation, which throws outside a navigator. Here
  // navigation is simply undefined in that case, and the optional calls below do nothing.
  const navigation = useContext(NavigationContext);
  const relation = useSellerRelation(item.seller?.id);
  // True for each relation but "other", so a friend's or a subscribed seller's pick counts here
  // just as the viewer's own does. It must split the relations as seePick does, or a row without a
  // lock could lead to the purchase modal.
  const youOwnPick = relation !== SellerRelations.other;
  // Only a literal true counts, so a missing or null flag reads as not bought and the pick stays
  // locked.
  const bought = item.wasPurchased === true;

  // The purchase modal gets the whole item, so the callback is rebuilt whenever the item object
  // changes, and the memoized button redraws with it.
  const seePick = useCallback(() => {
    if (relation === SellerRelations.other) {
      navigation?.navigate(ScreenNames.PurchaseBetProductModal, { betProduct: item });
    } else {
      navigation?.navigate(ScreenNames.UserProfileScreen, { user: item.seller });
    }
  }, [navigation, relation, item]);
  const placeBet = useCallback(() => {
    navigation?.navigate(ScreenNames.GameInsightDetails, placeBetParams(item));
  }, [navigation, item]);

  // The panel is keyed by betKey: when a mounted cell is handed another pick, its receipt or
  // locked row is mounted afresh and carries no state over from the previous pick. The top row has
  // no such key and is updated in place.
  return (
    <View style={styles.card} testID={`bet-product-cell-${item.betKey}`}>
      <View style={styles.top}>
        <SellerColumn
          seller={item.seller}
          lookupIndex={item.lookupIndex}
          isOwn={relation === SellerRelations.own}
        />
        {item.title ? (
          <Headline title={item.title} kpiValue={item.kpiValue ?? ''} />
        ) : (
          <Figures meta={item.sellableRankingMeta} unitSize={item.unitSize} />
        )}
        {bought ? (
          <PlaceBetButton onPress={placeBet} />
        ) : (
          <SeePickButton relation={relation} price={item.price} onPress={seePick} />
        )}
      </View>
      <View style={styles.panel} key={item.betKey}>
        {bought ? <RenderReceipt betProduct={item} /> : <LockedPanel item={item} youOwnPick={youOwnPick} />}
      </View>
    </View>
  );
});

/**
 * Some sizes depend on each other: the name's maxWidth equals the seller column's width (72), and
 * noAvatar matches the 50 given to the avatar. Change them in pairs.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 750,
    alignSelf: 'center',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 10,
    backgroundColor: colors.ACCENTS.BG_OVERLAY_9,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  sellerColumn: { width: 72, alignItems: 'center' },
  avatarBox: { width: 56, height: 54, alignItems: 'center', justifyContent: 'center' },
  noAvatar: { width: 50, height: 50 },
  badgeCorner: { position: 'absolute', top: -2, left: -4 },
  sellerName: {
    ...fontFace(FontFaces.AvertaBold),
    fontSize: 12,
    color: colors.TEXT.WHITE,
    marginTop: 4,
    maxWidth: 72,
  },
  figures: { flex: 1, marginHorizontal: 8 },
  figureRow: { flexDirection: 'row' },
  figure: { flex: 1, paddingVertical: 3 },
  figureLabel: { ...fontFace(FontFaces.AvertaRegular), fontSize: 10, color: colors.TEXT.GREY },
  figureValue: { ...fontFace(FontFaces.AvertaBold), fontSize: 15, color: colors.TEXT.WHITE },
  title: { ...fontFace(FontFaces.AvertaBold), fontSize: 12, color: colors.TEXT.OFF_WHITE },
  kpi: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 20, color: colors.COLORS.GREEN, marginTop: 2 },
  panel: { minHeight: 60, marginTop: 8, justifyContent: 'center' },
});
