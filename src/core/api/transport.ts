import { decodeBody, decodeBodyLeniently, guardBody, readBody } from './body_reader';
import { CallControl } from './call_control';
import type { FileSink, OpenFileSink } from './file_sink';
import type { Timers } from './timers';
import { TransportError } from './transport_error';
import type {
  CallOptions,
  DownloadOptions,
  FetchFunction,
  FetchResponseLike,
  HttpMethod,
  RequestBody,
  SendOptions,
  TransportInterceptor,
  TransportRequest,
  TransportResponse,
} from './transport_types';

export interface TransportConfig {
  /** Scheme, host and port, without a path. */
  readonly baseUrl: string;
  readonly defaultHeaders: Readonly<Record<string, string>>;
  readonly fetch: FetchFunction;
  readonly openFileSink: OpenFileSink;
  readonly timers: Timers;
  /** Counted from sending until the answer's headers arrive. */
  readonly connectTimeoutMs: number;
  /** The longest pause while the body arrives. */
  readonly receiveTimeoutMs: number;
}

const isForm = (body: unknown): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

const isSuccess = (status: number) => status >= 200 && status <= 299;

export interface HeaderDeadline {
  readonly kind: 'connectTimeout' | 'receiveTimeout';
  readonly ms: number;
}

/**
 * How long a call waits for its answer to begin. fetch gives no signal for an
 * open connection, so a server that has not begun to answer within the connect
 * time-out counts as not reached. A call with its own receive time-out (a long
 * answer such as the assistant's) waits that long instead. An upload is not
 * limited: its sending may take long, and sending has no time-out.
 */
export function headerDeadline(
  upload: boolean,
  ownReceiveMs: number | undefined,
  connectMs: number,
): HeaderDeadline | null {
  if (ownReceiveMs !== undefined) return { kind: 'receiveTimeout', ms: ownReceiveMs };
  if (upload) return null;
  return { kind: 'connectTimeout', ms: connectMs };
}

/**
 * The HTTP client under the API client: one base address, one set of default
 * headers, the time-outs and one interceptor, which sees every request before
 * it is sent and exactly one outcome of it.
 *
 * A call runs in two phases: until the answer's headers arrive (see
 * `headerDeadline`), then while its body arrives, where the receive time-out
 * applies, restarted with every piece.
 */
export class Transport {
  readonly baseUrl: string;
  readonly defaultHeaders: Readonly<Record<string, string>>;
  private readonly origin: string;
  private interceptor: TransportInterceptor | null = null;

  constructor(private readonly config: TransportConfig) {
    this.baseUrl = config.baseUrl;
    this.defaultHeaders = config.defaultHeaders;
    this.origin = new URL(config.baseUrl).origin;
  }

  /** Installs the one interceptor; the API client does so when it is made. */
  intercept(interceptor: TransportInterceptor): void {
    if (this.interceptor) throw new Error('The transport already has its interceptor');
    this.interceptor = interceptor;
  }

  /** Sends one request: a path on the API host (or a full address on it) and its options. */
  async send(path: string, options: SendOptions = {}): Promise<TransportResponse> {
    const request = this.makeRequest(options.method ?? 'GET', path, options);
    return this.run(request, options, (response, control) =>
      this.answer(response, control, options),
    );
  }

  /** Downloads a success answer's body into the file at `target`; any failure throws after the partial file is removed. */
  async download(
    path: string,
    target: string,
    options: DownloadOptions = {},
  ): Promise<TransportResponse<null>> {
    const request = this.makeRequest('GET', path, options);
    return this.run(request, options, (response, control) =>
      this.save(response, control, target, options),
    );
  }

  private async run<B>(
    request: TransportRequest,
    options: CallOptions,
    receive: (response: FetchResponseLike, control: CallControl) => Promise<TransportResponse<B>>,
  ): Promise<TransportResponse<B>> {
    this.interceptor?.onRequest(request);
    const control = new CallControl(this.config.timers, request, options.signal);
    let streaming = false;
    try {
      if (control.signal.aborted) throw control.failure(null, 'connect');
      const deadline = headerDeadline(
        isForm(request.body),
        options.receiveTimeoutMs,
        this.config.connectTimeoutMs,
      );
      if (deadline) control.arm(deadline.kind, deadline.ms);
      let head: FetchResponseLike;
      try {
        head = await control.race(
          this.config.fetch(request.url, {
            method: request.method,
            headers: [...request.headers.entries()],
            body: request.body,
            signal: control.signal,
          }),
        );
      } catch (error) {
        throw control.failure(error, 'connect');
      }
      control.arm('receiveTimeout', options.receiveTimeoutMs ?? this.config.receiveTimeoutMs);
      const response = await receive(head, control);
      streaming = response.body instanceof ReadableStream;
      this.interceptor?.onResponse(response);
      return response;
    } catch (error) {
      const failure = control.failure(error, 'connect');
      this.interceptor?.onError(failure);
      throw failure;
    } finally {
      // A streamed body keeps its deadline and the caller's signal until it ends.
      if (!streaming) control.finish();
    }
  }

