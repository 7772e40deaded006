import { CommentsMeta } from '@/models/comment';
import { AuthUser } from '@/models/user';

import { asksReply, promptOf, standingOf } from './comments_section_rules';

const meta = (fields: Record<string, unknown>) => CommentsMeta.fromJson(fields);
const user = (fields: Record<string, unknown> = {}) =>
  AuthUser.fromJson({
    id: 7,
    name: 'Я',
    email: 'ya@orvanta.test',
    email_verified: true,
    ...fields,
  });

describe('asksReply', () => {
  it.each<[string, { query: string | null; fragment: string | null } | null, boolean]>([
    ['a "reply" query', { query: 'reply=5', fragment: null }, true],
    ['a "reply" query and a fragment', { query: 'reply=5', fragment: 'comment-5' }, true],
    ['a "comment-" fragment', { query: null, fragment: 'comment-5' }, false],
    ['another fragment', { query: null, fragment: 'top' }, true],
    ['no address', null, true],
  ])('%s: %p', (_name, address, asks) => {
    expect(asksReply(address)).toBe(asks);
  });
});

describe('promptOf', () => {
  it.each<
    [string, Record<string, unknown> | null, Record<string, unknown> | null, boolean, string | null]
  >([
    ['a user who may comment', { can_comment: true }, {}, false, 'form'],
    [
      'an unconfirmed address',
      { needs_email: 'unverified' },
      { email_verified: false },
      false,
      'unverified',
    ],
    ['no address', { needs_email: 'missing' }, { email: null }, false, 'missing'],
    ['a guest after the load', { can_comment: false }, null, false, 'guest'],
    ['a guest while loading', null, null, true, null],
    ['a user who may not comment for another reason', { can_comment: false }, {}, false, null],
  ])('%s', (_name, m, u, loading, kind) => {
    expect(promptOf(m ? meta(m) : null, u ? user(u) : null, loading)?.kind ?? null).toBe(kind);
  });

  it('names the address to confirm, or "вашу почту"', () => {
    const m = meta({ needs_email: 'unverified' });
    expect(promptOf(m, user(), false)).toEqual({ kind: 'unverified', email: 'ya@orvanta.test' });
    expect(promptOf(m, user({ email: null }), false)).toEqual({
      kind: 'unverified',
      email: 'вашу почту',
    });
  });
});

describe('standingOf', () => {
  it('changes with the id, the name, the consents and the confirmation only', () => {
    const base = standingOf(user());
    expect(standingOf(user({ avatar_url: 'x' }))).toBe(base);
    expect(standingOf(user({ name: 'Другой' }))).not.toBe(base);
    expect(standingOf(user({ email_verified: false }))).not.toBe(base);
    expect(standingOf(user({ consents_needed: ['terms'] }))).not.toBe(base);
    expect(standingOf(null)).toBe('guest');
  });
});
