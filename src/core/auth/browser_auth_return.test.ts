import { authReturnOf } from './browser_auth_return';

const popup = { name: 'the sign-in window' };
const other = { name: 'another window' };
const origin = 'http://127.0.0.1:8080';
const expected = { origin, window: popup };
const sent = (search: unknown) => ({ kind: 'orvanta.signInReturn', search });

describe('the message of the sign-in window', () => {
  it.each([
    ['a code', sent('?code=abc&state=s'), '?code=abc&state=s'],
    ['an empty return', sent(''), ''],
  ])('is read with %s', (_, data, search) => {
    expect(authReturnOf({ origin, source: popup, data }, expected)).toBe(search);
  });

  it.each<[string, { origin: string; source: unknown; data: unknown }]>([
    ['another origin', { origin: 'https://evil.test', source: popup, data: sent('?code=1') }],
    ['another window', { origin, source: other, data: sent('?code=1') }],
    ['this window itself', { origin, source: null, data: sent('?code=1') }],
    ['another kind', { origin, source: popup, data: { kind: 'x', search: '?code=1' } }],
    ['a text', { origin, source: popup, data: '?code=1' }],
    ['no data', { origin, source: popup, data: null }],
    ['a search that is no text', { origin, source: popup, data: sent(['?code=1']) }],
    ['a search without its mark', { origin, source: popup, data: sent('code=1') }],
    ['an overlong search', { origin, source: popup, data: sent(`?code=${'a'.repeat(5000)}`) }],
  ])('is ignored from %s', (_, message) => {
    expect(authReturnOf(message, expected)).toBeNull();
  });
});
