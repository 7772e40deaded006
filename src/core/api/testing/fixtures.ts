import { TransportError, type TransportFailureKind } from '../transport_error';
import type { TransportRequest } from '../transport_types';

export function aRequest(
  method: TransportRequest['method'] = 'GET',
  path = '/api/events',
): TransportRequest {
  return {
    method,
    url: `https://api.example.test${path}`,
    path,
    headers: new Headers(),
    body: null,
  };
}

/** A transport failure; with a status it carries an answer with that status and body. */
export function aFailure(
  kind: TransportFailureKind,
  status?: number,
  body: unknown = {},
): TransportError {
  const request = aRequest();
  const response = status === undefined ? null : { request, status, headers: new Headers(), body };
  return new TransportError(kind, request, response);
}
