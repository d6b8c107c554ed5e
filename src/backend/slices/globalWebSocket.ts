import { DateTime } from 'luxon';
import { ActionTypes, StatusTypes } from '@/domain';
import { makeAction, type ReducerAction } from '../store/action';
import { channelMapSet, emptyChannelMap, type ChannelMap } from './channelMap';

export interface GlobalWebSocketState {
  /** Channels held by at least one view, in the order first added. */
  subscribedChannels: string[];
  /** Channel name to the ids of the views holding it. */
  subscribedChannelViewMap: Record<string, string[]>;
  /** Local time of each channel's last inbound frame (read with `channelMapGet`). */
  channelsLastMessage: ChannelMap<DateTime>;
  /** Latest message of each channel that has no slice of its own. */
  globalChannelMessageMap: Record<string, unknown>;
  /** 0 CONNECTING, 1 OPEN, 2 CLOSING, 3 CLOSED. */
  wsReadyState: number;
}

export const globalWebSocketInitialState: GlobalWebSocketState = {
  subscribedChannels: [],
  subscribedChannelViewMap: {},
  channelsLastMessage: emptyChannelMap(),
  globalChannelMessageMap: {},
  wsReadyState: 0,
};

/** `ADD_CHANNEL_VIEWER` and `REMOVE_CHANNEL_VIEWER`. */
export interface ChannelViewerPayload {
  viewId: string;
  channelName: string;
}

/**
 * A view's id in the registry: the prefix and a whole number from 0 to 1,000,000, drawn once per
 * view (two views of one channel hold it apart by their ids).
 */
export function makeViewId(prefix: string, random: () => number = Math.random): string {
  return `${prefix}${Math.round(random() * 1_000_000)}`;
}

/** `UPDATE_CHANNELS_LAST_MESSAGE`; `receivedAt` defaults to now. */
export interface ChannelLastMessagePayload {
  channelName: string;
  receivedAt?: DateTime;
}

/** `UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP`. */
export interface GlobalChannelMessagePayload {
  message: unknown;
  redisChannel: string;
}

// A view without a channel yet (or without an id) registers nothing.
function readViewer({ viewId, channelName }: ChannelViewerPayload): ChannelViewerPayload | null {
  return viewId !== '' && channelName !== '' ? { viewId, channelName } : null;
}

function addViewer(state: GlobalWebSocketState, payload: ChannelViewerPayload): GlobalWebSocketState {
  const viewer = readViewer(payload);
  if (!viewer) return state;
  const { viewId, channelName } = viewer;
  const viewers = state.subscribedChannelViewMap[channelName];
  if (viewers?.includes(viewId)) return state;
  const subscribedChannelViewMap = {
    ...state.subscribedChannelViewMap,
    [channelName]: viewers ? [...viewers, viewId] : [viewId],
  };
  // The list object changes only when the channel is new to it, so the events socket re-sends only
  // on a real change; a list of thousands of channels is scanned once, not compared name by name.
  const current = state.subscribedChannels ?? [];
  const subscribedChannels = current.includes(channelName) ? current : [...current, channelName];
  return { ...state, subscribedChannelViewMap, subscribedChannels };
}

function removeViewer(state: GlobalWebSocketState, payload: ChannelViewerPayload): GlobalWebSocketState {
  const viewer = readViewer(payload);
  if (!viewer) return state;
  const { viewId, channelName } = viewer;
  const viewers = state.subscribedChannelViewMap[channelName];
  if (!viewers || viewers.length === 0) return state;
  const remaining = viewers.filter((id) => id !== viewId);
  const subscribedChannelViewMap = { ...state.subscribedChannelViewMap };
  const current = state.subscribedChannels ?? [];
  let subscribedChannels = current;
  if (remaining.length === 0) {
    delete subscribedChannelViewMap[channelName];
    if (current.includes(channelName)) subscribedChannels = current.filter((name) => name !== channelName);
  } else {
    subscribedChannelViewMap[channelName] = remaining;
  }
  return { ...state, subscribedChannelViewMap, subscribedChannels };
}

