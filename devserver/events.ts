import type { IncomingMessage } from 'node:http';
import { WebSocket, WebSocketServer } from 'ws';

/** One connected client of the events socket and the channels its last subscription named. */
export interface EventsClient {
  socket: WebSocket;
  channels: Set<string>;
}

/** A frame's action and payload, as a channel's current data is sent. */
export interface ChannelFrame {
  action: string;
  payload: unknown;
}

export interface EventsHub {
  wss: WebSocketServer;
  clients: Set<EventsClient>;
  /** Sends a frame to every client subscribed to the channel; returns how many got it. */
  publish: (channel: string, action: string, payload: unknown) => number;
  /** Whether any open client is subscribed to the channel (the simulator skips the others). */
  isSubscribed: (channel: string) => boolean;
  close: () => Promise<void>;
}

/** How the hub answers subscriptions; every member is optional. */
export interface EventsHubOptions {
  onSubscribe?: (client: EventsClient, requests: ChannelRequest[]) => void;
  /** The channel's current data, sent at once for a channel subscribed with `fetchInitialData`. */
  initialData?: (channel: string) => ChannelFrame | null;
  /**
   * Checks a subscription's `authorization` (whatever the frame carries: missing, a number, null)
   * against the channels it names; false answers AUTHENTICATION_FAILURE, sends no data and keeps
   * the channels the client had. Without it every subscription is taken (tests of the hub alone).
   */
  authorize?: (authorization: unknown, channels: string[]) => boolean;
}

/** Frames larger than this are refused: the socket closes with 1009 (message too big). */
export const MAX_FRAME_BYTES = 1024 * 1024;

interface SubscriptionFrame {
  type?: unknown;
  payload?: { channelsToSubscribeTo?: unknown; authorization?: unknown };
}

export interface ChannelRequest {
  name: string;
  fetchInitialData: boolean;
}

/** The channels a subscription frame names, or null when the frame is not a subscription. */
export function readSubscription(frame: unknown): ChannelRequest[] | null {
  if (!frame || typeof frame !== 'object') return null;
  const { type, payload } = frame as SubscriptionFrame;
  if (type !== 'Message' || !payload || !Array.isArray(payload.channelsToSubscribeTo)) return null;
  const requests: ChannelRequest[] = [];
  for (const entry of payload.channelsToSubscribeTo) {
    if (entry && typeof entry === 'object' && typeof (entry as { name?: unknown }).name === 'string') {
      const { name, fetchInitialData } = entry as { name: string; fetchInitialData?: unknown };
      requests.push({ name, fetchInitialData: fetchInitialData === true });
    }
  }
  return requests;
}

function send(client: EventsClient, channel: string | undefined, action: string, payload: unknown): void {
  if (client.socket.readyState !== WebSocket.OPEN) return;
  client.socket.send(JSON.stringify({ requestedChannel: channel, action, payload }));
}

/**
 * The events websocket: each subscription frame replaces the client's set of channels, and each
 * channel asked for with `fetchInitialData` gets its current data at once. A frame that is not JSON,
 * or not a subscription, is answered with nothing and changes nothing.
 */
export function createEventsHub(
  log: (line: string) => void,
  options: EventsHubOptions | EventsHubOptions['onSubscribe'] = {},
): EventsHub {
  const { onSubscribe, initialData, authorize } =
    typeof options === 'function' ? { onSubscribe: options } : options;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const clients = new Set<EventsClient>();

  wss.on('connection', (socket: WebSocket, req: IncomingMessage) => {
    const client: EventsClient = { socket, channels: new Set() };
    clients.add(client);
    log(`WS open ${req.url ?? '/'}`);
    socket.on('message', (raw) => {
      let frame: unknown;
      try {
        frame = JSON.parse(String(raw));
      } catch {
        log('WS ignored a frame that is not JSON');
        return;
      }
      const requests = readSubscription(frame);
      if (requests === null) return;
      const authorization = (frame as SubscriptionFrame).payload?.authorization;
      if (
        authorize &&
        !authorize(
          authorization,
          requests.map((r) => r.name),
        )
      ) {
        // The token never reaches the log.
        log('WS refused a subscription without a valid token for its channels');
        send(client, undefined, 'AUTHENTICATION_FAILURE', undefined);
        return;
      }
      client.channels = new Set(requests.map((r) => r.name));
      log(`WS subscribe ${requests.length} channel(s)`);
      onSubscribe?.(client, requests);
      if (!initialData) return;
      for (const request of requests) {
        if (!request.fetchInitialData) continue;
        const current = initialData(request.name);
        if (current) send(client, request.name, current.action, current.payload);
      }
    });
    socket.on('close', () => clients.delete(client));
    // An oversized or broken frame: ws closes the socket itself (1009 for size); the error must not
    // reach the process as an unhandled event.
    socket.on('error', (error) => log(`WS closed a socket: ${error.message}`));
  });

  return {
    wss,
    clients,
    publish(channel, action, payload) {
      let sent = 0;
      const frame = JSON.stringify({ requestedChannel: channel, action, payload });
      for (const client of clients) {
        if (client.channels.has(channel) && client.socket.readyState === WebSocket.OPEN) {
          client.socket.send(frame);
          sent += 1;
        }
      }
      return sent;
    },
    isSubscribed(channel) {
      for (const client of clients) {
        if (client.channels.has(channel) && client.socket.readyState === WebSocket.OPEN) return true;
      }
      return false;
    },
    close() {
      for (const client of clients) client.socket.terminate();
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };
}
