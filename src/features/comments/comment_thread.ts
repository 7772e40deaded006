import { JsonRead, type JsonMap } from '@/core/json';
import { pathSegment } from '@/core/links';
import { Comment, CommentTargetKind } from '@/models/comment';

/** The thread's path: "/api/" + segment + "/" + the key as one segment + "/comments". */
export function threadPath(kind: CommentTargetKind, key: string): string {
  return `/api/${CommentTargetKind.segment(kind)}/${pathSegment(key)}/comments`;
}

export const commentPath = (id: number) => `/api/comments/${pathSegment(id)}`;

/** A JSON object's "data" object, or the whole object when "data" is not one. */
export function dataOf(answer: unknown): JsonMap {
  const map =
    answer !== null && typeof answer === 'object' && !Array.isArray(answer)
      ? (answer as JsonMap)
      : {};
  const data = JsonRead.obj(map, 'data');
  return data ?? map;
}

/** A comment read from an answer; none when it names no comment (an empty or foreign body). */
export function commentOf(answer: unknown): Comment | null {
  const comment = Comment.fromJson(dataOf(answer));
  return comment.id > 0 ? comment : null;
}

/** The first root with the id, else the first reply with it. */
export function findComment(items: readonly Comment[], id: number): Comment | null {
  const root = items.find((c) => c.id === id);
  if (root) return root;
  for (const c of items) {
    const reply = c.replies.find((r) => r.id === id);
    if (reply) return reply;
  }
  return null;
}

/** The root that is the comment or holds it as a reply. */
export function rootOf(items: readonly Comment[], id: number): Comment | null {
  return items.find((c) => c.id === id || c.replies.some((r) => r.id === id)) ?? null;
}

export interface Merged {
  /** The same list when nothing of it changed. */
  readonly items: readonly Comment[];
  /** How the count of published comments moves. */
  readonly totalDelta: number;
}

const published = (c: Comment | null) => (c?.status === 'published' ? 1 : 0);

/**
 * One changed comment merged into the roots: a new root goes first, a reply joins its root, a
 * deleted reply leaves, a deleted root stays only over replies, and a root whose last reply
 * leaves while it is deleted goes with it.
 */
export function mergeComment(items: readonly Comment[], c: Comment): Merged {
  const totalDelta = published(c) - published(findComment(items, c.id));
  if (c.rootId === null) {
    const at = items.findIndex((r) => r.id === c.id);
    if (c.status === 'deleted' && (at < 0 || items[at].replies.length === 0)) {
      return { items: items.filter((r) => r.id !== c.id), totalDelta };
    }
    if (at < 0) return { items: [c, ...items], totalDelta };
    const next = [...items];
    next[at] = c.copyWith({ replies: items[at].replies });
    return { items: next, totalDelta };
  }
  const at = items.findIndex((r) => r.id === c.rootId);
  if (at < 0) return { items, totalDelta };
  const root = items[at];
  let replies: Comment[];
  if (c.status === 'deleted') {
    replies = root.replies.filter((r) => r.id !== c.id);
  } else {
    const index = root.replies.findIndex((r) => r.id === c.id);
    replies = [...root.replies];
    if (index < 0) replies.push(c);
    else replies[index] = c;
  }
  if (root.status === 'deleted' && replies.length === 0) {
    return { items: items.filter((r) => r.id !== root.id), totalDelta };
  }
  const next = [...items];
  next[at] = root.copyWith({ replies });
  return { items: next, totalDelta };
}

/** A second tap on the same direction takes the vote back. */
export function voteValue(myVote: number, wanted: number): number {
  return wanted === myVote ? 0 : wanted;
}

/** The score once the vote moves from `myVote` to `value`; an absent score counts from 0. */
export function votedScore(score: number | null, myVote: number, value: number): number {
  return (score ?? 0) + value - myVote;
}

/** A live event that should be offered to the reader: a new root, or a new reply to a shown thread. */
export function announced(
  items: readonly Comment[],
  data: JsonMap,
): { id: number; rootId: number | null } | null {
  const id = JsonRead.intOrNull(data, 'id');
  if (id === null || JsonRead.str(data, 'kind') !== 'new') return null;
  const rootId = JsonRead.intOrNull(data, 'root_id');
  if (rootId !== null && findComment(items, rootId) === null) return null;
  return { id, rootId };
}

export const clampVote = (v: number) => Math.max(-1, Math.min(1, Math.trunc(v)));
