import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import {
  failureText,
  logCaught,
  productActions,
  selectAllSiteLogins,
  selectBrixaUser,
  socialActions,
  subscriptionActions,
} from '@/backend';
import { colors, EventEmitterTypes, getAssetUri, ScreenNames, SubscriptionStatus, type User } from '@/domain';
import { getSupportAddress } from '@/mybets';
import { getBuildSettings } from '@/platform/buildSettings';
import { globalEvents } from '@/platform/events';
import { composeMail } from '@/platform/mail';
import { keyValueStorage } from '@/platform/storage';
import { fontFace, FontFaces, Icon, NavigationButton, PressableOpacity, profilePictureUrl } from '@/ui';
import {
  cashOutHelpMail,
  cashOutSupportAddress,
  dollarsText,
  isEarningStat,
  isPrivateRelayEmail,
  localDate,
  nextWeeklyProduct,
  productsOf,
  reachesCashOutMinimum,
  readCashStats,
  requestLook,
  statusWords,
  type CashSubscriptionStats,
  type SubscriptionProduct,
} from './sellerRules';

/** The device-storage key that records the sellers' explanation has been opened. */
export const HOW_TO_MAKE_MONEY_KEY = `${ScreenNames.GetCashScreen}-howToMakeMoney`;
const PARAGRAPH_BREAK = '\n\t\t\t\n';
export const HOW_TO_MAKE_MONEY_TEXT = [
  "You'll get paid whenever any Brixer subscribes to your profile.",
  'Best practices to make the most money:',
  '- To grow your paying subscribers quickly, share your Brixa Tessaro profile across your socials and to as many places as possible',
  '- To keep your subscribers happy and paying, regularly sync in your bets before the game starts so that your subscribers have the chance to tail you.',
  '- Cash out your earnings using the green cash out button at the top of this page',
].join(PARAGRAPH_BREAK);
export const CASH_OUT_MINIMUM_TEXT =
  "You don't have enough money to cash out. The minimum cash out request is $10";
export const CASH_OUT_FAILED_TEXT = 'Your cash out request could not be sent. Please try again.';
const SYNC_BANNER_TEXT =
  "You won't get any sales until you sync your sportsbook.\nTap here to connect your accounts";
const REQUESTS_MAX_HEIGHT = 200;
const PICTURE_SIZE = 64;

interface Navigation {
  navigate(name: string, params?: object): void;
  popTo(name: string, params?: object): void;
}

const pictureAddress = (username: string | undefined) =>
  username ? profilePictureUrl(getBuildSettings().userAssetsBaseUrl, username, Date.now(), '3x') : undefined;

function CashOutConfirmBody({ balance, email }: { balance: string; email: string | undefined }) {
  return (
    <View>
      <Text style={styles.dialogText}>
        {'On clicking continue, a cash out request will be generated for '}
        <Text style={styles.bold}>{balance}</Text>
      </Text>
      <Text style={styles.dialogText}>
        You will receive an email to your registered email address on how to proceed with the cash out
        operation
      </Text>
      <Text style={styles.dialogText}>
        Please expect up to 48 hours for your cash out request to be fulfilled.
      </Text>
      {email ? (
        <Text style={styles.dialogText}>
          {'email: '}
          <Text style={styles.bold}>{email}</Text>
        </Text>
      ) : null}
    </View>
  );
}

function TopButton({
  product,
  balance,
  busy,
  onStartSelling,
  onCashOut,
}: {
  product: SubscriptionProduct | undefined;
  balance: number | undefined;
  busy: boolean;
  onStartSelling: () => void;
  onCashOut: () => void;
}) {
  // Each variant, and each balance it shows, is its own button: a press handler is handed to a
  // pressable one commit late, so a reused one could act on the variant it showed before.
  if (!product) {
    return (
      <PressableOpacity
        key="start-selling"
        actionName="StartSelling"
        accessibilityRole="button"
        accessibilityLabel="Start Selling"
        onPress={onStartSelling}
        style={[styles.topButton, styles.green]}
      >
        <Text style={styles.topButtonText}>Start Selling</Text>
      </PressableOpacity>
    );
  }
  if (product.appleStatus === SubscriptionStatus.READY_FOR_SALE) {
    const amount = balance === undefined ? '' : dollarsText(balance);
    return (
      <PressableOpacity
        key={`cash-out-${amount}`}
        actionName="CashOut"
        accessibilityRole="button"
        accessibilityLabel={`${amount} Cash Out`.trim()}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onCashOut}
        style={[styles.topButton, styles.green, busy && styles.busy]}
      >
        <Text style={styles.topButtonText}>
          {amount}
          <Text style={styles.cashOutSmall}> Cash Out</Text>
        </Text>
      </PressableOpacity>
    );
  }
  return (
    <View>
      <View
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        style={[styles.topButton, styles.redButton]}
      >
        <Text style={styles.topButtonText} numberOfLines={1} adjustsFontSizeToFit>
          {`Profile is ${statusWords(product.appleStatus)}`}
        </Text>
      </View>
      <Text style={styles.note}>Please allow up to 48 hours for accounts to become active</Text>
    </View>
  );
}

