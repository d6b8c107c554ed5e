import type { IncomingMessage } from 'node:http';
import { WebSocket, WebSocketServer } from 'ws';

/** One connected client of the events socket and the channels its last subscription named. */
export interface EventsClient {
  socket: WebSocket;
  channels: Set<string>;
}

export interface EventsHub {
  wss: WebSocketServer;
  clients: Set<EventsClient>;
  /** Sends a frame to every client subscribed to the channel; returns how many got it. */
  publish: (channel: string, action: string, payload: unknown) => number;
  close: () => Promise<void>;
}

interface SubscriptionFrame {
  type?: unknown;
  payload?: { channelsToSubscribeTo?: unknown };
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

/**
 * The events websocket: each subscription frame replaces the client's set of channels. A frame
 * that is not JSON, or not a subscription, is answered with nothing and changes nothing.
 */
export function createEventsHub(
  log: (line: string) => void,
  onSubscribe?: (client: EventsClient, requests: ChannelRequest[]) => void,
): EventsHub {
  const wss = new WebSocketServer({ noServer: true });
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
      client.channels = new Set(requests.map((r) => r.name));
      log(`WS subscribe ${requests.length} channel(s)`);
      onSubscribe?.(client, requests);
    });
    socket.on('close', () => clients.delete(client));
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
    close() {
      for (const client of clients) client.socket.terminate();
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };
}
