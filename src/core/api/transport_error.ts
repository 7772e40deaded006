import type { TransportRequest, TransportResponse } from './transport_types';

/**
 * How a call through the transport failed.
 * - connectionError: the request could not reach the server (refused, no route, name not found)
 * - connectTimeout: no answer began within the connect time-out
 * - socketError: the connection broke, also in the middle of a body
 * - tlsHandshake: the secure channel could not be set up
 * - badCertificate: the server's certificate was rejected
 * - receiveTimeout: the body stalled longer than the receive time-out
 * - cancel: the caller's signal aborted the call
 * - badResponse: an answer with a failing status (carried in `response`)
 * - unknown: anything else, e.g. a success answer whose JSON does not parse
 */
export type TransportFailureKind =
  | 'connectionError'
  | 'connectTimeout'
  | 'socketError'
  | 'tlsHandshake'
  | 'badCertificate'
  | 'receiveTimeout'
  | 'cancel'
  | 'badResponse'
  | 'unknown';

export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly kind: TransportFailureKind,
    readonly request: TransportRequest,
    /** The answer, when one came in whole; none for failures before or during its body. */
    readonly response: TransportResponse | null,
    cause?: unknown,
  ) {
    super(
      response
        ? `${kind} (${response.status}) ${request.method} ${request.path}`
        : `${kind} ${request.method} ${request.path}`,
      cause === undefined ? undefined : { cause },
    );
  }
}

export function isCancellation(failure: unknown): boolean {
  return failure instanceof TransportError && failure.kind === 'cancel';
}
