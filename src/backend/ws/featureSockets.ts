// The per-feature sockets on paths of the websocket host: the arbitrage lines (in use) and the
// older scores, quick-odds and live-bets sockets (no screen opens them). Each keeps at most one
// socket feeding its data: a socket that is not reused is detached and closed before another opens.
import { DateTime } from 'luxon';
import {
  ActionTypes,
  TargetServerTypes,
  WsActions,
  WsMessageType,
  type gameOdd,
  type QuickBettingOdds,
  type WsScoreEntry,
  GAME_ODD_SHAPE,
  QUICK_BETTING_ODDS_SHAPE,
  WS_SCORE_ENTRY_SHAPE,
  inboundFaultOf,
  isIdOrIdText,
  isRecord,
  recordOfShape,
  shapeFaultOf,
} from '@/domain';
import { SocketReadyStates, createWebSocket, type SocketLike } from '@/platform/websocket';
import { getDeviceId } from '../deviceHelpers';
import { getDeviceZoneName } from '../deviceZone';
import { BEARER_PREFIX, getBaseUrl } from '../http';
import { logCaught, logDebug, logError, logWarn, stripQuery } from '../log';
import { arbTierOf } from '../slices/odds';
import type { ClosableSocket, SocketSetterTypes } from '../slices/websocketConnections';
import type { AppDispatch } from '../store';
import {
  updateScoreForGameAction,
  updateQuickBettingOddsForGameAction,
  updateArbLinesAction,
  liveOddsLatestUpdatedAction,
  setSocketAction,
} from '../slices';
import { createRefusedSubscriptions, type RefusedSubscriptions } from './refusedSubscriptions';

/** Paths of the per-feature sockets on the websocket host. */
export const FeatureSocketPaths = {
  /** Pivra arbitrage lines. */
  arbPro: '/odds/arb',
  /** Standard arbitrage lines. */
  arbStandard: '/odds/arbSportsdata',
  scores: '/scores',
  quickBetting: '/odds/quickBetting',
  liveBetting: '/odds/liveBetting',
} as const;
export type FeatureSocketPaths = (typeof FeatureSocketPaths)[keyof typeof FeatureSocketPaths];

type Feature = 'arb' | 'scores' | 'quickBetting' | 'liveBetting';

// The socket each feature opened last: the one allowed to feed its data.
const lastOpened: Partial<Record<Feature, SocketLike>> = {};

// Per socket: the subscription it sent last, and its answer to a refused token.
const lastMessages = new WeakMap<SocketLike, FeatureSocketMessage>();
const refusalHandlers = new WeakMap<SocketLike, RefusedSubscriptions>();

const isInUse = (socket: SocketLike) => Object.values(lastOpened).includes(socket);

function refusalsOf(socket: SocketLike): RefusedSubscriptions {
  let handler = refusalHandlers.get(socket);
  if (!handler) {
    // The subscription again, with the renewed token in place of the refused one.
    handler = createRefusedSubscriptions((token) => {
      const message = lastMessages.get(socket);
      if (!message || !isInUse(socket)) return;
      send(socket, {
        ...message,
        payload: { ...message.payload, authorization: `${BEARER_PREFIX}${token}` },
      });
    });
    refusalHandlers.set(socket, handler);
  }
  return handler;
}

/** An outbound message of a per-feature socket. */
export interface FeatureSocketMessage {
  type: typeof WsMessageType.Message;
  payload: Record<string, unknown>;
}

interface InboundFeatureFrame {
  type?: unknown;
  action?: unknown;
  payload?: unknown;
}

function isSocketLike(value: ClosableSocket | SocketLike | null | undefined): value is SocketLike {
  return (
    isRecord(value) && typeof (value as Partial<SocketLike>).send === 'function' && 'url' in (value as object)
  );
}

const isOpen = (socket: SocketLike | null | undefined): socket is SocketLike =>
  !!socket && socket.readyState === SocketReadyStates.OPEN;

function detach(socket: SocketLike): void {
  refusalHandlers.get(socket)?.dispose();
  refusalHandlers.delete(socket);
  socket.onopen = null;
  socket.onmessage = null;
  socket.onclose = null;
  socket.onerror = null;
}

// A socket let go of: no handler of it runs again, and it is asked to close.
function retire(socket: ClosableSocket | SocketLike | null | undefined): void {
  if (!socket) return;
  if (isSocketLike(socket)) detach(socket);
  try {
    socket.close();
  } catch (error) {
    logCaught(error, 'Closing a feature socket failed');
  }
}

