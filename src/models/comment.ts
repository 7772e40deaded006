/** The comment threads that events, albums, venues, people, articles and videos carry. */
import { JsonRead, type JsonMap } from '@/core/json';
import { asJsonMap, frozenList, wireEnum, type FieldsOf } from '@/models/record_support';

/** The kinds of objects that carry a thread, each with the segment of its thread's API path. */
const targetSegments = {
  event: 'events',
  album: 'albums',
  location: 'locations',
  person: 'people',
  article: 'articles',
  video: 'videos',
} as const;

export type CommentTargetKind = keyof typeof targetSegments;

const targetKinds = wireEnum('event', 'album', 'location', 'person', 'article', 'video');

export const CommentTargetKind = Object.freeze({
  ...targetKinds,
  /** "events" for `event`: the thread's API path is "/api/" + segment + "/" + slug + "/comments". */
  segment(kind: CommentTargetKind): string {
    return targetSegments[kind];
  },
});

export const CommentStatus = wireEnum('checking', 'published', 'review', 'hidden', 'deleted');
export type CommentStatus = (typeof CommentStatus.values)[number];

/** The comment that a reply answers. */
export class CommentReplyTo {
  /** The name of the author answered. */
  readonly name: string | null;

  constructor(fields: FieldsOf<CommentReplyTo>) {
    this.name = fields.name;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CommentReplyTo {
    return new CommentReplyTo({ name: JsonRead.strOrNull(asJsonMap(json), 'name') });
  }
}

/** The author of a comment. */
export class CommentAuthor {
  readonly name: string;
  readonly avatar: string | null;
  /** The slug of the author's page, opened under "/profiles/". */
  readonly profile: string | null;

  constructor(fields: FieldsOf<CommentAuthor>) {
    this.name = fields.name;
    this.avatar = fields.avatar;
    this.profile = fields.profile;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CommentAuthor {
    const map = asJsonMap(json);
    return new CommentAuthor({
      name: JsonRead.str(map, 'name'),
      avatar: JsonRead.strOrNull(map, 'avatar'),
      profile: JsonRead.strOrNull(map, 'profile'),
    });
  }
}

/** What the visitor may do with a comment. */
export class CommentCan {
  readonly reply: boolean;
  readonly edit: boolean;
  readonly remove: boolean;
  readonly moderate: boolean;

  constructor(fields: FieldsOf<CommentCan>) {
    this.reply = fields.reply;
    this.edit = fields.edit;
    this.remove = fields.remove;
    this.moderate = fields.moderate;
    Object.freeze(this);
  }

  /** Nothing allowed. */
  static readonly none: CommentCan = new CommentCan({
    reply: false,
    edit: false,
    remove: false,
    moderate: false,
  });

  static fromJson(json: unknown): CommentCan {
    const map = asJsonMap(json);
    return new CommentCan({
      reply: JsonRead.flag(map, 'reply'),
      edit: JsonRead.flag(map, 'edit'),
      remove: JsonRead.flag(map, 'remove'),
      moderate: JsonRead.flag(map, 'moderate'),
    });
  }
}

/** The moderators' note on a comment. */
export class CommentModeration {
  readonly attention: boolean;
  /** The server's risk score. */
  readonly risk: number | null;
  readonly reasons: readonly string[];

  constructor(fields: FieldsOf<CommentModeration>) {
    this.attention = fields.attention;
    this.risk = fields.risk;
    this.reasons = frozenList(fields.reasons);
    Object.freeze(this);
  }

  static fromJson(json: unknown): CommentModeration {
    const map = asJsonMap(json);
    return new CommentModeration({
      attention: JsonRead.flag(map, 'attention'),
      risk: JsonRead.intOrNull(map, 'risk'),
      reasons: JsonRead.strings(map, 'reasons'),
    });
  }
}

/** What `Comment.copyWith` may change. */
export interface CommentChanges {
  readonly status?: CommentStatus;
  readonly clearBody?: boolean;
  readonly score?: number | null;
  readonly myVote?: number;
  readonly replies?: readonly Comment[];
}

/** One comment of a thread, with its replies. */
export class Comment {
  readonly id: number;
  /** The thread's top comment, when this one is a reply. */
  readonly rootId: number | null;
  readonly replyTo: CommentReplyTo | null;
  readonly status: CommentStatus;
  /** The visitor's own comment. */
  readonly mine: boolean;
  /** A removed comment has none. */
  readonly body: string | null;
  /** An edit is still under the automatic check. */
  readonly pendingEdit: boolean;
  readonly author: CommentAuthor | null;
  readonly createdAt: Date | null;
  readonly editedAt: Date | null;
  /** The vote total. */
  readonly score: number | null;
  /** -1, 0 or 1. */
  readonly myVote: number;
  readonly editableUntil: Date | null;
  readonly can: CommentCan;
  readonly moderation: CommentModeration | null;
  readonly replies: readonly Comment[];

