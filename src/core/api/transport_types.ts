import type { JsonMap } from '@/core/json';

import type { TransportError } from './transport_error';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What the transport needs of a platform's fetch (the global one, or expo/fetch on Android). */
export interface FetchInit {
  readonly method: string;
  readonly headers: [string, string][];
  readonly body?: BodyInit | null;
  readonly signal: AbortSignal;
}

export interface FetchResponseLike {
  readonly status: number;
  readonly headers: Headers;
  readonly body: ReadableStream<Uint8Array> | null;
}

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchResponseLike>;

/** A map goes out as JSON, a form as multipart, a text or bytes as they are. */
export type RequestBody = JsonMap | FormData | string | Uint8Array;

export interface CallOptions {
  /** Merged over the client's headers; names compare without case. */
  readonly headers?: Readonly<Record<string, string>>;
  /** For a text, bytes or map body; a form always goes out as multipart with its boundary. */
  readonly contentType?: string;
  /** "stream" hands the answer's bytes over as they arrive instead of decoding them. */
  readonly responseType?: 'decoded' | 'stream';
  /** Every status counts as an answer; without it only 200 to 299 do. */
  readonly acceptAnyStatus?: boolean;
  /** The longest wait for the next piece of the body, in place of the client's. */
  readonly receiveTimeoutMs?: number;
  /** Aborting it fails the call (or ends its stream) with a cancellation. */
  readonly signal?: AbortSignal;
}

export interface SendOptions extends CallOptions {
  readonly method?: HttpMethod;
  /** Values already in their text form; the API client cleans its queries before this. */
  readonly query?: Readonly<Record<string, string>> | null;
  readonly body?: RequestBody | null;
}

export interface DownloadOptions extends Omit<CallOptions, 'responseType' | 'acceptAnyStatus'> {
  readonly query?: Readonly<Record<string, string>> | null;
  /** After each piece written; the total is the answer's content-length when it gives one. */
  readonly onProgress?: (received: number, total: number | null) => void;
}

export interface TransportRequest {
  readonly method: HttpMethod;
  /** The full address, query included. */
  readonly url: string;
  readonly path: string;
  /** Mutable until the request is sent: the interceptor adds the caller's identity here. */
  readonly headers: Headers;
  readonly body: BodyInit | null;
}

export interface TransportResponse<B = unknown> {
  readonly request: TransportRequest;
  readonly status: number;
  readonly headers: Headers;
  /** Decoded JSON, text, null for an empty answer, or a byte stream when one was asked for. */
  readonly body: B;
}

/** Sees every request before it goes out and exactly one outcome of it afterwards. */
export interface TransportInterceptor {
  onRequest(request: TransportRequest): void;
  onResponse(response: TransportResponse): void;
  onError(failure: TransportError): void;
}
