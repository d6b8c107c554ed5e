/*
 * Runs the live viewers against a real store and checks which channels each profile holds in the
 * shared registry. A helper plays the part of the screen: it passes new maps on and lets the test
 * decide when each request is answered. That makes late replies, blurred profiles and overlapping
 * profiles reproducible in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { makeStore, type AppStore } from '@/backend';
import { createProfileLiveViewers, type ChannelMap } from './liveViewers';

type Reply = {
  liveBetOddsChannelsToBetIdsMap: Record<string, number[]>;
  liveBetsDataMap: object;
  unitSize: number;
};

/**
 * Numbers the bets by position: reply('c1', 'c2') maps c1 to [1] and c2 to [2].
 */
const reply = (...channels: string[]): Reply => ({
  liveBetOddsChannelsToBetIdsMap: Object.fromEntries(channels.map((name, i) => [name, [i + 1]])),
  liveBetsDataMap: {},
  unitSize: 25,
});

// A profile on a fresh store whose live-values requests the test answers one by one.
function profileOn(store: AppStore, viewId: string) {
  // Requests wait here in the order they were made, and answer resolves the oldest first.
  const pending: ((value: Reply | undefined) => void)[] = [];
  const units: (number | null)[] = [];
  const viewers = createProfileLiveViewers({
    dispatch: store.dispatch,
    viewId,
    currentMap: () => store.getState().odds.liveBetOddsChannelsToBetIdsMapForOthers,
    fetchLiveValues: () => new Promise((resolve) => pending.push(resolve as never)),
    onUnits: (unitSize) => units.push(unitSize),
  });
  // The screen passes each new map of the store on.
  let seen: ChannelMap | null = null;
  // The listener runs after every dispatch, so a map is passed on only when its reference is new.
  // seen is set before the call because mapChanged can dispatch and so enter this listener again.
  const unsubscribe = store.subscribe(() => {
    const map = store.getState().odds.liveBetOddsChannelsToBetIdsMapForOthers;
    if (map !== seen) {
      seen = map;
      viewers.mapChanged(map);
    }
  });
  const answer = async (value: Reply | undefined) => {
    pending.shift()!(value);
    // Lets the promise callbacks that follow the reply finish before the test looks at the store.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Unmounts while the listener is still attached, then detaches it.
  return { viewers, answer, pending, units, close: () => (viewers.unmount(), unsubscribe()) };
}

const registry = (store: AppStore) => store.getState().globalWebSocket.subscribedChannelViewMap;
const channelsOf = (store: AppStore, viewId: string) =>
  Object.entries(registry(store))
    .filter(([, views]) => views.includes(viewId))
    .map(([name]) => name)
    .sort();

describe('a profile’s channel viewers', () => {
  it('registers a new map by difference and releases everything on blur and on unmount', async () => {
    const store = makeStore();
    const a = profileOn(store, 'MyBets2-VIEW-1');
    void a.viewers.load();
    await a.answer(reply('c1', 'c2'));
    expect(channelsOf(store, 'MyBets2-VIEW-1')).toEqual(['c1', 'c2']);
    expect(a.units).toEqual([25]);
    expect(store.getState().odds.startLiveBettingUpdatesForOthers).toBe(true);

    void a.viewers.load();
    await a.answer(reply('c2', 'c3'));
    // c1 is released, c2 stays and c3 is added.
    expect(channelsOf(store, 'MyBets2-VIEW-1')).toEqual(['c2', 'c3']);

    a.viewers.blur();
    expect(channelsOf(store, 'MyBets2-VIEW-1')).toEqual([]);
    a.viewers.focus();
    expect(channelsOf(store, 'MyBets2-VIEW-1')).toEqual(['c2', 'c3']);
    a.viewers.releaseAll();
    expect(channelsOf(store, 'MyBets2-VIEW-1')).toEqual([]);
    a.viewers.focus();
    a.close();
    // The registry must be empty, without channel names left behind that hold empty lists.
    expect(registry(store)).toEqual({});
  });

  it('drops the reply that reaches a blurred profile and gets its own values back on return', async () => {
    const store = makeStore();
    const a = profileOn(store, 'A');
    void a.viewers.load();
    await a.answer(reply('a1'));

    // Profile B opens over A; both reload, and A's late reply must not take B's maps.
    a.viewers.blur();
    const b = profileOn(store, 'B');
    // Each profile has its own queue of requests, so B can be answered before A although A asked
    // first.
    void a.viewers.load();
    void b.viewers.load();
    await b.answer(reply('b1', 'b2'));
    await a.answer(reply('a1'));
    expect(Object.keys(store.getState().odds.liveBetOddsChannelsToBetIdsMapForOthers)).toEqual(['b1', 'b2']);
    expect(channelsOf(store, 'A')).toEqual([]);
    expect(channelsOf(store, 'B')).toEqual(['b1', 'b2']);

    // Back on A: B's map is not A's, so A asks for its live values again.
    b.close();
    a.viewers.focus();
    // The focus alone caused this request; the test did not call load again.
    expect(a.pending).toHaveLength(1);
    await a.answer(reply('a1', 'a2'));
    expect(channelsOf(store, 'A')).toEqual(['a1', 'a2']);
    expect(Object.keys(registry(store))).toEqual(['a1', 'a2']);
    a.close();
  });

  it('leaves the registry as it was after twenty profiles opened and closed', async () => {
    const store = makeStore();
    const mine = profileOn(store, 'MyBets2-VIEW-own');
    void mine.viewers.load();
    await mine.answer(reply('own'));
    // Redux state is replaced, not changed in place, so this reference serves as a snapshot.
    const before = registry(store);
    for (let i = 0; i < 20; i += 1) {
      mine.viewers.blur();
      const other = profileOn(store, `P${i}`);
      void other.viewers.load();
      // The shared channel comes back in all twenty rounds, so a view that was not released would
      // pile up under it.
      await other.answer(reply(`x${i}`, 'shared'));
      other.close();
      mine.viewers.focus();
      // Also proves that focus asked again: with no request waiting, answer would throw.
      await mine.answer(reply('own'));
    }
    expect(registry(store)).toEqual(before);
    mine.close();
    expect(registry(store)).toEqual({});
  });
});
