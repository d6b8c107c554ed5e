/*
 * Loads the seller's products and figures once on mount, then keeps them current from app-wide
 * events and after each cash-out. Products from the fetch and from events take the same path
 * through applyProducts, so both obey one rule for replacing the weekly product. A tap on the
 * cash-out button only checks the balance and opens a dialog; the request itself starts from that
 * dialog's Continue button. Sending it locks the button, fetches the figures again and then
 * releases the lock. Since replies can arrive after the page has closed, state set from them is
 * guarded by a mounted flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import {
  RefusedError,
  failureText,
  logCaught,
  productActions,
  selectAllSiteLogins,
  selectBrixaUser,
  socialActions,
  subscriptionActions,
} from '@/backend';
import { colors, EventEmitterTypes, ScreenNames } from '@/domain';
import { getBuildSettings } from '@/platform/buildSettings';
import { globalEvents } from '@/platform/events';
import { keyValueStorage } from '@/platform/storage';
import { fontFace, FontFaces, Icon, NavigationButton, PressableOpacity, profilePictureUrl } from '@/ui';
import { CashOutRequests, ProfileCard, StatsCard } from './GetCashCards';
import {
  dollarsText,
  isPrivateRelayEmail,
  nextWeeklyProduct,
  productsOf,
  reachesCashOutMinimum,
  readCashStats,
  type CashSubscriptionStats,
  type SubscriptionProduct,
} from './sellerRules';
import { TopButton } from './TopButton';

/** The device-storage key that records the sellers' explanation has been opened. */
export const HOW_TO_MAKE_MONEY_KEY = `${ScreenNames.GetCashScreen}-howToMakeMoney`;
/**
 * Puts a line holding only tabs between paragraphs, which reads as a blank line.
 */
const PARAGRAPH_BREAK = '\n\t\t\t\n';
export const HOW_TO_MAKE_MONEY_TEXT = [
  "You'll get paid whenever any Brixer subscribes to your profile.",
  'Best practices to make the most money:',
  '- To grow your paying subscribers quickly, share your Brixa Tessaro profile across your socials and to as many places as possible',
  '- To keep your subscribers happy and paying, regularly sync in your bets before the game starts so that your subscribers have the chance to tail you.',
  '- Cash out your earnings using the green cash out button at the top of this page',
].join(PARAGRAPH_BREAK);
/**
 * The $10 here is only wording. The limit is applied by reachesCashOutMinimum, so the two must
 * change together.
 */
export const CASH_OUT_MINIMUM_TEXT =
  "You don't have enough money to cash out. The minimum cash out request is $10";
/**
 * The fallback handed to failureText, shown when the failure brings no message of its own.
 */
export const CASH_OUT_FAILED_TEXT = 'Your cash out request could not be sent. Please try again.';
const SYNC_BANNER_TEXT =
  "You won't get any sales until you sync your sportsbook.\nTap here to connect your accounts";

/**
 * Types just the two calls made here. Route names and params are plain strings and objects, so the
 * compiler does not catch a wrong one.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
  popTo(name: string, params?: object): void;
}

/**
 * Takes the current time on each call, so it is run once for the initial state and again on a
 * picture change, not during every render. Without a username there is no address, and the profile
 * card shows the logo.
 */
const pictureAddress = (username: string | undefined) =>
  username ? profilePictureUrl(getBuildSettings().userAssetsBaseUrl, username, Date.now(), '3x') : undefined;

/**
 * Expects the balance already formatted as dollars. Without an email the last line is left out,
 * and the rest of the text still stands by itself.
 */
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

/**
 * The seller's earnings page: the weekly product's state with the cash-out button, the profile
 * card with the price, shortcuts, the cash-out requests and the subscription statistics.
 */
