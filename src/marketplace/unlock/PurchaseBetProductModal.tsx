/*
 * Draws the sheet that sells one pick and runs the purchase behind it. The product comes from the
 * route params and the balance from the store; together they decide whether a tap buys or leads to
 * the ways to earn. The outcome leaves through global events, so a listener hears of it even after
 * the sheet is gone. Two refs carry what callbacks must know at once: whether a request is running
 * and whether the sheet is still open. Closing passes through one guarded function, so a tap, a
 * reply and a timer cannot each pop a screen.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { ApiError, requestBetProductPurchase, selectBalance, type AppDispatch } from '@/backend';
import {
  colors,
  EventEmitterTypes,
  formatSubbetType,
  getAssetUri,
  hexToRgbA,
  SubbetTypes,
  type BetProduct,
  type User,
} from '@/domain';
import { globalEvents } from '@/platform/events';
import {
  FontFaces,
  fontFace,
  Icon,
  PlayerHeadshotImageView,
  PressableOpacity,
  ProfileImageAvatar,
  TeamLogoImageView,
} from '@/ui';
import { ShortBalanceNote } from '../shortBalance/ShortBalanceNote';
import {
  isBalanceShort,
  isShortBalanceRefusal,
  openWaysToEarn,
  SHORT_FOR_PICK_TEXT,
} from '../shortBalance/shortBalance';

/**
 * The index signature lets a caller pass further params; the sheet reads only `betProduct`.
 */
export interface PurchaseBetProductModalParams {
  betProduct: BetProduct;
  [other: string]: unknown;
}

/** How long a failure's message shows before the sheet reports it and closes. */
export const PURCHASE_ERROR_CLOSE_MS = 2_000;

const DROP_URI = getAssetUri('BrixaDrop');
const VS_URI = getAssetUri('VsBolt');
const SHEET_COLOR = colors.BACKGROUND.SECONDARY;
const SHEET_BOTTOM = 34;
/**
 * The dimming is translucent, so the screen below stays visible around the sheet.
 */
const DIMMED = hexToRgbA(colors.SHADES.DIM_BLACK, 0.45);

/**
 * Kinds drawn as two teams facing each other. A team total belongs here too, although it concerns
 * one side.
 */
const TEAM_TYPES: ReadonlySet<string> = new Set([
  SubbetTypes.Moneyline,
  SubbetTypes.Spread,
  SubbetTypes.GameOu,
  SubbetTypes.TeamOu,
]);

/** "<name> is betting the <label> on"; the label is empty for kinds outside the sheet's table. */
export function unlockLine(product: Pick<BetProduct, 'seller' | 'subbetType'>): string {
  // `||` rather than `??`, so an empty display name also becomes "Brixer".
  return `${product.seller?.displayName || 'Brixer'} is betting the ${formatSubbetType(product.subbetType)} on`;
}

/** The text a failed unlock shows: the reply's `clientMessage`, else its `message`, else nothing. */
export function purchaseFailureText(error: unknown): string {
  // Errors other than `ApiError` give no text, so their internal messages never reach the buyer.
  if (!(error instanceof ApiError)) return '';
  // `||` passes over empty strings too, so a blank `clientMessage` does not hide a usable
  // `message`.
  const text = error.clientMessage || error.body?.clientMessage || error.body?.message;
  // The body comes from the server and may hold a non-string here, which must not be rendered as
  // text.
  return typeof text === 'string' ? text : '';
}

/**
 * Without a logo, an empty box of the same 50 by 50 keeps the team name at the height of the other
 * side's.
 */
function TeamSide({ team }: { team: NonNullable<BetProduct['Game']>['hometeam'] | undefined }) {
  return (
    <View style={styles.teamSide}>
      {team?.logoUrl ? (
        <TeamLogoImageView logoUrl={team.logoUrl} team={team} height={50} width={50} />
      ) : (
        <View style={styles.logoSpace} />
      )}
      <Text style={styles.teamName} numberOfLines={1}>
        {team?.name ?? ''}
      </Text>
    </View>
  );
}

/**
 * Picks the block by the kind of bet alone; missing games, teams or players fall back to blanks
 * inside it.
 */
