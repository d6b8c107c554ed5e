/*
 * Draws one seller's card in the model picks list, either as a skeleton or in full. The
 * placeholder check comes first; past it, the purchase flag decides whether the pass button
 * appears and is handed on to each pick row. The button and the sheet it opens take their price
 * from the same helper, so they agree on whether there is one. The card holds no state: the pick
 * and the countdown's target come in as props, and a tap on the button only navigates.
 */
import { useNavigation } from '@react-navigation/native';
import type { Navigator } from '../navigator';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, getAssetUri, ScreenNames, type ModelPick, type User } from '@/domain';
import {
  FontFaces,
  fontFace,
  LinearGradient,
  PressableOpacity,
  ProfileImageAvatar,
  SkeletonBlock,
} from '@/ui';
import { BrixaPicksInfoView } from './BrixaPicksInfoView';
import { CountdownTimer } from './CountdownTimer';
import { isPlaceholder } from './modelPicks';

export interface ModelPickComponentProps {
  /**
   * The card is memoised with React's shallow comparison, so a changed pick has to arrive as a new
   * object; one mutated in place would not redraw it.
   */
  meta: ModelPick;
  /** The list's next-pick time, for the countdown under the card. */
  nextPickAtMs: number;
}

const DROP_URI = getAssetUri('PurchaseDrop');

/** The daily price a card offers, or undefined when the seller has none. */
export function dailyPriceOf(meta: Pick<ModelPick, 'seller'>): number | undefined {
  // The seller's preference may be absent, and the optional chain then yields undefined instead of
  // throwing.
  const price = meta.seller?.UserProfilePreference?.dailySubscriptionPrice;
  // Strings, NaN and infinities count as no price, but 0 passes: the button then reads "See Picks
  // for 0 Brixa".
  return typeof price === 'number' && Number.isFinite(price) ? price : undefined;
}

/** Which row closes the card: the one at the place of the last product, whatever the picks count. */
export const isLastProductRow = (idx: number, productCount: number): boolean => idx === productCount - 1;

/**
 * Shown only while the pick is not purchased. The label, the visible price and the route params
 * all derive from one price value; without a price the drop image stays and the number beside it
 * is empty.
 */
function PassButton({ meta }: { meta: ModelPick }) {
  const navigation: Navigator = useNavigation();
  const price = dailyPriceOf(meta);
  // Without a price the key is left out of the params altogether, so the sheet receives only the
  // seller's id.
  const open = () =>
    navigation.navigate(
      ScreenNames.SubscriptionPurchaseModal,
      price === undefined ? { sellerUserId: meta.seller.id } : { price, sellerUserId: meta.seller.id },
    );
  return (
    <PressableOpacity
      actionName="Subscribe"
      accessibilityLabel={price === undefined ? 'See Picks' : `See Picks for ${price} Brixa`}
      onPress={open}
      style={styles.passButton}
    >
      <LinearGradient colors={colors.GRADIENTS.PURPLE} style={styles.passFill}>
        <View style={styles.passHeader}>
          <Text style={styles.passHeaderText}>See Picks</Text>
        </View>
        <View style={styles.priceLine}>
          <Image source={{ uri: DROP_URI }} style={styles.drop} resizeMode="contain" />
          <Text style={styles.price}>{price ?? ''}</Text>
        </View>
      </LinearGradient>
    </PressableOpacity>
  );
}

/**
 * One model seller's card: who it is, its record and description, the pass button until the user
 * has access, one row per pick, and the countdown to the next picks under it. A placeholder is a
 * skeleton with the countdown.
 */
export const ModelPickComponent = memo(function ModelPickComponent({
  meta,
  nextPickAtMs,
}: ModelPickComponentProps) {
  // The component itself calls no hooks, which is what allows this early return. A hook added
  // below it would change the hook order when a real pick replaces a placeholder in the same
  // place, and React would throw.
  if (isPlaceholder(meta)) {
    return (
      <View style={styles.wrapper}>
        <SkeletonBlock
          width="100%"
          height={200}
          borderRadius={12}
          backgroundColor={colors.BACKGROUND.SECONDARY}
          highlightColor={colors.ACCENTS.BG_OVERLAY_10}
          speed={1500}
        />
        <CountdownTimer dateInMs={nextPickAtMs} />
      </View>
    );
  }
  // Only a literal true counts as purchased; a missing flag keeps the pass button and the locked
  // rows.
  const wasPurchased = meta.wasPurchased === true;
  const subbets = meta.subbets;
  // Counted from the products, not from the picks drawn: with 3 products the row at index 2 closes
  // the card, and with none no row does.
  const productCount = meta.sellableBetProducts.length;
  // With no picks there is no row under the header to close the card, so the header rounds its own
  // bottom corners as well.
  return (
    <View style={styles.wrapper} testID={`model-pick-card-${meta.seller.id}`}>
      <View style={[styles.header, subbets.length === 0 ? styles.headerAlone : null]}>
        <View style={styles.identity}>
          <View style={styles.avatarRise}>
            <ProfileImageAvatar
              user={meta.seller as unknown as User}
              width={60}
              height={60}
              navigateToProfileOnPress
            />
          </View>
          <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
            {meta.seller.displayName ?? meta.seller.username}
          </Text>
          <Text style={styles.record}>{`${meta.wins} - ${meta.losses}`}</Text>
        </View>
        <Text style={[styles.blurb, wasPurchased ? styles.blurbWide : styles.blurbNarrow]}>{meta.blurb}</Text>
        {wasPurchased ? null : <PassButton meta={meta} />}
      </View>
      {subbets.map((subbet, idx) => (
        <BrixaPicksInfoView
          // The picks of a card keep their places between replies.
          key={idx}
          subbet={subbet}
          wasPurchased={wasPurchased}
          isLastProduct={isLastProductRow(idx, productCount)}
          idx={idx}
        />
      ))}
      <CountdownTimer dateInMs={nextPickAtMs} />
    </View>
  );
});

/**
 * The header's widths add up to the full row in both states: 25% identity, 55% text and 20% button
 * before purchase, 25% and 75% after it. Changing one share means adjusting the others.
 */
const styles = StyleSheet.create({
  wrapper: { marginTop: 30, marginBottom: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 10,
    marginBottom: 2,
  },
  headerAlone: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  identity: { width: '25%', alignItems: 'center', paddingHorizontal: 4 },
  avatarRise: { marginTop: -24 },
  name: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 13, marginTop: 4 },
  record: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 12 },
  blurb: {
    ...fontFace(FontFaces.AvertaLight),
    color: colors.TEXT.OFF_WHITE,
    fontSize: 12,
    paddingTop: 10,
    paddingHorizontal: 6,
  },
  blurbNarrow: { width: '55%' },
  blurbWide: { width: '75%' },
  passButton: { width: '20%', marginTop: -18, paddingRight: 6 },
  passFill: { borderRadius: 8, borderWidth: 1, borderColor: colors.COLORS.PURPLE, overflow: 'hidden' },
  passHeader: { backgroundColor: colors.COLORS.PURPLE, paddingVertical: 3, alignItems: 'center' },
  passHeaderText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 11 },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  drop: { width: 12, height: 16, marginRight: 3 },
  price: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 15 },
});
