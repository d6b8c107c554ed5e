// The live line under a leg reads two things of the store: its game's score entry and its channel's
// latest message. A bet list holds thousands of such lines, and every live frame would wake each of
// their selectors; behind this gate a line's selectors wake only when one of its two entries
// changed. All the gates of a store share one store listener, which looks at the two maps only when
// one of them is a new record, and then once per watched game and channel (not per line).
import { useMemo, type ReactNode } from 'react';
import { Provider, useStore } from 'react-redux';
import type { AppStore, RootState } from '@/backend';
import { perStore } from '../perStore';

type Listener = () => void;
type Key = string | number;

const entryOf = <T,>(map: Readonly<Record<string, T>>, key: Key): T | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/** One gated store: its subscribers, told together. */
interface Gate {
  listeners: Set<Listener>;
  joined: boolean;
}

/** One game or channel watched by some gates, with the entry they saw last. */
interface Watch {
  entry: unknown;
  gates: Set<Gate>;
}

interface Hub {
  join(gate: Gate, gameId: number | undefined, channel: string): void;
  leave(gate: Gate, gameId: number | undefined, channel: string): void;
}

type ScoresMap = RootState['games']['scoresMap'];
type MessagesMap = RootState['globalWebSocket']['globalChannelMessageMap'];

function createHub(store: AppStore): Hub {
  const games = new Map<Key, Watch>();
  const channels = new Map<Key, Watch>();
  let gateCount = 0;
  let unsubscribe: (() => void) | null = null;
  // The maps as the gates saw them last: unchanged maps mean unchanged entries.
  let scores: ScoresMap | undefined;
  let messages: MessagesMap | undefined;

  const collect = (watches: Map<Key, Watch>, map: Readonly<Record<string, unknown>>, into: Set<Gate>) => {
    for (const [key, watch] of watches) {
      const entry = entryOf(map, key);
      if (entry === watch.entry) continue;
      watch.entry = entry;
      for (const gate of watch.gates) into.add(gate);
    }
  };

  const check = () => {
    const state = store.getState();
    const nextScores = state.games.scoresMap;
    const nextMessages = state.globalWebSocket.globalChannelMessageMap;
    if (nextScores === scores && nextMessages === messages) return;
    const changed = new Set<Gate>();
    if (nextScores !== scores) collect(games, nextScores, changed);
    if (nextMessages !== messages) collect(channels, nextMessages, changed);
    scores = nextScores;
    messages = nextMessages;
    // A gate whose game and channel both changed is told once.
    for (const gate of changed) for (const listener of [...gate.listeners]) listener();
  };

  const add = (watches: Map<Key, Watch>, key: Key, map: Readonly<Record<string, unknown>>, gate: Gate) => {
    let watch = watches.get(key);
    if (!watch) {
      watch = { entry: entryOf(map, key), gates: new Set() };
      watches.set(key, watch);
    }
    watch.gates.add(gate);
  };
  const remove = (watches: Map<Key, Watch>, key: Key, gate: Gate) => {
    const watch = watches.get(key);
    if (!watch) return;
    watch.gates.delete(gate);
    if (watch.gates.size === 0) watches.delete(key);
  };

  return {
    join(gate, gameId, channel) {
      if (unsubscribe === null) {
        const state = store.getState();
        scores = state.games.scoresMap;
        messages = state.globalWebSocket.globalChannelMessageMap;
        unsubscribe = store.subscribe(check);
      }
      gateCount += 1;
      if (gameId !== undefined) add(games, gameId, scores ?? {}, gate);
      add(channels, channel, messages ?? {}, gate);
    },
    leave(gate, gameId, channel) {
      if (gameId !== undefined) remove(games, gameId, gate);
      remove(channels, channel, gate);
      gateCount -= 1;
      if (gateCount === 0 && unsubscribe !== null) {
        unsubscribe();
        unsubscribe = null;
      }
    },
  };
}

const hubOf = perStore(createHub);

/**
 * The store as a line sees it: the same state and dispatch, but its subscribers are told of a change
 * only when the game's score entry or the channel's message is a new record.
 */
export function gatedLineStore(store: AppStore, gameId: number | undefined, channel: string): AppStore {
  const gate: Gate = { listeners: new Set(), joined: false };
  const hub = hubOf(store);
  return {
    ...store,
    getState: store.getState,
    dispatch: store.dispatch,
    subscribe(listener: Listener) {
      gate.listeners.add(listener);
      if (!gate.joined) {
        gate.joined = true;
        hub.join(gate, gameId, channel);
      }
      return () => {
        gate.listeners.delete(listener);
        if (gate.listeners.size === 0 && gate.joined) {
          gate.joined = false;
          hub.leave(gate, gameId, channel);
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