function MiddleBlock({ product }: { product: BetProduct }) {
  if (TEAM_TYPES.has(product.subbetType)) {
    return (
      <View style={styles.teams} testID="unlock-teams">
        <TeamSide team={product.Game?.hometeam} />
        <Image source={{ uri: VS_URI }} style={styles.vs} accessibilityLabel="vs" />
        <TeamSide team={product.Game?.awayteam} />
      </View>
    );
  }
  if (product.subbetType === SubbetTypes.PlayerTotal) {
    const player = product.Player;
    // With no player this is a single space, not an empty string.
    const name = `${player?.firstName ?? ''} ${player?.lastName ?? ''}`;
    return (
      <View style={styles.player} testID="unlock-player">
        <PlayerHeadshotImageView
          logoUrl={player?.imageUrl}
          height={70}
          width={70}
          playerId={player?.id}
          playerName={name}
        />
        <Text style={styles.playerName}>{name}</Text>
        <Text style={styles.metric}>{product.metric ?? ''}</Text>
      </View>
    );
  }
  // Other kinds show just the line above and the button below.
  return null;
}

/**
 * The unlock sheet: what the pick is on, and the button that buys it. Success announces the bought
 * product and closes; a failure shows the server's message in red, and 2 s later announces the
 * failure and closes. Closing never stops a purchase under way. While the known balance is below
 * the price the sheet says so and the button leads to the ways to earn instead of a sure refusal.
 */
