/*
 * Checks the thread's pure functions on a small list: merging a changed comment, finding one,
 * moving a vote, and reading live events and answers. The helpers build comments and a fresh
 * thread for each call, and fold a list into short strings, so that one comparison covers the
 * order of roots, their replies and which roots are deleted.
 */
import { Comment, type CommentStatus } from '@/models/comment';

import {
  announced,
  commentOf,
  findComment,
  mergeComment,
  rootOf,
  threadPath,
  voteValue,
  votedScore,
} from './comment_thread';

/**
 * The body is null only for a deleted comment. Replies are not read from the JSON here but set
 * afterwards through `copyWith`.
 */
function c(
  id: number,
  rootId: number | null = null,
  status: CommentStatus = 'published',
  replies: Comment[] = [],
) {
  return Comment.fromJson({
    id,
    root_id: rootId,
    status,
    body: status === 'deleted' ? null : `#${id}`,
  }).copyWith({
    replies,
  });
}

/** Each root as "id[reply ids]", for short expectations. */
const shape = (items: readonly Comment[]) =>
  items.map(
    (r) => `${r.id}${r.status === 'deleted' ? 'x' : ''}[${r.replies.map((x) => x.id).join(',')}]`,
  );

/**
 * Holds a root with two replies, a root with none, and a deleted root kept by its one reply. All
 * but root 3 are published, and the expected count changes rest on that.
 */
const thread = () => [
  c(1, null, 'published', [c(11, 1), c(12, 1)]),
  c(2),
  c(3, null, 'deleted', [c(31, 3)]),
];

describe('mergeComment', () => {
  // The last column is the change in the number of published comments: hiding or deleting a
  // published one gives -1, adding one under check gives 0. When reply 31 takes root 3 along, the
  // change is still -1, because the deleted root was not counted before.
  it.each<[string, Comment, string[], number]>([
    ['a new root goes first', c(5), ['5[]', '1[11,12]', '2[]', '3x[31]'], 1],
    ['a new reply joins its root at the end', c(13, 1), ['1[11,12,13]', '2[]', '3x[31]'], 1],
    ['a changed reply stays in place', c(11, 1, 'hidden'), ['1[11,12]', '2[]', '3x[31]'], -1],
    ['a deleted reply leaves its root', c(12, 1, 'deleted'), ['1[11]', '2[]', '3x[31]'], -1],
    [
      'a deleted root over replies stays as a placeholder',
      c(1, null, 'deleted'),
      ['1x[11,12]', '2[]', '3x[31]'],
      -1,
    ],
    ['a deleted root without replies leaves', c(2, null, 'deleted'), ['1[11,12]', '3x[31]'], -1],
    [
      'the last reply under a deleted root takes the root along',
      c(31, 3, 'deleted'),
      ['1[11,12]', '2[]'],
      -1,
    ],
    [
      'a reply to a root that is not loaded changes only the count',
      c(91, 90),
      ['1[11,12]', '2[]', '3x[31]'],
      1,
    ],
    [
      'a comment under check is not counted',
      c(6, null, 'checking'),
      ['6[]', '1[11,12]', '2[]', '3x[31]'],
      0,
    ],
  ])('%s', (_name, incoming, expected, delta) => {
    const merged = mergeComment(thread(), incoming);
    expect(shape(merged.items)).toEqual(expected);
    expect(merged.totalDelta).toBe(delta);
  });

  it('keeps the held replies of a root, never the incoming ones', () => {
    // The incoming root brings reply 99, which is dropped, while 11 and 12 stay.
    const merged = mergeComment(thread(), c(1, null, 'published', [c(99, 1)]));
    expect(shape(merged.items)[0]).toBe('1[11,12]');
  });

  it('gives back the same list when a reply has no root here', () => {
    const items = thread();
    // `toBe` compares identity, so an equal copy of the list would fail here.
    expect(mergeComment(items, c(91, 90)).items).toBe(items);
  });
});

describe('finding', () => {
  // Reply 12 is found as itself but belongs to root 1; 77 is nowhere in the list and gives null
  // for both.
  it.each<[number, number | null, number | null]>([
    [1, 1, 1],
    [12, 12, 1],
    [31, 31, 3],
    [77, null, null],
  ])('comment %i is found as %p under root %p', (id, found, root) => {
    expect(findComment(thread(), id)?.id ?? null).toBe(found);
    expect(rootOf(thread(), id)?.id ?? null).toBe(root);
  });
});

describe('votes', () => {
  // Tapping the direction already chosen sends 0; tapping the other goes straight across, with no
  // stop at 0.
  it.each<[number, number, number]>([
    [0, 1, 1],
    [1, 1, 0],
    [-1, 1, 1],
    [-1, -1, 0],
    [1, -1, -1],
  ])('my vote %i and a tap on %i send %i', (mine, wanted, sent) => {
    expect(voteValue(mine, wanted)).toBe(sent);
  });

  // Turning a vote from 1 to -1 moves the score by two: 5 - 1 - 1 = 3. A null score starts from 0.
  it.each<[number | null, number, number, number]>([
    [5, 0, 1, 6],
    [5, 1, 0, 4],
    [5, 1, -1, 3],
    [null, 0, 1, 1],
    [null, 0, -1, -1],
  ])('score %p moves from vote %i to %i as %i', (score, from, to, shown) => {
    expect(votedScore(score, from, to)).toBe(shown);
  });
});

describe('announcements', () => {
  // A reply is announced only when its root is in the list, as 2 is and 77 is not.
  it.each<[string, Record<string, unknown>, { id: number; rootId: number | null } | null]>([
    ['a new root', { id: 8, kind: 'new' }, { id: 8, rootId: null }],
    ['a new reply to a shown root', { id: 8, root_id: 2, kind: 'new' }, { id: 8, rootId: 2 }],
    ['a new reply to a root not shown', { id: 8, root_id: 77, kind: 'new' }, null],
    ['another kind', { id: 8, kind: 'edited' }, null],
    ['no id', { kind: 'new' }, null],
    ['an id as text', { id: '8', kind: 'new' }, { id: 8, rootId: null }],
  ])('%s', (_name, data, expected) => {
    expect(announced(thread(), data)).toEqual(expected);
  });
});

describe('answers and paths', () => {
  // An answer must yield an id above 0, so the empty text and the object without an id end as
  // null, just like the id 0.
  it.each<[string, unknown, number | null]>([
    ['under "data"', { data: { id: 4 } }, 4],
    ['whole', { id: 4 }, 4],
    ['empty text', '', null],
    ['an object without a comment', { ok: true }, null],
    ['an id of 0', { data: { id: 0 } }, null],
  ])('reads a comment %s', (_name, answer, id) => {
    expect(commentOf(answer)?.id ?? null).toBe(id);
  });

  it('puts the key in as one segment', () => {
    // The slash and the blank are escaped, so the key cannot add a segment to the path.
    expect(threadPath('person', 'a/b c')).toBe('/api/people/a%2Fb%20c/comments');
    expect(threadPath('article', 'about')).toBe('/api/articles/about/comments');
  });
});
