import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { addChannelViewerAction, removeChannelViewerAction, type AppDispatch } from '@/backend';

/**
 * Holds a viewer of `channelName` under `viewId` while the view's screen is focused; a new name
 * (or null, which holds nothing) removes the old viewer first.
 */
export function useChannelViewer(viewId: string, channelName: string | null | undefined): void {
  const dispatch = useDispatch<AppDispatch>();
  useFocusEffect(
    useCallback(() => {
      if (!channelName) return undefined;
      const viewer = { viewId, channelName };
      dispatch(addChannelViewerAction(viewer));
      return () => {
        dispatch(removeChannelViewerAction(viewer));
      };
    }, [dispatch, viewId, channelName]),
  );
}
