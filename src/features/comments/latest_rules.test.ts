/*
 * Checks the pure list rules on comments built from bare ids, with no server or timers. Lists are
 * compared by id, so the order counts as well as the membership.
 */
import { LatestComment } from '@/models/latest_comment';

import { replyLink, revealNext, syncStrip } from './latest_rules';

/**
 * The score lets a test tell a refreshed copy from the old one with the same id.
 */
const c = (id: number, score = 0) => LatestComment.fromJson({ id, body: `#${id}`, score });
const ids = (list: readonly LatestComment[]) => list.map((x) => x.id);
const many = (...list: number[]) => list.map((id) => c(id));

describe('syncStrip', () => {
  // Columns: name, shown, queue, fresh, next shown, next queue. In the second row the six fresh
  // ids put the floor at 15, so the missing 19 goes; in the third the floor is 17, so 16 and 10
  // stay. Fewer than six fresh ids put the floor at 0, and absence alone removes a comment.
  it.each<[string, number[], number[], number[], number[], number[]]>([
    [
      'queues two new comments, oldest first',
      [10, 9, 8],
      [],
      [12, 11, 10, 9, 8],
      [10, 9, 8],
      [11, 12],
    ],
    [
      'drops a shown comment missing from a full window above its floor',
      [20, 19, 18, 17, 16, 15],
      [],
      [21, 20, 18, 17, 16, 15],
      [20, 18, 17, 16, 15],
      [21],
    ],
    [
      'keeps one below the floor of a full window',
      [20, 19, 18, 17, 16, 10],
      [],
      [22, 21, 20, 19, 18, 17],
      [20, 19, 18, 17, 16, 10],
      [21, 22],
    ],
    ['keeps only comments present in a short window', [10, 9, 8], [], [10, 8], [10, 8], []],
    ['puts a late arrival among the shown in id order', [10, 8], [], [10, 9, 8], [10, 9, 8], []],
    ['drops a queued comment that left', [10], [11, 12], [12, 10], [10], [12]],
    ['queues everything when nothing was known', [], [], [3, 2, 1], [], [1, 2, 3]],
  ])('%s', (_name, shown, queue, fresh, nextShown, nextQueue) => {
    const synced = syncStrip(many(...shown), many(...queue), many(...fresh));
    expect(ids(synced.shown)).toEqual(nextShown);
    expect(ids(synced.queue)).toEqual(nextQueue);
  });

  it('updates the shown comments from the fresh list', () => {
    const synced = syncStrip([c(5, 1)], [], [c(5, 7)]);
    expect(synced.shown[0].score).toBe(7);
  });

  it('never shows more than six', () => {
    // 14 is unseen but below the known 20, so it joins the shown list as a seventh and is cut
    // after sorting.
    const synced = syncStrip(many(20, 19, 18, 17, 16, 15), [], many(20, 19, 18, 17, 16, 15, 14));
    expect(synced.shown.length).toBe(6);
  });
});

describe('revealNext', () => {
  it('puts the oldest queued on top and keeps six', () => {
    // The queue's head, 7, is taken, and 1 falls off the end.
    const next = revealNext(many(6, 5, 4, 3, 2, 1), many(7, 8));
    expect([ids(next.shown), ids(next.queue), next.revealed?.id]).toEqual([
      [7, 6, 5, 4, 3, 2],
      [8],
      7,
    ]);
    expect(revealNext(many(1), []).revealed).toBeNull();
  });
});

describe('replyLink', () => {
  it.each<[string, string]>([
    ['/events/noch', '/events/noch?reply=5'],
    ['/events/noch?tab=info', '/events/noch?tab=info&reply=5'],
    ['/events/noch#comment-5', '/events/noch?reply=5#comment-5'],
  ])('%s opens as %s', (path, link) => {
    expect(replyLink(path, 5)).toBe(link);
  });
});
