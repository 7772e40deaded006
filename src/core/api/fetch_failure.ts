import type { TransportFailureKind } from './transport_error';

/** Where the call was when fetch or the body reader threw. */
export type FetchPhase = 'connect' | 'body';

const certificateCodes =
  /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ERR_TLS_CERT_ALTNAME_INVALID/;
const certificateWords =
  /certificate|CertPathValidator|SSLPeerUnverified|Trust anchor|Hostname .* not verified/i;
const tlsCodes = /^ERR_SSL_|^EPROTO$|^ERR_TLS_/;
const tlsWords = /SSLHandshake|SSLException|handshake|SSL routines/i;
const connectTimeoutCodes = /^UND_ERR_CONNECT_TIMEOUT$/;
const connectTimeoutWords = /SocketTimeoutException|timed? ?out/i;
const socketCodes = /^(ECONNRESET|EPIPE|ECONNABORTED|UND_ERR_SOCKET|UND_ERR_CLOSED)$/;
const socketWords =
  /socket|other side closed|connection reset|broken pipe|unexpected end of stream/i;

function textsOf(failure: unknown): { codes: string[]; words: string } {
  const codes: string[] = [];
  const words: string[] = [];
  let current: unknown = failure;
  // The platform wraps its reason: Node puts it in `cause`, Android in the message.
  for (let depth = 0; depth < 4 && current != null; depth += 1) {
    if (typeof current === 'object') {
      const code = (current as { code?: unknown }).code;
      if (typeof code === 'string') codes.push(code);
      const message = (current as { message?: unknown }).message;
      if (typeof message === 'string') words.push(message);
      current = (current as { cause?: unknown }).cause;
    } else {
      words.push(String(current));
      current = null;
    }
  }
  return { codes, words: words.join(' | ') };
}

/**
 * The kind of a failure thrown by fetch itself (before the answer began) or by
 * the reader of its body, when neither a time-out nor the caller aborted it.
 * fetch rejects only for network-level trouble, so without a recognisable
 * reason a failure before the answer counts as a connection error, and one
 * inside the body as a broken socket.
 */
export function classifyFetchFailure(failure: unknown, phase: FetchPhase): TransportFailureKind {
  const { codes, words } = textsOf(failure);
  const hasCode = (pattern: RegExp) => codes.some((code) => pattern.test(code));
  if (hasCode(certificateCodes) || certificateWords.test(words)) return 'badCertificate';
  if (hasCode(tlsCodes) || tlsWords.test(words)) return 'tlsHandshake';
  if (phase === 'body') return 'socketError';
  if (hasCode(connectTimeoutCodes) || connectTimeoutWords.test(words)) return 'connectTimeout';
  if (hasCode(socketCodes) || socketWords.test(words)) return 'socketError';
  return 'connectionError';
}
