// The one router of the events socket: a pure function from an inbound frame to what it causes
// (store actions, app-wide events, calls into other parts) and the log lines it earns. It touches no
// socket, store or clock, so every frame rule is tested as data.
import type { DateTime } from 'luxon';
import {
  EventEmitterTypes,
  GAME_ODD_SHAPE,
  SITE_LOGIN_SHAPE,
  StatusTypes,
  WS_SCORE_ENTRY_SHAPE,
  WsActions,
  amountOf,
  inboundFaultOf,
  isAmount,
  isBoolean,
  isFiniteNumber,
  isIdOrIdText,
  isPositiveIdList,
  isRecord,
  isText,
  optional,
  shapeFaultOf,
  type RecordShape,
  type AppEventName,
  type WsScoreEntry,
  type gameOdd,
} from '@/domain';
import type { LiveChannelMessage } from '@/livevalue';
import {
  addBrixaSnackBarAction,
  balanceUpdateAction,
  gameEndedScoreUpdateAction,
  isScrapingUpdateAction,
  relayLiveOddsUpdateAction,
  siteLoginUpdatedAction,
  updateChannelsLastMessageAction,
  updateGlobalChannelMessageMapAction,
  updateMyFollowedUserIdsAction,
  updateMyFriendUserIdsAction,
  updateOddsJamOfferingsMapAction,
  updateScoreForGameAction,
  type GameEndedScorePayload,
  type IsScrapingUpdatePayload,
  type SiteLoginUpdatedPayload,
  type SnackBarItem,
} from '../slices';
import type { AppAction } from '../store/action';

/** The calls a frame can ask for, into parts the router does not import. */
export const FrameCalls = {
  getMySocialInfo: 'getMySocialInfo',
  showTurnOnNotificationsAlert: 'showTurnOnNotificationsAlert',
} as const;
export type FrameCalls = (typeof FrameCalls)[keyof typeof FrameCalls];

export type FrameEffect =
  | { kind: 'dispatch'; action: AppAction }
  | { kind: 'emit'; event: AppEventName }
  | { kind: 'call'; call: FrameCalls };

export interface FrameLogLine {
  /** 'debug' lines go to the device console only. */
  level: 'debug' | 'info' | 'warn' | 'error';
  message: string;
}

export const FrameOutcomes = {
  /** Acted on (possibly only the channel's last-message time). */
  handled: 'handled',
  /** Not for now: the app is in the background and the frame is not on the events channel. */
  dropped: 'dropped',
  /** A bad frame: changes nothing. */
  ignored: 'ignored',
} as const;
export type FrameOutcomes = (typeof FrameOutcomes)[keyof typeof FrameOutcomes];

export interface RoutedFrame {
  outcome: FrameOutcomes;
  channel?: string;
  action?: string;
  effects: FrameEffect[];
  logs: FrameLogLine[];
}

/** What the router needs to know of the app at the moment a frame arrives. */
export interface FrameContext {
  isAppInBackground: boolean;
  /** Whether some view holds the channel; the user's events channel counts as always held. */
  isChannelViewed: (channel: string) => boolean;
  /** When the frame arrived: the channel's last-message time and the live points' time. */
  receivedAt: DateTime;
  /** The device's zone name at arrival, in which live points are stamped. */
  zone: string;
}

// The user's own events channel and nothing else: event-score channels ("global:eventScores:...")
// differ in the letter after "global:event".
const EVENTS_CHANNEL_PREFIX = 'global:events';

/** Whether a channel is one the app processes in the background. */
export function isEventsChannel(channel: string | undefined): boolean {
  return typeof channel === 'string' && channel.startsWith(EVENTS_CHANNEL_PREFIX);
}

type Payload = Record<string, unknown>;

const dispatch = (action: AppAction): FrameEffect => ({ kind: 'dispatch', action });

interface FrameRule {
  /** Rows that pass the payload on do nothing more without one. */
  needsPayload?: boolean;
  /**
   * The payload's shape, checked when a payload is present (a record unless `acceptsList`): the name
   * of the first field that fails, or null.
   */
  accepts?: (payload: Payload) => string | null;
  acceptsList?: boolean;
  /** The row keeps its data per channel, so a payload without a channel is a bad frame. */
  needsChannel?: boolean;
  /** What the frame causes, given its payload (an empty record when it has none) and channel. */
  effects: (payload: Payload, channel: string, context: FrameContext) => FrameEffect[];
}

