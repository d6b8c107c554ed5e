// The cards of the seller's earnings page: the profile with its price, the cash-out requests and the
// subscription statistics.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { logCaught } from '@/backend';
import { colors, getAssetUri, type User } from '@/domain';
import { getSupportAddress } from '@/platform/buildSettings';
import { composeMail } from '@/platform/mail';
import { fontFace, FontFaces, Icon } from '@/ui';
import {
  cashOutHelpMail,
  cashOutSupportAddress,
  dollarsText,
  isEarningStat,
  localDate,
  requestLook,
  type CashSubscriptionStats,
  type SubscriptionProduct,
} from './sellerRules';

/**
 * Caps the request list's height. A longer list scrolls inside its card instead of pushing the
 * help line and the statistics down the page.
 */
const REQUESTS_MAX_HEIGHT = 200;
/**
 * Sets both sides of the picture and, halved, its corner radius: 64 gives a radius of 32, which
 * makes a circle.
 */
const PICTURE_SIZE = 64;

/**
 * Draws one price, or two while a change is pending. With price 9.99 and nextPrice 14.99, the
 * first is struck through and followed by the date chip, an arrow and $14.99. Without a nextPrice
 * only the current price is drawn, unstruck.
 */
function PricingLine({ product }: { product: SubscriptionProduct }) {
  // A missing, null or non-numeric price is shown as 0, so dollarsText is handed a number in every
  // case.
  const price = typeof product.price === 'number' ? product.price : 0;
  // Null and undefined both become undefined, the one value the render tests for. A nextPrice of 0
  // is a number and so still counts as a pending change, which a plain truthiness test would miss.
  const pending = typeof product.nextPrice === 'number' ? product.nextPrice : undefined;
  return (
    <View style={styles.pricing} accessibilityLabel="Pricing">
      <Text style={styles.pricingLabel}>{'Pricing:  '}</Text>
      <Text style={[styles.price, pending !== undefined && styles.struck]}>
        {dollarsText(price)}
        <Text style={styles.perWeek}> /WK</Text>
      </Text>
      {pending !== undefined ? (
        <>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{localDate(product.nextPriceActiveAt, 'LLL dd')}</Text>
          </View>
          <Icon name="arrow-forward" size={14} color={colors.TEXT.GREY} />
          <Text style={styles.price}>
            {` ${dollarsText(pending)}`}
            <Text style={styles.perWeek}> /WK</Text>
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: the picture address and its removal belong to the caller, and the
 * card only chooses between the picture and the logo. A user without a display name gets an empty
 * line.
 */
export function ProfileCard({
  user,
  picture,
  onPictureError,
  product,
}: {
  user: User;
  /**
   * Undefined or an empty string draws the logo in the same frame, so the layout does not shift.
   */
  picture: string | undefined;
  /**
   * Called when the image fails to load. The logo replaces the broken picture only once the caller
   * passes `picture` as undefined, which GetCashScreen does by clearing its state.
   */
  onPictureError: () => void;
  /**
   * While this is undefined the whole pricing line is left out, so a price of 0 is not shown for a
   * product that has not loaded.
   */
  product: SubscriptionProduct | undefined;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.profileRow}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            onError={onPictureError}
            accessibilityLabel="Profile picture"
          />
        ) : (
          <Image
            source={{ uri: getAssetUri('AllWhiteBrixaLogoSvg') }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel="Brixa Tessaro logo"
          />
        )}
        <View style={styles.profileText}>
          <Text style={styles.displayName}>{user.displayName ?? ''}</Text>
          {product ? <PricingLine product={product} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The keys must cover each value requestLook can return, because the row reads the name and colour
 * straight from the entry without a check. `as const` keeps the icon names as literals rather than
 * plain strings.
 */
const REQUEST_ICONS = {
  pending: { name: 'time', color: colors.TEXT.OFF_WHITE },
  rejected: { name: 'close-circle', color: colors.COLORS.RED },
  done: { name: 'checkmark-circle', color: colors.COLORS.GREEN },
} as const;

/**
 * Has no text for an empty list: with no requests it would still draw the title and the help line.
 * GetCashScreen therefore mounts it only when there is at least one request.
 */
export function CashOutRequests({
  stats,
  userId,
}: {
  stats: CashSubscriptionStats;
  /**
   * Goes only into the help mail; the list itself does not depend on it.
   */
  userId: number | undefined;
}) {
  // The support address from the build settings passes through cashOutSupportAddress before the
  // mail is built. A composer that does not open is only logged, so the page stays as it was.
  const openHelp = () =>
    void composeMail(cashOutHelpMail(cashOutSupportAddress(getSupportAddress()), userId)).catch(
      (error: unknown) => logCaught(error, 'Mail composer did not open'),
    );
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Cash Out Requests</Text>
        <ScrollView style={styles.requests} nestedScrollEnabled>
          {stats.cashOutRequests.map((request) => {
            // One look colours both the icon and the amount, so the two cannot disagree. The
            // status is also written out in lower case, which keeps apart two statuses that share
            // a look.
            const look = REQUEST_ICONS[requestLook(request.status)];
            return (
              <View key={request.id} style={styles.requestRow} testID={`cash-out-request-${request.id}`}>
                <View style={styles.requestLeft}>
                  <Icon name={look.name} size={16} color={look.color} />
                  <Text style={styles.requestDate}>{localDate(request.createdAt, 'LLL dd, yyyy')}</Text>
                </View>
                <Text style={[styles.requestAmount, { color: look.color }]}>
                  {dollarsText(request.cashAmount)}
                </Text>
                <Text style={styles.requestStatus}>{request.status.toLowerCase()}</Text>
              </View>
            );
          })}
        </ScrollView>
      </View>
      <Text style={styles.help}>
        {'Need help? email us '}
        <Text style={styles.link} accessibilityRole="link" onPress={openHelp}>
          here
        </Text>
      </Text>
    </>
  );
}

/**
 * Before the first statistics arrive, or when fetching them failed, only the card's title is
 * drawn. Rows are keyed by title, so two rows must not share one. The value is shown as already
 * formatted, and isEarningStat decides nothing but its colour.
 */
export function StatsCard({ stats }: { stats: CashSubscriptionStats | undefined }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Subscription Information</Text>
      {(stats?.stats ?? []).map((row) => (
        <View key={row.title} style={styles.statRow}>
          <Text style={styles.statTitle}>{row.title}</Text>
          <Text style={[styles.statValue, isEarningStat(row) ? styles.greenText : styles.whiteText]}>
            {row.formattedValue}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Later entries of a style array win, which `struck` relies on: placed after `price`, it replaces
 * size 15 and white with size 12 and grey. In a request row the flex values 1.3, 1 and 1 give the
 * icon and date the widest column.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.BACKGROUND.SECONDARY, borderRadius: 12, padding: 14 },
  cardTitle: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 16, marginBottom: 8 },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  profileText: { marginLeft: 14, flex: 1 },
  displayName: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 22 },
  pricing: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  pricingLabel: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 14 },
  price: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 15 },
  struck: { textDecorationLine: 'line-through', fontSize: 12, color: colors.TEXT.GREY },
  perWeek: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 11 },
  chip: {
    backgroundColor: colors.ACCENTS.BG_OVERLAY_3,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginHorizontal: 6,
  },
  chipText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 11 },
  requests: { maxHeight: REQUESTS_MAX_HEIGHT },
  requestRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  requestLeft: { flexDirection: 'row', alignItems: 'center', flex: 1.3 },
  requestDate: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.WHITE,
    fontSize: 13,
    marginLeft: 6,
  },
  requestAmount: { ...fontFace(FontFaces.AvertaBold), fontSize: 14, flex: 1, textAlign: 'center' },
  requestStatus: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 13,
    flex: 1,
    textAlign: 'right',
  },
  help: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 13, textAlign: 'center' },
  // Underlined as well as blue: within a sentence, colour alone does not tell a link from text.
  link: { color: colors.PRIMARY.BLUE, textDecorationLine: 'underline' },
  statRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  statTitle: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.OFF_WHITE, fontSize: 14 },
  statValue: { ...fontFace(FontFaces.AvertaBold), fontSize: 14 },
  greenText: { color: colors.COLORS.GREEN },
  whiteText: { color: colors.TEXT.WHITE },
});
