/*
 * Drives a real store through the gate with one spy subscribed and counts how often the spy is
 * called. Changes for another game and another channel come first, then the two that match, then
 * one more after the spy has left. The counts build on each other, so the order of the dispatches
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeStore, updateGlobalChannelMessageMapAction, updateScoreForGameAction } from '@/backend';
import { makeWsScoreEntry } from '@/domain/testing/fixtures';
import { gatedLineStore } from './LiveLineGate';

const CHANNEL = 'global:boxScoreStats:64:9001:playerMap:31';

describe('gatedLineStore', () => {
  it('tells its subscribers only of a new score entry of its game or a new message on its channel', () => {
    const store = makeStore();
    const gated = gatedLineStore(store, 9001, CHANNEL);
    const heard = vi.fn();
    const stop = gated.subscribe(heard);
    store.dispatch(updateScoreForGameAction({ score: makeWsScoreEntry({ gameId: 9002, homeScore: 3 }) }));
    store.dispatch(updateGlobalChannelMessageMapAction({ message: { Points: 3 }, redisChannel: 'other' }));
    // The entries under 9001 and CHANNEL are undefined before and after both dispatches, so the
    // gate finds nothing new.
    expect(heard).not.toHaveBeenCalled();
    store.dispatch(updateScoreForGameAction({ score: makeWsScoreEntry({ gameId: 9001, homeScore: 3 }) }));
    store.dispatch(updateGlobalChannelMessageMapAction({ message: { Points: 4 }, redisChannel: CHANNEL }));
    expect(heard).toHaveBeenCalledTimes(2);
    // The same state and dispatch as the store's.
    expect(gated.getState()).toBe(store.getState());
    stop();
    // The spy was the sole listener, so stop() also ended the gate's own store subscription.
    store.dispatch(updateGlobalChannelMessageMapAction({ message: { Points: 5 }, redisChannel: CHANNEL }));
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
