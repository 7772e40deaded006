import { isJsonMap, type JsonMap } from '@/core/json';

import type { SocketConstructor, SocketLike, SocketOptions } from '../realtime_socket';

/** One socket that the client opened; the test plays the server's side of it. */
export class FakeSocket implements SocketLike {
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data?: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code?: number }) => void) | null = null;
  /** Every frame the client sent, decoded. */
  readonly sent: JsonMap[] = [];
  closed = false;

  constructor(
    readonly url: string,
    readonly protocols: string | string[] | undefined,
    readonly options: SocketOptions | undefined,
  ) {}

  send(text: string): void {
    if (this.closed) throw new Error('The socket is closed');
    const frame: unknown = JSON.parse(text);
    if (isJsonMap(frame)) this.sent.push(frame);
  }

  close(): void {
    this.closed = true;
  }

  /** The events the client sent, in order. */
  events(): string[] {
    return this.sent.map((frame) => String(frame.event));
  }

  /** The channels of the frames of this event. */
  channels(event: 'pusher:subscribe' | 'pusher:unsubscribe'): string[] {
    return this.sent
      .filter((frame) => frame.event === event)
      .map((frame) => String((frame.data as JsonMap).channel));
  }

  receive(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  establish(socketId = '11.22', activityTimeout = 120): void {
    this.onopen?.({});
    this.receive({
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: activityTimeout }),
    });
  }

  emit(channel: string, event: string, data: unknown): void {
    this.receive({ event, channel, data: typeof data === 'string' ? data : JSON.stringify(data) });
  }

  /** The server ends the socket with a close code. */
  end(code = 1006): void {
    this.closed = true;
    this.onclose?.({ code });
  }

  fail(): void {
    this.onerror?.({});
  }
}

/** Hands out fake sockets and keeps them, newest last. */
export class FakeSockets {
  readonly made: FakeSocket[] = [];
  /** When set, the next constructions throw, as a bad address would make them. */
  refuse = false;
  readonly WebSocket: SocketConstructor;

  constructor() {
    const made = this.made;
    const sockets = this;
    this.WebSocket = class extends FakeSocket {
      constructor(url: string, protocols?: string | string[], options?: SocketOptions) {
        if (sockets.refuse) throw new SyntaxError('Bad address');
        super(url, protocols, options);
        made.push(this);
      }
    };
  }

  get last(): FakeSocket {
    const socket = this.made[this.made.length - 1];
    if (!socket) throw new Error('No socket was opened');
    return socket;
  }

  /** Sockets the client has not closed and the server has not ended. */
  open(): FakeSocket[] {
    return this.made.filter((socket) => !socket.closed);
  }
}
