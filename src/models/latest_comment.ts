/** The comments of the latest-comments strip, each with the object that it belongs to. */
import { JsonRead } from '@/core/json';
import { CommentAuthor, CommentTargetKind } from '@/models/comment';
import { asJsonMap, wireEnum, type FieldsOf } from '@/models/record_support';

/** Why the visitor may not vote on a comment. */
export const CommentVoteBlock = wireEnum('guest', 'own', 'email');
export type CommentVoteBlock = (typeof CommentVoteBlock.values)[number];

/** The object that a latest comment belongs to. */
export class CommentTarget {
  readonly kind: CommentTargetKind | null;
  readonly title: string;
  /** The object's site path. */
  readonly path: string;
  /** How many comments the object has. */
  readonly comments: number;

  constructor(fields: FieldsOf<CommentTarget>) {
    this.kind = fields.kind;
    this.title = fields.title;
    this.path = fields.path;
    this.comments = fields.comments;
    Object.freeze(this);
  }

  static readonly empty: CommentTarget = new CommentTarget({
    kind: null,
    title: '',
    path: '',
    comments: 0,
  });

  static fromJson(json: unknown): CommentTarget {
    const map = asJsonMap(json);
    return new CommentTarget({
      kind: CommentTargetKind.parse(JsonRead.strOrNull(map, 'kind')),
      title: JsonRead.str(map, 'title'),
      path: JsonRead.str(map, 'path'),
      comments: JsonRead.integer(map, 'comments'),
    });
  }
}

/** One comment of the latest-comments strip. */
export class LatestComment {
  readonly id: number;
  readonly body: string;
  /** It answers another comment. */
  readonly reply: boolean;
  readonly createdAt: Date | null;
  readonly author: CommentAuthor | null;
  readonly target: CommentTarget;
  /** The site path that opens the comment. */
  readonly path: string;
  readonly score: number;
  /** -1, 0 or 1. */
  readonly myVote: number;
  readonly voteWhy: CommentVoteBlock | null;

  constructor(fields: FieldsOf<LatestComment>) {
    this.id = fields.id;
    this.body = fields.body;
    this.reply = fields.reply;
    this.createdAt = fields.createdAt;
    this.author = fields.author;
    this.target = fields.target;
    this.path = fields.path;
    this.score = fields.score;
    this.myVote = fields.myVote;
    this.voteWhy = fields.voteWhy;
    Object.freeze(this);
  }

  static fromJson(json: unknown): LatestComment {
    const map = asJsonMap(json);
    const vote = JsonRead.obj(map, 'vote') ?? {};
    return new LatestComment({
      id: JsonRead.integer(map, 'id'),
      body: JsonRead.str(map, 'body'),
      reply: JsonRead.flag(map, 'reply'),
      createdAt: JsonRead.date(map, 'created_at'),
      author: JsonRead.objAs(map, 'author', CommentAuthor.fromJson),
      target: JsonRead.objAs(map, 'target', CommentTarget.fromJson) ?? CommentTarget.empty,
      path: JsonRead.str(map, 'path'),
      score: JsonRead.integer(map, 'score'),
      myVote: Math.max(-1, Math.min(1, JsonRead.integer(vote, 'mine'))),
      voteWhy: CommentVoteBlock.parse(JsonRead.strOrNull(vote, 'why')),
    });
  }
}
