/*
 * Runs the same socket contract against two implementations. The fake is driven by hand through
 * the replaceable factory, so each state change happens exactly where the test calls for it. The
 * wrapped `ws` class talks to a local echo server, where the test has to await events instead.
 */
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';
import { createFakeSocketFactory } from './fake';
import { createWebSocket, setWebSocketFactory } from './index';
import { SocketReadyStates, type SocketCloseEvent, type SocketLike } from './types';
import { createWebSocketFactory } from './webSocketFactory';

describe('FakeSocket through createWebSocket', () => {
  it('opens, carries frames both ways and closes when the test says so', () => {
    const fakes = createFakeSocketFactory();
    setWebSocketFactory(fakes.factory);
    const socket = createWebSocket('wss://events.example.test:9080');
    const received: unknown[] = [];
    const closes: SocketCloseEvent[] = [];
    socket.onmessage = (event) => received.push(event.data);
    socket.onclose = (event) => closes.push(event);
    const fake = fakes.last();

    expect(() => socket.send('too early')).toThrow(DOMException);
    fake?.simulateOpen();
    socket.send(JSON.stringify({ channels: ['user:42:events'] }));
    // A record goes out as its JSON text, so the handler receives a string and not this object.
    fake?.simulateMessage({ action: 'UPDATE_SCORES_MAP', payload: {} });
    socket.close(1000, 'signed out');
    // Read now because `simulateClose` moves the state on to closed.
    const stateWhileClosing = socket.readyState;
    // Dropped without an error, since the socket is no longer open; `sentJson` below therefore
    // holds only the first frame.
    socket.send('after close');
    // With no arguments, the code and reason come from the app's own `close` call: 1000 and
    // "signed out".
    fake?.simulateClose();

    expect(fakes.sockets).toHaveLength(1);
    expect(fake?.url).toBe('wss://events.example.test:9080');
    expect(fake?.sentJson()).toEqual([{ channels: ['user:42:events'] }]);
    expect(received).toEqual(['{"action":"UPDATE_SCORES_MAP","payload":{}}']);
    expect(stateWhileClosing).toBe(SocketReadyStates.CLOSING);
    expect([socket.readyState, closes]).toEqual([
      SocketReadyStates.CLOSED,
      [{ code: 1000, reason: 'signed out' }],
    ]);
  });

  it('reports an error followed by an abnormal close', () => {
    const fakes = createFakeSocketFactory();
    const socket = fakes.factory('wss://events.example.test:9080');
    const seen: string[] = [];
    socket.onerror = () => seen.push('error');
    socket.onclose = (event) => seen.push(`close ${event.code}`);

    socket.simulateError();

    expect(seen).toEqual(['error', 'close 1006']);
  });
});

describe('createWebSocketFactory over a real socket class', () => {
  let server: WebSocketServer;
  let url: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which can be read from `address()` only once the
    // server is listening.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    // `ws` hands over text messages as binary data, hence the `String` conversion before echoing.
    server.on('connection', (peer) => peer.on('message', (data) => peer.send(`echo ${String(data)}`)));
    await once(server, 'listening');
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('moves through the ready states and delivers text frames as text', async () => {
    const socket: SocketLike = createWebSocketFactory(NodeWebSocket)(url);
    const states = [socket.readyState];
    // The three handlers are set after the socket is created but before the first await, so no
    // event can arrive unheard. The wrapper looks its handlers up when an event fires.
    const opened = new Promise<void>((resolve) => (socket.onopen = resolve));
    const message = new Promise<unknown>((resolve) => (socket.onmessage = (event) => resolve(event.data)));
    const closed = new Promise<SocketCloseEvent>((resolve) => (socket.onclose = resolve));

    await opened;
    states.push(socket.readyState);
    socket.send('{"ping":1}');
    const echoed = await message;
    socket.close(1000, 'done');
    // Closing waits for the server's half of the handshake, so the state right after the call is
    // closing, not closed.
    states.push(socket.readyState);
    const closeEvent = await closed;
    states.push(socket.readyState);

    expect(echoed).toBe('echo {"ping":1}');
    // An exact match works because the wrapper passes on just the code and the reason, not the
    // class's richer event.
    expect(closeEvent).toEqual({ code: 1000, reason: 'done' });
    expect(states).toEqual([
      SocketReadyStates.CONNECTING,
      SocketReadyStates.OPEN,
      SocketReadyStates.CLOSING,
      SocketReadyStates.CLOSED,
    ]);
    expect(socket.url).toBe(url);
  });
});
