// The subscription message of the events socket, built as a pure function of the session, the
// channel list and the channels' last-message times.
import type { DateTime } from 'luxon';
import { WsMessageType } from '@/domain';
import { channelMapGet, type ChannelMap } from '../slices/channelMap';
import { getUserEventsChannelName } from '../channelNames';
import { BEARER_PREFIX } from '../http';

/** A channel silent for longer than this asks the server for its current data again. */
export const INITIAL_DATA_SILENCE_MS = 2 * 60 * 1000;

/** One channel of a subscription. */
export interface WsChannelRequest {
  name: string;
  /** True: the server sends the channel's current data at once. */
  fetchInitialData: boolean;
}

/** The only frame the app sends on the events socket; it replaces the channels sent before. */
export interface WsSubscriptionMessage {
  type: typeof WsMessageType.Message;
  payload: {
    /** "Bearer " and the id token: the message itself is never logged. */
    authorization: string;
    username: string;
    deviceId: string;
    userId: number;
    channelsToSubscribeTo: WsChannelRequest[];
  };
}

/** What a subscription needs of the session; every field must be present. */
export interface SubscriptionSession {
  username?: string | null;
  isLoggedIn?: boolean | null;
  idToken?: string | null;
  deviceId?: string | null;
  userId?: number | null;
}

/**
 * Whether a channel needs its current data: it never delivered, or its last frame lies strictly
 * more than two minutes before `nowMs`.
 */
export function needsInitialData(lastMessage: DateTime | undefined, nowMs: number): boolean {
  if (!lastMessage) return true;
  return lastMessage.toMillis() < nowMs - INITIAL_DATA_SILENCE_MS;
}

/**
 * The subscription for the channels in their order, followed by the user's own events channel
 * (never asking for initial data). Null unless user name, login, id token, device id and user id
 * are all present.
 */
export function buildSubscriptionMessage(
  session: SubscriptionSession,
  channelNames: readonly string[],
  channelsLastMessage: ChannelMap<DateTime>,
  nowMs: number,
): WsSubscriptionMessage | null {
  const { username, isLoggedIn, idToken, deviceId, userId } = session;
  if (!username || !isLoggedIn || !idToken || !deviceId || typeof userId !== 'number') return null;
  const channelsToSubscribeTo: WsChannelRequest[] = channelNames.map((name) => ({
    name,
    fetchInitialData: needsInitialData(channelMapGet(channelsLastMessage, name), nowMs),
  }));
  channelsToSubscribeTo.push({ name: getUserEventsChannelName(userId), fetchInitialData: false });
  return {
    type: WsMessageType.Message,
    payload: {
      authorization: `${BEARER_PREFIX}${idToken}`,
      username,
      deviceId,
      userId,
      channelsToSubscribeTo,
    },
  };
}

/** Whether any channel of the message asks for initial data (then it goes out at once). */
export function asksForInitialData(message: WsSubscriptionMessage): boolean {
  return message.payload.channelsToSubscribeTo.some((channel) => channel.fetchInitialData);
}

/** The channel names of a message: all that may be logged of it (the message carries the token). */
export function subscriptionChannelNames(message: WsSubscriptionMessage): string[] {
  return message.payload.channelsToSubscribeTo.map((channel) => channel.name);
}
