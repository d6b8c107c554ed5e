import { SocketReadyStates, type SocketCloseEvent, type SocketLike, type SocketReadyState } from './types';

/**
 * A socket driven by the test: it stays connecting until `simulateOpen`, and a `close` by the
 * app leaves it closing until `simulateClose`, as a real socket waits for the server.
 */
export class FakeSocket implements SocketLike {
  readyState: SocketReadyState = SocketReadyStates.CONNECTING;
  /** Text frames the app sent while the socket was open, in order. */
  readonly sent: string[] = [];
  /** The code and reason of the app's `close` call, if it made one. */
  closeRequest: { code?: number; reason?: string } | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: SocketCloseEvent) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {}

  send(data: string): void {
    if (this.readyState === SocketReadyStates.CONNECTING) {
      throw new DOMException('Still in CONNECTING state.', 'InvalidStateError');
    }
    // A browser socket drops frames silently once closing or closed.
    if (this.readyState === SocketReadyStates.OPEN) this.sent.push(data);
  }

  close(code?: number, reason?: string): void {
    if (this.readyState === SocketReadyStates.CLOSING || this.readyState === SocketReadyStates.CLOSED) return;
    this.closeRequest = { code, reason };
    this.readyState = SocketReadyStates.CLOSING;
  }

  /** The server accepted the connection. */
  simulateOpen(): void {
    this.readyState = SocketReadyStates.OPEN;
    this.onopen?.();
  }

  /** An inbound frame; a record is sent as its JSON text. */
  simulateMessage(frame: string | object): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /** The connection ended (after the app's `close`, or dropped by the server or the network). */
  simulateClose(code = this.closeRequest?.code ?? 1006, reason = this.closeRequest?.reason ?? ''): void {
    this.readyState = SocketReadyStates.CLOSED;
    this.onclose?.({ code, reason });
  }

  /** A connection error; like a browser socket, an error is followed by the close. */
  simulateError(): void {
    this.onerror?.({ type: 'error' });
    this.simulateClose(1006, '');
  }

  /** The sent frames parsed as JSON. */
  sentJson(): unknown[] {
    return this.sent.map((frame) => JSON.parse(frame) as unknown);
  }
}

export interface FakeSocketFactory {
  /** Pass to `setWebSocketFactory`. */
  factory: (url: string) => FakeSocket;
  /** Every socket opened through the factory, oldest first. */
  readonly sockets: readonly FakeSocket[];
  /** The newest socket, if any. */
  last(): FakeSocket | undefined;
}

export function createFakeSocketFactory(): FakeSocketFactory {
  const sockets: FakeSocket[] = [];
  return {
    factory: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    sockets,
    last: () => sockets[sockets.length - 1],
  };
}
