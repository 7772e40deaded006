import { classifyFetchFailure } from './fetch_failure';

const node = (code: string, message = code) =>
  new TypeError('fetch failed', { cause: Object.assign(new Error(message), { code }) });
// Expo's fetch on Android puts the Java exception into its message.
const android = (message: string) => new Error(`fetch failed: ${message}`);

describe('what a fetch failure was', () => {
  it.each([
    ['Node, refused', node('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:9'), 'connectionError'],
    [
      'Node, unknown host',
      node('ENOTFOUND', 'getaddrinfo ENOTFOUND api.example.test'),
      'connectionError',
    ],
    ['Node, dropped socket', node('UND_ERR_SOCKET', 'other side closed'), 'socketError'],
    ['Node, reset', node('ECONNRESET', 'read ECONNRESET'), 'socketError'],
    [
      'Node, connect time-out',
      node('UND_ERR_CONNECT_TIMEOUT', 'Connect Timeout Error'),
      'connectTimeout',
    ],
    [
      'Node, self-signed certificate',
      node('DEPTH_ZERO_SELF_SIGNED_CERT', 'self-signed certificate'),
      'badCertificate',
    ],
    [
      'Node, expired certificate',
      node('CERT_HAS_EXPIRED', 'certificate has expired'),
      'badCertificate',
    ],
    [
      'Node, wrong host name',
      node('ERR_TLS_CERT_ALTNAME_INVALID', "Hostname/IP does not match certificate's altnames"),
      'badCertificate',
    ],
    [
      'Node, no TLS on the other side',
      node('ERR_SSL_WRONG_VERSION_NUMBER', 'ssl3_get_record:wrong version number'),
      'tlsHandshake',
    ],
    [
      'Android, refused',
      android('java.net.ConnectException: Failed to connect to /10.0.2.2:8080'),
      'connectionError',
    ],
    [
      'Android, unknown host',
      android('java.net.UnknownHostException: Unable to resolve host "api.example.test"'),
      'connectionError',
    ],
    [
      'Android, untrusted certificate',
      android(
        'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      ),
      'badCertificate',
    ],
    [
      'Android, handshake broken off',
      android('javax.net.ssl.SSLHandshakeException: Connection closed by peer'),
      'tlsHandshake',
    ],
    [
      'Android, connection aborted',
      android('java.net.SocketException: Software caused connection abort'),
      'socketError',
    ],
    [
      'Android, stream cut',
      android('java.io.IOException: unexpected end of stream on http://10.0.2.2:8080/...'),
      'socketError',
    ],
    [
      'Android, connect time-out',
      android('java.net.SocketTimeoutException: failed to connect to /10.0.2.2 after 10000ms'),
      'connectTimeout',
    ],
    ['a browser', new TypeError('Failed to fetch'), 'connectionError'],
    ['React Native', new TypeError('Network request failed'), 'connectionError'],
  ])('before the answer: %s is %p', (_case, failure, kind) => {
    expect(classifyFetchFailure(failure, 'connect')).toBe(kind);
  });

  it.each([
    [
      'Node, cut body',
      new TypeError('terminated', {
        cause: Object.assign(new Error('other side closed'), { code: 'UND_ERR_SOCKET' }),
      }),
    ],
    ['Android, cut body', android('java.io.IOException: closed')],
    ['no reason at all', new Error('')],
  ])('inside the body: %s is a socket error', (_case, failure) => {
    expect(classifyFetchFailure(failure, 'body')).toBe('socketError');
  });
});
