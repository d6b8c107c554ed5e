/*
 * Shows sportsbook promotions in one of two modes, odds boosts narrowed by book or sign-up offers
 * for a region, and fetches the list the mode needs. Mounting and the mode switch go through
 * enterMode, the dropdown through onChoose, and both lead to requestBoosts or requestSignUps,
 * whose replies fill the state. The live ref mirrors the mode and selection and numbers the
 * requests, so a reply is judged by what is chosen when it lands, not when it was sent. The search
 * text is applied to the lists already loaded and sends nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  affiliatePromotionsActions,
  logCaught,
  logFailure,
  selectAllSiteLogins,
  selectAllSites,
  selectUserMetrics,
  SharpsportsHelper,
  type AppDispatch,
} from '@/backend';
import { colors, getAssetUri } from '@/domain';
import { getSupportAddress } from '@/platform/buildSettings';
import { composeMail } from '@/platform/mail';
import {
  BrixaBlueStyledDropdownMenu,
  FontFaces,
  Icon,
  IconInputField,
  NavigationButton,
  PressableOpacity,
  fontFace,
} from '@/ui';
import {
  ALL_BOOKS,
  PromoModes,
  REGION_OPTIONS,
  boostBookOptions,
  countBoostsByBook,
  defaultPromoRegion,
  indexBoosts,
  loginBookNames,
  orderByLogins,
  promoReward,
  shownBoosts,
  shownSignUps,
  type PromoMode,
  type PromoOption,
  type SportsbookPromo,
} from './promoRules';
import { SportsbookRegistrationPromoCard } from './SportsbookRegistrationPromoCard';

export interface SportsbookPromosSubviewParams {
  /** Opens on the odds boosts instead of the sign-up offers. */
  showBoostsNotSignUps?: boolean;
  /** Opened from the Earn screen: no mode switch, and the claim explainer open. */
  fromEarnBrixa?: boolean;
}

export interface SportsbookPromosSubviewProps {
  /**
   * The params may be any object, so the component reads them through flag instead of relying on
   * their type.
   */
  route?: { params?: SportsbookPromosSubviewParams | object };
}

export const PROMO_HELP_SUBJECT = 'Question About Sportsbook Promotion Reward';
export const PROMO_HELP_BODY =
  'Please describe any questions you have about your reward including your username and the site which you claimed the reward to.';
const EMPTY_TEXT =
  'No Sportsbook Promos...\n\nChange your state to take advantage of some sportsbook promos.';
/**
 * One frozen list serves as the starting value of both lists, so nothing can add to it by
 * accident.
 */
const NONE: readonly SportsbookPromo[] = Object.freeze([]);
const DROP = { uri: getAssetUri('BrixaDrop') };
const PROMOS_ICON = { uri: getAssetUri('TopPromosHollow') };
const INITIAL_CARDS = 8;

/**
 * Only the boolean true counts: a missing params object, the string 'true' or the number 1 all
 * give false.
 */
const flag = (params: unknown, name: keyof SportsbookPromosSubviewParams): boolean =>
  typeof params === 'object' && params !== null && (params as Record<string, unknown>)[name] === true;

/**
 * The trailing index keeps keys unique when a book appears twice or has no id. A Caesars offer
 * without an id at position 2 gets the key Caesars-2-2.
 */
const keyOf = (promo: SportsbookPromo, index: number) =>
  `${String(promo.siteName ?? '')}-${String(promo.id ?? index)}-${index}`;

/**
 * A composer that reports false and one that rejects both end in the log; the user sees no message
 * in either case.
 */
function openPromoHelpMail(): void {
  void composeMail({ to: getSupportAddress(), subject: PROMO_HELP_SUBJECT, body: PROMO_HELP_BODY })
    .then((opened) => {
      if (!opened) logCaught(new Error('The mail composer could not be opened'), 'Promotion help mail');
    })
    .catch((error: unknown) => logCaught(error, 'Promotion help mail'));
}

/**
 * Without onPress the Pressable is disabled, so steps 1 and 2 act as plain text while 3 and 4
 * respond to a press.
 */
function ExplainerStep({
  number,
  onPress,
  children,
}: {
  number: number;
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={styles.step}>
      <Text style={styles.stepNumber}>{`${number}.`}</Text>
      <Text style={styles.stepText}>{children}</Text>
    </Pressable>
  );
}

/**
 * The parent owns the open flag, which lets the screen start with the steps showing. When closed,
 * the steps are not rendered at all.
 */
