import {
  Comment,
  CommentAuthor,
  CommentCan,
  CommentModeration,
  CommentReplyTo,
  CommentsMeta,
  CommentsPage,
  CommentStatus,
  CommentTargetKind,
} from '@/models/comment';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';

const authorJson = {
  name: 'Маша',
  avatar: 'https://img.orvanta.test/u/4815/avatar.jpg',
  profile: 'masha',
};

const canJson = { reply: true, edit: true, remove: '1', moderate: false };

const moderationJson = { attention: true, risk: 62, reasons: ['ссылка', 'капс', 3] };

const replyJson = {
  id: 312,
  root_id: 311,
  reply_to: { name: 'Маша' },
  status: 'review',
  mine: false,
  body: 'Согласен, свет был огонь',
  pending_edit: false,
  author: { name: 'Дима', avatar: null, profile: null },
  created_at: '2024-06-08T03:10:00+07:00',
  edited_at: null,
  score: -2,
  my_vote: -1,
  editable_until: null,
  can: { reply: true },
  moderation: null,
  replies: [],
};

const commentJson = {
  id: 311,
  root_id: null,
  reply_to: null,
  status: 'published',
  mine: true,
  body: 'До встречи на танцполе!',
  pending_edit: true,
  author: authorJson,
  created_at: '2024-06-08T02:40:00+07:00',
  edited_at: '2024-06-08T02:45:30+07:00',
  score: 5,
  my_vote: 1,
  editable_until: '2024-06-08T03:40:00+07:00',
  can: canJson,
  moderation: moderationJson,
  replies: [replyJson],
};

const metaJson = {
  current_page: 2,
  last_page: 4,
  total: 73,
  channel: 'comments.album.techno-friday-2024-06-07',
  can_comment: true,
  needs_email: 'unverified',
  max_length: 1500,
};

const pageJson = { data: [commentJson], meta: metaJson };

describe('the portal sends', () => {
  it('a comment with its reply', () => {
    expect(Comment.fromJson(commentJson)).toEqual({
      id: 311,
      rootId: null,
      replyTo: null,
      status: 'published',
      mine: true,
      body: 'До встречи на танцполе!',
      pendingEdit: true,
      author: {
        name: 'Маша',
        avatar: 'https://img.orvanta.test/u/4815/avatar.jpg',
        profile: 'masha',
      },
      createdAt: new Date('2024-06-07T19:40:00Z'),
      editedAt: new Date('2024-06-07T19:45:30Z'),
      score: 5,
      myVote: 1,
      editableUntil: new Date('2024-06-07T20:40:00Z'),
      can: { reply: true, edit: true, remove: true, moderate: false },
      moderation: { attention: true, risk: 62, reasons: ['ссылка', 'капс'] },
      replies: [
        {
          id: 312,
          rootId: 311,
          replyTo: { name: 'Маша' },
          status: 'review',
          mine: false,
          body: 'Согласен, свет был огонь',
          pendingEdit: false,
          author: { name: 'Дима', avatar: null, profile: null },
          createdAt: new Date('2024-06-07T20:10:00Z'),
          editedAt: null,
          score: -2,
          myVote: -1,
          editableUntil: null,
          can: { reply: true, edit: false, remove: false, moderate: false },
          moderation: null,
          replies: [],
        },
      ],
    });
  });

  it('a page of a thread', () => {
    const page = CommentsPage.fromJson(pageJson);
    expect(page.comments).toEqual([Comment.fromJson(commentJson)]);
    expect(page.meta).toEqual({
      currentPage: 2,
      lastPage: 4,
      total: 73,
      channel: 'comments.album.techno-friday-2024-06-07',
      canComment: true,
      needsEmail: 'unverified',
      maxLength: 1500,
    });
  });

  it('a frozen comment', () => {
    // Dates stay out: a Date can be changed whether frozen or not.
    const dateless = { created_at: null, edited_at: null, editable_until: null };
    expectDeeplyFrozen(
      Comment.fromJson({ ...commentJson, ...dateless, replies: [{ ...replyJson, ...dateless }] }),
    );
  });
});

