// The full refresh of My Bets and the live channels it holds: both lists again, live updates off,
// the value history, the store's maps replaced, the total seeded, live updates on. And the viewers
// of the channels that move the bets, kept in step with the store's channel map.
import {
  addChannelViewerAction,
  batchActions,
  oddsActions,
  removeChannelViewerAction,
  type AppAction,
  type AppDispatch,
} from '@/backend';
import type { BetListsController } from './betLists';
import { seedLiveTotal, type LiveTotalStore } from './liveTotal';

export type ValueHistory = NonNullable<
  Awaited<ReturnType<typeof oddsActions.findAndCalculateHistoricLiveBettingOdds>>
>;

export interface FullRefreshDeps {
  dispatch: AppDispatch;
  lists: BetListsController;
  total: LiveTotalStore;
  fetchHistory?: () => Promise<ValueHistory | undefined>;
  now?: () => number;
}

/**
 * Runs the full refresh in its order. A history that does not come leaves live updates off and the
 * total as it was, until the next refresh.
 */
export async function runFullRefresh({
  dispatch,
  lists,
  total,
  fetchHistory = () => oddsActions.findAndCalculateHistoricLiveBettingOdds(),
  now = Date.now,
}: FullRefreshDeps): Promise<void> {
  lists.reload('settled', { spinner: true });
  lists.reload('open', { spinner: true });
  oddsActions.setStartLiveOddsUpdates(dispatch, false);
  const history = await fetchHistory();
  if (!history) return;
  const seeded = seedLiveTotal(history, now());
  oddsActions.setLiveBetOddsChannelsToBetIdsMap(dispatch, history.liveBetOddsChannelsToBetIdsMap);
  oddsActions.setMyLiveBetsDataMap(dispatch, history.liveBetsDataMap);
  total.set(seeded);
  oddsActions.setStartLiveOddsUpdates(dispatch, true);
}

/** Stops live updates and asks every holder of live-odds channels to release them. */
export function stopLiveUpdates(dispatch: AppDispatch, emitClear: () => void): void {
  oddsActions.setStartLiveOddsUpdates(dispatch, false);
  emitClear();
}

// One dispatch for all: the socket sends one subscription for the whole change, not one per channel.
function dispatchAll(dispatch: AppDispatch, actions: AppAction[]): void {
  if (actions.length > 0) dispatch(batchActions(actions));
}

/**
 * Registers the view for every channel of a new channel map and, so that no viewer outlives the map
 * that named it, releases its channels the new map no longer has. Gives the channels now held.
 */
export function registerChannels(
  dispatch: AppDispatch,
  viewId: string,
  held: ReadonlySet<string>,
  channelMap: Readonly<Record<string, unknown>>,
): Set<string> {
  const next = new Set(Object.keys(channelMap));
  const actions: AppAction[] = [];
  for (const channelName of held) {
    if (!next.has(channelName)) actions.push(removeChannelViewerAction({ viewId, channelName }));
  }
  for (const channelName of next) actions.push(addChannelViewerAction({ viewId, channelName }));
  dispatchAll(dispatch, actions);
  return next;
}

/** Releases the channels of the map held now, and any the view still held from before. */
export function releaseChannels(
  dispatch: AppDispatch,
  viewId: string,
  held: ReadonlySet<string>,
  channelMap: Readonly<Record<string, unknown>>,
): Set<string> {
  const all = new Set([...Object.keys(channelMap), ...held]);
  dispatchAll(
    dispatch,
    [...all].map((channelName) => removeChannelViewerAction({ viewId, channelName })),
  );
  return new Set();
}
