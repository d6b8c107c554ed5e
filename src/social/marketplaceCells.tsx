// The locked bet and community pick cells of the feed, small forms kept here until the marketplace
// area offers its own.
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectSubscribedToUserIds } from '@/backend';
import { colors, convertToAnalyticsTime, ScreenNames, type BetProduct, type LockedFeedBet } from '@/domain';
import { FontFaces, PressableOpacity, ProfileImageAvatar, fontFace } from '@/ui';
import type { PurchaseProps } from './networks';

/**
 * The two show flags default to false, so a caller that sets neither gets a card with just the
 * locked legs. Each flag also needs an owner on the bet before it has an effect.
 */
export interface LockedBetCellProps {
  lockedBet: LockedFeedBet;
  purchaseProps: PurchaseProps;
  showUserInfo?: boolean;
  showSubscribeToButton?: boolean;
  allowUnlockThroughBrixaPlus?: boolean;
}

/** A bet the viewer may not see in full: its owner, when it was placed and its locked legs. */
export const LockedBetCell = memo(function LockedBetCell({
  lockedBet,
  showUserInfo = false,
  showSubscribeToButton = false,
}: LockedBetCellProps) {
  const navigation = useNavigation();
  const subscribed = useSelector(selectSubscribedToUserIds);
  // Without an owner the card still lists its legs, but it has no header and no unlock button, and
  // pressing it does nothing.
  const owner = lockedBet.User ?? null;
  // Anything other than an array counts as no legs, so the map below can't throw on a missing or
  // malformed field.
  const legs = Array.isArray(lockedBet.LockedSubbets) ? lockedBet.LockedSubbets : [];
  const openProfile = () => {
    // The arguments are spread from a tuple cast to never because the untyped navigation object
    // accepts no route names at compile time. The compiler therefore checks neither the route name
    // nor its params here.
    if (owner) navigation.navigate(...([ScreenNames.UserProfileScreen, { user: owner }] as never));
  };
  // True when the viewer already subscribes to the owner, which hides the unlock button even if
  // showSubscribeToButton is set. The list comes from the store, so the button disappears as soon
  // as the owner's id is added to it.
  const holdsPass = owner ? subscribed.includes(owner.id) : false;
  return (
    <PressableOpacity
      accessibilityLabel="Locked bet"
      onPress={openProfile}
      style={styles.card}
      testID="locked-bet-cell"
    >
      {showUserInfo && owner ? (
        <View style={styles.ownerRow}>
          <ProfileImageAvatar user={owner} height={32} width={32} includeCacheBustingParam={false} />
          <View style={styles.ownerText}>
            <Text numberOfLines={1} style={styles.name}>
              {owner.displayName || 'Username'}
            </Text>
            <Text style={styles.meta}>{`Date Placed: ${convertToAnalyticsTime(lockedBet.datePlaced)}`}</Text>
          </View>
        </View>
      ) : null}
      {legs.map((leg, index) => (
        <View key={String(leg.id ?? index)} style={styles.leg}>
          <Text style={styles.lock}>🔒</Text>
          <Text numberOfLines={1} style={styles.legText}>
            {String(leg.betTypeStr ?? 'Locked leg')}
          </Text>
        </View>
      ))}
      {showSubscribeToButton && owner && !holdsPass ? (
        <PressableOpacity
          accessibilityLabel="Unlock on Profile"
          onPress={() =>
            navigation.navigate(...([ScreenNames.UserProfileScreen, { user: { id: owner.id } }] as never))
          }
          style={styles.unlock}
        >
          <Text style={styles.unlockText}>Unlock on Profile</Text>
        </PressableOpacity>
      ) : null}
    </PressableOpacity>
  );
});

/**
 * The caption line drops empty parts before joining, so a title without a key figure shows alone,
 * with no dangling dot. A purchased pick shows Unlocked in place of its price.
 */
export interface BetProductCellProps {
  item: BetProduct;
}

/** One community pick: its caption, seller and key figure. */
export const BetProductCell = memo(function BetProductCell({ item }: BetProductCellProps) {
  // The seller may be missing. The name falls back with ||, so an empty display name also gives
  // way to the username, and a pick with neither shows an empty line.
  const seller = item.seller;
  return (
    <View style={styles.card} testID="bet-product-cell">
      <Text numberOfLines={1} style={styles.name}>
        {seller?.displayName || seller?.username || ''}
      </Text>
      <Text numberOfLines={1} style={styles.meta}>
        {[item.title, item.kpiValue].filter(Boolean).join(' · ')}
      </Text>
      <Text style={styles.meta}>{item.wasPurchased ? 'Unlocked' : `${item.price ?? ''} Brixa`}</Text>
    </View>
  );
});

/**
 * Both cells share card, name and meta, so a change to one of these shows in locked bets and
 * community picks alike. In ownerText, flex with a minWidth of 0 lets a long name shrink and be
 * cut to one line beside the avatar.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.BACKGROUND.SECONDARY, borderRadius: 10, padding: 12, gap: 6 },
  ownerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ownerText: { flex: 1, minWidth: 0 },
  name: { ...fontFace(FontFaces.AvertaBold), fontSize: 14, color: colors.TEXT.WHITE },
  meta: { ...fontFace(FontFaces.AvertaRegular), fontSize: 12, color: colors.TEXT.GREY },
  leg: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lock: { fontSize: 12 },
  legText: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 12, color: colors.TEXT.OFF_WHITE, flex: 1 },
  unlock: {
    alignSelf: 'flex-start',
    backgroundColor: colors.PRIMARY.BLUE,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  unlockText: { ...fontFace(FontFaces.AvertaBold), fontSize: 12, color: colors.TEXT.WHITE },
});
