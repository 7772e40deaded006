import { isOnOrigins, readCaptchaMessage } from './captcha_messages';

describe('readCaptchaMessage', () => {
  const nonce = '5f0c2e7a9b1d4c3e8a6f0b2d4e6a8c1f';
  const said = (fields: Record<string, unknown>) => JSON.stringify({ ...fields, nonce });

  it.each([
    ['a token', said({ event: 'token', token: 'abc' }), { event: 'token', token: 'abc' }],
    [
      'an empty token, which the sheet treats as none',
      said({ event: 'token', token: '' }),
      { event: 'token', token: '' },
    ],
    ['a challenge', said({ event: 'challenge' }), { event: 'challenge' }],
    ['a closed challenge', said({ event: 'closed' }), { event: 'closed' }],
    ['an error', said({ event: 'error' }), { event: 'error' }],
    ['white space around the JSON', ` ${said({ event: 'error' })}\n`, { event: 'error' }],
  ])('accepts %s', (_name, data, expected) => {
    expect(readCaptchaMessage(data, nonce)).toEqual(expected);
  });

  it.each([
    ['text that is not JSON', 'token'],
    ['an empty text', ''],
    ['a JSON array', `[${said({ event: 'error' })}]`],
    ['a JSON text', '"error"'],
    ['JSON null', 'null'],
    ['an unknown event', said({ event: 'ready' })],
    ['an event in capitals', said({ event: 'TOKEN', token: 'abc' })],
    ['a token that is not text', said({ event: 'token', token: 123 })],
    ['a token message without its token', said({ event: 'token' })],
    ['a token message with more fields', said({ event: 'token', token: 'abc', url: 'x' })],
    ['a bare event with more fields', said({ event: 'closed', token: 'abc' })],
    ['an event that is not text', said({ event: 1 })],
    ['no event', said({ token: 'abc' })],
    ['an inherited-looking key', said({ event: 'constructor' })],
    ['a token without the nonce', '{"event":"token","token":"abc"}'],
    ['a bare event without the nonce', '{"event":"error"}'],
    ['a token with another nonce', JSON.stringify({ event: 'token', token: 'abc', nonce: 'x' })],
    ['a nonce that is not text', JSON.stringify({ event: 'closed', nonce: 5 })],
  ])('ignores %s', (_name, data) => {
    expect(readCaptchaMessage(data, nonce)).toBeNull();
  });

  it.each([
    ['an object', { event: 'error', nonce }],
    ['undefined', undefined],
    ['a number', 1],
  ])('ignores data that is not text: %s', (_name, data) => {
    expect(readCaptchaMessage(data, nonce)).toBeNull();
  });

  it('hears nothing when it has no nonce to compare', () => {
    expect(readCaptchaMessage(JSON.stringify({ event: 'error', nonce: '' }), '')).toBeNull();
  });
});

describe('isOnOrigins', () => {
  const allowed = ['https://captcha.example.net/captcha.js', 'https://orvanta.ru/'];

  it.each([
    ['the service script', 'https://captcha.example.net/captcha.js?render=onload'],
    ['another path on the service host', 'https://captcha.example.net/check'],
    ['the website root', 'https://orvanta.ru/'],
    ['a website page', 'https://orvanta.ru/events?x=1'],
    ['an origin without a path', 'https://orvanta.ru'],
  ])('allows %s', (_name, address) => {
    expect(isOnOrigins(address, allowed)).toBe(true);
  });

  it.each([
    ['another host', 'https://evil.example/'],
    ['a subdomain of the website', 'https://api.orvanta.ru/'],
    ['a host that only ends like the website', 'https://notorvanta.ru/'],
    ['the website over plain http', 'http://orvanta.ru/'],
    ['the website on another port', 'https://orvanta.ru:8443/'],
    ['user info that names the website', 'https://orvanta.ru@evil.example/'],
    ['an address that does not parse', 'https://'],
    ['a relative address', '/events'],
    ['an empty address', ''],
    ['about:blank', 'about:blank'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['a javascript address', 'javascript:alert(1)'],
    ['an intent address', 'intent://orvanta.ru#Intent;scheme=https;end'],
  ])('blocks %s', (_name, address) => {
    expect(isOnOrigins(address, allowed)).toBe(false);
  });
});
