/** The socket states, numbered as the browser's `WebSocket.readyState`. */
export const SocketReadyStates = {
  CONNECTING: 0,
  OPEN: 1,
  CLOSING: 2,
  CLOSED: 3,
} as const;
export type SocketReadyState = (typeof SocketReadyStates)[keyof typeof SocketReadyStates];

export interface SocketMessageEvent {
  /** A text frame's text; binary frames come as the platform gives them. */
  data: unknown;
}

export interface SocketCloseEvent {
  code: number;
  reason: string;
}

/** The part of a websocket the app uses; a handler set to null is not called. */
export interface SocketLike {
  readonly url: string;
  readonly readyState: SocketReadyState;
  /** Sends a text frame. Throws while the socket is still connecting, like the browser's. */
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: (() => void) | null;
  onmessage: ((event: SocketMessageEvent) => void) | null;
  onclose: ((event: SocketCloseEvent) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type WebSocketFactory = (url: string) => SocketLike;
