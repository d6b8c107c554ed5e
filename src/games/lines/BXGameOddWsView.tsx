import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { type AppDispatch, makeViewId, type RootState, selectOddsJamOffering } from '@/backend';
import { ActionTypes } from '@/domain';
import { BXGameOddView, type BXGameOddViewCustomizationProps } from './BXGameOddView';

export interface BXGameOddWsViewProps {
  /** An offering channel ("global:oddsJamGameLines:offerings:..."). */
  redisChannelName: string;
  bxGameOddViewCustomizationProps?: BXGameOddViewCustomizationProps;
}

const VIEW_ID_PREFIX = 'BXGameOddWsView-';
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
  const offering = useSelector((state: RootState) => selectOddsJamOffering(state, redisChannelName));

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
  return <BXGameOddView gameOdd={offering} customizationProps={bxGameOddViewCustomizationProps} />;
});
