// The app-wide events socket as a small explicit state machine: it watches the session and the
// channel registry in the store, opens and replaces the socket, sends the subscription (coalesced),
// and hands each inbound frame to the frame router.
import { DateTime, Settings } from 'luxon';
import { ActionTypes, EventEmitterTypes, TargetServerTypes, WsActions } from '@/domain';
import { liveZone } from '@/livevalue';
import type { EventEmitter, EventSubscription } from '@/platform/events';
import { globalEvents } from '@/platform/events';
import { createWebSocket, SocketReadyStates, type SocketLike } from '@/platform/websocket';
import { getMySocialInfo } from '../api/socialActions';
import { BEARER_PREFIX, getBaseUrl } from '../http';
import { logCaught, logDebug, logError, logInfo, logWarn } from '../log';
import { getDeviceZoneName } from '../deviceZone';
import { channelsWithViewers } from '../slices/globalWebSocket';
import { liveStepLogLines } from '../slices/odds';
import type { AppAction, AppDispatch, RootState } from '../store';
// The batch module alone: the store module would load every slice (and UI code) with it.
import { batchActions } from '../store/batch';
import {
  FrameCalls,
  FrameOutcomes,
  routeWsFrame,
  type FrameEffect,
  type FrameLogLine,
  type RoutedFrame,
} from './frameRouter';
import { createRefusedSubscriptions } from './refusedSubscriptions';
import {
  asksForInitialData,
  buildSubscriptionMessage,
  subscriptionChannelNames,
  type WsSubscriptionMessage,
} from './subscription';
import {
  setAppIsInBgStateAction,
  updateWsReadyStateAction,
  setSubscribedToChannelsAction,
  clearSubscribedToChannelsAction,
} from '../slices';

/** While the socket stays closed, a new one is tried this often. */
export const RECONNECT_DELAY_MS = 3_000;
/**
 * A connection that closes sooner than this after opening is replaced only after
 * `RECONNECT_DELAY_MS`: no tight loop against a server that accepts and drops.
 */
export const MIN_STABLE_CONNECTION_MS = 3_000;
/** A subscription that asks for no initial data waits this long, so that a burst goes out once. */
export const SUBSCRIPTION_COALESCE_MS = 5_000;

/** Where the machine stands; the store's `wsReadyState` records the socket's own state for readers. */
export const ConnectionPhases = {
  /** No socket: not signed in yet, or stopped. */
  idle: 'idle',
  connecting: 'connecting',
  open: 'open',
  /** The socket closed; the retry timer runs until a new one opens. */
  reconnecting: 'reconnecting',
} as const;
export type ConnectionPhases = (typeof ConnectionPhases)[keyof typeof ConnectionPhases];

// A frame's arrival time in the default zone. A named default zone is used through the live value
// engine's zone, which works its offsets out once a minute rather than once a frame.
function arrivalTime(millis: number): DateTime {
  const zone = Settings.defaultZone;
  return DateTime.fromMillis(millis, { zone: zone.type === 'iana' ? liveZone(zone.name) : zone });
}

/** What the controller needs of the store. */
export interface WsStore {
  getState(): RootState;
  dispatch: AppDispatch;
  subscribe(listener: () => void): () => void;
}

/** Calls a frame can ask for, into parts of the app that own them. */
export interface FrameServices {
  getMySocialInfo: (dispatch: AppDispatch) => unknown;
  showTurnOnNotificationsAlert: () => void;
}

export interface GlobalWebSocketOptions {
  store: WsStore;
  events?: EventEmitter;
  openSocket?: (url: string) => SocketLike;
  /** Epoch milliseconds; drives the stability and initial-data rules. */
  now?: () => number;
  services?: Partial<FrameServices>;
  /** The events socket's address; the websocket base address with no path by default. */
  url?: () => string;
}

export interface GlobalWebSocketController {
  readonly phase: ConnectionPhases;
  /** The socket made last, if any. */
  readonly socket: SocketLike | null;
  start(): void;
  /** Stops timers and listeners and closes the socket (the component unmounted). */
  stop(): void;
  connectToWss(): void;
  subscribeToChannels(): void;
  sendSubscriptionMessage(message: WsSubscriptionMessage): void;
  handleWsFrame(data: unknown): RoutedFrame;
}