function liveRelay(payload: Payload, channel: string, { receivedAt, zone }: FrameContext): FrameEffect {
  return dispatch(
    relayLiveOddsUpdateAction({
      latestLiveOddsUpdatedChannelName: channel,
      latestUpdatedLiveOdd: payload as LiveChannelMessage,
      receivedAt,
      zone,
    }),
  );
}

const globalMessage = (payload: unknown, channel: string): FrameEffect =>
  dispatch(updateGlobalChannelMessageMapAction({ message: payload, redisChannel: channel }));

/** A field check as `accepts` gives it: the field's name when it fails. */
const field = (name: string, passes: boolean): string | null => (passes ? null : name);

/** The prefix of a field path in a failed shape check. */
const within = (prefix: string, fault: string | null): string | null =>
  fault === null ? null : `${prefix}.${fault}`;

// A frame carries data only: a card's press action is the app's own, never the sender's.
const SNACK_BAR_SHAPE: RecordShape<SnackBarItem> = {
  title: isText,
  body: isText,
  centerBody: optional(isText),
  streak: optional(isFiniteNumber),
  onPress: (value) => value === undefined,
  autoDismiss: optional(isBoolean),
};

/**
 * A box score is a flat record of the stats provider's figures: values are numbers, texts, booleans
 * or null, but for the game's progress under `Score`. One without any figure is none.
 */
// A stat with market data ({seasonAvg, lineValue, consensusVig, brixaScore}): numbers or nulls only.
// These checks run over every figure of a game's player map several times a second: they read each
// record's values in one go and its keys only to name a fault.
function isStatLine(value: unknown): boolean {
  if (!isRecord(value) || !('seasonAvg' in value)) return false;
  for (const member of Object.values(value)) {
    if (member !== null && !isFiniteNumber(member)) return false;
  }
  return true;
}

// One player's or team's figures: plain values, the `Score` record, stats with market data.
function boxScoreRowFault(row: Payload): string | null {
  const values = Object.values(row);
  let keys: string[] | undefined;
  for (let index = 0; index < values.length; index += 1) {
    const value = values[index];
    if (value === null || typeof value !== 'object') continue;
    keys ??= Object.keys(row);
    const key = keys[index]!;
    if (key === 'Score' && isRecord(value)) continue;
    if (!isStatLine(value)) return key;
  }
  return null;
}

// A game's player map holds one row per player, each a record with its `PlayerID`.
const isPlayerMap = (rows: readonly unknown[]): boolean =>
  rows.every((value) => isRecord(value) && 'PlayerID' in value);

function boxScoreFault(payload: Payload): string | null {
  const rows = Object.values(payload);
  if (rows.length === 0) return '(no figures)';
  if (!isPlayerMap(rows)) return boxScoreRowFault(payload);
  for (let index = 0; index < rows.length; index += 1) {
    const fault = boxScoreRowFault(rows[index] as Payload);
    if (fault) return `${Object.keys(payload)[index]!}.${fault}`;
  }
  return null;
}

