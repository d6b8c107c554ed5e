import { useNavigation } from '@react-navigation/native';
import {
  createContext,
  memo,
  Profiler,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ComponentType,
  type ProfilerOnRenderCallback,
} from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  affiliatePromotionsActions,
  describeFailure,
  gamesActions,
  logCaught,
  logError,
  miscActions,
  productActions,
  selectAllSiteLogins,
  selectAllSites,
  type AppDispatch,
  type FeaturedGameInfoMap,
} from '@/backend';
import { colors, DayRangeOptionType, EventEmitterTypes, isRecord, type BetProduct } from '@/domain';
import { useBoughtProductSwap, type BoughtProductListSwap } from '@/marketplace';
import { globalEvents } from '@/platform/events';
import { ArbitragePreviewSection } from './ArbitragePreviewSection';
import { BetSearchSection } from './BetSearchSection';
import { CommunityLocksSection } from './CommunityLocksSection';
import { FeaturedCardsSection } from './FeaturedCardsSection';
import { homeReducer, initialHomeState, loginBookNames } from './homeState';
import { PicksPreviewSection } from './PicksPreviewSection';
import { ShortcutsSection } from './ShortcutsSection';
import { TodaysGamesSection } from './TodaysGamesSection';
import { ToolsGridSection } from './ToolsGridSection';
import { TopPromosSection } from './TopPromosSection';
import { useFeaturedGamePoll } from './useFeaturedGamePoll';
import { useScoresPoll } from './useScoresPoll';
import { useSyncWatcher } from './useSyncWatcher';

/** How often today's insights are asked for again; the first timed request comes one period after mount. */
export const INSIGHTS_POLL_MS = 300_000;

/** The Home sections by the id under which their renders are reported, top to bottom. */
export const HomeSectionIds = {
  featured: 'featured',
  tools: 'tools',
  shortcuts: 'shortcuts',
  todaysGames: 'todaysGames',
  communityLocks: 'communityLocks',
  betSearch: 'betSearch',
  picks: 'picks',
  arbitrage: 'arbitrage',
  topPromos: 'topPromos',
} as const;

export interface HomeScreenProps {
  /** {route, payload}: hand off to another screen (an empty payload counts). */
  route: { params?: object };
  /** Hears each section's renders (the benchmarks count them). */
  onSectionRender?: ProfilerOnRenderCallback;
}

/** The route and payload of a hand-off, or none: params without a payload record do nothing. */
function handOffOf(params: object | undefined): { route: string; payload: object } | null {
  if (!params) return null;
  const { route, payload } = params as { route?: unknown; payload?: unknown };
  if (typeof route !== 'string' || route === '' || typeof payload !== 'object' || payload === null) {
    return null;
  }
  return { route, payload };
}

// Who hears the sections' renders; none outside the benchmarks.
const logFailedPurchase = (error: unknown) => logCaught(error, 'Error purchasing a community lock');

const SectionRenderContext = createContext<ProfilerOnRenderCallback | undefined>(undefined);

/**
 * A section under a profiler when someone hears its renders. Memoised outside the profiler, so a
 * render of the screen that leaves the section's inputs alone reports nothing.
 */
function profiledSection<P extends object>(id: string, Inner: ComponentType<P>) {
  return memo(function ProfiledSection(props: P) {
    const onRender = useContext(SectionRenderContext);
    return onRender ? (
      <Profiler id={id} onRender={onRender}>
        <Inner {...props} />
      </Profiler>
    ) : (
      <Inner {...props} />
    );
  });
}

const Featured = profiledSection(HomeSectionIds.featured, FeaturedCardsSection);
const ToolsGrid = profiledSection(HomeSectionIds.tools, ToolsGridSection);
const Shortcuts = profiledSection(HomeSectionIds.shortcuts, ShortcutsSection);
const TodaysGames = profiledSection(HomeSectionIds.todaysGames, TodaysGamesSection);
const CommunityLocks = profiledSection(HomeSectionIds.communityLocks, CommunityLocksSection);
const BetSearch = profiledSection(HomeSectionIds.betSearch, BetSearchSection);
const PicksPreview = profiledSection(HomeSectionIds.picks, PicksPreviewSection);
const ArbitragePreview = profiledSection(HomeSectionIds.arbitrage, ArbitragePreviewSection);
const TopPromos = profiledSection(HomeSectionIds.topPromos, TopPromosSection);