// Before a feature opens a socket (kept null) or reuses one: every other socket it had is retired,
// so no two sockets feed the same data.
function retireOthers(
  feature: Feature,
  stored: ClosableSocket | SocketLike | null | undefined,
  kept: SocketLike | null,
): void {
  if (stored && stored !== kept) retire(stored);
  const previous = lastOpened[feature];
  if (previous && previous !== kept && previous !== stored) retire(previous);
  if (kept) lastOpened[feature] = kept;
  else delete lastOpened[feature];
}

function openFeatureSocket(feature: Feature, address: string): SocketLike {
  const socket = createWebSocket(address);
  lastOpened[feature] = socket;
  return socket;
}

function send(socket: SocketLike, message: FeatureSocketMessage): void {
  if (!isOpen(socket)) return;
  try {
    socket.send(JSON.stringify(message));
    lastMessages.set(socket, message);
    const authorization = message.payload.authorization;
    if (typeof authorization === 'string') refusalsOf(socket).sent(authorization.slice(BEARER_PREFIX.length));
  } catch (error) {
    logCaught(error, 'Sending on a feature socket failed');
  }
}

/** What a feature socket's frame asks for. */
export type FeatureFrame =
  | { kind: 'data'; payload: Record<string, unknown> }
  /** The server refused the token of the socket's subscription. */
  | { kind: 'tokenRefused' }
  | { kind: 'ignored' };

/**
 * Reads a frame of a feature socket: the payload of a "Message" of the socket's own action, the
 * server's refusal of the subscription's token (AUTHENTICATION_FAILURE), or nothing (logged).
 */
export function routeFeatureFrame(data: unknown, ownAction: WsActions): FeatureFrame {
  const frame = parseFeatureFrame(data);
  if (frame?.action === WsActions.AUTHENTICATION_FAILURE) {
    logError(`Authentication error encountered on a feature socket of ${ownAction}`);
    return { kind: 'tokenRefused' };
  }
  const payload = frame ? ownPayload(frame, ownAction) : null;
  return payload ? { kind: 'data', payload } : { kind: 'ignored' };
}

function parseFeatureFrame(data: unknown): InboundFeatureFrame | null {
  let frame: InboundFeatureFrame | null = null;
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      frame = isRecord(parsed) ? parsed : null;
    } catch {
      frame = null;
    }
  }
  if (!frame) logDebug('A feature socket ignored a frame that is not a JSON object');
  return frame;
}

function ownPayload(frame: InboundFeatureFrame, ownAction: WsActions): Record<string, unknown> | null {
  if (frame.type !== WsMessageType.Message || frame.action !== ownAction) {
    logDebug(`A feature socket ignored a frame of ${String(frame.type)} ${String(frame.action)}`);
    return null;
  }
  const fault = inboundFaultOf(frame.payload);
  if (fault) {
    logWarn(
      `A feature socket ignored a frame of ${ownAction}: ${fault.field.slice(0, 120)} ${fault.problem}`,
    );
    return null;
  }
  return isRecord(frame.payload) ? frame.payload : {};
}

async function readDeviceId(): Promise<string | null> {
  try {
    return await getDeviceId();
  } catch (error) {
    logCaught(error, 'Could not read the device id for a feature socket');
    return null;
  }
}

// Hosts a plain "ws:" address may name: the bearer token then never leaves the machine.
function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1') return true;
  const parts = host.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}

/**
 * Whether a socket address may carry the bearer token: any "wss:" address, and "ws:" only to this
 * machine (localhost, 127.0.0.0/8, ::1). Anything unreadable is refused.
 */
export function isTokenSafeSocketAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'wss:') return true;
  return url.protocol === 'ws:' && isLoopbackHost(url.hostname);
}

// An arbitrage line is an offering with its sides and their lines.
const isArbLine = recordOfShape(GAME_ODD_SHAPE);

function baseMessage(idToken: string, username: string, deviceId: string): Record<string, unknown> {
  return { authorization: `${BEARER_PREFIX}${idToken}`, username, deviceId };
}

/**
 * Subscribes to the arbitrage lines: Pivra lines on "/odds/arb" when `isProArbLine`, standard lines
 * on "/odds/arbSportsdata" otherwise. An open stored socket on the same address is kept (and sent
 * the message again when `resend`); one on the other address is closed and the shown list emptied
 * at once; any other stored socket is closed before a new one opens. Each frame's `arbLines`
 * replaces the odds slice's list. Missing device id, id token or user name: nothing happens.
 */
