/*
 * Draws a locked bet as a tappable card: a header, then the bet's legs in order. A shared rule
 * turns the pass held, the place the card appears in and the seller's offer into one destination,
 * which decides both what a tap opens and whether the card is enabled. The date line runs its own
 * countdown to the first game, apart from the rest of the card. Another rule sorts each leg into
 * plain text, no row, a player row or a game row.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/backend';
import { countdownText, onCountdownTick, STARTED_TEXT } from '@/bets';
import {
  colors,
  getAssetUri,
  ScreenNames,
  type LockedSubbet,
  type lockedBet,
  type purchaseProps,
} from '@/domain';
import { FontFaces, PressableOpacity, ProfileImageAvatar, fontFace } from '@/ui';
import { LockedGameSubbetCell } from './LockedGameSubbetCell';
import { LockedPlayerSubbetCell } from './LockedPlayerSubbetCell';
import { firstGameStartMs, legRowOf, lockedBetDestination, placedDateText } from './lockedBetRules';

export interface LockedBetCellProps {
  lockedBet: lockedBet;
  /**
   * Feeds the params of the pass screens and gives the seller id behind "Unlock on Profile".
   */
  purchaseProps: purchaseProps;
  /** The header shows the seller's avatar and name (feeds) instead of "Unlock Bet". */
  showUserInfo?: boolean;
  /** With `showUserInfo`: the header offers "Unlock on Profile". */
  showSubscribeToButton?: boolean;
  /** The seller is a model: a tap opens the 24-hour pass sheet. */
  allowUnlockThroughBrixaPlus?: boolean;
  /**
   * False when the owner sells no pass (a user who never sold or stopped selling): the cell offers
   * none and reads "Locked". Absent counts as true.
   */
  passOnSale?: boolean;
}

const TICKET_URI = getAssetUri('BrixaTicketGray');
/**
 * Also the size of the blank left for a bet without a seller, so the name column starts at the
 * same place either way.
 */
const AVATAR_SIDE = 30;
/**
 * One shared array for bets without legs. A new `[]` on each render would count as changed legs,
 * restart the countdown's effect and defeat the date line's memo.
 */
const NO_LEGS: readonly LockedSubbet[] = [];

/**
 * A text together with the array it was counted for. The array is compared by identity, so a text
 * from earlier legs can be told apart without clearing the state first.
 */
interface Countdown {
  legs: readonly LockedSubbet[];
  text: string;
}

/**
 * The countdown to the legs' first game: null until the first tick (and for good without a game),
 * then the time left, then "Started", when it stops. A tick whose text is unchanged renders nothing.
 */
function useCountdown(legs: readonly LockedSubbet[]): string | null {
  const [countdown, setCountdown] = useState<Countdown | null>(null);
  useEffect(() => {
    const start = firstGameStartMs(legs);
    if (start === null) return undefined;
    // Lives in the effect and not in state, so new legs start from null and their first tick sets
    // a text even if it equals the old one.
    let last: string | null = null;
    const stop = onCountdownTick((now) => {
      const text = countdownText(start - now);
      // At 89:59 and at 89:58 before the start the text is "1 Hours" both times, so just the first
      // of these ticks sets state. Without this test each tick would store a new object and
      // render.
      if (text !== last) {
        last = text;
        setCountdown({ legs, text });
      }
      // Runs inside the tick, so the first tick must come after `onCountdownTick` has returned;
      // until then `stop` has no value.
      if (text === STARTED_TEXT) stop();
    });
    // The cleanup also runs after a countdown that has already stopped itself, so `stop` must bear
    // a second call.
    return stop;
  }, [legs]);
  // A text counted for earlier legs says nothing about these.
  return countdown !== null && countdown.legs === legs ? countdown.text : null;
}

/**
 * The header's date line. It holds the countdown itself, so a tick renders this line and not the
 * cell with its rows.
 */
const DateLine = memo(function DateLine({
  legs,
  datePlaced,
  compact,
}: {
  legs: readonly LockedSubbet[];
  datePlaced: string;
  /**
   * True under a seller's name, where the line is small and left-aligned; false where it stands
   * alone, larger and centred.
   */
  compact: boolean;
}) {
  const countdown = useCountdown(legs);
  const style = compact ? styles.dateCompact : styles.dateCentred;
  // Tested before the general case, which would otherwise print "Starts in: Started".
  if (countdown === STARTED_TEXT) return <Text style={style}>Started</Text>;
  if (countdown !== null) {
    return (
      <Text style={style}>
        Starts in: <Text style={styles.bold}>{countdown}</Text>
      </Text>
    );
  }
  // Also covers the moment between new legs and their first tick, when the old text no longer
  // applies.
  return (
    <Text style={style}>
      Date Placed: <Text style={styles.bold}>{placedDateText(datePlaced)}</Text>
    </Text>
  );
});