describe('Comment', () => {
  it.each<[unknown, number]>([
    [3, 1],
    [1, 1],
    [0, 0],
    [-7, -1],
    ['-1', -1],
    [0.6, 1],
    [undefined, 0],
  ])('stores "my_vote" %j as %d', (myVote, expected) => {
    expect(Comment.fromJson({ my_vote: myVote }).myVote).toBe(expected);
  });

  it.each<[unknown, CommentStatus]>([
    ['checking', 'checking'],
    ['hidden', 'hidden'],
    ['deleted', 'deleted'],
    ['spam', 'published'],
    ['Review', 'published'],
    [undefined, 'published'],
  ])('reads "status" %j as %s', (status, expected) => {
    expect(Comment.fromJson({ status }).status).toBe(expected);
  });

  it.each<[string, object]>([
    ['without "can"', {}],
    ['with "can" not an object', { can: true }],
    ['with an empty "can"', { can: {} }],
  ])('a comment %s may not be replied to, edited, removed or moderated', (_, json) => {
    expect(Comment.fromJson(json).can).toEqual({
      reply: false,
      edit: false,
      remove: false,
      moderate: false,
    });
  });

  it('reads replies of replies, skipping items that are not objects', () => {
    const comment = Comment.fromJson({
      id: 1,
      replies: [{ id: 2, replies: [{ id: 3 }, 'x', { id: 4 }] }, null, { id: 5 }],
    });
    const ids = (list: readonly Comment[]): unknown[] =>
      list.map((reply) => [reply.id, ids(reply.replies)]);
    expect(ids([comment])).toEqual([
      [
        1,
        [
          [
            2,
            [
              [3, []],
              [4, []],
            ],
          ],
          [5, []],
        ],
      ],
    ]);
  });

  it('reads a thread nested far deeper than the call stack, losing no reply', () => {
    const depth = 100_000;
    let json: object = { id: depth };
    for (let id = depth - 1; id >= 1; id--) json = { id, replies: [json] };
    let comment = Comment.fromJson(json);
    let levels = 1;
    while (comment.replies.length > 0) {
      comment = comment.replies[0];
      levels++;
    }
    expect([levels, comment.id]).toEqual([depth, depth]);
  });
});

describe('Comment.copyWith', () => {
  const base = Comment.fromJson(commentJson);
  const reply = base.replies[0];

  it.each<[string, Parameters<Comment['copyWith']>[0], Partial<Record<keyof Comment, unknown>>]>([
    [
      'nothing',
      {},
      { status: base.status, body: base.body, score: base.score, myVote: base.myVote },
    ],
    ['the status', { status: 'deleted' }, { status: 'deleted', body: base.body }],
    ['the body away', { clearBody: true }, { body: null, status: base.status }],
    ['a score', { score: 9 }, { score: 9 }],
    ['the score away', { score: null }, { score: null }],
    ['the vote', { myVote: -1 }, { myVote: -1, score: base.score }],
    ['the replies', { replies: [] }, { replies: [] }],
  ])('changes %s and keeps the rest', (_name, changes, expected) => {
    const copy = base.copyWith(changes);
    expect(copy).toMatchObject(expected);
    expect(copy.author).toBe(base.author);
    expect(copy.id).toBe(base.id);
    expect(Object.isFrozen(copy)).toBe(true);
    if (!changes.replies) expect(copy.replies).toEqual([reply]);
  });
});

describe('CommentsPage', () => {
  it.each<[string, object]>([
    ['without "meta"', {}],
    ['with "meta" not an object', { meta: [metaJson] }],
  ])('a page %s is page 1 of 1 with the limit 2000', (_, json) => {
    expect(CommentsPage.fromJson(json).meta).toEqual({
      currentPage: 1,
      lastPage: 1,
      total: 0,
      channel: '',
      canComment: false,
      needsEmail: null,
      maxLength: 2000,
    });
  });

  it.each<[string, object, number]>([
    ['without "max_length"', { total: 3 }, 2000],
    ['with "max_length" no number', { max_length: 'много' }, 2000],
    ['with "max_length" as text', { max_length: '500' }, 500],
  ])('a "meta" %s has the limit %d', (_, meta, expected) => {
    expect(CommentsMeta.fromJson(meta).maxLength).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    ['missing', 'missing'],
    ['unverified', 'unverified'],
    ['verified', null],
    [true, null],
  ])('reads "needs_email" %j as %j', (needsEmail, expected) => {
    expect(CommentsMeta.fromJson({ needs_email: needsEmail }).needsEmail).toBe(expected);
  });
});

describe('CommentTargetKind', () => {
  it('joins each kind with the segment of its thread, in order', () => {
    expect(CommentTargetKind.values.map((kind) => [kind, CommentTargetKind.segment(kind)])).toEqual(
      [
        ['event', 'events'],
        ['album', 'albums'],
        ['location', 'locations'],
        ['person', 'people'],
        ['article', 'articles'],
        ['video', 'videos'],
      ],
    );
  });

  it.each<[unknown, CommentTargetKind | null]>([
    ['location', 'location'],
    ['events', null],
    ['Event', null],
    ['venue', null],
  ])('parses %j as %j', (text, expected) => {
    expect(CommentTargetKind.parse(text as string)).toBe(expected);
  });
});

describe('no factory throws', () => {
  const cases: [string, JsonFactory, object][] = [
    ['Comment', Comment.fromJson, commentJson],
    ['CommentReplyTo', CommentReplyTo.fromJson, { name: 'Маша' }],
    ['CommentAuthor', CommentAuthor.fromJson, authorJson],
    ['CommentCan', CommentCan.fromJson, canJson],
    ['CommentModeration', CommentModeration.fromJson, moderationJson],
    ['CommentsPage', CommentsPage.fromJson, pageJson],
    ['CommentsMeta', CommentsMeta.fromJson, metaJson],
  ];

  it.each(cases)('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
  });

  it.each(cases)('%s reads a field of the wrong kind as absent', (_, factory, fixture) => {
    expectWrongKindsReadAsAbsent(factory, fixture);
  });
});
