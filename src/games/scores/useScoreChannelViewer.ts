import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import {
  addChannelViewerAction,
  getRedisScoreChannelName,
  removeChannelViewerAction,
  type AppDispatch,
} from '@/backend';
import type { Game } from '@/domain';

/**
 * Holds a viewer of the game's score channel under `viewId` while the screen is focused and `watch`
 * is true. A new game record (or a new `watch`) removes the viewer and adds it again.
 */
export function useScoreChannelViewer(viewId: string, game: Game | undefined, watch: boolean): void {
  const dispatch = useDispatch<AppDispatch>();
  useFocusEffect(
    useCallback(() => {
      if (!game || !watch) return undefined;
      const viewer = { viewId, channelName: getRedisScoreChannelName(game.sportAffiliationId, game.id) };
      dispatch(addChannelViewerAction(viewer));
      return () => {
        dispatch(removeChannelViewerAction(viewer));
      };
    }, [dispatch, viewId, game, watch]),
  );
}
