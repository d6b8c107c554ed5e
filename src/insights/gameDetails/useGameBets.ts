import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { logCaught, productActions, socialActions } from '@/backend';
import type { BetProduct, NetworkBetsForGame } from '@/domain';
import { useBoughtProductSwap, type BoughtProductListSwap } from '@/marketplace';
import { armLayoutAnimation } from '@/ui';
import type { BetsNetworkType } from './gameDetailsModel';
import {
  availableSources,
  expertSubbetType,
  indexedPicks,
  type BetsSource,
  type ExpertMarketType,
} from './gameBetsModel';

const EXPAND_MS = 250;
const COLLAPSE_MS = 350;

type PicksByMarket = Readonly<Record<ExpertMarketType, readonly BetProduct[]>>;
const NO_PICKS: PicksByMarket = { Spread: [], Moneyline: [], GameOu: [] };
const NO_LIST: readonly BetProduct[] = [];

/** What the Bets card draws: its sources, the selected one, the picks and the network group. */
export interface GameBetsState {
  sources: readonly BetsSource[];
  selectedKey: BetsNetworkType;
  select: (key: BetsNetworkType) => void;
  shownPicks: readonly BetProduct[];
  loading: boolean;
  expanded: boolean;
  toggleExpanded: () => void;
  /** Folds the picks back to two. */
  collapse: () => void;
  groups: Partial<NetworkBetsForGame> | undefined;
}

/**
 * The state of the game page's Bets card. It lives with the page, not the card, so the network
 * groups are asked for once per page and the fetched picks stay while another segment shows.
 * Each market's picks are asked for once, again after a failed purchase, and again after a request
 * that failed or came back without a list.
 */
export function useGameBets(gameId: number, market: string, firstSource: BetsNetworkType): GameBetsState {
  const [picks, setPicks] = useState<PicksByMarket>(NO_PICKS);
  const fetched = useRef<Partial<Record<ExpertMarketType, boolean>>>({});
  const [loading, setLoading] = useState(true);
  // Counts failed purchases; each one asks for the selected market's picks again.
  const [purchaseErrors, setPurchaseErrors] = useState(0);
  const handledPurchaseErrors = useRef(0);
  const [expanded, setExpanded] = useState(false);
  const [groups, setGroups] = useState<Partial<NetworkBetsForGame> | undefined>(undefined);
  const [selectedKey, setSelectedKey] = useState<BetsNetworkType>(firstSource);
  // The purchase listener applies a bought pick to the market selected at that moment.
  const marketRef = useRef(market);
  useEffect(() => {
    marketRef.current = market;
  }, [market]);

  useEffect(() => {
    let live = true;
    socialActions
      .getMyNetworksBetsForGame(gameId)
      .then((reply) => {
        if (live && reply) setGroups(reply);
      })
      .catch((error: unknown) => logCaught(error, 'Fetching the network bets of a game failed'));
    return () => {
      live = false;
    };
  }, [gameId]);

  useEffect(() => {
    const type = expertSubbetType(market);
    const afterFailedPurchase = handledPurchaseErrors.current !== purchaseErrors;
    handledPurchaseErrors.current = purchaseErrors;
    if (!type || (fetched.current[type] && !afterFailedPurchase)) return;
    setLoading(true);
    productActions
      .getGameExpertProducts(gameId, type)
      .then((list) => {
        if (!list) return;
        // The reply belongs to the market it was asked for, whichever is selected by now.
        fetched.current[type] = true;
        setPicks((current) => ({ ...current, [type]: indexedPicks(list) }));
      })
      .catch((error: unknown) => {
        // Left unfetched, so choosing the market again asks again.
        fetched.current[type] = false;
        logCaught(error, 'Fetching the game experts failed');
      })
      // Cleared whatever the outcome: a failed request must not leave the skeleton up for good.
      .finally(() => setLoading(false));
  }, [gameId, market, purchaseErrors]);

  // A bought pick goes into the market selected at that moment; a failed purchase asks again.
  const swapIntoSelectedMarket = useCallback((swap: BoughtProductListSwap) => {
    const type = expertSubbetType(marketRef.current);
    if (!type) return;
    setPicks((current) => {
      const list = swap(current[type]);
      return list === current[type] ? current : { ...current, [type]: list };
    });
  }, []);
  const countFailedPurchase = useCallback(() => setPurchaseErrors((count) => count + 1), []);
  useBoughtProductSwap(swapIntoSelectedMarket, { onFailed: countFailedPurchase });

  // Another market collapses the list.
  const [collapsedFor, setCollapsedFor] = useState(market);
  if (collapsedFor !== market) {
    setCollapsedFor(market);
    setExpanded(false);
  }

  const type = expertSubbetType(market);
  const shownPicks = type ? picks[type] : NO_LIST;
  // Sources are worked out only once the network groups have arrived.
  const sources = useMemo(
    () => (groups ? availableSources(market, shownPicks, groups) : []),
    [groups, market, shownPicks],
  );
  // A selected source with nothing to show gives way to the first one that has something, for good.
  if (sources.length > 0 && !sources.some((source) => source.key === selectedKey)) {
    setSelectedKey(sources[0]!.key);
  }

  const toggleExpanded = useCallback(() => {
    armLayoutAnimation(expanded ? COLLAPSE_MS : EXPAND_MS);
    setExpanded(!expanded);
  }, [expanded]);

  const collapse = useCallback(() => setExpanded(false), []);

  return useMemo(
    () => ({
      sources,
      selectedKey,
      select: setSelectedKey,
      shownPicks,
      loading,
      expanded,
      toggleExpanded,
      collapse,
      groups,
    }),
    [sources, selectedKey, shownPicks, loading, expanded, toggleExpanded, collapse, groups],
  );
}
