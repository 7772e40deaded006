/*
 * Checks which moderation buttons, notes and mark a comment gets for pairs of status and attention
 * flag.
 */
import { Comment } from '@/models/comment';

import { moderationActions, moderationNotes, showsAttention } from './comment_item_rules';

/**
 * Builds the comment through `fromJson`, so the model's parsing takes part. Unless told otherwise,
 * the user may moderate it and it has one reason.
 */
const comment = (status: string, attention: boolean, moderate = true, reasons = ['Ссылки']) =>
  Comment.fromJson({
    id: 1,
    status,
    body: 'x',
    can: { moderate },
    moderation: { attention, risk: 40, reasons },
  });

describe('the moderator matrix', () => {
  it.each<[string, boolean, string[]]>([
    ['published', false, ['Скрыть']],
    ['hidden', false, ['Опубликовать']],
    ['review', false, ['Опубликовать', 'Скрыть']],
    ['published', true, ['Оставить', 'Скрыть']],
    ['checking', false, ['Опубликовать', 'Скрыть']],
  ])('a %s comment (attention %p) offers %j', (status, attention, labels) => {
    expect(moderationActions(comment(status, attention)).map((a) => a.label)).toEqual(labels);
  });

  it('offers nothing to someone who may not moderate', () => {
    expect(moderationActions(comment('review', false, false))).toEqual([]);
  });

  // The first row has the same risk and reason as the others, yet no notes, because a published
  // comment needs the attention flag for them. The last row has notes without the mark, which
  // needs a published comment.
  it.each<[string, boolean, string[], boolean]>([
    ['published', false, [], false],
    ['published', true, ['Риск 40', 'Ссылки'], true],
    ['review', false, ['Риск 40', 'Ссылки'], false],
  ])('a %s comment (attention %p) notes %j', (status, attention, notes, mark) => {
    expect(moderationNotes(comment(status, attention))).toEqual(notes);
    expect(showsAttention(comment(status, attention))).toBe(mark);
  });
});
