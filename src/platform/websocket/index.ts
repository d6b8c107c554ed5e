import { FakeSocket } from './fake';
import type { SocketLike, WebSocketFactory } from './types';
import { createWebSocketFactory } from './webSocketFactory';

export * from './types';
export { createWebSocketFactory } from './webSocketFactory';
export type { WebSocketConstructorLike, WebSocketLikeInstance } from './webSocketFactory';
export { FakeSocket, createFakeSocketFactory } from './fake';
export type { FakeSocketFactory } from './fake';

// Node has no global WebSocket: sockets there are fakes unless a test plugs in `ws`.
let current: WebSocketFactory =
  typeof WebSocket !== 'undefined' ? createWebSocketFactory() : (url) => new FakeSocket(url);

/** Opens a websocket to `url` through the current factory. */
export function createWebSocket(url: string): SocketLike {
  return current(url);
}

export function setWebSocketFactory(factory: WebSocketFactory): void {
  current = factory;
}
