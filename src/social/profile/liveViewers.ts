// The live values of a profile's open bets and the channel viewers that keep them moving. Every
// mounted profile shares one set of maps in the odds slice, so:
// - the screen holds exactly the channels it registered: a new map registers what is new and
//   releases what left; blur, unmount and `clearLiveOddsWsSubs` release all it holds;
// - only the focused profile registers, and only the focused profile applies a live-values reply
//   (one reaching a blurred profile is dropped);
// - a profile that regains focus registers again for the map its own reply set, or loads its live
//   values again when another profile's reply replaced that map (or its own reply was dropped).
import {
  addChannelViewerAction,
  batchActions,
  oddsActions,
  removeChannelViewerAction,
  type AppAction,
  type AppDispatch,
} from '@/backend';

export type ChannelMap = Readonly<Record<string, unknown>>;
type LiveReply = NonNullable<Awaited<ReturnType<typeof oddsActions.findAndCalculateHistoricLiveBettingOdds>>>;

export interface ProfileLiveDeps {
  dispatch: AppDispatch;
  viewId: string;
  /** The channel map the store holds now. */
  currentMap: () => ChannelMap;
  /** The live values of the profile's user. */
  fetchLiveValues: () => Promise<LiveReply | undefined>;
  /** The unit size that came with an applied reply. */
  onUnits: (unitSize: number | null) => void;
}

export interface ProfileLiveViewers {
  /** The screen is (again) mounted. */
  mount(): void;
  /** The store's map changed (or the screen was drawn): registers by difference while focused. */
  mapChanged(map: ChannelMap): void;
  focus(): void;
  blur(): void;
  /** Releases every channel this screen holds (`clearLiveOddsWsSubs`). */
  releaseAll(): void;
  unmount(): void;
  /** Asks for the live values; applies the reply only if the screen is focused when it comes. */
  load(): Promise<void>;
  /** The channels held now, for tests and the benchmark. */
  held(): ReadonlySet<string>;
}

export function createProfileLiveViewers(deps: ProfileLiveDeps): ProfileLiveViewers {
  const { dispatch, viewId } = deps;
  let held = new Set<string>();
  let focused = true;
  let mounted = true;
  // The map object the store held right after this screen's own reply was applied.
  let ownMap: ChannelMap | null = null;
  let ownReplyLost = false;

  const send = (actions: AppAction[]) => {
    // One dispatch: the socket sends one subscription for the whole change.
    if (actions.length > 0) dispatch(batchActions(actions));
  };

  function registerFor(map: ChannelMap) {
    const next = new Set(Object.keys(map));
    const actions: AppAction[] = [];
    for (const channelName of held) {
      if (!next.has(channelName)) actions.push(removeChannelViewerAction({ viewId, channelName }));
    }
    for (const channelName of next) {
      if (!held.has(channelName)) actions.push(addChannelViewerAction({ viewId, channelName }));
    }
    held = next;
    send(actions);
  }

  function releaseAll() {
    const actions = [...held].map((channelName) => removeChannelViewerAction({ viewId, channelName }));
    held = new Set();
    send(actions);
  }

  async function load() {
    const reply = await deps.fetchLiveValues();
    if (!reply || !mounted) return;
    if (!focused) {
      ownReplyLost = true;
      return;
    }
    ownReplyLost = false;
    oddsActions.setLiveBetOddsChannelsToBetIdsMapForOthers(dispatch, reply.liveBetOddsChannelsToBetIdsMap);
    ownMap = deps.currentMap();
    oddsActions.setMyLiveBetsDataMapForOthers(dispatch, reply.liveBetsDataMap);
    oddsActions.setStartLiveOddsUpdatesForOthers(dispatch, true);
    deps.onUnits(typeof reply.unitSize === 'number' ? reply.unitSize : null);
  }

  return {
    mount() {
      mounted = true;
    },
    mapChanged(map) {
      if (mounted && focused) registerFor(map);
    },
    focus() {
      if (!mounted || focused) return;
      focused = true;
      const map = deps.currentMap();
      if (ownMap !== null && map === ownMap) registerFor(map);
      else if (ownMap !== null || ownReplyLost) void load();
    },
    blur() {
      focused = false;
      releaseAll();
    },
    releaseAll,
    unmount() {
      mounted = false;
      releaseAll();
    },
    load,
    held: () => held,
  };
}