export function PurchaseBetProductModal() {
  const navigation = useNavigation();
  // Without params there is no product: the sheet then shows its title and the closing button, and
  // `reveal` sends nothing.
  const product =
    useRoute<RouteProp<Record<string, PurchaseBetProductModalParams | undefined>>>().params?.betProduct;
  const dispatch = useDispatch<AppDispatch>();
  const [errorText, setErrorText] = useState('');
  const [enabled, setEnabled] = useState(true);
  // Remembers that the server refused for the balance, even when the stored balance says
  // otherwise.
  const [refusedShort, setRefusedShort] = useState(false);
  const balance = useSelector(selectBalance);
  // Price 40 against 39.5 is short before any tap; against an unknown balance it becomes short
  // only through a refusal. This value drives the note, while `reveal` looks at the known balance
  // alone, so a tap after such a refusal can send a new request.
  const short = refusedShort || isBalanceShort(product?.price, balance);
  // A second tap can come before the disabled button has rendered.
  const inFlight = useRef(false);
  // A ref and not state, because replies and timers that finish later must read the current value,
  // not the one from their render.
  const open = useRef(true);
  // Opened inside a tab's stack, the sheet sits above the tab bar, which stays in front of it.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // The bar's height is added to the base padding: with a bar of 50 the bottom is 34 + 50 = 84,
  // outside tabs it stays 34.
  const sheetStyle = useMemo(
    () => [styles.sheet, { paddingBottom: SHEET_BOTTOM + tabBarHeight }],
    [tabBarHeight],
  );

  // Runs at unmount only, and covers the ways out that bypass `close`, such as a back gesture.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const close = useCallback(() => {
    // A late reply or timer can come here after the buyer has left. A second `goBack` would then
    // pop the screen beneath.
    if (!open.current) return;
    open.current = false;
    navigation.goBack();
  }, [navigation]);

  // Closing comes first, so that `goBack` acts on the sheet and not on the route opened next.
  const earn = useCallback(() => {
    close();
    openWaysToEarn();
  }, [close]);

  const reveal = useCallback(() => {
    // An unknown balance is not short here, so the tap goes on to the server, which decides.
    if (isBalanceShort(product?.price, balance)) {
      earn();
      return;
    }
    if (!product || inFlight.current) return;
    // Set before anything else happens: the ref changes at once, whereas `enabled` takes effect
    // only with the next render.
    inFlight.current = true;
    setEnabled(false);
    // Both handlers go into one `then`, so an exception thrown while announcing a success is not
    // taken for a failed purchase.
    requestBetProductPurchase(dispatch, product).then(
      (bought) => {
        inFlight.current = false;
        // Emitted without looking at `open`: the purchase stands even if the sheet was dismissed
        // meanwhile. `enabled` stays false, as the sheet closes next.
        globalEvents.emit(EventEmitterTypes.betProductPurchase, bought);
        close();
      },
      (failure: unknown) => {
        inFlight.current = false;
        // The message, the note and the button matter only while the sheet is there to show them.
        if (open.current) {
          setErrorText(purchaseFailureText(failure));
          setRefusedShort(isShortBalanceRefusal(failure));
          // Makes the button usable again during the two seconds the message shows.
          setEnabled(true);
        }
        // The timer is not tied to the sheet: if the buyer leaves early, the failure is still
        // reported at 2 s and `close` does nothing. The delay gives the message time to be read.
        setTimeout(() => {
          globalEvents.emit(EventEmitterTypes.betProductPurchaseError, failure);
          close();
        }, PURCHASE_ERROR_CLOSE_MS);
      },
    );
  }, [product, balance, dispatch, close, earn]);

  // The failure text has one place at a time. When short, it goes into the note, with the standard
  // sentence as fallback, and the button below keeps "Cancel". Otherwise it replaces the word
  // "Cancel" in red, and that button still closes the sheet.
  return (
    <View style={styles.screen}>
      <Pressable
        style={styles.backdrop}
        onPress={close}
        accessibilityLabel="Close"
        accessibilityRole="button"
      />
      <View style={sheetStyle} testID="purchase-bet-product-sheet">
        <View style={styles.titleRow}>
          <Icon name="lock-closed" size={20} color={colors.PRIMARY.ORANGE} />
          <Text style={styles.title} accessibilityRole="header">
            Unlock Pick
          </Text>
        </View>
        {product ? (
          <>
            {product.seller ? (
              <View style={styles.avatar}>
                <ProfileImageAvatar
                  user={product.seller as unknown as User}
                  height={60}
                  width={60}
                  changeBorderColorBasedOnConnection={false}
                />
              </View>
            ) : null}
            <Text style={styles.line} numberOfLines={1} adjustsFontSizeToFit testID="unlock-line">
              {unlockLine(product)}
            </Text>
            <MiddleBlock product={product} />
            <PressableOpacity
              actionName="ConfirmBetProductPurchase"
              accessibilityLabel={`Reveal this pick for ${product.price}`}
              accessibilityState={{ disabled: !enabled, busy: !enabled }}
              disabled={!enabled}
              onPress={reveal}
              style={[styles.reveal, enabled ? styles.revealEnabled : styles.revealBusy]}
            >
              {enabled ? (
                <View style={styles.revealContent}>
                  <Text style={styles.revealText}>{`Reveal this pick for ${product.price}`}</Text>
                  <Image source={{ uri: DROP_URI }} style={styles.drop} />
                </View>
              ) : (
                <ActivityIndicator size="small" color={colors.ACCENTS.WHITE} accessibilityLabel="Unlocking" />
              )}
            </PressableOpacity>
          </>
        ) : null}
        {short ? (
          <View style={styles.shortNote}>
            <ShortBalanceNote text={errorText || SHORT_FOR_PICK_TEXT} balance={balance} onEarn={earn} />
          </View>
        ) : null}
        {short ? (
          <PressableOpacity accessibilityLabel="Cancel" onPress={close} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </PressableOpacity>
        ) : (
          <PressableOpacity accessibilityLabel={errorText || 'Cancel'} onPress={close} style={styles.cancel}>
            <Text style={errorText ? styles.errorText : styles.cancelText}>{errorText || 'Cancel'}</Text>
          </PressableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * The busy button takes the sheet's own colour, so only the spinner is seen, while its fixed
 * height keeps the layout from jumping.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DIMMED },
  backdrop: { flex: 1 },
  sheet: {
    alignItems: 'center',
    paddingTop: 18,
    paddingHorizontal: 20,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    backgroundColor: SHEET_COLOR,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 20, color: colors.TEXT.WHITE },
  avatar: { marginBottom: 10 },
  line: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 16,
    color: colors.TEXT.OFF_WHITE,
    maxWidth: '100%',
  },
  teams: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 14, gap: 8 },
  teamSide: { width: 130, alignItems: 'center' },
  logoSpace: { width: 50, height: 50 },
  teamName: { ...fontFace(FontFaces.AvertaBold), fontSize: 13, color: colors.TEXT.WHITE, marginTop: 6 },
  vs: { width: 50, height: 50 },
  player: { alignItems: 'center', marginTop: 14 },
  playerName: { ...fontFace(FontFaces.AvertaBold), fontSize: 15, color: colors.TEXT.WHITE, marginTop: 6 },
  metric: { ...fontFace(FontFaces.AvertaRegular), fontSize: 13, color: colors.TEXT.GREY, marginTop: 2 },
  reveal: {
    alignSelf: 'stretch',
    height: 48,
    marginTop: 22,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  revealEnabled: { backgroundColor: colors.PRIMARY.BLUE },
  revealBusy: { backgroundColor: SHEET_COLOR },
  revealContent: { flexDirection: 'row', alignItems: 'center' },
  revealText: { ...fontFace(FontFaces.AvertaBold), fontSize: 16, color: colors.ACCENTS.WHITE },
  drop: { width: 14, height: 18, marginLeft: 6 },
  shortNote: { marginTop: 12 },
  cancel: { marginTop: 14, paddingVertical: 6, paddingHorizontal: 12 },
  cancelText: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 15, color: colors.TEXT.GREY },
  errorText: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 15,
    color: colors.COLORS.RED,
    textAlign: 'center',
  },
});
