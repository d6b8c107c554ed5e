// The live line under a leg reads two things of the store: its game's score entry and its channel's
// latest message. A bet list holds thousands of such lines, and every live frame would wake each of
// their selectors; behind this gate a line's selectors wake only when one of its two entries
// changed, and the gate itself is one plain store listener that compares two references.
import { useMemo, type ReactNode } from 'react';
import { Provider, useStore } from 'react-redux';
import type { AppStore, RootState } from '@/backend';

type Listener = () => void;

const entryOf = <T,>(map: Readonly<Record<string, T>>, key: string | number | undefined): T | undefined =>
  key !== undefined && Object.hasOwn(map, key) ? map[key] : undefined;

/**
 * The store as a line sees it: the same state and dispatch, but its subscribers are told of a change
 * only when the game's score entry or the channel's message is a new record.
 */
export function gatedLineStore(store: AppStore, gameId: number | undefined, channel: string): AppStore {
  const listeners = new Set<Listener>();
  let unsubscribe: (() => void) | null = null;
  // What the line saw last: the two maps (unchanged maps mean unchanged entries) and the entries.
  let scores: RootState['games']['scoresMap'] | undefined;
  let messages: RootState['globalWebSocket']['globalChannelMessageMap'] | undefined;
  let entry: unknown;
  let message: unknown;
  const remember = (state: RootState) => {
    scores = state.games.scoresMap;
    messages = state.globalWebSocket.globalChannelMessageMap;
    entry = entryOf(scores, gameId);
    message = entryOf(messages, channel);
  };
  const check = () => {
    const state = store.getState();
    if (state.games.scoresMap === scores && state.globalWebSocket.globalChannelMessageMap === messages)
      return;
    const entryBefore = entry;
    const messageBefore = message;
    remember(state);
    if (entry === entryBefore && message === messageBefore) return;
    for (const listener of [...listeners]) listener();
  };
  return {
    ...store,
    getState: store.getState,
    dispatch: store.dispatch,
    subscribe(listener: Listener) {
      listeners.add(listener);
      if (unsubscribe === null) {
        remember(store.getState());
        unsubscribe = store.subscribe(check);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && unsubscribe !== null) {
          unsubscribe();
          unsubscribe = null;
        }
      };
    },
  };
}

/** Draws `children` (a leg's live line) behind the gate of its game and channel. */
export function LiveLineGate({
  gameId,
  channel,
  children,
}: {
  gameId: number | undefined;
  channel: string;
  children: ReactNode;
}) {
  const store = useStore<RootState>() as AppStore;
  const gated = useMemo(() => gatedLineStore(store, gameId, channel), [store, gameId, channel]);
  return <Provider store={gated}>{children}</Provider>;
}
