import type { ApiClient } from '@/core/api/api_client';
import { systemTimers, type Timers } from '@/core/api/timers';
import { AppConfig } from '@/core/config';
import type { JsonMap } from '@/core/json';

import { ListenerRegistry, type RealtimeListener, type Sink } from './listener_registry';
import {
  closeReconnect,
  errorReconnect,
  reconnectWaitMs,
  type Reconnect,
  type ReconnectWaits,
} from './realtime_backoff';
import {
  encodeFrame,
  errorCodeOf,
  frameData,
  needsAuthorisation,
  parseFrame,
  pingIntervalMs,
  readAuthorisation,
  socketIdOf,
  subscribeData,
  type ChannelAuthorisation,
  type IncomingFrame,
} from './realtime_frames';
import type { SocketConstructor, SocketLike } from './realtime_socket';
import { RealtimeStatus, ValueCell, type Listenable } from './realtime_status';
import { TimerSlots } from './timer_slots';

export const channelAuthPath = '/api/broadcasting/auth';

/** Cancels one `on`; calling it again does nothing. */
export type Unsubscribe = () => void;

export interface RealtimeOptions {
  /** Used only to authorise private and presence channels. */
  readonly api: Pick<ApiClient, 'postJson'>;
  /** The platform's websocket; without one the client never connects. */
  readonly WebSocket: SocketConstructor | null;
  /** Whether the socket may set "Origin" to the website's origin (a browser sets its own). */
  readonly sendsOrigin: boolean;
  readonly timers?: Timers;
  /** Scheme, host and port of the live channel, e.g. "wss://ws.orvanta.ru:443". */
  readonly wsOrigin?: string;
  /** The website's origin, sent as "Origin". */
  readonly siteOrigin?: string;
  readonly key?: string;
  readonly connectTimeoutMs?: number;
  readonly keepAliveMs?: number;
  /** How long a ping may stay unanswered before the socket counts as dead. */
  readonly pongTimeoutMs?: number;
  readonly waits?: ReconnectWaits;
}

/** The connection address of the live channel for an application key. */
export function realtimeUrl(wsOrigin: string, key: string): string {
  const origin = wsOrigin.replace(/\/+$/, '');
  return `${origin}/app/${encodeURIComponent(key)}?protocol=7&client=orvanta-app&version=1.0&flash=false`;
}

/** One subscription on one connection; a new one for the same channel is another object. */
type Subscription = Record<string, never>;

type TimerName = 'reconnect' | 'keepAlive' | 'connect' | 'pong';

const noop = () => undefined;

/** The protocol's recommended wait for the answer to a ping. */
const defaultPongTimeoutMs = 30_000;

/**
 * The app's one client of the live channel. Features listen with `on`; the
 * client keeps at most one socket, opened by the first channel's listener and
 * closed when the last one goes, and subscribes each channel once per
 * connection.
 */
export class Realtime {
  private readonly statusCell = new ValueCell<RealtimeStatus>(RealtimeStatus.starting);
  /** What the account button shows. */
  readonly status: Listenable<RealtimeStatus> = this.statusCell;

  private readonly api: Pick<ApiClient, 'postJson'>;
  private readonly url: string;
  private readonly headers: Readonly<Record<string, string>> | null;
  private readonly connectTimeoutMs: number;
  private readonly keepAliveMs: number;
  private readonly pongTimeoutMs: number;
  private readonly waits: ReconnectWaits;

  private readonly registry = new ListenerRegistry();
  /** Channels subscribed, or being authorised, on the current connection. */
  private readonly subscribed = new Map<string, Subscription>();
  private readonly slots: TimerSlots<TimerName>;
  private socket: SocketLike | null = null;
  /** The server confirmed the current socket; channels are subscribed from then on. */
  private established = false;
  /** Given with the confirmation; only private and presence channels need it. */
  private socketId: string | null = null;
  private paused = false;
  private disposed = false;
  /** The server refused the connection for good; only a pause and resume try again. */
  private halted = false;
  private attempts = 0;

