import type { SocketCloseEvent, SocketLike, SocketReadyState, WebSocketFactory } from './types';

// Method syntax makes the handler's parameter bivariant, so the browser's and the `ws` package's
// handler types (which take richer event records) both fit.
type Handler<E> = { bivarianceHack(event: E): void }['bivarianceHack'];

/** What the factory needs of a websocket class: the browser's `WebSocket`, or the `ws` package's in Node. */
export interface WebSocketLikeInstance {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: Handler<unknown> | null;
  onmessage: Handler<{ data: unknown }> | null;
  onclose: Handler<{ code: number; reason: string }> | null;
  onerror: Handler<unknown> | null;
}

export type WebSocketConstructorLike = new (url: string) => WebSocketLikeInstance;

class WrappedSocket implements SocketLike {
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: SocketCloseEvent) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(
    readonly url: string,
    private readonly socket: WebSocketLikeInstance,
  ) {
    // Handlers are read at event time, so the caller may set them after creating the socket.
    socket.onopen = () => this.onopen?.();
    socket.onmessage = (event) => this.onmessage?.({ data: event.data });
    socket.onclose = (event) => this.onclose?.({ code: event.code, reason: event.reason });
    socket.onerror = (event: unknown) => this.onerror?.(event);
  }

  get readyState(): SocketReadyState {
    return this.socket.readyState as SocketReadyState;
  }

  send(data: string): void {
    this.socket.send(data);
  }

  close(code?: number, reason?: string): void {
    this.socket.close(code, reason);
  }
}

/** A factory that opens sockets of the given class (the browser's `WebSocket` by default). */
export function createWebSocketFactory(SocketClass: WebSocketConstructorLike = WebSocket): WebSocketFactory {
  return (url) => new WrappedSocket(url, new SocketClass(url));
}