function ClaimExplainer({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View style={styles.explainer}>
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel="HOW TO GET BRIXA FROM CLAIMING PROMOS"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.explainerBar}
      >
        <Text style={styles.explainerTitle}>HOW TO GET BRIXA FROM CLAIMING PROMOS</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.TEXT.WHITE} />
      </PressableOpacity>
      {open ? (
        <View style={styles.steps}>
          <ExplainerStep number={1}>
            {'Click '}
            <Text style={styles.bold}>Claim</Text>
            {' and Sign Up for a new sportsbook using the Brixa Tessaro promo code'}
          </ExplainerStep>
          <ExplainerStep number={2}>
            <Text style={styles.bold}>Deposit</Text>
            {' $25+ and make your first bet'}
          </ExplainerStep>
          <ExplainerStep number={3} onPress={() => void SharpsportsHelper.openLinkingPortal(dispatch)}>
            <Text style={[styles.bold, styles.blue]}>Connect</Text>
            {' your sportsbook to Brixa Tessaro by clicking here'}
          </ExplainerStep>
          <ExplainerStep number={4} onPress={openPromoHelpMail}>
            <Text style={styles.bold}>Receive</Text>
            {' your +1000'}
            <Image source={DROP} style={styles.drop} />
            {'reward and repeat! '}
            <Icon name="information-circle-outline" size={12} color={colors.TEXT.GREY} />
          </ExplainerStep>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sportsbook promotions: odds boosts by book, or the first-time sign-up offers of a region,
 * with a search field and the claim explainer.
 */
export function SportsbookPromosSubview({ route }: SportsbookPromosSubviewProps) {
  // The params are read on each render, but the mode, selection and explainer use them only as
  // starting values. Later changes to the params affect just whether the mode switch is drawn.
  const params = route?.params;
  const fromEarnBrixa = flag(params, 'fromEarnBrixa');
  const initialMode: PromoMode = flag(params, 'showBoostsNotSignUps')
    ? PromoModes.boosts
    : PromoModes.signUps;

  const metrics = useSelector(selectUserMetrics);
  const defaultRegion = defaultPromoRegion(metrics);
  const siteLogins = useSelector(selectAllSiteLogins);
  const sites = useSelector(selectAllSites);
  // Used in two places: to order the sign-up offers when a reply lands, and to work out each
  // card's reward at render.
  const loginNames = useMemo(() => loginBookNames(siteLogins, sites), [siteLogins, sites]);

  // The selection has two meanings, a book name in boosts mode and a region in sign-up mode, so it
  // must be replaced whenever the mode changes.
  const initialSelection = initialMode === PromoModes.boosts ? ALL_BOOKS : defaultRegion;
  const [mode, setMode] = useState<PromoMode>(initialMode);
  const [selection, setSelection] = useState(initialSelection);
  const [search, setSearch] = useState('');
  const [boosts, setBoosts] = useState<readonly SportsbookPromo[]>(NONE);
  const [signUps, setSignUps] = useState<readonly SportsbookPromo[]>(NONE);
  const [explainerOpen, setExplainerOpen] = useState(fromEarnBrixa);

  // Replies are checked against these when they land: a reply for a region no longer chosen, or a
  // boosts reply after the mode changed, is dropped instead of showing under the wrong choice.
  const live = useRef({
    mode: initialMode,
    selection: initialSelection,
    savedRegion: initialSelection,
    boostsCount: 0,
    boostsRequest: 0,
    signUpRequest: 0,
    loginNames,
    defaultRegion,
  });
  useEffect(() => {
    // Copies the latest values into the ref so that the callbacks below can read them without
    // listing them as dependencies, which would give the callbacks new identities.
    live.current.loginNames = loginNames;
    live.current.defaultRegion = defaultRegion;
  }, [loginNames, defaultRegion]);

  // Writes the ref and the state together. The ref is current at once for handlers and replies,
  // while the state follows with the next render; setting only one would let them drift apart.
  const choose = useCallback((next: string) => {
    live.current.selection = next;
    setSelection(next);
  }, []);

  // The flag onEntering tells a mode change from a retry: true puts the dropdown on ALL_BOOKS once
  // the request ends, false leaves the book the user just picked.
  const requestBoosts = useCallback(
    (onEntering: boolean) => {
      // Each request takes the next number, and only the holder of the latest one may write. If 2
      // is sent while 1 is pending, the reply to 1 finds the counter at 2 and is dropped.
      const request = ++live.current.boostsRequest;
      const stillWanted = () =>
        live.current.boostsRequest === request && live.current.mode === PromoModes.boosts;
      affiliatePromotionsActions.getSportsbookBoosts().then(
        (reply) => {
          if (!stillWanted()) return;
          const list = (reply ?? []) as SportsbookPromo[];
          // Kept in the ref for onChoose, which asks again while the count is 0. A missing reply
          // was turned into an empty list above and so also allows a retry.
          live.current.boostsCount = list.length;
          setBoosts(list);
          // A book chosen while the count is still 0 starts a newer request, so this line is not
          // reached for the older one and the choice survives.
          if (onEntering) choose(ALL_BOOKS);
        },
        (error: unknown) => {
          logFailure(error, 'Sportsbook boosts request failed');
          // A failure is logged even when the request is outdated, but only a current one may move
          // the dropdown away from the region name. The list and count stay as they were.
          if (onEntering && stillWanted()) choose(ALL_BOOKS);
        },
      );
    },
    [choose],
  );

  const requestSignUps = useCallback((region: string) => {
    const request = ++live.current.signUpRequest;
    affiliatePromotionsActions.getSportsbookRegistrationPromosForState(region).then(
      (reply) => {
        if (live.current.signUpRequest !== request || live.current.mode !== PromoModes.signUps) return;
        const list = (reply ?? []) as SportsbookPromo[];
        // The order is fixed with the logins known when the reply lands. A login added later
        // changes the rewards on the cards but does not sort the list again.
        setSignUps(orderByLogins(list, live.current.loginNames));
      },
      (error: unknown) => logFailure(error, 'Sportsbook sign-up offers request failed'),
    );
  }, []);

  const enterMode = useCallback(
    (next: PromoMode) => {
      // Must precede the request, because the handlers compare the mode in the ref with the one
      // they belong to.
      live.current.mode = next;
      setMode(next);
      if (next === PromoModes.boosts) {
        // Saved before the boosts request, since its outcome overwrites the selection with
        // ALL_BOOKS and the region would be lost.
        live.current.savedRegion = live.current.selection;
        // A sign-up reply still on its way belongs to the mode just left.
        live.current.signUpRequest += 1;
        requestBoosts(true);
        return;
      }
      // The mode check alone is not enough: if the user goes back to boosts before the old reply
      // lands, the mode matches again. Raising the number rejects that reply all the same.
      live.current.boostsRequest += 1;
      const saved = live.current.savedRegion;
      // When the screen opened on boosts, the saved value is ALL_BOOKS and not a region, so the
      // default region is used. After Texas, boosts and back, the saved value is Texas and is used
      // as it is.
      const region = saved === ALL_BOOKS ? live.current.defaultRegion : saved;
      choose(region);
      requestSignUps(region);
    },
    [choose, requestBoosts, requestSignUps],
  );

  const onChoose = useCallback(
    (option: PromoOption) => {
      // Choosing a book normally only filters the loaded boosts; a request goes out only while
      // there are none.
      if (live.current.mode === PromoModes.boosts) {
        choose(option.title);
        if (live.current.boostsCount === 0) requestBoosts(false);
        return;
      }
      // Picking the region already chosen sends no request. The comparison uses the ref, so it
      // holds even before the last choice has been rendered.
      if (option.title === live.current.selection) return;
      choose(option.title);
      requestSignUps(option.title);
    },
    [choose, requestBoosts, requestSignUps],
  );

  useEffect(() => {
    // Sends the first load down the same path as a mode change. In sign-up mode this selects the
    // starting region once more, which changes nothing, and requests its offers.
    enterMode(live.current.mode);
    // Once, at mount: later modes come from the switch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const indexed = useMemo(() => indexBoosts(boosts), [boosts]);
  // Counted over all loaded boosts and not over the shown ones, so neither the search nor the
  // chosen book changes the numbers in the menu.
  const counts = useMemo(() => countBoostsByBook(boosts), [boosts]);
  const bookOptions = useMemo(() => boostBookOptions(counts), [counts]);
  // The book choice narrows boosts only. In sign-up mode the region was already applied by the
  // request, so just the search remains.
  const shown = useMemo(
    () =>
      mode === PromoModes.boosts ? shownBoosts(indexed, selection, search) : shownSignUps(signUps, search),
    [mode, indexed, selection, search, signUps],
  );

  // Gets a new identity when the mode or the logins change, which makes the FlatList draw its
  // cards again with the new rewards even if the data is the same.
  const renderItem = useCallback<ListRenderItem<SportsbookPromo>>(
    ({ item }) => (
      <SportsbookRegistrationPromoCard
        sportsbookPromo={item}
        brixaAmount={promoReward(mode, item, loginNames)}
      />
    ),
    [mode, loginNames],
  );

  const isBoosts = mode === PromoModes.boosts;
  const chosen = useMemo(() => ({ title: selection }), [selection]);

  return (
    <View style={styles.page}>
      <View style={styles.top}>
        {fromEarnBrixa ? null : (
          <View style={styles.switchRow}>
            <View style={styles.switchButton}>
              <NavigationButton
                id="SportsbookBoostsNavButton"
                text="Boosts"
                icon={<Icon name="rocket" size={18} color={colors.TEXT.WHITE} />}
                gradientColors={isBoosts ? SELECTED_FILL : undefined}
                onPress={() => {
                  // Without this check, pressing the mode already active would save a book name as
                  // the region and request the boosts again.
                  if (!isBoosts) enterMode(PromoModes.boosts);
                }}
              />
            </View>
            <View style={styles.switchButton}>
              <NavigationButton
                id="SportsbookRegistrationPromoNavButton"
                text="First Time Sign-Up"
                icon={<Image source={PROMOS_ICON} style={styles.switchIcon} />}
                gradientColors={isBoosts ? undefined : SELECTED_FILL}
                onPress={() => {
                  // Pressing the active sign-up button would otherwise go back to the saved region
                  // and drop one chosen since.
                  if (isBoosts) enterMode(PromoModes.signUps);
                }}
              />
            </View>
          </View>
        )}
        <ClaimExplainer open={explainerOpen} onToggle={() => setExplainerOpen((was) => !was)} />
        <View style={styles.searchRow}>
          <View style={styles.search}>
            <IconInputField
              inputText={search}
              setText={setSearch}
              placeholder={isBoosts ? 'Search promos...' : 'Search sportsbooks...'}
              iconLeftName="search"
              iconSize={16}
              iconColor={colors.TEXT.GREY}
              textInputProps={{ autoCapitalize: 'none', accessibilityLabel: 'Search promotions' }}
            />
          </View>
          <View style={styles.dropdown}>
            <BrixaBlueStyledDropdownMenu
              // A new control per choice, so the closed control shows the name without its count.
              key={`${mode}:${selection}`}
              options={isBoosts ? bookOptions : REGION_OPTIONS}
              initiallySelectedOption={chosen}
              setSelectedOption={onChoose}
            />
          </View>
        </View>
      </View>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={INITIAL_CARDS}
        windowSize={5}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={<Text style={styles.empty}>{EMPTY_TEXT}</Text>}
        testID="sportsbook-promos-list"
      />
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because the component reads it only when
 * rendering, after the module has been evaluated.
 */
const SELECTED_FILL = [colors.PRIMARY.BLUE, colors.PRIMARY.BLUE];

/**
 * The zIndex on top and searchRow places them above the list that follows, so content reaching
 * down from the header is not covered by the cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  top: { zIndex: 2, paddingHorizontal: 12, paddingTop: 10, gap: 10 },
  switchRow: { flexDirection: 'row', gap: 10, height: 56 },
  switchButton: { flex: 1 },
  switchIcon: { width: 18, height: 18 },
  explainer: { borderRadius: 8, backgroundColor: colors.BACKGROUND.SECONDARY, overflow: 'hidden' },
  explainerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  explainerTitle: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 12, color: colors.TEXT.WHITE },
  steps: { paddingHorizontal: 12, paddingBottom: 10, gap: 6 },
  step: { flexDirection: 'row', gap: 8 },
  stepNumber: { ...fontFace(FontFaces.AvertaBold), width: 18, fontSize: 13, color: colors.TEXT.WHITE },
  stepText: { ...fontFace(FontFaces.AvertaRegular), flex: 1, fontSize: 13, color: colors.TEXT.OFF_WHITE },
  bold: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE },
  blue: { color: colors.PRIMARY.BLUE },
  drop: { width: 12, height: 12, marginHorizontal: 2 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, zIndex: 3 },
  search: { flex: 1 },
  dropdown: { width: 150 },
  listContent: { paddingBottom: 40, paddingTop: 4 },
  empty: {
    ...fontFace(FontFaces.AvertaSemibold),
    marginTop: 40,
    paddingHorizontal: 30,
    textAlign: 'center',
    fontSize: 14,
    color: colors.TEXT.GREY,
  },
});