  private async answer(
    head: FetchResponseLike,
    control: CallControl,
    options: SendOptions,
  ): Promise<TransportResponse> {
    const request = control.request;
    const receiveMs = options.receiveTimeoutMs ?? this.config.receiveTimeoutMs;
    const accepted = options.acceptAnyStatus === true || isSuccess(head.status);
    if (accepted && options.responseType === 'stream') {
      return {
        request,
        status: head.status,
        headers: head.headers,
        body: guardBody(head.body, control, receiveMs),
      };
    }
    const bytes = await readBody(head.body, control, receiveMs);
    const contentType = head.headers.get('content-type');
    if (!accepted) {
      const response = {
        request,
        status: head.status,
        headers: head.headers,
        body: decodeBodyLeniently(bytes, contentType),
      };
      throw new TransportError('badResponse', request, response);
    }
    let body: unknown;
    try {
      body = decodeBody(bytes, contentType);
    } catch (error) {
      const response = {
        request,
        status: head.status,
        headers: head.headers,
        body: decodeBodyLeniently(bytes, contentType),
      };
      throw new TransportError('unknown', request, response, error);
    }
    return { request, status: head.status, headers: head.headers, body };
  }

  private async save(
    head: FetchResponseLike,
    control: CallControl,
    target: string,
    options: DownloadOptions,
  ): Promise<TransportResponse<null>> {
    const request = control.request;
    const receiveMs = options.receiveTimeoutMs ?? this.config.receiveTimeoutMs;
    if (!isSuccess(head.status)) {
      const bytes = await readBody(head.body, control, receiveMs);
      const body = decodeBodyLeniently(bytes, head.headers.get('content-type'));
      throw new TransportError('badResponse', request, {
        request,
        status: head.status,
        headers: head.headers,
        body,
      });
    }
    const response: TransportResponse<null> = {
      request,
      status: head.status,
      headers: head.headers,
      body: null,
    };
    const length = Number(head.headers.get('content-length'));
    const total =
      Number.isFinite(length) && length >= 0 && head.headers.has('content-length') ? length : null;
    let sink: FileSink;
    try {
      sink = await this.config.openFileSink(target);
    } catch (error) {
      throw new TransportError('unknown', request, response, error);
    }
    let received = 0;
    try {
      await readBody(head.body, control, receiveMs, async (piece) => {
        await sink.write(piece);
        received += piece.length;
        options.onProgress?.(received, total);
      });
      await sink.close();
    } catch (error) {
      await Promise.resolve()
        .then(() => sink.discard())
        .catch(() => undefined);
      if (error instanceof TransportError) throw error;
      throw new TransportError('unknown', request, response, error);
    }
    return response;
  }

  private makeRequest(
    method: HttpMethod,
    path: string,
    options: Pick<SendOptions, 'query' | 'headers' | 'contentType' | 'body'>,
  ): TransportRequest {
    const url = new URL(path, this.baseUrl);
    // The caller's identity goes with every request, so nothing leaves for another host.
    if (url.origin !== this.origin) throw new Error('The transport sends only to the API host');
    for (const [key, value] of Object.entries(options.query ?? {}))
      url.searchParams.append(key, value);
    const headers = new Headers(this.defaultHeaders);
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    const body = encodeBody(options.body ?? null, headers, options.contentType);
    return { method, url: url.toString(), path: url.pathname, headers, body };
  }
}

function encodeBody(
  body: RequestBody | null,
  headers: Headers,
  contentType: string | undefined,
): BodyInit | null {
  if (body === null) return null;
  if (isForm(body)) {
    // fetch writes the multipart type with its boundary itself.
    headers.delete('content-type');
    return body;
  }
  if (typeof body === 'string' || body instanceof Uint8Array) {
    if (contentType) headers.set('content-type', contentType);
    return body as BodyInit;
  }
  headers.set('content-type', contentType ?? 'application/json');
  return JSON.stringify(body);
}