// The component wires the system prompt; a bare controller only notes the request.
let defaultServices: FrameServices = {
  getMySocialInfo,
  showTurnOnNotificationsAlert: () => logWarn('No notifications prompt to show'),
};

/** Wires the calls that frames ask for (the social info refresh, the notifications prompt). */
export function setFrameServices(services: Partial<FrameServices>): void {
  defaultServices = { ...defaultServices, ...services };
}

interface Watched {
  isLoggedIn: boolean | null;
  idToken: string | null;
  subscribedChannels: string[] | undefined;
  /** User name, device id and user id are all known: a subscription can be built. */
  canSubscribe: boolean;
}

function watchedOf(state: RootState): Watched {
  const { user } = state;
  return {
    isLoggedIn: user.isLoggedIn,
    idToken: user.idToken,
    subscribedChannels: state.globalWebSocket.subscribedChannels,
    canSubscribe: Boolean(user.username && user.deviceId && typeof user.brixaUser?.id === 'number'),
  };
}

// Error and close events can hold the socket itself (circular): only plain fields are written.
function eventText(event: unknown): string {
  if (typeof event !== 'object' || event === null) return JSON.stringify(event ?? null);
  const { type, code, reason, message } = event as Record<string, unknown>;
  return JSON.stringify({ type, code, reason, message });
}

function writeLog(line: FrameLogLine): void {
  if (line.level === 'debug') logDebug(line.message);
  else if (line.level === 'info') logInfo(line.message);
  else if (line.level === 'warn') logWarn(line.message);
  else logError(line.message);
}

