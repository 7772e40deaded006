/*
 * Checks the pure rules behind the comments block: when an address asks for a reply, which prompt
 * stands above the threads, what makes the thread reload, and how roots are put into groups.
 * Models are built through `fromJson`, so the cases name raw field names. The grouping tests run
 * `groupRoots` twice, feeding the first answer's grouping into the second call, as the thread does
 * from draw to draw.
 */
import { CommentsMeta } from '@/models/comment';
import { AuthUser } from '@/models/user';

import {
  asksReply,
  groupRoots,
  noGrouping,
  promptOf,
  standingOf,
  type RootGrouping,
} from './comments_section_rules';

const meta = (fields: Record<string, unknown>) => CommentsMeta.fromJson(fields);
/**
 * The given fields are spread last and win over the defaults, so `{ email: null }` makes a user
 * without an address.
 */
const user = (fields: Record<string, unknown> = {}) =>
  AuthUser.fromJson({
    id: 7,
    name: 'Я',
    email: 'ya@orvanta.test',
    email_verified: true,
    ...fields,
  });

describe('asksReply', () => {
  // The query is stronger than the fragment: 'reply=5' asks even beside 'comment-5', which alone
  // would only scroll.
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
  // In the user column `{}` is a signed-in user with the defaults, and null is a guest. A guest
  // gets no prompt during the load, as the answer about commenting isn't there yet.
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
  // The standing holds the number of consents, not their names, so one needed consent against none
  // is enough to change it.
  it('changes with the id, the name, the consents and the confirmation only', () => {
    const base = standingOf(user());
    expect(standingOf(user({ avatar_url: 'x' }))).toBe(base);
    expect(standingOf(user({ name: 'Другой' }))).not.toBe(base);
    expect(standingOf(user({ email_verified: false }))).not.toBe(base);
    expect(standingOf(user({ consents_needed: ['terms'] }))).not.toBe(base);
    expect(standingOf(null)).toBe('guest');
  });
});

describe('groupRoots', () => {
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
  // Each id is its own root, and groups take 4, small enough to follow the shapes by hand.
  const grouped = (ids: number[], was: RootGrouping) => groupRoots(ids, (id) => id, was, 4);
  const sizes = (ids: number[], was: RootGrouping) =>
    grouped(ids, was).groups.map((g) => g.roots.length);

  // Thread ids newest first, then the thread after a change.
  it.each<[string, number[], number[], number[]]>([
    ['a first load', [], range(0, 10), [4, 4, 2]],
    ['a page appended', range(0, 10), range(0, 15), [4, 4, 4, 3]],
    ['a new root put first', range(1, 9), [0, ...range(1, 9)], [1, 4, 4]],
    ['new roots put first, the first group short', range(2, 5), range(0, 5), [1, 4]],
    ['roots gone from the middle', range(0, 12), [0, 1, 2, 6, 7, 11], [3, 2, 1]],
    ['a reload with other roots', range(0, 8), [20, 21, ...range(4, 8)], [2, 4]],
  ])('%s keeps every root in its group', (_name, before, after, shape) => {
    // Two cases traced: with [2, 3, 4] as one group of three, new roots 0 and 1 leave one free
    // place, which 1 takes, and 0 starts its own group, giving [1, 4]. With ten roots as 4, 4, 2,
    // five appended ones first fill the last group and the other three make a new one, giving [4,
    // 4, 4, 3].
    const first = grouped(before, noGrouping).grouping;
    const { groups, grouping } = grouped(after, first);
    expect(groups.flatMap((g) => g.roots)).toEqual(after);
    expect(groups.map((g) => g.roots.length)).toEqual(shape);
    // Roots present before and after must keep their group's key, since under another key React
    // would build them anew.
    for (const id of before.filter((id) => after.includes(id))) {
      expect(grouping.groupOf.get(id)).toBe(first.groupOf.get(id));
    }
    // A key met twice would mean that a group was split into two runs, and React needs keys unique
    // among siblings.
    expect(new Set(groups.map((g) => g.key)).size).toBe(groups.length);
  });

  // The first groups are 0–3 and 4–7. Root 5 opens the second group early, so 2 and 3 can't return
  // to the first; standing between 5 and 4, they join the second. The result is runs of 2 and 6,
  // so one run matters more than the limit of 4.
  it('keeps each group in one run when the order changes', () => {
    const first = grouped(range(0, 8), noGrouping).grouping;
    const after = [0, 1, 5, 2, 3, 4, 6, 7];
    const { groups, grouping } = grouped(after, first);
    expect(groups.flatMap((g) => g.roots)).toEqual(after);
    expect(new Set(groups.map((g) => g.key)).size).toBe(groups.length);
    for (const id of [0, 1, 6, 7]) {
      expect(grouping.groupOf.get(id)).toBe(first.groupOf.get(id));
    }
  });

  // Comparing the whole answer also covers `next`: a call without new roots must use up no keys.
  it('answers the same grouping again for the same roots', () => {
    const once = grouped(range(0, 10), noGrouping);
    expect(grouped(range(0, 10), once.grouping)).toEqual(once);
    expect(sizes(range(0, 10), once.grouping)).toEqual([4, 4, 2]);
  });
});
