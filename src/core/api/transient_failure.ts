import { TransportError } from './transport_error';

/** Whether a failure is worth one more try: the server was not reached, or a gateway in front of it failed. */
export function isTransientFailure(failure: unknown): boolean {
  if (!(failure instanceof TransportError)) return false;
  switch (failure.kind) {
    case 'connectionError':
    case 'connectTimeout':
    case 'socketError':
    case 'tlsHandshake':
      return true;
    case 'badResponse': {
      const status = failure.response?.status;
      return status === 502 || status === 504;
    }
    default:
      return false;
  }
}
