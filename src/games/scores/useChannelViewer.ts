import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  addChannelViewerAction,
  removeChannelViewerAction,
  type AppDispatch,
  type RootState,
} from '@/backend';
import type { WsEventScoreEntry } from '@/domain';
import { readEventScoreMessage } from './eventScore';

/**
 * Holds a viewer of each channel under the view's id while the view's screen is focused, in the
 * order given; empty names are skipped.
 */
export function useChannelViewers(viewId: string, channelNames: readonly string[]): void {
  const dispatch = useDispatch<AppDispatch>();
  // The list is compared by its names, so a new array with the same names keeps the viewers.
  const key = channelNames.join('\n');
  useFocusEffect(
    useCallback(() => {
      const names = key === '' ? [] : key.split('\n').filter((name) => name !== '');
      for (const channelName of names) dispatch(addChannelViewerAction({ viewId, channelName }));
      return () => {
        for (const channelName of names) dispatch(removeChannelViewerAction({ viewId, channelName }));
      };
    }, [dispatch, viewId, key]),
  );
}

// Own keys only: a channel named after an Object member must not find the prototype's.
const selectChannelMessage = (state: RootState, channel: string): unknown =>
  Object.hasOwn(state.globalWebSocket.globalChannelMessageMap, channel)
    ? state.globalWebSocket.globalChannelMessageMap[channel]
    : undefined;

/**
 * The latest usable message of an event-score channel, or null. Only this channel's entry is
 * selected, so a frame on another channel does not render the view. A message that cannot be read
 * (not a record) leaves the last usable one in place, so a bad frame does not blank the score.
 */
export function useEventScoreMessage(channel: string): WsEventScoreEntry | null {
  const raw = useSelector((state: RootState) => selectChannelMessage(state, channel));
  const [kept, setKept] = useState(() => readEventScoreMessage(raw));
  const [seen, setSeen] = useState({ channel, raw });
  if (raw !== seen.raw || channel !== seen.channel) {
    setSeen({ channel, raw });
    const next = readEventScoreMessage(raw);
    // Another channel starts afresh; on the same one only a readable message replaces the last.
    if (next || channel !== seen.channel) setKept(next);
  }
  return kept;
}

/** Whether the channel's entry exists at all (the card switches to the score on any message). */
export function useHasChannelMessage(channel: string): boolean {
  return useSelector((state: RootState) =>
    Object.hasOwn(state.globalWebSocket.globalChannelMessageMap, channel),
  );
}
