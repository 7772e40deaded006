import { FeedNotice } from '@/models/notice';

import {
  badgeText,
  bellLabel,
  noticeGlyph,
  pageEmpty,
  pageEmptyText,
  shownNotices,
  unreadChoiceLabel,
  withArrival,
} from './notice_rules';

const notice = (id: string) => FeedNotice.fromJson({ id, title: `Уведомление ${id}` });
const ids = (list: readonly FeedNotice[]) => list.map((n) => n.id);

describe('the bell and its badge', () => {
  it.each([
    [0, '0'],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a count of %p reads %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    [0, 'Уведомления'],
    [5, 'Уведомления: 5 непрочитанных'],
  ])('with %p unread the bell is labelled %p', (count, label) => {
    expect(bellLabel(count)).toBe(label);
  });
});

describe('kind glyphs', () => {
  it.each([
    ['security', 0xe158],
    ['comment', 0xe116],
    ['event', 0xe063],
    ['report', 0xe064],
    ['profile_claim', 0xe1a0],
    ['published', 0xe07c],
    ['returned', 0xe2a1],
    ['info', 0xe059],
    ['', 0xe059],
    ['festival_badge', 0xe059],
    ['constructor', 0xe059],
  ])('%p gets U+%s', (kind, code) => {
    expect(noticeGlyph(kind)).toBe(code);
  });
});

describe('the page', () => {
  it.each([
    [3, 'Непрочитанные · 3'],
    [0, 'Непрочитанные'],
  ])('with %p unread the filter option reads %p', (count, label) => {
    expect(unreadChoiceLabel(count)).toBe(label);
  });

  it.each([
    [true, 'Всё прочитано.'],
    [false, pageEmptyText],
  ])('unread only %p: the empty text %p', (unreadOnly, text) => {
    expect(pageEmpty(unreadOnly)).toBe(text);
  });

  it.each([
    ['before page 1 is not inserted', [], [], false, 'n', []],
    ['on page 1 goes to the top', ['a'], ['x', 'y'], true, 'n', ['n', 'a']],
    ['already arrived is not repeated', ['n'], ['x'], true, 'n', ['n']],
    ['already loaded is not repeated', [], ['x', 'n'], true, 'n', []],
  ])('a live notice %s', (_case, fresh, loaded, firstPage, arriving, after) => {
    const result = withArrival(fresh.map(notice), loaded.map(notice), firstPage, notice(arriving));
    expect(ids(result)).toEqual(after);
  });

  it('shows a live notice once when a later page brings it too', () => {
    expect(ids(shownNotices([notice('n'), notice('m')], [notice('x'), notice('n')]))).toEqual([
      'm',
      'x',
      'n',
    ]);
  });
});