export async function subscribeToArbLines(
  dispatch: AppDispatch,
  isProArbLine: boolean,
  arbLinesWs: ClosableSocket | SocketLike | null | undefined,
  idToken: string | null | undefined,
  username: string | null | undefined,
  resend = false,
): Promise<void> {
  const address =
    getBaseUrl(TargetServerTypes.WEBSOCKET_API) +
    (isProArbLine ? FeatureSocketPaths.arbPro : FeatureSocketPaths.arbStandard);
  if (!isTokenSafeSocketAddress(address)) {
    logWarn(`Not opening the arbitrage socket: ${stripQuery(address)} is not a secure address`);
    return;
  }
  const tier = arbTierOf(isProArbLine);
  const deviceId = await readDeviceId();
  if (!deviceId || !idToken || !username) {
    logDebug('Not subscribing to arbitrage lines: device id, id token or user name missing');
    return;
  }
  const message: FeatureSocketMessage = {
    type: WsMessageType.Message,
    payload: baseMessage(idToken, username, deviceId),
  };
  const stored = isSocketLike(arbLinesWs) ? arbLinesWs : null;
  let socket: SocketLike;
  if (isOpen(stored) && stored.url === address) {
    socket = stored;
    retireOthers('arb', stored, socket);
    if (resend) send(socket, message);
  } else {
    const switchingKind = isOpen(stored);
    retireOthers('arb', arbLinesWs, null);
    socket = openFeatureSocket('arb', address);
    // The lines of the other kind go at once, before the new socket delivers.
    if (switchingKind) {
      dispatch(updateArbLinesAction([], tier));
    }
    dispatch(setSocketAction(ActionTypes.SET_ARB_LINES_WS, socket));
  }
  const current = socket;
  current.onopen = () => send(current, message);
  current.onmessage = (event) => {
    const frame = routeFeatureFrame(event.data, WsActions.ARB_LINES_UPDATED);
    if (frame.kind === 'tokenRefused') refusalsOf(current).refused();
    if (frame.kind !== 'data' || !Array.isArray(frame.payload.arbLines)) return;
    const arbLines: unknown[] = frame.payload.arbLines;
    const bad = arbLines.findIndex((offering) => !isArbLine(offering));
    if (bad !== -1) {
      logWarn(
        `The arbitrage socket ignored a list whose line ${bad} is missing a field or of the wrong type`,
      );
      return;
    }
    // Each list carries its socket's tier, so a list of the other tier never shows it as its own.
    dispatch(updateArbLinesAction(arbLines as gameOdd[], tier));
  };
  current.onclose = (event) => logDebug(`Arbitrage socket closed (${event.code})`);
}

interface ChannelSocketSpec {
  feature: Exclude<Feature, 'arb'>;
  path: FeatureSocketPaths;
  setter: SocketSetterTypes;
  ownAction: WsActions;
  /** The actions a matching frame causes; none for a frame without its record. */
  onFrame: (payload: Record<string, unknown>, dispatch: AppDispatch) => void;
}

// The shared pattern of the three channel sockets: send on an open stored socket, else open one.
async function subscribeChannelSocket(
  spec: ChannelSocketSpec,
  dispatch: AppDispatch,
  stored: ClosableSocket | SocketLike | null | undefined,
  idToken: string | null | undefined,
  username: string | null | undefined,
  extraPayload: Record<string, unknown>,
): Promise<void> {
  const deviceId = await readDeviceId();
  if (!deviceId || !idToken || !username) {
    logDebug(`Not subscribing on ${spec.path}: device id, id token or user name missing`);
    return;
  }
  const message: FeatureSocketMessage = {
    type: WsMessageType.Message,
    payload: { ...baseMessage(idToken, username, deviceId), ...extraPayload },
  };
  const reusable = isSocketLike(stored) && isOpen(stored) ? stored : null;
  let socket: SocketLike;
  if (reusable) {
    socket = reusable;
    retireOthers(spec.feature, stored, socket);
    send(socket, message);
  } else {
    retireOthers(spec.feature, stored, null);
    socket = openFeatureSocket(spec.feature, getBaseUrl(TargetServerTypes.WEBSOCKET_API) + spec.path);
    dispatch(setSocketAction(spec.setter, socket));
  }
  const current = socket;
  current.onopen = () => send(current, message);
  current.onmessage = (event) => {
    const frame = routeFeatureFrame(event.data, spec.ownAction);
    if (frame.kind === 'tokenRefused') refusalsOf(current).refused();
    else if (frame.kind === 'data') spec.onFrame(frame.payload, dispatch);
  };
  current.onclose = (event) => logDebug(`Socket on ${spec.path} closed (${event.code})`);
}

