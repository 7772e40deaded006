import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import {
  channelFrame,
  channelKind,
  closesConnection,
  errorFrame,
  isChannelName,
  LiveError,
  readClientFrame,
  readPresenceMember,
  type ClientFrame,
} from './live_protocol';
import type { LiveKeys, LiveTimings } from './live_settings';
import { verifyChannel } from './live_signature';

/** What tests can see of one socket. */
export interface LiveSocketInfo {
  readonly socketId: string;
  /** The "Origin" header of the connection request, if any. */
  readonly origin: string | null;
  readonly channels: readonly string[];
  /** What this socket sent, oldest first (the latest few hundred). */
  readonly received: readonly ReceivedFrame[];
}

/** One frame from a client: its event, and the channel it names, if any. */
export interface ReceivedFrame {
  readonly event: string;
  readonly channel: string | null;
}

interface Connection {
  readonly socketId: string;
  readonly ws: WebSocket;
  readonly origin: string | null;
  readonly channels: Set<string>;
  /** The member each presence channel was joined as. */
  readonly presence: Map<string, string>;
  readonly received: ReceivedFrame[];
  idleTimer: ReturnType<typeof setTimeout> | null;
  pongTimer: ReturnType<typeof setTimeout> | null;
}

interface Member {
  readonly info: unknown;
  /** Sockets of the same user on the channel; the member leaves with the last one. */
  sockets: number;
}

const receivedKept = 300;
const appPath = /^\/app\/([^/?]+)$/;

/** The key and protocol of a live channel address; null for any other address, or one that does not parse. */
function readTarget(address: string | undefined): { key: string; protocol: string | null } | null {
  try {
    const url = new URL(address ?? '/', 'http://portal.local');
    const match = appPath.exec(url.pathname);
    if (!match) return null;
    return { key: decodeURIComponent(match[1]), protocol: url.searchParams.get('protocol') };
  } catch {
    return null;
  }
}