  constructor(fields: FieldsOf<Comment>) {
    this.id = fields.id;
    this.rootId = fields.rootId;
    this.replyTo = fields.replyTo;
    this.status = fields.status;
    this.mine = fields.mine;
    this.body = fields.body;
    this.pendingEdit = fields.pendingEdit;
    this.author = fields.author;
    this.createdAt = fields.createdAt;
    this.editedAt = fields.editedAt;
    this.score = fields.score;
    this.myVote = fields.myVote;
    this.editableUntil = fields.editableUntil;
    this.can = fields.can;
    this.moderation = fields.moderation;
    this.replies = frozenList(fields.replies);
    Object.freeze(this);
  }

  /**
   * A copy with the named fields changed; `clearBody` makes the body absent, and a `score` of
   * null makes the score absent. Every field left out keeps its value.
   */
  copyWith(changes: CommentChanges): Comment {
    return new Comment({
      ...this,
      status: changes.status ?? this.status,
      body: changes.clearBody ? null : this.body,
      score: changes.score !== undefined ? changes.score : this.score,
      myVote: changes.myVote ?? this.myVote,
      replies: changes.replies ?? this.replies,
    });
  }

  /**
   * Replies are read without recursion: a thread nested deeper than the call stack allows must
   * still read, and none of its replies may be lost.
   */
  static fromJson(json: unknown): Comment {
    interface Pending {
      readonly map: JsonMap;
      readonly replies: JsonMap[];
      readonly built: Comment[];
    }
    const pending = (map: JsonMap): Pending => ({
      map,
      replies: JsonRead.list(map, 'replies', (reply) => reply),
      built: [],
    });
    const stack: Pending[] = [pending(asJsonMap(json))];
    for (;;) {
      const top = stack[stack.length - 1];
      if (top.built.length < top.replies.length) {
        stack.push(pending(top.replies[top.built.length]));
        continue;
      }
      stack.pop();
      const comment = readComment(top.map, top.built);
      if (stack.length === 0) return comment;
      stack[stack.length - 1].built.push(comment);
    }
  }
}

function readComment(map: JsonMap, replies: readonly Comment[]): Comment {
  return new Comment({
    id: JsonRead.integer(map, 'id'),
    rootId: JsonRead.intOrNull(map, 'root_id'),
    replyTo: JsonRead.objAs(map, 'reply_to', CommentReplyTo.fromJson),
    status: CommentStatus.parse(JsonRead.strOrNull(map, 'status')) ?? 'published',
    mine: JsonRead.flag(map, 'mine'),
    body: JsonRead.strOrNull(map, 'body'),
    pendingEdit: JsonRead.flag(map, 'pending_edit'),
    author: JsonRead.objAs(map, 'author', CommentAuthor.fromJson),
    createdAt: JsonRead.date(map, 'created_at'),
    editedAt: JsonRead.date(map, 'edited_at'),
    score: JsonRead.intOrNull(map, 'score'),
    myVote: Math.max(-1, Math.min(1, JsonRead.integer(map, 'my_vote'))),
    editableUntil: JsonRead.date(map, 'editable_until'),
    can: JsonRead.objAs(map, 'can', CommentCan.fromJson) ?? CommentCan.none,
    moderation: JsonRead.objAs(map, 'moderation', CommentModeration.fromJson),
    replies,
  });
}

export const EmailNeed = wireEnum('missing', 'unverified');
export type EmailNeed = (typeof EmailNeed.values)[number];

/** The paging and the rules of a thread. */
export class CommentsMeta {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
  /** The live channel that announces changes of the thread. */
  readonly channel: string;
  readonly canComment: boolean;
  /** What is missing when the e-mail address stands in the way of commenting. */
  readonly needsEmail: EmailNeed | null;
  /** The length limit of a comment. */
  readonly maxLength: number;

  constructor(fields: FieldsOf<CommentsMeta>) {
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.total = fields.total;
    this.channel = fields.channel;
    this.canComment = fields.canComment;
    this.needsEmail = fields.needsEmail;
    this.maxLength = fields.maxLength;
    Object.freeze(this);
  }

  /** Page 1 of 1, nothing in it, commenting not allowed. */
  static readonly default: CommentsMeta = new CommentsMeta({
    currentPage: 1,
    lastPage: 1,
    total: 0,
    channel: '',
    canComment: false,
    needsEmail: null,
    maxLength: 2000,
  });

  static fromJson(json: unknown): CommentsMeta {
    const map = asJsonMap(json);
    return new CommentsMeta({
      currentPage: JsonRead.integer(map, 'current_page', 1),
      lastPage: JsonRead.integer(map, 'last_page', 1),
      total: JsonRead.integer(map, 'total'),
      channel: JsonRead.str(map, 'channel'),
      canComment: JsonRead.flag(map, 'can_comment'),
      needsEmail: EmailNeed.parse(JsonRead.strOrNull(map, 'needs_email')),
      maxLength: JsonRead.integer(map, 'max_length', 2000),
    });
  }
}

/** One page of a thread. */
export class CommentsPage {
  readonly comments: readonly Comment[];
  readonly meta: CommentsMeta;

  constructor(fields: FieldsOf<CommentsPage>) {
    this.comments = frozenList(fields.comments);
    this.meta = fields.meta;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CommentsPage {
    const map = asJsonMap(json);
    return new CommentsPage({
      comments: JsonRead.list(map, 'data', Comment.fromJson),
      meta: JsonRead.objAs(map, 'meta', CommentsMeta.fromJson) ?? CommentsMeta.default,
    });
  }
}
