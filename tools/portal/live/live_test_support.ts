import { WebSocket } from 'ws';

import { AppConfig } from '../../../src/core/config';
import { buildPortal, type Portal, type PortalOptions } from '../server';

export const appKey = AppConfig.realtimeKey;

export interface LivePortal {
  readonly portal: Portal;
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  readonly port: number;
  /** The live channel's address for a key and query (the client's own by default). */
  wsUrl(key?: string, query?: string): string;
  /** A POST of a JSON body (none when undefined); answers the status and the decoded body. */
  post(path: string, body?: unknown, headers?: Record<string, string>): Promise<Answer>;
  /** A token of the seeded test user (or of another user id) from the portal's session table. */
  tokenFor(userId?: number): string;
  close(): Promise<void>;
}

export interface Answer {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

/** The in-process portal on 127.0.0.1, on a free port. */
export async function startLivePortal(options: PortalOptions = {}): Promise<LivePortal> {
  const portal = await buildPortal(options);
  await portal.app.listen({ host: '127.0.0.1', port: 0 });
  const address = portal.app.server.address();
  if (!address || typeof address === 'string') throw new Error('The portal has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    portal,
    origin,
    port: address.port,
    wsUrl: (key = appKey, query = 'protocol=7&client=test&version=1.0') =>
      `ws://127.0.0.1:${address.port}/app/${key}${query ? `?${query}` : ''}`,
    post: async (path, body, headers = {}) => {
      const response = await fetch(origin + path, {
        method: 'POST',
        headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return { status: response.status, body: text ? JSON.parse(text) : {} };
    },
    tokenFor: (userId = portal.state.seed.user.id) => portal.state.auth.issueToken(userId),
    close: () => portal.app.close(),
  };
}

export interface Frame {
  readonly event: string;
  readonly channel?: string;
  readonly data?: unknown;
}

/** A bare protocol client: keeps every frame it gets and waits for the ones a test names. */
export class RawSocket {
  readonly frames: Frame[] = [];
  /** The close code, once closed. */
  readonly closed: Promise<number>;
  private waiters: (() => void)[] = [];
  private closeCode: number | null = null;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.frames.push(JSON.parse(data.toString()) as Frame);
      this.wake();
    });
    this.closed = new Promise((resolve) => {
      ws.on('close', (code) => {
        this.closeCode = code;
        this.wake();
        resolve(code);
      });
    });
    ws.on('error', () => undefined);
  }

  static open(url: string, headers: Record<string, string> = {}): Promise<RawSocket> {
    const ws = new WebSocket(url, [], { headers });
    const socket = new RawSocket(ws);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(socket));
      ws.once('error', reject);
    });
  }

  get isOpen(): boolean {
    return this.ws.readyState === WebSocket.OPEN;
  }

  /** The first frame from `from` on with this event (and passing the test); fails when the socket closes first. */
  async next(
    event: string,
    test: (frame: Frame) => boolean = () => true,
    from = 0,
  ): Promise<Frame> {
    for (;;) {
      const found = this.frames.slice(from).find((f) => f.event === event && test(f));
      if (found) return found;
      if (this.closeCode !== null) throw new Error(`Closed (${this.closeCode}) before ${event}`);
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  send(frame: unknown): void {
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  async close(): Promise<void> {
    if (this.closeCode === null) this.ws.close();
    await this.closed;
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
  }
}

/** A frame's data decoded from its JSON text (or as it is when it is not text). */
export function decoded(frame: Frame): Record<string, unknown> {
  return typeof frame.data === 'string' ? JSON.parse(frame.data) : (frame.data as never);
}