/**
 * The channels that at least one view holds, in the order they were first added: what the app
 * subscribes to when it comes back from the background.
 */
export function channelsWithViewers(viewMap: Readonly<Record<string, readonly string[]>>): string[] {
  return Object.keys(viewMap).filter((name) => (viewMap[name]?.length ?? 0) > 0);
}

// Kept through LOG_OUT: views keep their channels until they leave.
/** The channel viewer registry, the last-message times and the events socket's ready state. */
export function globalWebSocketReducer(
  state: GlobalWebSocketState = globalWebSocketInitialState,
  action: ReducerAction,
): GlobalWebSocketState {
  switch (action.type) {
    case ActionTypes.ADD_CHANNEL_VIEWER:
      return addViewer(state, action.payload);
    case ActionTypes.REMOVE_CHANNEL_VIEWER:
      return removeViewer(state, action.payload);
    case ActionTypes.UPDATE_CHANNELS_LAST_MESSAGE: {
      const { payload } = action;
      if (payload.channelName === '') return state;
      const receivedAt = payload.receivedAt ?? DateTime.local();
      return {
        ...state,
        channelsLastMessage: channelMapSet(state.channelsLastMessage, payload.channelName, receivedAt),
      };
    }
    case ActionTypes.UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP: {
      const { payload } = action;
      if (payload.redisChannel === '') return state;
      return {
        ...state,
        globalChannelMessageMap: {
          ...state.globalChannelMessageMap,
          [payload.redisChannel]: payload.message,
        },
      };
    }
    case ActionTypes.UPDATE_WS_READY_STATE: {
      const { readyState } = action.payload;
      return readyState === state.wsReadyState ? state : { ...state, wsReadyState: readyState };
    }
    case ActionTypes.CLEAR_SUBSCRIBED_TO_CHANNELS:
      // A new empty list every time, so the events socket always re-sends.
      return { ...state, subscribedChannels: [] };
    case ActionTypes.SET_SUBSCRIBED_TO_CHANNELS: {
      const names = action.payload.channelNames;
      if (names.some((name) => name === '')) return state;
      return { ...state, subscribedChannels: [...names] };
    }
    default:
      return state;
  }
}

type WithRegistry = { globalWebSocket: GlobalWebSocketState };

export const selectSubscribedChannels = (state: WithRegistry): string[] =>
  state.globalWebSocket.subscribedChannels;
export const selectWsReadyState = (state: WithRegistry): number => state.globalWebSocket.wsReadyState;
/** The latest message of one channel of the global message map (box scores, event scores, stats). */
export const selectGlobalChannelMessage = (state: WithRegistry, channelName: string): unknown =>
  state.globalWebSocket.globalChannelMessageMap[channelName];

// Creators of the slice's actions.
export const addChannelViewerAction = (payload: ChannelViewerPayload) =>
  makeAction(ActionTypes.ADD_CHANNEL_VIEWER, payload);
export const removeChannelViewerAction = (payload: ChannelViewerPayload) =>
  makeAction(ActionTypes.REMOVE_CHANNEL_VIEWER, payload);
export const setSubscribedToChannelsAction = (channelNames: string[]) =>
  makeAction(ActionTypes.SET_SUBSCRIBED_TO_CHANNELS, { channelNames });
export const clearSubscribedToChannelsAction = (userId?: number) =>
  makeAction(ActionTypes.CLEAR_SUBSCRIBED_TO_CHANNELS, { userId });
export const updateChannelsLastMessageAction = (payload: ChannelLastMessagePayload) =>
  makeAction(ActionTypes.UPDATE_CHANNELS_LAST_MESSAGE, payload);
export const updateGlobalChannelMessageMapAction = (payload: GlobalChannelMessagePayload) =>
  makeAction(ActionTypes.UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP, payload, StatusTypes.READY);
export const updateWsReadyStateAction = (readyState: number) =>
  makeAction(ActionTypes.UPDATE_WS_READY_STATE, { readyState });
