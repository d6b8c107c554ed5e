import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { type AppDispatch, makeViewId, type RootState, selectOddsJamOffering } from '@/backend';
import { ActionTypes, type gameOdd } from '@/domain';
import { OfferingBlock, type BXGameOddViewCustomizationProps } from './BXGameOddView';

export interface BXGameOddWsViewProps {
  /** An offering channel ("global:oddsJamGameLines:offerings:..."). */
  redisChannelName: string;
  bxGameOddViewCustomizationProps?: BXGameOddViewCustomizationProps;
}

const VIEW_ID_PREFIX = 'BXGameOddWsView-';

interface Shown {
  offering: gameOdd | undefined;
  sites: RootState['sites'];
}

// The channel's offering and the sites slice (the choice of books, the site table) in one
// selection, the same record while neither changed: a frame on any channel wakes one subscription
// per view, not three.
function shownOn(channel: string): (state: RootState) => Shown {
  let last: Shown | undefined;
  return (state) => {
    const offering = selectOddsJamOffering(state, channel);
    const { sites } = state;
    if (last === undefined || last.offering !== offering || last.sites !== sites) last = { offering, sites };
    return last;
  };
}

const NO_SETTINGS: BXGameOddViewCustomizationProps = {};

/**
 * The live market lines view: a viewer of its offering channel exactly while its screen is focused,
 * drawing the channel's latest offering from the store (nothing until there is one). It selects its
 * own channel's entry only, so a frame on another channel does not render it.
 */
export const BXGameOddWsView = memo(function BXGameOddWsView({
  redisChannelName,
  bxGameOddViewCustomizationProps = NO_SETTINGS,
}: BXGameOddWsViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [viewId] = useState(() => makeViewId(VIEW_ID_PREFIX));
  // The store's record stays untouched: the lines view draws from a filtered copy of its own.
  const selectShown = useMemo(() => shownOn(redisChannelName), [redisChannelName]);
  const { offering, sites } = useSelector(selectShown);

  useFocusEffect(
    useCallback(() => {
      if (!redisChannelName) return undefined;
      const viewer = { viewId, channelName: redisChannelName };
      dispatch({ type: ActionTypes.ADD_CHANNEL_VIEWER, payload: viewer });
      return () => {
        dispatch({ type: ActionTypes.REMOVE_CHANNEL_VIEWER, payload: viewer });
      };
    }, [dispatch, viewId, redisChannelName]),
  );

  if (!offering) return null;
  return (
    <OfferingBlock
      gameOdd={offering}
      customizationProps={bxGameOddViewCustomizationProps}
      chosen={sites.sportsbookIdsForGameLines}
      allSites={sites.allSites}
    />
  );
});
