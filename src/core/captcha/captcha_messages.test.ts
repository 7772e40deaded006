import { isOnOrigins, readCaptchaMessage } from './captcha_messages';

describe('readCaptchaMessage', () => {
  it.each([
    ['a token', '{"event":"token","token":"abc"}', { event: 'token', token: 'abc' }],
    [
      'an empty token, which the sheet treats as none',
      '{"event":"token","token":""}',
      { event: 'token', token: '' },
    ],
    ['a challenge', '{"event":"challenge"}', { event: 'challenge' }],
    ['a closed challenge', '{"event":"closed"}', { event: 'closed' }],
    ['an error', '{"event":"error"}', { event: 'error' }],
    ['white space around the JSON', ' {"event":"error"}\n', { event: 'error' }],
  ])('accepts %s', (_name, data, expected) => {
    expect(readCaptchaMessage(data)).toEqual(expected);
  });

  it.each([
    ['text that is not JSON', 'token'],
    ['an empty text', ''],
    ['a JSON array', '[{"event":"error"}]'],
    ['a JSON text', '"error"'],
    ['JSON null', 'null'],
    ['an unknown event', '{"event":"ready"}'],
    ['an event in capitals', '{"event":"TOKEN","token":"abc"}'],
    ['a token that is not text', '{"event":"token","token":123}'],
    ['a token message without its token', '{"event":"token"}'],
    ['a token message with more fields', '{"event":"token","token":"abc","url":"x"}'],
    ['a bare event with more fields', '{"event":"closed","token":"abc"}'],
    ['an event that is not text', '{"event":1}'],
    ['no event', '{"token":"abc"}'],
    ['an inherited-looking key', '{"event":"constructor"}'],
  ])('ignores %s', (_name, data) => {
    expect(readCaptchaMessage(data)).toBeNull();
  });

  it.each([
    ['an object', { event: 'error' }],
    ['undefined', undefined],
    ['a number', 1],
  ])('ignores data that is not text: %s', (_name, data) => {
    expect(readCaptchaMessage(data)).toBeNull();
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