/** Another user's bet as a viewer without access sees it: when it starts and what each leg is on. */
export const LockedBetCell = memo(function LockedBetCell({
  lockedBet,
  purchaseProps,
  showUserInfo = false,
  showSubscribeToButton = false,
  allowUnlockThroughBrixaPlus = false,
  passOnSale = true,
}: LockedBetCellProps) {
  // Read straight from the context, which is undefined outside a navigator, where `useNavigation`
  // would throw. The cell still draws there and a tap does nothing.
  const navigation = useContext(NavigationContext);
  const sellerId = lockedBet.User?.id;
  // The selector gives a boolean, so a subscription to some other seller does not render this cell
  // again. A bet without a seller has no id and counts as no pass held.
  const holdsPass = useSelector(
    (state: RootState) => typeof sellerId === 'number' && state.social.subscribedToUserIds.includes(sellerId),
  );
  // The countdown depends on this array's identity: a bet rebuilt with a new array of equal legs
  // starts it afresh.
  const legs = lockedBet.LockedSubbets ?? NO_LEGS;

  // Null means there is nothing to open. With `passOnSale` false, a viewer without the pass gets
  // null on a profile but still gets the seller's profile from a feed.
  const destination = lockedBetDestination({
    holdsPass,
    showUserInfo,
    allowUnlockThroughBrixaPlus,
    lockedBet,
    purchaseProps,
    passOnSale,
  });
  const open = () => {
    if (destination) navigation?.navigate(destination.screen, destination.params);
  };
  // Needs no `User` on the bet, since the id comes from the purchase props.
  const openProfile = () =>
    navigation?.navigate(ScreenNames.UserProfileScreen, { user: { id: purchaseProps.sellerUserId } });

  // The feed header does not look at the destination, so "Locked" appears in the other header
  // alone. The seller's name uses `||`, so an empty display name reads "Username" just like a
  // missing one.
  return (
    <PressableOpacity
      style={styles.card}
      actionName="BuyPass"
      accessibilityLabel="Locked bet"
      disabled={destination === null}
      onPress={open}
    >
      {showUserInfo ? (
        <View style={styles.header}>
          {lockedBet.User ? (
            <ProfileImageAvatar
              user={lockedBet.User}
              height={AVATAR_SIDE}
              width={AVATAR_SIDE}
              navigateToProfileOnPress
              includeCacheBustingParam={false}
            />
          ) : (
            <View style={styles.avatarSpace} />
          )}
          <View style={styles.nameColumn}>
            <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
              {lockedBet.User?.displayName || 'Username'}
            </Text>
            <DateLine legs={legs} datePlaced={lockedBet.datePlaced} compact />
          </View>
          {showSubscribeToButton && !holdsPass ? (
            <PressableOpacity style={styles.unlockButton} actionName="BuyPass" onPress={openProfile}>
              <Text style={styles.unlockButtonText}>Unlock on Profile</Text>
            </PressableOpacity>
          ) : null}
        </View>
      ) : (
        <View style={styles.header}>
          <View style={styles.dateSide}>
            <DateLine legs={legs} datePlaced={lockedBet.datePlaced} compact={false} />
          </View>
          {destination === null ? (
            <View style={styles.unlockBet}>
              <Text style={styles.lockedText}>Locked</Text>
            </View>
          ) : (
            <View style={styles.unlockBet}>
              <Text style={styles.unlockBetText}>Unlock Bet</Text>
              <Image source={{ uri: TICKET_URI }} style={styles.ticket} accessibilityIgnoresInvertColors />
            </View>
          )}
        </View>
      )}
      {legs.map((leg) => (
        <LegRowView key={leg.id} leg={leg} betId={lockedBet.id} numSubbets={legs.length} />
      ))}
    </PressableOpacity>
  );
});

/**
 * The switch has no default, so a new kind of row needs a case here or its legs would draw
 * nothing.
 */
function LegRowView({ leg, betId, numSubbets }: { leg: LockedSubbet; betId: number; numSubbets: number }) {
  const row = legRowOf(leg);
  switch (row.kind) {
    case 'description':
      return <Text style={styles.description}>{row.text}</Text>;
    case 'none':
      // Such a leg still counts in `numSubbets`, so it affects the size and spacing of the rows
      // beside it.
      return null;
    case 'player':
      return (
        <LockedPlayerSubbetCell
          game={leg.Game}
          event={leg.Event}
          // The rule guarantees a player.
          player={leg.Player!}
          metric={leg.betDescrptionStr}
          id={`${betId}-${leg.id}`}
          numSubbets={numSubbets}
        />
      );
    case 'game':
      // A single leg gets logos of 40; with two or more they shrink to 30.
      return (
        <LockedGameSubbetCell
          game={leg.Game}
          event={leg.Event}
          logoHeights={numSubbets > 1 ? 30 : 40}
          numSubbets={numSubbets}
        />
      );
  }
}

/**
 * `fontFace` is spread last in the text styles, so the keys it returns win over those written
 * before it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.ACCENTS.BG_OVERLAY_8,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingVertical: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8, gap: 8 },
  avatarSpace: { width: AVATAR_SIDE, height: AVATAR_SIDE },
  nameColumn: { flex: 1 },
  name: { color: colors.TEXT.WHITE, fontSize: 15, ...fontFace(FontFaces.AvertaBold) },
  dateSide: { flex: 1 },
  dateCompact: {
    color: colors.TEXT.GREY,
    fontSize: 11,
    textAlign: 'left',
    ...fontFace(FontFaces.AvertaRegular),
  },
  dateCentred: {
    color: colors.TEXT.GREY,
    fontSize: 13,
    textAlign: 'center',
    ...fontFace(FontFaces.AvertaRegular),
  },
  bold: { color: colors.TEXT.WHITE, ...fontFace(FontFaces.AvertaBold) },
  unlockBet: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  unlockBetText: { color: colors.TEXT.GREY, fontSize: 13, ...fontFace(FontFaces.AvertaSemibold) },
  lockedText: { color: colors.TEXT.GREY, fontSize: 13, ...fontFace(FontFaces.AvertaRegular) },
  ticket: { width: 22, height: 16 },
  unlockButton: {
    backgroundColor: colors.PRIMARY.BLUE,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  unlockButtonText: { color: colors.ACCENTS.WHITE, fontSize: 12, ...fontFace(FontFaces.AvertaBold) },
  description: {
    color: colors.TEXT.OFF_WHITE,
    fontSize: 14,
    textAlign: 'center',
    paddingVertical: 6,
    paddingHorizontal: 12,
    ...fontFace(FontFaces.AvertaSemibold),
  },
});