  constructor(private readonly options: RealtimeOptions) {
    this.api = options.api;
    this.slots = new TimerSlots(options.timers ?? systemTimers);
    this.url = realtimeUrl(
      options.wsOrigin ?? AppConfig.hosts.ws,
      options.key ?? AppConfig.realtimeKey,
    );
    this.headers = options.sendsOrigin
      ? { Origin: options.siteOrigin ?? AppConfig.hosts.site }
      : null;
    this.connectTimeoutMs = options.connectTimeoutMs ?? AppConfig.timeouts.realtimeConnectMs;
    this.keepAliveMs = options.keepAliveMs ?? AppConfig.timeouts.realtimeKeepAliveMs;
    this.pongTimeoutMs = options.pongTimeoutMs ?? defaultPongTimeoutMs;
    this.waits = options.waits ?? {
      unitMs: 1000,
      capMs: AppConfig.timeouts.realtimeReconnectCapMs,
    };
  }

  /**
   * Hands each occurrence of the event on the channel to the listener, as a
   * map, until the returned function is called. `onDone` runs when the client
   * is disposed while this is still listening.
   */
  on(channel: string, event: string, listener: RealtimeListener, onDone?: () => void): Unsubscribe {
    if (this.disposed) {
      onDone?.();
      return noop;
    }
    if (!channel || !event) return noop;
    const sink: Sink = { listener, onDone: onDone ?? null, active: true };
    this.registry.add(channel, event, sink);
    this._ensure(channel);
    return () => {
      if (!sink.active) return;
      sink.active = false;
      if (this.disposed) return;
      if (this.registry.remove(channel, event, sink)) this._unsubscribe(channel);
    };
  }

  /** Closes the socket and stops reconnecting; the listeners stay. */
  pause(): void {
    if (this.disposed) return;
    this.paused = true;
    this.slots.clear('reconnect');
    if (this.socket) this._end(this.socket, 'later');
  }

  /** After a pause: reconnects at once when any channel has a listener. */
  resume(): void {
    if (!this.paused || this.disposed) return;
    this.paused = false;
    this.attempts = 0;
    this.halted = false;
    this._connect();
  }