const SCORES_SOCKET: ChannelSocketSpec = {
  feature: 'scores',
  path: FeatureSocketPaths.scores,
  setter: ActionTypes.SET_SCORES_WEBSOCKET_CONNECTION,
  ownAction: WsActions.SCORE_UPDATED,
  onFrame: (payload, dispatch) => {
    if (!isRecord(payload.score)) return;
    const fault = shapeFaultOf(payload.score, WS_SCORE_ENTRY_SHAPE);
    if (fault !== null) {
      logWarn(
        `The scores socket ignored a score whose ${fault.slice(0, 120)} is missing or of the wrong type`,
      );
      return;
    }
    dispatch(updateScoreForGameAction({ score: payload.score as unknown as WsScoreEntry }));
  },
};

const QUICK_ODDS_SOCKET: ChannelSocketSpec = {
  feature: 'quickBetting',
  path: FeatureSocketPaths.quickBetting,
  setter: ActionTypes.SET_QUICK_BETS_WS,
  ownAction: WsActions.QUICK_BETTING_ODDS_UPDATED,
  onFrame: (payload, dispatch) => {
    if (!isRecord(payload.odd)) return;
    const fault = shapeFaultOf(payload.odd, QUICK_BETTING_ODDS_SHAPE);
    if (fault !== null) {
      logWarn(
        `The quick odds socket ignored odds whose ${fault.slice(0, 120)} is missing or of the wrong type`,
      );
      return;
    }
    const gameId = isIdOrIdText(payload.gameId) ? Number(payload.gameId) : null;
    if (gameId === null) {
      logDebug(`Quick odds frame without a readable game id on ${String(payload.requestedChannel)}`);
      return;
    }
    dispatch(
      updateQuickBettingOddsForGameAction({ gameId, odds: payload.odd as unknown as QuickBettingOdds }),
    );
  },
};

const LIVE_BETS_SOCKET: ChannelSocketSpec = {
  feature: 'liveBetting',
  path: FeatureSocketPaths.liveBetting,
  setter: ActionTypes.SET_LIVE_BETTING_WS,
  ownAction: WsActions.LIVE_BETTING_ODDS_LATEST_UPDATED,
  onFrame: (payload, dispatch) => {
    if (!isRecord(payload.latestOdd) || typeof payload.requestedChannel !== 'string') return;
    dispatch(
      liveOddsLatestUpdatedAction({
        latestLiveOddsUpdatedChannelName: payload.requestedChannel,
        latestUpdatedLiveOdd: payload.latestOdd,
        receivedAt: DateTime.local(),
        zone: getDeviceZoneName(),
      }),
    );
  },
};

/**
 * The older scores socket ("/scores"): subscribes to score channels (repeats dropped, the first
 * kept); each `SCORE_UPDATED` frame's `score` goes to the games slice.
 */
export function subscribeToScoresForGames(
  dispatch: AppDispatch,
  channelNames: readonly string[],
  clearOtherSubscriptions: boolean,
  scoresWs: ClosableSocket | SocketLike | null | undefined,
  idToken: string | null | undefined,
  username: string | null | undefined,
  sendInitialWsMessage = true,
): Promise<void> {
  return subscribeChannelSocket(SCORES_SOCKET, dispatch, scoresWs, idToken, username, {
    channelsToSubscribeTo: [...new Set(channelNames)],
    clearOtherSubscriptions,
    sendInitialWsMessage,
  });
}

/** The quick-odds socket ("/odds/quickBetting"): each frame's `odd` goes to its game (id read as a number). */
export function subscribeToQuickBettingOddsForGames(
  dispatch: AppDispatch,
  channelNames: readonly string[],
  clearOtherSubscriptions: boolean,
  quickBetsWs: ClosableSocket | SocketLike | null | undefined,
  idToken: string | null | undefined,
  username: string | null | undefined,
): Promise<void> {
  return subscribeChannelSocket(QUICK_ODDS_SOCKET, dispatch, quickBetsWs, idToken, username, {
    channelsToSubscribeTo: [...channelNames],
    clearOtherSubscriptions,
  });
}

/** The older live-bets socket ("/odds/liveBetting"): each frame's `latestOdd` moves the own bets. */
export function subscribeToMyLiveBetsChannels(
  dispatch: AppDispatch,
  channelNames: readonly string[],
  clearOtherSubscriptions: boolean,
  myLiveBetsOddsWs: ClosableSocket | SocketLike | null | undefined,
  idToken: string | null | undefined,
  username: string | null | undefined,
): Promise<void> {
  return subscribeChannelSocket(LIVE_BETS_SOCKET, dispatch, myLiveBetsOddsWs, idToken, username, {
    channelsToSubscribeTo: [...channelNames],
    clearOtherSubscriptions,
    sendHistoricOdds: false,
  });
}

/** Forgets which sockets the features opened last (tests start each case afresh). */
export function resetFeatureSockets(): void {
  for (const feature of Object.keys(lastOpened) as Feature[]) delete lastOpened[feature];
}
