import { AppConfig } from '@/core/config';
import { ConnectionWatch } from '@/core/connection/connection_watch';
import { isJsonMap, JsonRead, type JsonMap } from '@/core/json';
import { Paged } from '@/core/paging';

import { ApiError } from './api_error';
import { openPlatformFileSink, type OpenFileSink } from './file_sink';
import { sleep, systemTimers, type Timers } from './timers';
import { isTransientFailure } from './transient_failure';
import { Transport } from './transport';
import type { TransportError } from './transport_error';
import type {
  FetchFunction,
  TransportInterceptor,
  TransportRequest,
  TransportResponse,
} from './transport_types';

export type ApiQuery = Readonly<Record<string, string | number | boolean | null | undefined>>;
export type ApiBody = JsonMap | FormData;

export interface ApiClientOptions {
  /** The API host: scheme, host and port, without a path. */
  readonly baseUrl: string;
  readonly fetch: FetchFunction;
  /** The install identifier that a guest's requests carry. */
  readonly guestId?: string | null;
  readonly openFileSink?: OpenFileSink;
  readonly timers?: Timers;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

export const retryDelayMs = 1200;

/**
 * The one gateway to the portal's REST API. Every failure of its operations
 * is an `ApiError`; a GET that failed transiently is sent once more.
 */
export class ApiClient {
  /** The HTTP client under it, with the same address, headers and interceptor. */
  readonly transport: Transport;
  readonly watch: ConnectionWatch;
  readonly guestId: string | null;
  /** Written only by the sign-in state. */
  token: string | null = null;
  /** Forgets the stored token and shows the signed-out state; installed by the sign-in state. */
  onUnauthorized: (() => void | Promise<void>) | null = null;
  /** The clock of the client, its watch and its retry; a fake one in tests. */
  readonly timers: Timers;

  constructor(options: ApiClientOptions) {
    this.timers = options.timers ?? systemTimers;
    this.guestId = options.guestId ?? null;
    this.watch = new ConnectionWatch(() => this.timers.now());
    this.transport = new Transport({
      baseUrl: options.baseUrl,
      defaultHeaders: { accept: 'application/json', 'user-agent': AppConfig.userAgent },
      fetch: options.fetch,
      openFileSink: options.openFileSink ?? openPlatformFileSink,
      timers: this.timers,
      connectTimeoutMs: options.connectTimeoutMs ?? AppConfig.timeouts.connectMs,
      receiveTimeoutMs: options.receiveTimeoutMs ?? AppConfig.timeouts.receiveMs,
    });
    this.transport.intercept(this.interceptor);
  }

  get(path: string, query?: ApiQuery | null): Promise<unknown> {
    return this._send(async () => {
      try {
        return await this.transport.send(path, { query: ApiClient._query(query) });
      } catch (failure) {
        if (!ApiClient._passing(failure)) throw failure;
        await sleep(this.timers, retryDelayMs);
        return this.transport.send(path, { query: ApiClient._query(query) });
      }
    });
  }

  async getJson(path: string, query?: ApiQuery | null): Promise<JsonMap> {
    return ApiClient._asJson(await this.get(path, query));
  }

  async getData<T>(path: string, fromJson: (json: JsonMap) => T): Promise<T> {
    const json = await this.getJson(path);
    const data = json.data;
    return fromJson(isJsonMap(data) ? data : json);
  }

  async getList<T>(
    path: string,
    fromJson: (json: JsonMap) => T,
    query?: ApiQuery | null,
  ): Promise<T[]> {
    return JsonRead.list(await this.getJson(path, query), 'data', fromJson);
  }

  async getPage<T>(
    path: string,
    fromJson: (json: JsonMap) => T,
    query?: ApiQuery | null,
  ): Promise<Paged<T>> {
    return Paged.fromJson(await this.getJson(path, query), fromJson);
  }

  post(path: string, body?: ApiBody | null): Promise<unknown> {
    return this._send(() => this.transport.send(path, { method: 'POST', body }));
  }

  async postJson(path: string, body?: ApiBody | null): Promise<JsonMap> {
    return ApiClient._asJson(await this.post(path, body));
  }

  put(path: string, body: ApiBody): Promise<unknown> {
    return this._send(() => this.transport.send(path, { method: 'PUT', body }));
  }

  async putJson(path: string, body: ApiBody): Promise<JsonMap> {
    return ApiClient._asJson(await this.put(path, body));
  }

  delete(path: string, body?: ApiBody | null): Promise<unknown> {
    return this._send(() => this.transport.send(path, { method: 'DELETE', body }));
  }

  async deleteJson(path: string, body?: ApiBody | null): Promise<JsonMap> {
    return ApiClient._asJson(await this.delete(path, body));
  }

  /** Drops empty entries and writes truth values as "1" and "0"; keys and their order stay. */
  static _query(query: ApiQuery | null | undefined): Record<string, string> | null {
    if (query == null) return null;
    const cleaned: Record<string, string> = {};
    for (const [key, value] of Object.entries(query)) {
      if (value === null || value === undefined || value === '') continue;
      cleaned[key] = typeof value === 'boolean' ? (value ? '1' : '0') : String(value);
    }
    return cleaned;
  }

  /** A JSON object as it is; anything else under "data". */
  static _asJson(value: unknown): JsonMap {
    return isJsonMap(value) ? value : { data: value ?? null };
  }

  static _passing(failure: unknown): boolean {
    return isTransientFailure(failure);
  }

  private async _send(run: () => Promise<TransportResponse>): Promise<unknown> {
    try {
      return (await run()).body;
    } catch (failure) {
      throw ApiError.from(failure);
    }
  }

  private readonly interceptor: TransportInterceptor = {
    onRequest: (request: TransportRequest) => {
      this.watch.sending(request);
      if (request.method === 'GET') this.watch.started(request);
      request.headers.delete('authorization');
      request.headers.delete('x-app-guest');
      if (this.token) request.headers.set('authorization', `Bearer ${this.token}`);
      else if (this.guestId) request.headers.set('X-App-Guest', this.guestId);
    },
    onResponse: (response: TransportResponse) => {
      this.watch.reached(response.request);
    },
    onError: (failure: TransportError) => {
      if (failure.response) this.watch.reached(failure.request);
      else this.watch.ended(failure.request, ApiClient._passing(failure));
      // Only a rejection of the token in force signs out: a late 401 from an earlier
      // session must not sign out the user who signed in since.
      const rejectedToken =
        failure.response?.status === 401 &&
        this.token !== null &&
        failure.request.headers.get('authorization') === `Bearer ${this.token}`;
      if (rejectedToken && this.onUnauthorized) signOut(this.onUnauthorized);
    },
  };
}

/** Runs the callback without waiting for it; its own failures are its business. */
function signOut(callback: () => void | Promise<void>): void {
  try {
    Promise.resolve(callback()).catch(() => undefined);
  } catch {
    // Nothing to do: the call fails with its 401 either way.
  }
}