/** Creates the events socket's controller; nothing happens until `start`. */
export function createGlobalWebSocketController(options: GlobalWebSocketOptions): GlobalWebSocketController {
  const { store } = options;
  const events = options.events ?? globalEvents;
  const openSocket = options.openSocket ?? createWebSocket;
  const now = options.now ?? Date.now;
  const url = options.url ?? (() => getBaseUrl(TargetServerTypes.WEBSOCKET_API));
  const services = (): FrameServices => ({ ...defaultServices, ...options.services });

  let phase: ConnectionPhases = ConnectionPhases.idle;
  let socket: SocketLike | null = null;
  let openedAt: number | null = null;
  let pendingSend: ReturnType<typeof setTimeout> | null = null;
  let retryTimer: ReturnType<typeof setInterval> | null = null;
  let watched: Watched | null = null;
  let unsubscribeStore: (() => void) | null = null;
  let listeners: EventSubscription[] = [];
  // An AUTHENTICATION_FAILURE renews the session and sends the subscription again (the shared rule).
  const refusals = createRefusedSubscriptions(() => resubscribe());

  const state = () => store.getState();
  const recordReadyState = (readyState: number) => store.dispatch(updateWsReadyStateAction(readyState));

  function stopRetry(): void {
    if (retryTimer !== null) clearInterval(retryTimer);
    retryTimer = null;
  }

  function startRetry(): void {
    stopRetry();
    retryTimer = setInterval(connectToWss, RECONNECT_DELAY_MS);
  }

  function cancelPendingSend(): void {
    if (pendingSend !== null) clearTimeout(pendingSend);
    pendingSend = null;
  }

  function detach(old: SocketLike): void {
    old.onopen = null;
    old.onmessage = null;
    old.onclose = null;
    old.onerror = null;
  }

  function onOpen(opened: SocketLike): void {
    if (opened !== socket) return;
    phase = ConnectionPhases.open;
    openedAt = now();
    stopRetry();
    logInfo(`Websocket on open: ${opened.readyState}`);
    recordReadyState(opened.readyState);
    subscribeToChannels();
  }

  function onError(failed: SocketLike, event: unknown): void {
    if (failed !== socket) return;
    if (!state().user.isAppInBackround) logError(`Websocket error block: ${eventText(event)}`);
    recordReadyState(failed.readyState);
  }

  function onClose(closed: SocketLike, event: unknown): void {
    if (closed !== socket) return;
    if (!state().user.isAppInBackround) logInfo(`Websocket on close: ${eventText(event)}`);
    // A delayed subscription has no socket left to go out on; the next open sends the full set.
    cancelPendingSend();
    const lived = openedAt !== null && now() - openedAt >= MIN_STABLE_CONNECTION_MS;
    openedAt = null;
    phase = ConnectionPhases.reconnecting;
    startRetry();
    recordReadyState(closed.readyState);
    if (lived) connectToWss();
  }

  function connectToWss(): void {
    const { user, globalWebSocket } = state();
    logInfo(`Ready state of ${globalWebSocket.wsReadyState} in connectToWss`);
    if (user.isLoggedIn !== true || !user.idToken) return;
    if (
      socket &&
      (socket.readyState === SocketReadyStates.OPEN || socket.readyState === SocketReadyStates.CONNECTING)
    ) {
      return;
    }
    logInfo(`Creating new ws because old ws has ready state of ${socket ? socket.readyState : ''}`);
    // The old socket is closed or closing; its late events must not reach the new one's state.
    if (socket) detach(socket);
    let created: SocketLike;
    try {
      created = openSocket(url());
    } catch (error) {
      logCaught(error, 'Could not open the events socket');
      socket = null;
      phase = ConnectionPhases.reconnecting;
      if (retryTimer === null) startRetry();
      return;
    }
    socket = created;
    openedAt = null;
    if (phase !== ConnectionPhases.reconnecting) phase = ConnectionPhases.connecting;
    created.onopen = () => onOpen(created);
    created.onerror = (event) => onError(created, event);
    created.onclose = (event) => onClose(created, event);
    created.onmessage = (event) => void handleWsFrame(event.data);
  }

  function subscribeToChannels(): void {
    const { user, globalWebSocket } = state();
    // In the background only the events channel is kept, whatever views register meanwhile.
    const channelNames = user.isAppInBackround ? [] : (globalWebSocket.subscribedChannels ?? []);
    const message = buildSubscriptionMessage(
      {
        username: user.username,
        isLoggedIn: user.isLoggedIn,
        idToken: user.idToken,
        deviceId: user.deviceId,
        userId: user.brixaUser?.id,
      },
      channelNames,
      globalWebSocket.channelsLastMessage,
      now(),
    );
    if (message) sendSubscriptionMessage(message);
  }

  function transmit(target: SocketLike, message: WsSubscriptionMessage, label: string): void {
    try {
      target.send(JSON.stringify(message));
      refusals.sent(message.payload.authorization.slice(BEARER_PREFIX.length));
      // The message carries the id token: only its channel names are written.
      logInfo(`${label}${JSON.stringify(subscriptionChannelNames(message))}`);
    } catch (error) {
      logCaught(error, 'Sending the websocket subscription failed');
    }
  }

  function sendSubscriptionMessage(message: WsSubscriptionMessage): void {
    if (!socket || socket.readyState !== SocketReadyStates.OPEN) {
      logWarn('Either websocket does not exist or is not ready, not sending message');
      return;
    }
    cancelPendingSend();
    if (asksForInitialData(message)) {
      transmit(socket, message, 'Sending message to websocket: ');
      return;
    }
    const target = socket;
    pendingSend = setTimeout(() => {
      pendingSend = null;
      if (target !== socket || target.readyState !== SocketReadyStates.OPEN) return;
      transmit(target, message, 'Sending delayed message to websocket: ');
    }, SUBSCRIPTION_COALESCE_MS);
  }

  // At once, not after the coalescing delay: the server holds none of the channels meanwhile.
  function resubscribe(): void {
    if (!socket || socket.readyState !== SocketReadyStates.OPEN) return;
    const { user, globalWebSocket } = state();
    const message = buildSubscriptionMessage(
      {
        username: user.username,
        isLoggedIn: user.isLoggedIn,
        idToken: user.idToken,
        deviceId: user.deviceId,
        userId: user.brixaUser?.id,
      },
      user.isAppInBackround ? [] : (globalWebSocket.subscribedChannels ?? []),
      globalWebSocket.channelsLastMessage,
      now(),
    );
    if (!message) return;
    cancelPendingSend();
    transmit(socket, message, 'Resubscribing with the renewed token: ');
  }

  function isChannelViewed(channel: string): boolean {
    const viewers = state().globalWebSocket.subscribedChannelViewMap;
    return Object.hasOwn(viewers, channel) && (viewers[channel]?.length ?? 0) > 0;
  }

  function apply(effect: FrameEffect): void {
    switch (effect.kind) {
      case 'dispatch':
        store.dispatch(effect.action);
        return;
      case 'emit':
        events.emit(effect.event);
        return;
      case 'call': {
        const call = services();
        if (effect.call === FrameCalls.getMySocialInfo) {
          Promise.resolve(call.getMySocialInfo(store.dispatch)).catch((error: unknown) =>
            logCaught(error, 'Refreshing the social id lists failed'),
          );
        } else {
          call.showTurnOnNotificationsAlert();
        }
      }
    }
  }

  function handleWsFrame(data: unknown): RoutedFrame {
    const routed = routeWsFrame(data, {
      isAppInBackground: state().user.isAppInBackround,
      isChannelViewed,
      receivedAt: arrivalTime(now()),
      zone: getDeviceZoneName(),
    });
    for (const line of routed.logs) writeLog(line);
    if (routed.outcome === FrameOutcomes.handled && routed.action === WsActions.AUTHENTICATION_FAILURE) {
      refusals.refused();
    }
    // Store actions that follow one another go in as one batch: one dispatch, one wake-up of the
    // subscribers per frame.
    let pending: AppAction[] = [];
    const run = (effect: FrameEffect) => {
      try {
        apply(effect);
      } catch (error) {
        // A slice that throws on one frame must not stop the socket's handler.
        logCaught(error, `Handling a websocket frame of ${routed.action ?? ''} failed`);
      }
    };
    const flush = () => {
      if (pending.length > 0) run({ kind: 'dispatch', action: batchActions(pending) });
      pending = [];
    };
    for (const effect of routed.effects) {
      if (effect.kind === 'dispatch') {
        if (effect.action.type === ActionTypes.RELAY_LIVE_ODDS_UPDATE_IF_SUBBED) {
          for (const line of liveStepLogLines(state().odds, effect.action.payload)) logDebug(line);
        }
        pending.push(effect.action);
        continue;
      }
      flush();
      run(effect);
    }
    flush();
    return routed;
  }

  function onStoreChange(): void {
    const next = watchedOf(state());
    const before = watched;
    watched = next;
    if (!before) return;
    if (before.isLoggedIn !== next.isLoggedIn || before.idToken !== next.idToken) connectToWss();
    // The device id can arrive after the socket opened: the subscription then goes out once it does.
    const sessionCompleted = !before.canSubscribe && next.canSubscribe;
    if (before.subscribedChannels !== next.subscribedChannels || sessionCompleted) subscribeToChannels();
  }

  function goingToBackground(): void {
    const { globalWebSocket, user } = state();
    logInfo(
      `Clearing websocket channels for the background: ${JSON.stringify(globalWebSocket.subscribedChannels ?? [])}`,
    );
    store.dispatch(clearSubscribedToChannelsAction(user.brixaUser?.id));
  }

  function returningFromBackground(): void {
    // The flag first, so that the answers to the restored subscription are not dropped; then the
    // channels that views hold now, not a copy saved when the app left (views may have left).
    store.dispatch(setAppIsInBgStateAction({ isAppInBackround: false }));
    const channelNames = channelsWithViewers(state().globalWebSocket.subscribedChannelViewMap);
    logInfo(`Restoring websocket channels: ${JSON.stringify(channelNames)}`);
    store.dispatch(setSubscribedToChannelsAction(channelNames));
  }

  return {
    get phase() {
      return phase;
    },
    get socket() {
      return socket;
    },
    start() {
      if (unsubscribeStore) return;
      watched = watchedOf(state());
      unsubscribeStore = store.subscribe(onStoreChange);
      listeners = [
        events.addListener(EventEmitterTypes.appIsGoingToBg, goingToBackground),
        events.addListener(EventEmitterTypes.returnFromBg, returningFromBackground),
      ];
      connectToWss();
    },
    stop() {
      unsubscribeStore?.();
      unsubscribeStore = null;
      for (const listener of listeners) listener.remove();
      listeners = [];
      stopRetry();
      cancelPendingSend();
      if (socket) {
        detach(socket);
        socket.close();
      }
      socket = null;
      openedAt = null;
      phase = ConnectionPhases.idle;
    },
    connectToWss,
    subscribeToChannels,
    sendSubscriptionMessage,
    handleWsFrame,
  };
}
