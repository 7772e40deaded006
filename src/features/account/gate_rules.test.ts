/*
 * Checks the three gate rules as tables of inputs and expected answers, without rendering
 * anything. One extra test counts calls rather than results, since a needless read of the adult
 * flag would not change the chosen gate.
 */
import { AuthUser } from '@/models/user';

import { chooseGate, consentReady, gateHidden, type GateKind } from './gate_rules';

const user = (consents: string[] = []) =>
  AuthUser.fromJson({ id: 7, name: 'Ник', consents_needed: consents });

describe('chooseGate', () => {
  // Each row holds a title, the input without `adult`, the flag's value and the expected gate. The
  // input type is taken from `chooseGate` itself, so a changed parameter shows up here as a type
  // error.
  it.each<
    [
      string,
      Parameters<typeof chooseGate>[0] extends infer I ? Omit<I & object, 'adult'> : never,
      boolean,
      GateKind | null,
    ]
  >([
    [
      'the signed-out flag wins',
      { signedOut: true, ready: true, user: user(['terms']) },
      false,
      'signedOut',
    ],
    ['not ready: no age gate', { signedOut: false, ready: false, user: null }, false, null],
    ['a guest who never confirmed', { signedOut: false, ready: true, user: null }, false, 'age'],
    ['a guest who confirmed', { signedOut: false, ready: true, user: null }, true, null],
    [
      'a user never meets the age gate',
      { signedOut: false, ready: true, user: user() },
      false,
      null,
    ],
    [
      'a user with pending documents',
      { signedOut: false, ready: true, user: user(['terms']) },
      true,
      'consent',
    ],
  ])('%s', (_, input, adult, expected) => {
    expect(chooseGate({ ...input, adult: () => adult })).toBe(expected);
  });

  // A visitor who is not ready, and a signed-in user, must each settle the age condition before
  // its last term is evaluated.
  it('reads "adult" only for a ready guest', () => {
    const adult = jest.fn(() => false);
    chooseGate({ signedOut: false, ready: false, user: null, adult });
    chooseGate({ signedOut: false, ready: true, user: user(), adult });
    expect(adult).not.toHaveBeenCalled();
  });
});

describe('gateHidden', () => {
  // Just one trailing slash is forgiven: "/login/" becomes "/login", but "/login//" becomes
  // "/login/", which is not in the list.
  it.each<[GateKind | null, string, boolean]>([
    ['age', '/login', true],
    ['consent', '/terms', true],
    ['age', '/', false],
    ['age', '/login/', true],
    ['consent', '/terms/', true],
    ['age', '/login//', false],
    ['age', '/loginx', false],
    ['age', '/terms/extra', false],
    ['signedOut', '/login', false],
    [null, '/login', false],
  ])('%s on %s: %p', (gate, path, hidden) => {
    expect(gateHidden(gate, path)).toBe(hidden);
  });
});

describe('consentReady', () => {
  // A tick counts only for a document that is pending, so an empty list is ready with no ticks at
  // all.
  it.each<[string[], boolean, boolean, boolean]>([
    [['terms'], false, false, false],
    [['terms'], true, false, true],
    [['personalData'], true, false, false],
    [['terms', 'personalData'], true, true, true],
    [['terms', 'personalData'], true, false, false],
    [[], false, false, true],
  ])('pending %j with ticks %p/%p: %p', (pending, terms, personalData, ready) => {
    expect(consentReady(pending, terms, personalData)).toBe(ready);
  });
});