export function GetCashScreen() {
  const navigation = useNavigation<Navigation>();
  const user = useSelector(selectBrixaUser);
  const siteLogins = useSelector(selectAllSiteLogins);
  // Stays undefined until a reply or an event brings a weekly product. The top button and the
  // price line both read it.
  const [weekly, setWeekly] = useState<SubscriptionProduct | undefined>(undefined);
  // New products replace the weekly one only when they hold one.
  const applyProducts = useCallback(
    (products: readonly SubscriptionProduct[]) =>
      setWeekly((previous) => nextWeeklyProduct(products, previous)),
    [],
  );
  // Undefined until the first successful fetch; a later failed fetch leaves the earlier figures on
  // the page.
  const [stats, setStats] = useState<CashSubscriptionStats | undefined>(undefined);
  // Also becomes undefined when the image fails to load, and stays so until the next picture event
  // builds a new address.
  const [picture, setPicture] = useState(() => pictureAddress(user?.username));
  // Held from the tap until the statistics are fetched again, so one balance is asked for once.
  const [cashingOut, setCashingOut] = useState(false);
  // Follows cashingOut but changes at once, without waiting for a render. The state is for drawing
  // the button, the ref for deciding whether a tap counts.
  const cashingOutNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value: React's strict mode runs effects, their cleanup
    // and the effects again in development, which would otherwise leave the flag false on a
    // mounted page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Catches its own failures, so callers can await it without a second error path. sendCashOut
  // relies on this inside its catch block, where a rejection would skip the failure dialog.
  const fetchStats = useCallback(async () => {
    try {
      const data = readCashStats(await productActions.getCashSubscriptionStats());
      if (data && mounted.current) setStats(data);
    } catch (error) {
      logCaught(error, 'Failed to fetch the seller statistics');
    }
  }, []);

  // Serves both the shortcut button and the first visit. The flag is written on opening, not on
  // closing, and the dialog does not wait for the write.
  const openExplanation = useCallback(() => {
    void keyValueStorage.setItem(HOW_TO_MAKE_MONEY_KEY, 'true');
    navigation.navigate(ScreenNames.MoreInfoModal, {
      title: 'How To Make Money',
      subTitle: HOW_TO_MAKE_MONEY_TEXT,
    });
  }, [navigation]);

  // Starts three independent jobs: products, figures and the check for a first visit. None waits
  // for another, so a failure in one leaves the others running.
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
        // Null means the key was never written; any stored value counts as seen. If storage cannot
        // be read, the explanation stays closed and remains available from its shortcut.
        if (value === null && mounted.current) openExplanation();
      },
      () => undefined,
    );
    // The fetches and the explanation belong to the mount only, not to a new navigation object.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount by design
  }, []);

  // Taken out of the user object so that the effect below depends on the name alone. A new user
  // object with the same name does not renew the listeners.
  const username = user?.username;
  useEffect(() => {
    const preferences = globalEvents.addListener(EventEmitterTypes.profilePreferencesUpdated, (payload) =>
      applyProducts(productsOf(payload)),
    );
    // Builds the address again with a new time, which also brings the picture back after an
    // earlier load error had removed it.
    const pictureChange = globalEvents.addListener(EventEmitterTypes.profilePictureUpdated, () =>
      setPicture(pictureAddress(username)),
    );
    // Both listeners must go before new ones are added; an old one would keep building addresses
    // for the previous username.
    return () => {
      preferences.remove();
      pictureChange.remove();
    };
  }, [username, applyProducts]);

  // Runs from the dialog's Continue button. The ref is set before the first await, so a tap that
  // arrives while the request is under way already finds it true.
  const sendCashOut = async () => {
    cashingOutNow.current = true;
    setCashingOut(true);
    try {
      await subscriptionActions.cashOutRequest();
      // Awaited inside the lock, so the button is released only after the balance has been asked
      // for again. If this fetch fails, the request still counts as sent and no failure dialog
      // opens.
      await fetchStats();
    } catch (error) {
      // A refusal was answered without an error status: the balance and the requests are the
      // backend's to tell, so they are fetched again before the failure shows.
      if (error instanceof RefusedError) await fetchStats();
      navigation.navigate(ScreenNames.YesNoModal, {
        title: 'Cash Out',
        subTitle: failureText(error, CASH_OUT_FAILED_TEXT),
        actionItems: [{ buttonText: 'Ok', dismissAfterClick: true }],
      });
    } finally {
      // Runs after success and failure alike; otherwise one failed request would block cashing out
      // until the page is opened again.
      cashingOutNow.current = false;
      if (mounted.current) setCashingOut(false);
    }
  };

  const onCashOut = () => {
    // The ref, not the state: a second tap can reach a handler from before the request began.
    if (cashingOutNow.current) return;
    // Missing figures are refused just like a low balance: 9.99 and a failed fetch both end in
    // this dialog, while exactly 10 goes on to the confirmation.
    if (!stats || !reachesCashOutMinimum(stats.withdrawableBalance)) {
      navigation.navigate(ScreenNames.YesNoModal, {
        title: 'Cash Out',
        subTitle: CASH_OUT_MINIMUM_TEXT,
        actionItems: [{ buttonText: 'Ok', dismissAfterClick: true }],
      });
      return;
    }
    // A private relay address is left out of the dialog, which then shows no email line. The
    // cash-out itself goes ahead in the same way.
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
          // The promise can be dropped because sendCashOut shows its own failures in a dialog.
          onPress: () => void sendCashOut(),
        },
      ],
    });
  };

  // Goes back to the home screen rather than stacking another on top, and passes it the Get Paid
  // route to open with onboarding marked as not seen.
  const startSelling = () =>
    navigation.popTo(ScreenNames.SocialHomeScreen, {
      route: ScreenNames.GetPaidNavigation,
      payload: { hasSeenOnboardingProp: false },
    });

  // A single login is enough to hide the banner, whatever state that login is in.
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
                // Without a user there is no id to share, so the tap does nothing.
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

/**
 * `dialogText`, `bold` and `green` are used in the cash-out dialog, not on the page itself. The
 * shortcuts row has a fixed height, and flex 1 gives its three buttons equal widths.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { padding: 16, paddingBottom: 40, gap: 14 },
  banner: { backgroundColor: colors.COLORS.RED, paddingVertical: 10, paddingHorizontal: 14 },
  bannerText: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.SHADES.TEXT_ON_LIGHT,
    fontSize: 13,
    textAlign: 'center',
  },
  green: { backgroundColor: colors.COLORS.GREEN },
  shortcuts: { flexDirection: 'row', gap: 10, height: 84 },
  shortcut: { flex: 1 },
  dialogText: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.WHITE,
    fontSize: 14,
    marginBottom: 10,
  },
  bold: { ...fontFace(FontFaces.AvertaBold) },
});
