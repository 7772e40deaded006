/*
 * Decides what of moderation a comment shows, from its status, its attention flag and the user's
 * right to moderate. The functions only compute labels and decisions; drawing and sending are left
 * to the caller.
 */
import type { Comment, CommentStatus } from '@/models/comment';

/**
 * A status without an entry has no text, so a lookup must allow for undefined.
 */
export const statusTexts: Partial<Record<CommentStatus, string>> = {
  review:
    'Обнаружены признаки модерируемого содержания. Комментарий скрыт до проверки модератором.',
  hidden: 'Комментарий скрыт модератором.',
};

export interface ModerationAction {
  readonly decision: 'publish' | 'hide';
  readonly label: string;
  readonly strong: boolean;
}

/** What a moderator may do: publish or keep, and hide unless hidden already. */
export function moderationActions(comment: Comment): ModerationAction[] {
  if (!comment.can.moderate) return [];
  const attention = comment.moderation?.attention === true;
  const published = comment.status === 'published';
  const actions: ModerationAction[] = [];
  // A published comment gets this action only when flagged; "Оставить" then carries the same
  // `publish` decision.
  if (!published || attention) {
    actions.push({
      decision: 'publish',
      label: published ? 'Оставить' : 'Опубликовать',
      strong: true,
    });
  }
  if (comment.status !== 'hidden')
    actions.push({ decision: 'hide', label: 'Скрыть', strong: false });
  return actions;
}

/** The moderators' notes under the body: the risk and the reasons, when they matter. */
export function moderationNotes(comment: Comment): string[] {
  const m = comment.moderation;
  // Without reasons the risk is not shown either, however high it is.
  if (!m || m.reasons.length === 0) return [];
  if (comment.status === 'published' && !m.attention) return [];
  // A risk of null or 0 is left out, and the reasons stand alone.
  return [...(m.risk !== null && m.risk > 0 ? [`Риск ${m.risk}`] : []), ...m.reasons];
}

export const showsAttention = (comment: Comment) =>
  comment.moderation?.attention === true && comment.status === 'published';