  /** Ends the client for good: no socket, no timer, every listener told it is done. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.slots.clearAll();
    if (this.socket) this._end(this.socket, 'later');
    for (const sink of this.registry.clear()) {
      sink.active = false;
      try {
        sink.onDone?.();
      } catch {
        // Each listener hears of the end, whatever the others do.
      }
    }
  }

  private _ensure(channel: string): void {
    if (this.paused || this.disposed) return;
    if (!this.socket) {
      this._connect();
      return;
    }
    if (this.established && !this.subscribed.has(channel)) void this._subscribe(channel);
  }

  private _connect(): void {
    if (this.socket || this.paused || this.disposed || this.halted) return;
    if (this.registry.isEmpty) return;
    const Socket = this.options.WebSocket;
    if (!Socket) return;
    this.slots.clear('reconnect');
    let socket: SocketLike;
    try {
      socket = this.headers
        ? new Socket(this.url, [], { headers: this.headers })
        : new Socket(this.url);
    } catch {
      this._onClosed('later', false);
      return;
    }
    this.socket = socket;
    socket.onmessage = (event) => {
      if (this.socket === socket) this._onMessage(event?.data);
    };
    socket.onerror = () => this._end(socket, 'later');
    socket.onclose = (event) => {
      const code = typeof event?.code === 'number' ? event.code : null;
      this._end(socket, closeReconnect(code));
    };
    // Counted until the server confirms the connection, not just until the socket opens.
    this.slots.once('connect', this.connectTimeoutMs, () => this._end(socket, 'later'));
  }

  private _onMessage(message: unknown): void {
    const frame = parseFrame(message);
    if (!frame) return;
    this.slots.clear('pong');
    switch (frame.event) {
      case 'pusher:connection_established':
        this._established(frame);
        return;
      case 'pusher:ping':
        this._send('pusher:pong', {});
        return;
      case 'pusher:pong':
      case 'pusher_internal:subscription_succeeded':
      case 'pusher:subscription_succeeded':
        return;
      case 'pusher:error': {
        const reconnect = errorReconnect(errorCodeOf(frame.frame));
        if (reconnect && this.socket) this._end(this.socket, reconnect);
        return;
      }
      default:
        this._deliver(frame);
    }
  }

  private _established(frame: IncomingFrame): void {
    if (this.established) return;
    this.established = true;
    this.socketId = socketIdOf(frame.frame);
    this.attempts = 0;
    this.slots.clear('connect');
    this.statusCell.set(RealtimeStatus.online);
    this.subscribed.clear();
    for (const channel of this.registry.channelNames()) void this._subscribe(channel);
    this._keepAlive(pingIntervalMs(frame.frame, this.keepAliveMs));
  }

  private _deliver(frame: IncomingFrame): void {
    // Nothing is subscribed before the server has confirmed the connection.
    if (!this.established || frame.channel === null) return;
    const sinks = this.registry.sinks(frame.channel, frame.event);
    if (sinks.length === 0) return;
    const data = frameData(frame.frame);
    for (const sink of sinks) {
      if (!sink.active) continue;
      try {
        sink.listener(data);
      } catch {
        // A failing listener must not keep the event from the others.
      }
    }
  }

  private _send(event: string, data: JsonMap): void {
    const socket = this.socket;
    if (!socket) return;
    const text = encodeFrame(event, data);
    if (text === null) return;
    try {
      socket.send(text);
    } catch {
      // A socket that cannot send is about to report its end.
    }
  }

  private _keepAlive(intervalMs: number): void {
    this.slots.every('keepAlive', intervalMs, () => {
      this._send('pusher:ping', {});
      const socket = this.socket;
      // An unanswered ping means a dead connection that would never report its end.
      if (socket && !this.slots.has('pong')) {
        this.slots.once('pong', this.pongTimeoutMs, () => this._end(socket, 'later'));
      }
    });
  }

  private async _subscribe(channel: string): Promise<void> {
    if (!this.established || this.subscribed.has(channel)) return;
    const socketId = this.socketId;
    const signed = needsAuthorisation(channel);
    // Its signature covers the socket id: without one the channel waits for the next connection.
    if (signed && socketId === null) return;
    const entry: Subscription = {};
    this.subscribed.set(channel, entry);
    let authorisation: ChannelAuthorisation | null = null;
    if (signed) {
      try {
        const answer = await this.api.postJson(channelAuthPath, {
          socket_id: socketId,
          channel_name: channel,
        });
        authorisation = readAuthorisation(answer);
      } catch {
        authorisation = null;
      }
      // The connection ended, or the channel lost its listeners (and maybe got new ones), meanwhile.
      if (this.subscribed.get(channel) !== entry || this.socketId !== socketId) return;
      if (!authorisation) {
        this.subscribed.delete(channel);
        return;
      }
    }
    this._send('pusher:subscribe', subscribeData(channel, authorisation));
  }

  private _unsubscribe(channel: string): void {
    // Also while its authorisation is under way: the late answer is dropped then.
    if (this.subscribed.delete(channel)) this._send('pusher:unsubscribe', { channel });
    if (!this.registry.isEmpty) return;
    // Nothing to listen for: no socket, and no reconnect that would open one.
    this.slots.clear('reconnect');
    this.slots.clear('keepAlive');
    if (this.socket) this._end(this.socket, 'later');
  }

  /** Ends this socket once, whichever of its close, error, time-out or our own decision comes first. */
  private _end(socket: SocketLike, reconnect: Reconnect): void {
    if (this.socket !== socket) return;
    const established = this.established;
    this.socket = null;
    // No-op handlers rather than none: some sockets raise an error on close while still opening.
    socket.onmessage = noop;
    socket.onerror = noop;
    socket.onclose = noop;
    try {
      socket.close();
    } catch {
      // Already closed.
    }
    this._onClosed(reconnect, established);
  }

  private _onClosed(reconnect: Reconnect, established: boolean): void {
    this.established = false;
    this.socketId = null;
    this.subscribed.clear();
    this.slots.clear('keepAlive');
    this.slots.clear('connect');
    this.slots.clear('pong');
    if (this.disposed || this.paused) return;
    if (reconnect === 'never') {
      this.halted = true;
      this.slots.clear('reconnect');
      this.statusCell.set(RealtimeStatus.offline);
      return;
    }
    if (this.registry.isEmpty) {
      if (this.statusCell.value === RealtimeStatus.online) {
        this.statusCell.set(RealtimeStatus.offline);
      }
      return;
    }
    this.statusCell.set(RealtimeStatus.offline);
    let waitMs = 0;
    // "At once" only after a confirmed connection, so that a refusing server cannot spin the client.
    if (reconnect !== 'now' || !established) {
      waitMs = reconnectWaitMs(this.attempts, this.waits);
      this.attempts += 1;
    }
    this.slots.once('reconnect', waitMs, () => this._connect());
  }
}
