import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { arbTierOf, oddsActions, type AppDispatch, type ArbTier, type RootState } from '@/backend';
import { colors, EventEmitterTypes, type gameOdd, type Site } from '@/domain';
import { globalEvents } from '@/platform/events';
import { FontFaces, fontFace } from '@/ui';
import { BetLineView2 } from '../lines/BetLineView2';
import { copyOffering } from '../lines/offerings';

export const NO_ARB_TITLE = 'No arbitrage opportunity available';
export const NO_ARB_HINT = 'Arbitrage comes and goes quickly, come back later to be sure not to miss it.';

export interface ArbLinesListViewProps {
  /** How many offerings to show, from the first; all when absent. */
  numLinesToShow?: number;
  /** True shows the "Pivra" tier, else the "Arbitrage" tier. */
  showProOddsProp?: boolean;
}

const NO_OFFERINGS: readonly gameOdd[] = [];

/** The names of the chosen ids that the site table holds, in the choice's order. */
export function chosenBookNames(ids: readonly number[], allSites: Readonly<Record<number, Site>>): string[] {
  const names: string[] = [];
  for (const id of ids) {
    const site = Object.hasOwn(allSites, id) ? allSites[id] : undefined;
    if (site && typeof site.name === 'string') names.push(site.name);
  }
  return names;
}

/**
 * Copies of the offerings in which each side keeps only the lines of the named books (no name: every
 * line), cut to the first `count` when one is given. Offerings and sides that lose every line stay.
 */
export function arbOfferingsShown(
  offerings: readonly gameOdd[],
  bookNames: readonly string[],
  count?: number,
): gameOdd[] {
  const names = new Set(bookNames);
  const shown = offerings.slice(0, count === undefined ? undefined : Math.max(0, count)).map((offering) => {
    const copy = copyOffering(offering);
    if (names.size === 0) return copy;
    copy.sides = copy.sides.map((side) => ({
      ...side,
      lines: side.lines.filter((line) => names.has(line.sportsBook)),
    }));
    return copy;
  });
  return shown;
}

const arbCardKey = (offering: gameOdd) =>
  `arbLine-${[offering.id, offering.gameInfoStr, offering.gameId].join('-')}`;

const selectArbIds = (state: RootState) => state.sites.sportsbookIdsForArb;
const selectAllSites = (state: RootState) => state.sites.allSites;

// The stored lines when they are of this list's tier; another tier's lines are never shown as ours.
function useOwnTierLines(tier: ArbTier): readonly gameOdd[] {
  return useSelector((state: RootState) =>
    state.odds.arbLinesTier === tier ? state.odds.arbLines : NO_OFFERINGS,
  );
}

function NoArbitrage() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>
        {NO_ARB_TITLE}
        {'\n\n'}
        <Text style={styles.emptyHint}>{NO_ARB_HINT}</Text>
      </Text>
    </View>
  );
}

/**
 * The arbitrage opportunities of one tier, from the store-held arbitrage socket: each offering a card
 * with only the lines of the chosen arbitrage books. Subscribes on mount, on a tier change and on
 * every `resubscribeToWebsockets`; never closes the socket.
 */
export const ArbLinesListView = memo(function ArbLinesListView({
  numLinesToShow,
  showProOddsProp = false,
}: ArbLinesListViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const isPro = showProOddsProp;
  const tier = arbTierOf(isPro);

  useEffect(() => {
    const subscribe = () => {
      const { websocketConnections, user } = store.getState();
      void oddsActions.subscribeToArbLines(
        dispatch,
        isPro,
        websocketConnections.arbLinesWs,
        user.idToken,
        user.username,
        true,
      );
    };
    subscribe();
    const subscription = globalEvents.addListener(EventEmitterTypes.resubscribeToWebsockets, subscribe);
    return () => subscription.remove();
  }, [dispatch, store, isPro]);

  const arbIds = useSelector(selectArbIds);
  const allSites = useSelector(selectAllSites);
  const bookNames = useMemo(() => chosenBookNames(arbIds, allSites), [arbIds, allSites]);
  const stored = useOwnTierLines(tier);
  const shown = useMemo(
    () => arbOfferingsShown(stored, bookNames, numLinesToShow),
    [stored, bookNames, numLinesToShow],
  );

  if (shown.length === 0) return <NoArbitrage />;
  return (
    <View testID={`arb-lines-${tier}`}>
      {shown.map((offering) => (
        <BetLineView2
          key={arbCardKey(offering)}
          gameOdd={offering}
          showFullBetName
          showGameInfo
          isProArbLine={isPro}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { minHeight: 150, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  emptyTitle: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.GREY,
    fontSize: 16,
    textAlign: 'center',
  },
  emptyHint: { ...fontFace(FontFaces.AvertaLightItalic), fontSize: 13 },
});
