import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { type AppDispatch, makeViewId, type RootState, selectOddsJamOffering } from '@/backend';
import { ActionTypes } from '@/domain';
import { BetLineView2, type BetLineView2Props } from './BetLineView2';
import { copyOffering, filterOfferingByBooks } from './offerings';

export interface SelfSubscribingBetLineViewProps extends BetLineView2Props {
  /** The offerings' channel prefix; the card's channel is it, ":" and the offering's id. */
  redisChannelPrefix: string;
  /** Whether the chosen-books filter applies (every sport but golf). */
  filterSportsbooks: boolean;
}

const VIEW_ID_PREFIX = 'SelfSubscribingBetLineView-';
const NONE: readonly number[] = [];

/**
 * The live offering card: a viewer of its own offering channel while its screen is focused, drawing
 * the channel's latest offering (the given one until the channel delivers), filtered by the books
 * chosen for arbitrage (arbitrage offerings) or for game lines. It selects its own channel's entry
 * and the one list that applies, so a frame on another channel does not render it.
 */
export const SelfSubscribingBetLineView = memo(function SelfSubscribingBetLineView({
  gameOdd: given,
  redisChannelPrefix,
  filterSportsbooks,
  showFullBetName = false,
  showSideNames = true,
  showGameInfo = false,
  isProArbLine = false,
  isInitiallyExpanded = false,
}: SelfSubscribingBetLineViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Fixed when the card is created: a later offering with another id keeps the first channel.
  const [channelName] = useState(() => `${redisChannelPrefix}:${given.id}`);
  const [viewId] = useState(() => makeViewId(VIEW_ID_PREFIX));
  const isArb = Boolean(given.arbDetails);
  const latest = useSelector((state: RootState) => selectOddsJamOffering(state, channelName));
  const chosen = useSelector((state: RootState) =>
    filterSportsbooks
      ? isArb
        ? state.sites.sportsbookIdsForArb
        : state.sites.sportsbookIdsForGameLines
      : NONE,
  );
  const shown = useMemo(() => {
    const source = latest ?? given;
    return chosen.length > 0 ? filterOfferingByBooks(source, chosen) : copyOffering(source);
  }, [latest, given, chosen]);

  useFocusEffect(
    useCallback(() => {
      const viewer = { viewId, channelName };
      dispatch({ type: ActionTypes.ADD_CHANNEL_VIEWER, payload: viewer });
      return () => {
        dispatch({ type: ActionTypes.REMOVE_CHANNEL_VIEWER, payload: viewer });
      };
    }, [dispatch, viewId, channelName]),
  );

  return (
    <BetLineView2
      gameOdd={shown}
      showFullBetName={showFullBetName}
      showSideNames={showSideNames}
      showGameInfo={showGameInfo}
      isProArbLine={isProArbLine}
      isInitiallyExpanded={isInitiallyExpanded}
    />
  );
});
