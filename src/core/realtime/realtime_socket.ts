/**
 * What the live channel needs of a websocket: React Native's, a browser's and
 * the `ws` package's all fit. Handlers are declared as methods so that each
 * platform's own event types are accepted.
 */
export interface SocketLike {
  onopen: SocketHandler<unknown> | null;
  onmessage: SocketHandler<{ readonly data?: unknown }> | null;
  onerror: SocketHandler<unknown> | null;
  onclose: SocketHandler<{ readonly code?: number }> | null;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

type SocketHandler<E> = { handle(event: E): void }['handle'];

export interface SocketOptions {
  readonly headers: Readonly<Record<string, string>>;
}

/** React Native takes request headers as a third argument; a browser ignores it. */
export type SocketConstructor = new (
  url: string,
  protocols?: string | string[],
  options?: SocketOptions,
) => SocketLike;

/** The platform's websocket and whether it may set the "Origin" header itself. */
export interface PlatformSocket {
  readonly WebSocket: SocketConstructor | null;
  readonly sendsOrigin: boolean;
}
