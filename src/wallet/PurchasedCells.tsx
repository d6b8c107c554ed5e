/*
 * Draws the wallet cards for what the user bought: an unlocked bet, or a pass that gives access
 * until a date. Each card takes one transaction, digs the purchase out of an object nested on it
 * and puts the shared header with the seller and the price on top. The bet card also reads the
 * site lists from the Redux store to name the sportsbook, and colours its bottom strip by the
 * bet's net result. The card frame and the Help link come from TransactionsCell, so changes there
 * show here too.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectAllSites, type RootState } from '@/backend';
import { SubbetView2 } from '@/bets';
import {
  BetStatuses,
  TransactionStatuses,
  colors,
  convertDateStrToFormat,
  sportsbookColors,
  type TransactionRecord,
  type User,
} from '@/domain';
import { ProfileImageAvatar, fontFace, FontFaces } from '@/ui';
import { AmountLines } from './AmountLines';
import { sportsbookNameOf } from './sportsbookName';
import { TransactionHelpLink, cellStyles, type TransactionCellProps } from './TransactionsCell';
import { paidLinesOf } from './transactionTexts';

export interface PurchasedTransactionHeaderProps {
  transaction: TransactionRecord;
  /**
   * Without a seller the avatar is left out and the name line renders as an empty string; the
   * title and the amounts still show.
   */
  seller?: User | null;
  title: string;
}

/** The seller, a title and what the user paid, over an unlocked pick or pass. */
export function PurchasedTransactionHeader({ transaction, seller, title }: PurchasedTransactionHeaderProps) {
  // The amounts come from paidLinesOf, which needs only the transaction, while TransactionsCell's
  // amountLinesOf must also be told which side the viewer is on.
  return (
    <View style={styles.header}>
      <View style={styles.sellerSide}>
        <View style={styles.sellerRow}>
          {seller ? (
            <ProfileImageAvatar user={seller} height={55} width={55} navigateToProfileOnPress />
          ) : null}
          <Text style={styles.headerTitle}>{title}</Text>
        </View>
        <Text style={styles.sellerName} numberOfLines={1} adjustsFontSizeToFit>
          {seller?.displayName ?? ''}
        </Text>
      </View>
      <AmountLines lines={paidLinesOf(transaction)} />
    </View>
  );
}

/**
 * Only the pending and refund statuses get their own words. Everything else, null and undefined
 * included, falls through to "Bet Purchase".
 */
function purchaseTitle(status: string | null | undefined): string {
  if (status === TransactionStatuses.PENDING) return 'Pending Purchase';
  if (status === TransactionStatuses.REFUND) return 'Refunded Purchase';
  return 'Bet Purchase';
}

/**
 * Takes unknown and checks the type itself, so a missing result or a numeric string such as "12.5"
 * counts as 0 and gets the neutral overlay colour. The number 12.5 gives the first colour and -10
 * the second.
 */
function stripColor(netResult: unknown): string {
  const net = typeof netResult === 'number' ? netResult : 0;
  if (net > 0) return sportsbookColors.DRAFTKINGS;
  if (net < 0) return sportsbookColors.POINTS_BET;
  return colors.ACCENTS.BG_OVERLAY_6;
}

/**
 * Returns the stored reference itself, so useSelector sees a new value only when that part of the
 * state is replaced, and the useMemo that depends on it can hold.
 */
const selectAllSiteLogins = (state: RootState) => state.siteLogins.allSiteLogins;

/** An unlocked pick: its seller and price, the bet's legs, "Help" and the bet's result strip. */
function PurchasedBetCellImpl({ transaction }: TransactionCellProps) {
  // Each step down the record is optional. Without a product the card still draws its Help link
  // and strip, but no header and no legs; the header needs a SellerUser.
  const product = transaction.BetProduct;
  const bet = product?.Bet;
  const siteLogins = useSelector(selectAllSiteLogins);
  const sites = useSelector(selectAllSites);
  const sportsbook = useMemo(() => sportsbookNameOf(bet, siteLogins, sites), [bet, siteLogins, sites]);
  // An open bet shows the day it was placed, any other the day it closed. A missing bet counts as
  // not open.
  const open = bet?.betStatusId === BetStatuses.OPEN;
  const date = convertDateStrToFormat(open ? bet?.datePlaced : bet?.dateClosed, 'MMM d, yyyy');
  // Empty labels are dropped before upper-casing, so they take no slot in the spread-out row: no
  // sportsbook name and the type "Parlay" leave just "PARLAY" beside the date.
  const strip = [sportsbook, bet?.BetType?.typeName ?? '']
    .filter((part) => part !== '')
    .map((part) => part.toUpperCase());
  return (
    <View style={cellStyles.card} testID={`purchased-${String(transaction.id)}`}>
      {product?.SellerUser ? (
        <PurchasedTransactionHeader
          transaction={transaction}
          seller={product.SellerUser}
          title={purchaseTitle(transaction.status)}
        />
      ) : null}
      {(bet?.Subbets ?? []).map((subbet, index) => (
        <SubbetView2
          key={subbet.id ?? index}
          betId={typeof bet?.id === 'number' ? bet.id : 0}
          subbet={subbet}
          includeTeamLogo
          showResultStatusId={false}
        />
      ))}
      <View style={styles.helpRow}>
        <TransactionHelpLink transaction={transaction} />
      </View>
      <View style={[styles.strip, { backgroundColor: stripColor(bet?.netResult) }]} testID="purchased-strip">
        {strip.map((part) => (
          <Text key={part} style={styles.stripText} numberOfLines={1}>
            {part}
          </Text>
        ))}
        <Text style={styles.stripText}>{date}</Text>
      </View>
    </View>
  );
}

/**
 * memo compares props shallowly, so a row redraws when it gets a new transaction object or a
 * selected part of the store changes. Mutating a transaction in place would not show.
 */
export const PurchasedBetCell = memo(PurchasedBetCellImpl);

/** A bought pass: its seller and price, and when the access ends. */
function PurchasedSubscriptionCellImpl({ transaction }: TransactionCellProps) {
  // Unlike the bet card, this one draws its header even without a seller, because the header copes
  // with a missing user itself.
  const subscription = transaction.BrixaUserSubscription;
  return (
    <View style={cellStyles.card} testID={`purchased-${String(transaction.id)}`}>
      <PurchasedTransactionHeader
        transaction={transaction}
        seller={subscription?.ProvidingUser}
        title="Subscription Purchase"
      />
      <Text style={styles.expires}>
        {`Expires: ${convertDateStrToFormat(subscription?.expiresAt, 'MMM d, yyyy h:mm a')}`}
      </Text>
    </View>
  );
}

export const PurchasedSubscriptionCell = memo(PurchasedSubscriptionCellImpl);

/**
 * The strip has no background here because the bet card supplies it inline per result. In the
 * header, flex on the seller's side leaves the amounts only the width they need.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sellerSide: { flex: 1 },
  sellerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerTitle: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 16,
    flex: 1,
    textAlign: 'center',
  },
  sellerName: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 13, marginTop: 4 },
  helpRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 8,
  },
  stripText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 12 },
  expires: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.OFF_WHITE, fontSize: 13 },
});