// The rows' `accepts` has checked the payload before any of these casts it to its action's payload.
// The inbound table.
const RULES: Partial<Record<WsActions, FrameRule>> = {
  [WsActions.AUTHENTICATION_FAILURE]: { effects: () => [] },
  [WsActions.SCORE_UPDATED]: {
    needsPayload: true,
    accepts: (p) => shapeFaultOf(p, WS_SCORE_ENTRY_SHAPE),
    effects: (p) => [dispatch(updateScoreForGameAction({ score: p as unknown as WsScoreEntry }))],
  },
  [WsActions.ODDS_JAM_ODD_UPDATE]: {
    needsPayload: true,
    needsChannel: true,
    accepts: (p) => shapeFaultOf(p, GAME_ODD_SHAPE),
    effects: (p, channel) => [
      dispatch(updateOddsJamOfferingsMapAction({ gameOdd: p as unknown as gameOdd, redisChannel: channel })),
    ],
  },
  [WsActions.BOX_SCORE_STATS_UPDATE]: {
    needsPayload: true,
    needsChannel: true,
    accepts: boxScoreFault,
    effects: (p, channel, context) => [globalMessage(p, channel), liveRelay(p, channel, context)],
  },
  [WsActions.UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP]: {
    needsPayload: true,
    needsChannel: true,
    acceptsList: true,
    effects: (p, channel) => [globalMessage(p, channel)],
  },
  [WsActions.LIVE_BETTING_ODDS_LATEST_UPDATED]: {
    needsPayload: true,
    needsChannel: true,
    effects: (p, channel, context) => [liveRelay(p, channel, context)],
  },
  [WsActions.SITELOGIN_UPDATED]: {
    needsPayload: true,
    accepts: (p) => within('siteLogin', shapeFaultOf(p.siteLogin, SITE_LOGIN_SHAPE)),
    effects: (p) => [
      dispatch(siteLoginUpdatedAction(p as unknown as SiteLoginUpdatedPayload, StatusTypes.READY)),
    ],
  },
  [WsActions.IS_SCRAPING_UPDATE]: {
    needsPayload: true,
    accepts: (p) => field('isScraping', isBoolean(p.isScraping)),
    effects: (p) => [
      dispatch(isScrapingUpdateAction(p as unknown as IsScrapingUpdatePayload, StatusTypes.READY)),
    ],
  },
  [WsActions.REFRESH_BETS]: {
    effects: () => [{ kind: 'emit', event: EventEmitterTypes.refreshAnalytics }],
  },
  [WsActions.BALANCE_UPDATE]: {
    needsPayload: true,
    accepts: (p) => field('amount', isAmount(p.amount)),
    // The amount may come as text; the balance adds numbers. Anything but `true` is a decrease, as
    // the backend may leave the flag out of a decrease.
    effects: (p) => [
      dispatch(balanceUpdateAction({ amount: amountOf(p.amount) ?? 0, increase: p.increase === true })),
    ],
  },
  [WsActions.ADD_BRIXA_SNACK_BAR]: {
    needsPayload: true,
    accepts: (p) => shapeFaultOf(p, SNACK_BAR_SHAPE),
    effects: (p) => [dispatch(addBrixaSnackBarAction(p as unknown as SnackBarItem))],
  },
  [WsActions.REFRESH_COMMUNITY_LOCKS]: {
    effects: () => [{ kind: 'emit', event: EventEmitterTypes.refreshCommunityLocks }],
  },
  [WsActions.UPDATE_MY_FRIEND_USER_IDS]: {
    needsPayload: true,
    accepts: (p) => field('friendUserIds', isPositiveIdList(p.friendUserIds)),
    effects: (p) => [dispatch(updateMyFriendUserIdsAction({ friendUserIds: p.friendUserIds as number[] }))],
  },
  [WsActions.UPDATE_MY_FOLLOWED_USER_IDS]: {
    needsPayload: true,
    accepts: (p) => field('followedUserIds', isPositiveIdList(p.followedUserIds)),
    effects: (p) => [
      dispatch(updateMyFollowedUserIdsAction({ followedUserIds: p.followedUserIds as number[] })),
    ],
  },
  [WsActions.REFRESH_SOCIAL_NETWORK_USER_IDS]: {
    effects: () => [{ kind: 'call', call: FrameCalls.getMySocialInfo }],
  },
  [WsActions.SHOW_TURN_ON_NOTIFICATIONS_ALERT]: {
    effects: () => [{ kind: 'call', call: FrameCalls.showTurnOnNotificationsAlert }],
  },
  [WsActions.GAME_ENDED_SCORE_UPDATE]: {
    needsPayload: true,
    accepts: (p) => field('gameId', isIdOrIdText(p.gameId)),
    effects: (p) => [dispatch(gameEndedScoreUpdateAction(p as GameEndedScorePayload))],
  },
};

// Field paths in log lines are cut: a key may be as long as the sender likes.
const MAX_FIELD_TEXT = 120;

/** What is wrong with a present payload, as "<field> <problem>"; null when it fits its row. */
function payloadFault(rule: FrameRule, payload: unknown): string | null {
  const fault = inboundFaultOf(payload);
  if (fault) return `${fault.field.slice(0, MAX_FIELD_TEXT)} ${fault.problem}`;
  if (Array.isArray(payload)) return rule.acceptsList === true ? null : 'payload is a list';
  if (!isRecord(payload)) return 'payload is not a record';
  const failed = rule.accepts ? rule.accepts(payload) : null;
  return failed === null
    ? null
    : `payload.${failed.slice(0, MAX_FIELD_TEXT)} is missing or of the wrong type`;
}

