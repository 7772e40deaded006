/*
 * Drives the marked photos state through fake page fetches and mark calls, without rendering
 * anything. The helpers build pages of twelve entries and record which pages were asked for, which
 * indexes were opened and how often a change was reported. Each test starts the state, lets the
 * pending promises run, and then reads the shown entries, the counts or the snapshot of the marks
 * taken off.
 */
import { ApiError } from '@/core/api/api_error';
import { Paged } from '@/core/paging';
import { MarkedPhoto } from '@/models/album';
import { AlbumItem } from '@/models/album_item';

import { MarkedPhotosState, type MarkCalls } from './marked_photos_controller';

const perPage = 12;

/**
 * The mark's id is the photo's plus 5000, so a call that mixed up the two ids would fail the
 * expectations. Without a picture the entry is not showable.
 */
function entry(n: number, picture = true): MarkedPhoto {
  return MarkedPhoto.fromJson({
    id: 5000 + n,
    item: {
      id: n,
      thumb: picture ? `/t/${n}.jpg` : null,
      width: 300,
      height: 200,
      marks: [{ id: 5000 + n, mine: true }],
    },
    album: { slug: 'a', title: 'Отчёт' },
  });
}

/** Pages of `total` marks, 12 a page; `asked` records the pages fetched. */
function pages(total: number, asked: number[] = []) {
  const all = Array.from({ length: total }, (_, i) => entry(i + 1));
  return (page: number) => {
    asked.push(page);
    const items = all.slice((page - 1) * perPage, page * perPage);
    return Promise.resolve(
      new Paged({ items, page, lastPage: Math.max(1, Math.ceil(total / perPage)), total }),
    );
  };
}

/**
 * Page loads chain through several promises, and a seek may load three pages in a row. Twenty
 * microtask turns let that finish without timers.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * A promise settled by hand, which lets a test look at the state while a request is still under
 * way.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The default 30 marks make three pages of 12, 12 and 6. Calls not given are bare mocks.
 */
function state(calls: Partial<MarkCalls>, total = 30, sought: number | null = null) {
  const asked: number[] = [];
  const opened: number[] = [];
  const changed = jest.fn();
  const page = new MarkedPhotosState(
    pages(total, asked),
    { mark: jest.fn(), unmark: jest.fn(), ...calls } as MarkCalls,
    changed,
    sought,
    (i) => opened.push(i),
  );
  return { page, asked, opened, changed };
}

/**
 * The item a mark call answers with; a null mark id stands for an answer without the user's own
 * mark.
 */
const withMine = (id: number, markId: number | null) =>
  AlbumItem.fromJson({ id, marks: markId === null ? [] : [{ id: markId, mine: true }] });

describe('MarkedPhotosState', () => {
  // Photo 27 lies on page 3 at index 26, counted over all loaded pages. An id that is nowhere
  // walks every page and opens nothing.
  it.each([
    ['on page 3', 27, [1, 2, 3], [26]],
    ['on page 1', 2, [1], [1]],
    ['not among the marks', 999, [1, 2, 3], []],
  ])('seeks a photo %s', async (_what, sought, fetched, opened) => {
    const s = state({}, 30, sought);
    s.page.start();
    await settle();
    expect(s.asked).toEqual(fetched);
    expect(s.opened).toEqual(opened);
    s.page.dispose();
  });

  it('takes a mark off with the loaded id, puts it back, and names the new mark next time', async () => {
    const unmark = jest.fn(() => Promise.resolve(withMine(1, null)));
    const mark = jest.fn(() => Promise.resolve(withMine(1, 9001)));
    const s = state({ mark, unmark });
    s.page.start();
    await settle();
    const item = s.page.shown[0].item;
    await s.page.toggleMark(item);
    // 5001 is the mark id that came with the page. Putting the photo back replaces it with 9001
    // from the answer, which the next removal must name.
    expect(unmark).toHaveBeenLastCalledWith(1, 5001);
    expect(s.page.unmarks.has(1)).toBe(true);
    expect(s.page.count).toBe(29);
    await s.page.toggleMark(item);
    expect(mark).toHaveBeenCalledWith(1);
    expect(s.page.unmarks.has(1)).toBe(false);
    await s.page.toggleMark(item);
    expect(unmark).toHaveBeenLastCalledWith(1, 9001);
    // One report for each of the three toggles that succeeded.
    expect(s.changed).toHaveBeenCalledTimes(3);
  });

  it('keeps the photo taken off when the answer to putting it back holds no own mark', async () => {
    const s = state({
      unmark: () => Promise.resolve(withMine(1, null)),
      mark: () => Promise.resolve(withMine(1, null)),
    });
    s.page.start();
    await settle();
    const item = s.page.shown[0].item;
    await s.page.toggleMark(item);
    await s.page.toggleMark(item);
    expect(s.page.unmarks.has(1)).toBe(true);
    // The entry keeps its old mark id, since nothing in the answer could replace it.
    expect(s.page.entryOf(item)?.id).toBe(5001);
  });

  it('runs one toggle at a time and shows a failure under its own photo only', async () => {
    const first = deferred<AlbumItem>();
    const unmark = jest.fn(() => first.promise);
    const s = state({ unmark });
    s.page.start();
    await settle();
    const [a, b] = s.page.shown.map((e) => e.item);
    const running = s.page.toggleMark(a);
    expect(s.page.unmarks.getSnapshot().busy).toBe(true);
    // Returns at once because the first request still runs, so the mock stays at one call.
    await s.page.toggleMark(b);
    expect(unmark).toHaveBeenCalledTimes(1);
    first.reject(new ApiError('Отметка не найдена.', { status: 404 }));
    await running;
    const after = s.page.unmarks.getSnapshot();
    expect(after).toMatchObject({
      busy: false,
      failure: { itemId: a.id, message: 'Отметка не найдена.' },
    });
    expect(s.page.unmarks.has(a.id)).toBe(false);
  });

  it('counts the head within 0 and shows only entries with a picture and a size', async () => {
    const s = new MarkedPhotosState(
      () =>
        Promise.resolve(
          new Paged({ items: [entry(1, false), entry(2)], page: 1, lastPage: 1, total: 25 }),
        ),
      { mark: jest.fn(), unmark: jest.fn() },
      () => undefined,
      null,
      () => undefined,
    );
    s.start();
    await settle();
    expect(s.shown.map((e) => e.item.id)).toEqual([2]);
    expect(s.count).toBe(25);
    // Remaining counts entries loaded, not entries shown: 25 - 2 = 23, though one of the two is
    // hidden.
    expect(s.remaining).toBe(23);
  });

  it('hands the viewer the showable items of the next page', async () => {
    const s = state({}, 30);
    s.page.start();
    await settle();
    const more = await s.page.more();
    // Only page 2 comes back, photos 13 to 24, not the twelve loaded before.
    expect(more.map((i) => i.id)).toEqual(Array.from({ length: 12 }, (_, i) => 13 + i));
  });
});
