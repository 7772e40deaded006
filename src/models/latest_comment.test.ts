import { CommentTarget, LatestComment, type CommentVoteBlock } from '@/models/latest_comment';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';

const targetJson = {
  kind: 'album',
  title: 'Техно-пятница',
  path: '/reports/techno-friday-2024-06-07',
  comments: 27,
};

const latestJson = {
  id: 311,
  body: 'До встречи на танцполе!',
  reply: true,
  created_at: '2024-06-08T02:40:00+07:00',
  author: { name: 'Маша', avatar: 'https://img.orvanta.test/u/4815/avatar.jpg' },
  target: targetJson,
  path: '/reports/techno-friday-2024-06-07#comment-311',
  score: 5,
  vote: { mine: -1, why: 'own' },
};

describe('the portal sends', () => {
  it('a latest comment with its target', () => {
    expect(LatestComment.fromJson(latestJson)).toEqual({
      id: 311,
      body: 'До встречи на танцполе!',
      reply: true,
      createdAt: new Date('2024-06-07T19:40:00Z'),
      author: { name: 'Маша', avatar: 'https://img.orvanta.test/u/4815/avatar.jpg', profile: null },
      target: {
        kind: 'album',
        title: 'Техно-пятница',
        path: '/reports/techno-friday-2024-06-07',
        comments: 27,
      },
      path: '/reports/techno-friday-2024-06-07#comment-311',
      score: 5,
      myVote: -1,
      voteWhy: 'own',
    });
  });

  it('a frozen latest comment', () => {
    // A Date can be changed whether frozen or not.
    expectDeeplyFrozen(LatestComment.fromJson({ ...latestJson, created_at: null }));
  });
});

describe('LatestComment', () => {
  it.each<[string, unknown, number, CommentVoteBlock | null]>([
    ['without "vote"', undefined, 0, null],
    ['with "vote" not an object', 1, 0, null],
    ['with "mine" 3', { mine: 3 }, 1, null],
    ['with "mine" -3 as text', { mine: '-3' }, -1, null],
    ['a guest', { mine: 0, why: 'guest' }, 0, 'guest'],
    ['with an unconfirmed e-mail', { why: 'email' }, 0, 'email'],
    ['with an unknown reason', { why: 'closed' }, 0, null],
  ])('reads a vote %s', (_, vote, mine, why) => {
    const comment = LatestComment.fromJson({ vote });
    expect([comment.myVote, comment.voteWhy]).toEqual([mine, why]);
  });

  it.each<[string, unknown]>([
    ['without "target"', undefined],
    ['with "target" not an object', 'album'],
  ])('a latest comment %s carries the empty target', (_, target) => {
    expect(LatestComment.fromJson({ target }).target).toEqual({
      kind: null,
      title: '',
      path: '',
      comments: 0,
    });
  });

  it.each<[unknown, string | null]>([
    ['person', 'person'],
    ['article', 'article'],
    ['events', null],
    ['Album', null],
    [undefined, null],
  ])('a target of "kind" %j has the kind %j', (kind, expected) => {
    expect(CommentTarget.fromJson({ ...targetJson, kind }).kind).toBe(expected);
  });
});

describe('no factory throws', () => {
  const cases: [string, JsonFactory, object][] = [
    ['LatestComment', LatestComment.fromJson, latestJson],
    ['CommentTarget', CommentTarget.fromJson, targetJson],
  ];

  it.each(cases)('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
  });

  it.each(cases)('%s reads a field of the wrong kind as absent', (_, factory, fixture) => {
    expectWrongKindsReadAsAbsent(factory, fixture);
  });
});