const KNOWN_ACTIONS: ReadonlySet<string> = new Set(Object.values(WsActions));

function ignored(logLine: string, channel?: string, action?: string): RoutedFrame {
  const frame: RoutedFrame = {
    outcome: FrameOutcomes.ignored,
    effects: [],
    logs: [{ level: 'warn', message: logLine }],
  };
  if (channel !== undefined) frame.channel = channel;
  if (action !== undefined) frame.action = action;
  return frame;
}

function parseFrame(data: unknown): unknown {
  if (typeof data !== 'string') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Routes one inbound frame of the events socket. A bad frame (not JSON, no `action`, an action the
 * app does not know, a channel no view holds, a payload of the wrong shape: a field of the wrong
 * type, an id that is no positive whole number, a number that is not finite, nesting deeper than
 * `MAX_INBOUND_DEPTH`, a "__proto__" key) is ignored with one warning naming the action and the
 * field, and changes nothing. In the background only frames of the user's events channel count.
 * Every other frame first records its channel's last-message time, then acts by the inbound table;
 * a table row that passes its payload on does nothing more when the payload is absent.
 */
export function routeWsFrame(data: unknown, context: FrameContext): RoutedFrame {
  const frame = parseFrame(data);
  if (!isRecord(frame)) return ignored('Ignored a websocket frame that is not a JSON object');
  const { requestedChannel, action } = frame;
  if (requestedChannel !== undefined && requestedChannel !== null && typeof requestedChannel !== 'string') {
    return ignored('Ignored a websocket frame whose channel is not text');
  }
  const channel =
    typeof requestedChannel === 'string' && requestedChannel !== '' ? requestedChannel : undefined;

  if (context.isAppInBackground && !isEventsChannel(channel)) {
    return {
      outcome: FrameOutcomes.dropped,
      ...(channel === undefined ? {} : { channel }),
      effects: [],
      logs: [
        { level: 'debug', message: `Not procesing websocket msg from ${channel} because app is in the bg ` },
      ],
    };
  }
  if (typeof action !== 'string' || action === '') {
    return ignored(`Ignored a websocket frame without an action on ${channel ?? ''}`, channel);
  }
  if (!KNOWN_ACTIONS.has(action)) {
    return ignored(
      `Ignored a websocket frame with the unknown action ${action} on ${channel ?? ''}`,
      channel,
      action,
    );
  }
  if (channel !== undefined && !isEventsChannel(channel) && !context.isChannelViewed(channel)) {
    return ignored(`Ignored a websocket frame on ${channel}, which no view holds`, channel, action);
  }

  const rule = RULES[action as WsActions];
  const payload = frame.payload;
  const hasPayload = payload !== undefined && payload !== null;
  const fault = rule && hasPayload ? payloadFault(rule, payload) : null;
  if (fault !== null) {
    return ignored(`Ignored a websocket frame of ${action}: ${fault}`, channel, action);
  }
  if (rule?.needsChannel && hasPayload && channel === undefined) {
    return ignored(`Ignored a websocket frame of ${action} without a channel`, undefined, action);
  }

  const routed: RoutedFrame = {
    outcome: FrameOutcomes.handled,
    action,
    effects: [],
    // At debug: a live game sends several frames a second, which would crowd the monitoring log.
    logs: [{ level: 'debug', message: `Global Websocket Message Received msg on ${channel ?? ''} ` }],
  };
  if (channel !== undefined) {
    routed.channel = channel;
    routed.effects.push(
      dispatch(updateChannelsLastMessageAction({ channelName: channel, receivedAt: context.receivedAt })),
    );
  }
  if (action === WsActions.AUTHENTICATION_FAILURE) {
    routed.logs.push({ level: 'error', message: 'Websocket authentication error encountered' });
  }
  // Declared codes without a row, and rows without their payload, stop at the last-message time.
  if (!rule || (rule.needsPayload && !hasPayload)) return routed;
  routed.effects.push(...rule.effects(hasPayload ? (payload as Payload) : {}, channel ?? '', context));
  return routed;
}