function PricingLine({ product }: { product: SubscriptionProduct }) {
  const price = typeof product.price === 'number' ? product.price : 0;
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

function ProfileCard({
  user,
  picture,
  onPictureError,
  product,
}: {
  user: User;
  picture: string | undefined;
  onPictureError: () => void;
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

const REQUEST_ICONS = {
  pending: { name: 'time', color: colors.TEXT.OFF_WHITE },
  rejected: { name: 'close-circle', color: colors.COLORS.RED },
  done: { name: 'checkmark-circle', color: colors.COLORS.GREEN },
} as const;

function CashOutRequests({ stats, userId }: { stats: CashSubscriptionStats; userId: number | undefined }) {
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

function StatsCard({ stats }: { stats: CashSubscriptionStats | undefined }) {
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
 * The seller's earnings page: the weekly product's state with the cash-out button, the profile
 * card with the price, shortcuts, the cash-out requests and the subscription statistics.
 */
export function GetCashScreen() {
  const navigation = useNavigation<Navigation>();
  const user = useSelector(selectBrixaUser);
  const siteLogins = useSelector(selectAllSiteLogins);
  const [weekly, setWeekly] = useState<SubscriptionProduct | undefined>(undefined);
  // New products replace the weekly one only when they hold one.
  const applyProducts = useCallback(
    (products: readonly SubscriptionProduct[]) =>
      setWeekly((previous) => nextWeeklyProduct(products, previous)),
    [],
  );
  const [stats, setStats] = useState<CashSubscriptionStats | undefined>(undefined);
  const [picture, setPicture] = useState(() => pictureAddress(user?.username));
  // Held from the tap until the statistics are fetched again, so one balance is asked for once.
  const [cashingOut, setCashingOut] = useState(false);
  const cashingOutNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchStats = useCallback(async () => {
    try {
      const data = readCashStats(await productActions.getCashSubscriptionStats());
      if (data && mounted.current) setStats(data);
    } catch (error) {
      logCaught(error, 'Failed to fetch the seller statistics');
    }
  }, []);

  const openExplanation = useCallback(() => {
    void keyValueStorage.setItem(HOW_TO_MAKE_MONEY_KEY, 'true');
    navigation.navigate(ScreenNames.MoreInfoModal, {
      title: 'How To Make Money',
      subTitle: HOW_TO_MAKE_MONEY_TEXT,
    });
  }, [navigation]);

  useEffect(() => {
    void socialActions.getMySocialProfilePreferences().then(
      (reply) => {
        if (mounted.current && reply?.userProfilePreference)
          applyProducts(productsOf(reply.userProfilePreference));
      },
      (error: unknown) => logCaught(error, 'Failed to fetch the profile preferences'),
    );
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the figures are set when the reply arrives
    void fetchStats();
    void keyValueStorage.getItem(HOW_TO_MAKE_MONEY_KEY).then(
      (value) => {
        if (value === null && mounted.current) openExplanation();
      },
      () => undefined,
    );
    // The fetches and the explanation belong to the mount only, not to a new navigation object.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount by design
  }, []);

  const username = user?.username;
  useEffect(() => {
    const preferences = globalEvents.addListener(EventEmitterTypes.profilePreferencesUpdated, (payload) =>
      applyProducts(productsOf(payload)),
    );
    const pictureChange = globalEvents.addListener(EventEmitterTypes.profilePictureUpdated, () =>
      setPicture(pictureAddress(username)),
    );
    return () => {
      preferences.remove();
      pictureChange.remove();
    };
  }, [username, applyProducts]);

  const sendCashOut = async () => {
    cashingOutNow.current = true;
    setCashingOut(true);
    try {
      const reply = await subscriptionActions.cashOutRequest();
      // Answered without an error status: the balance and the requests are the backend's to tell.
      await fetchStats();
      if (!reply) throw new Error('The cash-out request was refused');
    } catch (error) {
      navigation.navigate(ScreenNames.YesNoModal, {
        title: 'Cash Out',
        subTitle: failureText(error, CASH_OUT_FAILED_TEXT),
        actionItems: [{ buttonText: 'Ok', dismissAfterClick: true }],
      });
    } finally {
      cashingOutNow.current = false;
      if (mounted.current) setCashingOut(false);
    }
  };

  const onCashOut = () => {
    // The ref, not the state: a second tap can reach a handler from before the request began.
    if (cashingOutNow.current) return;
    if (!stats || !reachesCashOutMinimum(stats.withdrawableBalance)) {
      navigation.navigate(ScreenNames.YesNoModal, {
        title: 'Cash Out',
        subTitle: CASH_OUT_MINIMUM_TEXT,
        actionItems: [{ buttonText: 'Ok', dismissAfterClick: true }],
      });
      return;
    }
    const email = user?.email && !isPrivateRelayEmail(user.email) ? user.email : undefined;
    navigation.navigate(ScreenNames.YesNoModal, {
      title: 'Cash Out',
      bodyView: <CashOutConfirmBody balance={dollarsText(stats.withdrawableBalance ?? 0)} email={email} />,
      actionItems: [
        { buttonText: 'Cancel', dismissAfterClick: true },
        {
          buttonText: 'Continue',
          dismissAfterClick: true,
          buttonStyle: styles.green,
          onPress: () => void sendCashOut(),
        },
      ],
    });
  };

  const startSelling = () =>
    navigation.popTo(ScreenNames.SocialHomeScreen, {
      route: ScreenNames.GetPaidNavigation,
      payload: { hasSeenOnboardingProp: false },
    });

  const hasSiteLogins = Object.keys(siteLogins).length > 0;

  return (
    <View style={styles.screen}>
      {hasSiteLogins ? null : (
        <PressableOpacity
          actionName="GetCashSyncBanner"
          accessibilityRole="button"
          accessibilityLabel="Connect your accounts"
          onPress={() => navigation.navigate(ScreenNames.BetSyncingNavigation, {})}
          style={styles.banner}
        >
          <Text style={styles.bannerText}>{SYNC_BANNER_TEXT}</Text>
        </PressableOpacity>
      )}
      <ScrollView contentContainerStyle={styles.content}>
        <TopButton
          product={weekly}
          balance={stats?.withdrawableBalance}
          busy={cashingOut}
          onStartSelling={startSelling}
          onCashOut={onCashOut}
        />
        {user ? (
          <ProfileCard
            user={user}
            picture={picture}
            onPictureError={() => setPicture(undefined)}
            product={weekly}
          />
        ) : null}
        <View style={styles.shortcuts}>
          <View style={styles.shortcut}>
            <NavigationButton
              id="ShareProfile"
              text="Share Profile"
              icon={<Icon name="share" size={22} color={colors.TEXT.WHITE} />}
              onPress={() => {
                if (user) navigation.navigate(ScreenNames.ShareProfileModal, { userId: user.id });
              }}
            />
          </View>
          <View style={styles.shortcut}>
            <NavigationButton
              id="HowToMakeMoney"
              text={'How To Make\nMoney'}
              icon={<Icon name="cash" size={22} color={colors.TEXT.WHITE} />}
              onPress={openExplanation}
            />
          </View>
          <View style={styles.shortcut}>
            <NavigationButton
              id="ProfileSettings"
              text="Profile Settings"
              icon={<Icon name="settings-outline" size={22} color={colors.TEXT.WHITE} />}
              onPress={() => navigation.navigate(ScreenNames.SocialProfilePreferencesScreen)}
            />
          </View>
        </View>
        {stats && stats.cashOutRequests.length > 0 ? (
          <CashOutRequests stats={stats} userId={user?.id} />
        ) : null}
        <StatsCard stats={stats} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { padding: 16, paddingBottom: 40, gap: 14 },
  banner: { backgroundColor: colors.COLORS.RED, paddingVertical: 10, paddingHorizontal: 14 },
  bannerText: { ...fontFace(FontFaces.AvertaSemibold), color: '#000000', fontSize: 13, textAlign: 'center' },
  topButton: { borderRadius: 10, paddingVertical: 14, paddingHorizontal: 12, alignItems: 'center' },
  green: { backgroundColor: colors.COLORS.GREEN },
  redButton: { backgroundColor: colors.COLORS.RED },
  busy: { opacity: 0.6 },
  topButtonText: { ...fontFace(FontFaces.AvertaBold), color: colors.ACCENTS.WHITE, fontSize: 20 },
  cashOutSmall: { fontSize: 14 },
  note: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 12,
    textAlign: 'center',
    marginTop: 6,
  },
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
  shortcuts: { flexDirection: 'row', gap: 10, height: 84 },
  shortcut: { flex: 1 },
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
  link: { color: colors.PRIMARY.BLUE },
  statRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  statTitle: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.OFF_WHITE, fontSize: 14 },
  statValue: { ...fontFace(FontFaces.AvertaBold), fontSize: 14 },
  greenText: { color: colors.COLORS.GREEN },
  whiteText: { color: colors.TEXT.WHITE },
  dialogText: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.WHITE,
    fontSize: 14,
    marginBottom: 10,
  },
  bold: { ...fontFace(FontFaces.AvertaBold) },
});