/** The portal's live channel: the websocket side of the protocol, in memory. */
export class LiveServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly connections = new Set<Connection>();
  private readonly channels = new Map<string, Set<Connection>>();
  private readonly members = new Map<string, Map<string, Member>>();
  private closed = false;
  /** Off, new connections are confirmed without their socket id, as a faulty server might. */
  announcesSocketId = true;

  constructor(
    private readonly keys: LiveKeys,
    private readonly timings: LiveTimings,
  ) {}

  /** Takes the HTTP upgrade of a live channel address; refuses every other. */
  readonly upgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const target = readTarget(request.url);
    if (!target || this.closed) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(request, socket, head, (ws) => {
      this.accept(ws, request, target.key, target.protocol);
    });
  };

  get socketCount(): number {
    return this.connections.size;
  }

  sockets(): LiveSocketInfo[] {
    return [...this.connections].map((c) => ({
      socketId: c.socketId,
      origin: c.origin,
      channels: [...c.channels],
      received: [...c.received],
    }));
  }

  /** Sends the event to every socket on the channel; answers how many got it. */
  broadcast(channel: string, event: string, data: unknown): number {
    const subscribers = this.channels.get(channel);
    if (!subscribers) return 0;
    const frame = channelFrame(channel, event, data);
    for (const connection of subscribers) connection.ws.send(frame);
    return subscribers.size;
  }

  /** Cuts every socket without a closing handshake, as a lost network would. */
  dropAll(): number {
    const count = this.connections.size;
    for (const connection of [...this.connections]) connection.ws.terminate();
    return count;
  }

  /** Sends "pusher:error" with the code to every socket, closing those the code closes. */
  errorAll(code: number, message: string): number {
    const count = this.connections.size;
    for (const connection of [...this.connections]) this.refuse(connection.ws, code, message);
    return count;
  }

  close(): void {
    this.closed = true;
    for (const connection of [...this.connections]) {
      this.forget(connection);
      connection.ws.terminate();
    }
    this.wss.close();
  }

  private accept(ws: WebSocket, request: IncomingMessage, key: string, protocol: string | null) {
    ws.on('error', () => ws.terminate());
    if (key !== this.keys.key) return this.refuse(ws, LiveError.unknownApp, 'Unknown app key.');
    if (protocol === null) return this.refuse(ws, LiveError.noProtocol, 'No protocol version.');
    if (protocol !== '7') {
      return this.refuse(ws, LiveError.unsupportedProtocol, 'Unsupported protocol version.');
    }
    const origin = request.headers.origin;
    const connection: Connection = {
      socketId: this.newSocketId(),
      ws,
      origin: typeof origin === 'string' ? origin : null,
      channels: new Set(),
      presence: new Map(),
      received: [],
      idleTimer: null,
      pongTimer: null,
    };
    this.connections.add(connection);
    ws.on('message', (data, isBinary) => this.onMessage(connection, data, isBinary));
    ws.on('close', () => this.forget(connection));
    const established = {
      ...(this.announcesSocketId ? { socket_id: connection.socketId } : {}),
      activity_timeout: this.timings.activityTimeoutS,
    };
    this.send(connection, 'pusher:connection_established', JSON.stringify(established));
    this.watchActivity(connection);
  }

  private refuse(ws: WebSocket, code: number, message: string): void {
    if (ws.readyState !== ws.OPEN) return;
    ws.send(errorFrame(code, message));
    if (closesConnection(code)) ws.close(code, message);
  }

  private send(connection: Connection, event: string, data: unknown, channel?: string): void {
    const frame = channel ? { event, channel, data } : { event, data };
    if (connection.ws.readyState === connection.ws.OPEN) connection.ws.send(JSON.stringify(frame));
  }

  private newSocketId(): string {
    for (;;) {
      const id = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
      if (![...this.connections].some((c) => c.socketId === id)) return id;
    }
  }

  /** Pings a client that has been silent for the activity time-out; closes it when no pong follows. */
  private watchActivity(connection: Connection): void {
    if (connection.idleTimer) clearTimeout(connection.idleTimer);
    if (connection.pongTimer) clearTimeout(connection.pongTimer);
    connection.pongTimer = null;
    connection.idleTimer = setTimeout(() => {
      connection.idleTimer = null;
      this.send(connection, 'pusher:ping', {});
      connection.pongTimer = setTimeout(() => {
        connection.pongTimer = null;
        this.refuse(connection.ws, LiveError.pongMissing, 'Pong reply not received.');
      }, this.timings.pongTimeoutMs);
    }, this.timings.activityTimeoutS * 1000);
  }

  private onMessage(connection: Connection, data: RawData, isBinary: boolean): void {
    this.watchActivity(connection);
    const frame = isBinary ? null : readClientFrame(data.toString());
    if (!frame) return this.refuse(connection.ws, LiveError.badMessage, 'Invalid message.');
    const channel = typeof frame.data.channel === 'string' ? frame.data.channel : null;
    connection.received.push({ event: frame.event, channel });
    if (connection.received.length > receivedKept) connection.received.shift();
    switch (frame.event) {
      case 'pusher:ping':
        return this.send(connection, 'pusher:pong', {});
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        return this.subscribe(connection, frame);
      case 'pusher:unsubscribe':
        if (typeof frame.data.channel === 'string') this.leave(connection, frame.data.channel);
        return;
      default:
        return this.refuse(
          connection.ws,
          LiveError.badMessage,
          `Unsupported event ${frame.event}.`,
        );
    }
  }

  private subscribe(connection: Connection, frame: ClientFrame): void {
    const { channel, auth, channel_data: channelData } = frame.data;
    if (!isChannelName(channel)) {
      return this.refuse(connection.ws, LiveError.badMessage, 'Invalid channel name.');
    }
    const kind = channelKind(channel);
    let member: { userId: string; userInfo: unknown } | null = null;
    if (kind !== 'public') {
      const data = kind === 'presence' && typeof channelData === 'string' ? channelData : null;
      const signed =
        typeof auth === 'string' &&
        (kind === 'private' || data !== null) &&
        verifyChannel(this.keys, auth, connection.socketId, channel, data);
      member = signed && data !== null ? readPresenceMember(data) : null;
      if (!signed || (kind === 'presence' && !member)) {
        const error = { type: 'AuthError', error: 'Invalid signature.', status: 401 };
        return this.send(connection, 'pusher:subscription_error', JSON.stringify(error), channel);
      }
    }
    if (!connection.channels.has(channel)) {
      connection.channels.add(channel);
      let subscribers = this.channels.get(channel);
      if (!subscribers) this.channels.set(channel, (subscribers = new Set()));
      subscribers.add(connection);
      if (member) this.join(connection, channel, member);
    }
    const succeeded = kind === 'presence' ? this.presenceData(channel) : {};
    this.send(
      connection,
      'pusher_internal:subscription_succeeded',
      JSON.stringify(succeeded),
      channel,
    );
  }

  private join(
    connection: Connection,
    channel: string,
    member: { userId: string; userInfo: unknown },
  ) {
    connection.presence.set(channel, member.userId);
    let members = this.members.get(channel);
    if (!members) this.members.set(channel, (members = new Map()));
    const known = members.get(member.userId);
    if (known) {
      known.sockets += 1;
      return;
    }
    members.set(member.userId, { info: member.userInfo, sockets: 1 });
    const added = { user_id: member.userId, user_info: member.userInfo };
    this.tellOthers(connection, channel, 'pusher_internal:member_added', added);
  }

  private leave(connection: Connection, channel: string): void {
    if (!connection.channels.delete(channel)) return;
    const subscribers = this.channels.get(channel);
    subscribers?.delete(connection);
    if (subscribers?.size === 0) this.channels.delete(channel);
    const userId = connection.presence.get(channel);
    if (userId === undefined) return;
    connection.presence.delete(channel);
    const members = this.members.get(channel);
    const member = members?.get(userId);
    if (!members || !member) return;
    member.sockets -= 1;
    if (member.sockets > 0) return;
    members.delete(userId);
    if (members.size === 0) this.members.delete(channel);
    this.tellOthers(connection, channel, 'pusher_internal:member_removed', { user_id: userId });
  }

  private tellOthers(from: Connection, channel: string, event: string, data: unknown): void {
    const frame = channelFrame(channel, event, data);
    for (const other of this.channels.get(channel) ?? []) {
      if (other !== from && other.ws.readyState === other.ws.OPEN) other.ws.send(frame);
    }
  }

  private presenceData(channel: string) {
    const members = this.members.get(channel) ?? new Map<string, Member>();
    const hash = Object.fromEntries([...members].map(([id, member]) => [id, member.info]));
    return { presence: { ids: [...members.keys()], hash, count: members.size } };
  }

  private forget(connection: Connection): void {
    if (!this.connections.delete(connection)) return;
    if (connection.idleTimer) clearTimeout(connection.idleTimer);
    if (connection.pongTimer) clearTimeout(connection.pongTimer);
    for (const channel of [...connection.channels]) this.leave(connection, channel);
  }
}