/**
 * The Home tab's first screen: one scroll of the sections that preview the app's features, and the
 * requests, timers and events that keep what they show fresh while it is mounted.
 */
export function HomeScreen({ route, onSectionRender }: HomeScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const [state, update] = useReducer(homeReducer, undefined, initialHomeState);
  const scrollRef = useRef<ScrollView>(null);

  const allSiteLogins = useSelector(selectAllSiteLogins);
  const allSites = useSelector(selectAllSites);
  const bookNames = useMemo(() => loginBookNames(allSiteLogins, allSites), [allSiteLogins, allSites]);

  useEffect(() => {
    const subscription = globalEvents.addListener(EventEmitterTypes.scrollToTop, () => {
      scrollRef.current?.scrollTo({ y: 0, animated: true });
    });
    return () => subscription.remove();
  }, []);

  useScoresPoll(dispatch);

  const loadCommunityLocks = useCallback(() => {
    // Emptied first: the section hides while the load runs, and stays hidden if it fails.
    update({ type: 'communityLocksRequested' });
    productActions.getTopCommunityLocks().then(
      (result) => {
        if (result) update({ type: 'communityLocksArrived', products: result.products });
      },
      (error: unknown) => {
        logCaught(error, 'Error getting top community locks');
        const { message } = describeFailure(error);
        if (message) logError(message);
      },
    );
  }, []);

  useEffect(() => {
    const subscription = globalEvents.addListener(
      EventEmitterTypes.refreshCommunityLocks,
      loadCommunityLocks,
    );
    return () => subscription.remove();
  }, [loadCommunityLocks]);

  useEffect(() => {
    miscActions.getFeaturedCards().then(
      (cards) => {
        // A card that is no record is left out; the others still show.
        if (cards) update({ type: 'featuredCardsArrived', cards: cards.filter(isRecord) });
      },
      (error: unknown) => logCaught(error, 'Error getting featured cards'),
    );
    void gamesActions.getGamesBySportBetweenDates(dispatch, DayRangeOptionType.TODAY);
    void gamesActions.getInsightsBetweenDates(dispatch, DayRangeOptionType.TODAY);
    loadCommunityLocks();
    void affiliatePromotionsActions.getSportsbookBoosts().then((boosts) => {
      update({ type: 'boostsArrived', boosts: boosts ?? [] });
    });
  }, [dispatch, loadCommunityLocks]);

  const setFeaturedGameInfo = useCallback(
    (info: FeaturedGameInfoMap) => update({ type: 'featuredGameInfoArrived', info }),
    [],
  );
  useFeaturedGamePoll(dispatch, state.featuredCards, setFeaturedGameInfo);
  useSyncWatcher(dispatch);

  useEffect(() => {
    const timer = setInterval(
      () => void gamesActions.getInsightsBetweenDates(dispatch, DayRangeOptionType.TODAY),
      INSIGHTS_POLL_MS,
    );
    return () => clearInterval(timer);
  }, [dispatch]);

  const params = route.params;
  useEffect(() => {
    const handOff = handOffOf(params);
    if (handOff) navigation.navigate(...([handOff.route, { ...handOff.payload }] as never));
  }, [navigation, params]);

  const putBoughtLock = useCallback(
    (_swap: BoughtProductListSwap, product: BetProduct) => update({ type: 'purchased', product }),
    [],
  );
  useBoughtProductSwap(putBoughtLock, { onFailed: logFailedPurchase });

  return (
    <SectionRenderContext.Provider value={onSectionRender}>
      <ScrollView
        ref={scrollRef}
        style={styles.screen}
        contentContainerStyle={styles.content}
        testID="home-screen"
      >
        <Featured cards={state.featuredCards} info={state.featuredGameInfo} />
        <ToolsGrid />
        <Shortcuts />
        <TodaysGames />
        <CommunityLocks locks={state.communityLocks} />
        <BetSearch />
        <PicksPreview />
        <ArbitragePreview />
        <TopPromos boosts={state.boosts} loginBookNames={bookNames} />
      </ScrollView>
    </SectionRenderContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { paddingBottom: 24 },
});
