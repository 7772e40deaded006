/*
 * Drives a real `ViewerController` through its public methods, with mocks for the API, sign-in,
 * pager, sharing and stored hint. `setUp` builds one viewer per call and returns the mocks beside
 * it, so a test acts, then reads either the newest snapshot or the calls made. Where the order of
 * events matters, a test holds an answer back with `deferred` or records what subscribers see at
 * each change. Viewers are collected and disposed after each test.
 */
import { ApiError } from '@/core/api/api_error';
import { AlbumRef } from '@/models/album';
import type { AlbumItem } from '@/models/album_item';

import {
  ViewerController,
  viewerHintMs,
  type ViewerArgs,
  type ViewerDeps,
} from './viewer_controller';
import { albumOf, photo, photos } from './viewer_fixtures';

/** A deferred answer that the test settles when it wants. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Viewers left open keep their hint timer running after the test.
const opened: ViewerController[] = [];
// `splice(0)` empties the list as it hands the viewers over, so the next test starts with none.
// Disposing a viewer that a test already closed does no harm.
afterEach(() => opened.splice(0).forEach((viewer) => viewer.dispose()));

/**
 * `over` replaces whole entries: a test that passes `api` must supply all three calls, since the
 * default ones are not merged in.
 */
function setUp(
  args: Partial<ViewerArgs> & { items: readonly AlbumItem[] },
  over: Partial<ViewerDeps> = {},
) {
  // `hintSeen` and `markHintSeen` share this object, and it is returned so that a second viewer
  // can be given the same memory.
  const seen = { hint: false };
  // The API mocks answer with new records, as the controller swaps records rather than editing
  // them. The mark they add has id 50, which the test of a second tap looks for.
  const deps = {
    api: {
      mark: jest.fn(async (id: number) =>
        photo(id, { marked: true, marks: [{ id: 50, name: 'Я', mine: true }] }),
      ),
      unmark: jest.fn(async (id: number) => photo(id, { marked: false })),
      setVisibility: jest.fn(async (id: number, hidden: boolean) => photo(id, { hidden })),
    },
    signIn: jest.fn(async () => true),
    userId: () => 7 as number | null,
    say: jest.fn(),
    close: jest.fn(),
    jump: jest.fn(),
    share: jest.fn(async () => undefined),
    prefetch: jest.fn(),
    siteLink: (path: string) => `https://site.test${path}`,
    hintSeen: () => seen.hint,
    markHintSeen: jest.fn(() => {
      seen.hint = true;
    }),
    ...over,
  };
  const viewer = new ViewerController({ index: 0, ...args }, deps);
  opened.push(viewer);
  // `state` is a function because each change replaces the snapshot; a stored one would go stale.
  return { viewer, deps, seen, state: () => viewer.getSnapshot() };
}

const ids = (items: readonly AlbumItem[]) => items.map((i) => i.id);

describe('opening', () => {
  it.each([
    [40, 10, 9],
    [-3, 10, 0],
    [4, 10, 4],
  ])('index %i of %i items opens page %i', (index, n, page) => {
    expect(setUp({ items: photos(n), index }).state().index).toBe(page);
  });

  // Page 7 of 12 leaves four loaded items after it and asks; page 6 leaves five and does not.
  it.each([
    [7, true],
    [6, false],
  ])('with 12 of 30 loaded, opening at %i asks ahead at once: %p', (index, asks) => {
    const loadMore = jest.fn(async () => photos(5, 13));
    const { viewer } = setUp({ items: photos(12), index, total: 30, loadMore });
    viewer.start();
    // No await is needed: `askAhead` runs up to its `loadMore` call before `start` returns.
    expect(loadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('asks ahead once the visitor pages to 7', () => {
    const loadMore = jest.fn(async () => photos(5, 13));
    const { viewer } = setUp({ items: photos(12), index: 6, total: 30, loadMore });
    viewer.start();
    viewer.onPage(7);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('precaches the neighbours’ pictures and enhanced versions', () => {
    const items = [
      photo(1),
      photo(2),
      photo(3, { enhanced: { url: 'https://e/3', width: 3, height: 2, size: 'x' } }),
    ];
    const { viewer, deps } = setUp({ items, index: 1 });
    viewer.start();
    // The next item comes before the previous one, and an enhanced version follows its own item's
    // picture.
    expect(deps.prefetch).toHaveBeenCalledWith([items[2].large, 'https://e/3', items[0].large]);
  });
});

describe('loading more', () => {
  // Ids 1 to 12 are loaded. An answer of 12 and 13 adds only 13, and 13 of 30 leaves more to ask
  // for. An answer of 11 and 12 adds nothing, so paging ends although 12 is below 30; otherwise
  // the viewer could keep asking for the same items.
  it.each([
    ['new items keep paging', [13, 14], [13, 14], true],
    ['repeats are dropped', [12, 13], [13], true],
    ['only known items end paging', [11, 12], [], false],
  ])('%s', async (_what, answer, added, more) => {
    const { viewer, state } = setUp({
      items: photos(12),
      index: 11,
      total: 30,
      loadMore: async () => answer.map((id) => photo(id)),
    });
    await viewer.askAhead();
    expect(ids(state().items).slice(12)).toEqual(added);
    expect(state().hasMore).toBe(more);
    expect(state().loading).toBe(false);
  });

  it('a failure turns the loading page into a retry', async () => {
    const { viewer, state } = setUp({
      items: photos(3),
      total: 9,
      loadMore: async () => {
        throw new Error('down');
      },
    });
    await viewer.askAhead();
    expect(state()).toMatchObject({ loadFailed: true, loading: false, hasMore: true });
    // `hasMore` stays up after a failure, so the three items keep the extra page on which a retry
    // can be shown: 3 + 1 = 4.
    expect(viewer.pageCount).toBe(4);
  });

  it('raises the total when more come than it said', async () => {
    const { viewer, state } = setUp({
      items: photos(2),
      total: 3,
      loadMore: async () => photos(3, 3),
    });
    await viewer.askAhead();
    // Two items plus three make five, above the stated total of 3, so the total follows the count
    // and nothing more is expected.
    expect(state()).toMatchObject({ total: 5, hasMore: false });
  });

  it('an answer after closing changes nothing', async () => {
    const answer = deferred<AlbumItem[]>();
    const { viewer, state } = setUp({ items: photos(2), total: 9, loadMore: () => answer.promise });
    const asked = viewer.askAhead();
    // Closing comes before the answer, so `askAhead` resumes on a viewer that is no longer alive
    // and leaves the old snapshot in place.
    viewer.dispose();
    answer.resolve(photos(3, 3));
    await asked;
    expect(state().items).toHaveLength(2);
  });
});

describe('paging', () => {
  it('a page change resets the page’s flags', () => {
    const { viewer, state } = setUp({ items: photos(3) });
    // Each flag is moved off its starting value first, or the reset would prove nothing. Clip 0 is
    // a real choice, distinct from null.
    viewer.flipAsShot();
    viewer.chooseClip(0);
    viewer.setZoomed(true, 0);
    viewer.onPage(1);
    expect(state()).toMatchObject({ index: 1, asShot: false, chosenClip: null, zoomed: false });
  });

  it('takes the zoom report only from the page in front', () => {
    const { viewer, state } = setUp({ items: photos(3) });
    // The pager keeps page 0 in front, so a report from its neighbour must not count.
    viewer.setZoomed(true, 1);
    expect(state().zoomed).toBe(false);
    viewer.setZoomed(true, 0);
    expect(state().zoomed).toBe(true);
  });
});

describe('hiding', () => {
  it('the undo line takes a tap as soon as it shows', async () => {
    const { viewer, state } = setUp({ items: photos(3) });
    const busyWithUndo: boolean[] = [];
    viewer.subscribe(() => {
      // Looks at every change that carries the undo record. The first must already have `hiding`
      // down, because `unhide` returns early while it is up and a quick tap would be lost.
      if (state().lastHidden) busyWithUndo.push(state().hiding);
    });
    await viewer.hide(viewer.current!);
    expect(busyWithUndo[0]).toBe(false);
  });

  it('hiding the only item closes after the answer', async () => {
    const answer = deferred<AlbumItem>();
    const { viewer, deps } = setUp(
      { items: photos(1) },
      { api: { mark: jest.fn(), unmark: jest.fn(), setVisibility: () => answer.promise } },
    );
    const hiding = viewer.hide(viewer.current!);
    // The request is still pending here. Closing now would leave before it is known whether the
    // item was hidden.
    expect(deps.close).not.toHaveBeenCalled();
    answer.resolve(photo(1, { hidden: true }));
    await hiding;
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  // Removing index 4 leaves four items, so the page is clamped to 3 while the record keeps 4. Had
  // it kept 3, undoing would give 1, 2, 3, 5, 4.
  it('hiding the last of five shows the fourth; undoing puts it back last', async () => {
    const onChanged = jest.fn();
    const { viewer, state, deps } = setUp({ items: photos(5), index: 4, total: 5, onChanged });
    await viewer.hide(viewer.current!);
    expect(state()).toMatchObject({ index: 3, total: 4, hiding: false });
    expect(ids(state().items)).toEqual([1, 2, 3, 4]);
    expect(state().lastHidden).toMatchObject({ index: 4 });
    expect(deps.jump).toHaveBeenLastCalledWith(3);
    await viewer.unhide();
    expect(ids(state().items)).toEqual([1, 2, 3, 4, 5]);
    expect(state()).toMatchObject({ index: 4, total: 5, lastHidden: null, hiding: false });
    expect(deps.jump).toHaveBeenLastCalledWith(4);
    // The owner of the list hears of both steps, each with the record that the API answered.
    expect(onChanged.mock.calls.map(([i]) => i.hidden)).toEqual([true, false]);
  });

  it('undoing in the middle puts the photo back where it was', async () => {
    const { viewer, state } = setUp({ items: photos(5), index: 2 });
    await viewer.hide(viewer.current!);
    expect(ids(state().items)).toEqual([1, 2, 4, 5]);
    await viewer.unhide();
    expect(ids(state().items)).toEqual([1, 2, 3, 4, 5]);
    // After hiding, page 2 showed photo 4; undoing inserts photo 3 at the same index and pushes 4
    // back to page 3.
    expect(state().index).toBe(2);
  });

  it.each([['an ApiError says its message', new ApiError('Нельзя.', { status: 403 }), 'Нельзя.']])(
    '%s and clears the busy flag',
    async (_what, error, said) => {
      const { viewer, state, deps } = setUp(
        { items: photos(2) },
        {
          api: {
            mark: jest.fn(),
            unmark: jest.fn(),
            setVisibility: async () => Promise.reject(error),
          },
        },
      );
      await viewer.hide(viewer.current!);
      expect(deps.say).toHaveBeenCalledWith(said);
      expect(state()).toMatchObject({ hiding: false, lastHidden: null });
      // The list changes only after a successful answer, so a refusal needs no rollback.
      expect(state().items).toHaveLength(2);
    },
  );

  it('passes on a failure that is not the API’s, still clearing the busy flag', async () => {
    const { viewer, state } = setUp(
      { items: photos(2) },
      {
        api: {
          mark: jest.fn(),
          unmark: jest.fn(),
          setVisibility: async () => Promise.reject(new TypeError('bug')),
        },
      },
    );
    // Only an `ApiError` becomes a message; anything else reaches the caller, while the `finally`
    // in `busy` still lowers the flag.
    await expect(viewer.hide(viewer.current!)).rejects.toThrow('bug');
    expect(state().hiding).toBe(false);
  });
});

describe('marking', () => {
  // `toggleMark` awaits `signIn` on every tap, and its answer alone decides whether the API is
  // called. The fixture sets no `marked`, so an untouched item reads null rather than false.
  it.each([
    ['a guest who signs in is marked', false, true, 'mark'],
    ['a guest who backs out of sign-in is not', false, false, null],
    ['a signed-in user is marked at once', true, true, 'mark'],
  ])('%s', async (_what, _signedIn, signsIn, call) => {
    const signIn = jest.fn(async () => signsIn);
    const { viewer, deps, state } = setUp({ items: photos(2) }, { signIn });
    await viewer.toggleMark(viewer.current!);
    expect(signIn).toHaveBeenCalled();
    expect(deps.api.mark).toHaveBeenCalledTimes(call === 'mark' ? 1 : 0);
    expect(state().items[0].marked).toBe(call === 'mark' ? true : null);
    expect(state().marking).toBe(false);
  });

  it('takes the user’s own mark off', async () => {
    const item = photo(1, {
      marked: true,
      marks: [
        { id: 3, name: 'Ю', mine: false },
        { id: 9, name: 'Я', mine: true },
      ],
    });
    const { viewer, deps } = setUp({ items: [item] });
    await viewer.toggleMark(item);
    // The other person's mark comes first in the list, so taking the first one would send 3
    // instead of 9.
    expect(deps.api.unmark).toHaveBeenCalledWith(1, 9);
  });

  it('the new label and the button coming back land in one change', async () => {
    const { viewer, state } = setUp({ items: photos(2) });
    const seen: [boolean | null, boolean][] = [];
    viewer.subscribe(() => seen.push([state().items[0].marked, state().marking]));
    await viewer.toggleMark(viewer.current!);
    // Exactly two changes: the flag going up, then the new record together with the flag going
    // down. A third entry would mean a moment when the label and the button disagree.
    expect(seen).toEqual([
      [null, true],
      [true, false],
    ]);
  });

  it('an answer that comes after the user has changed is not shown, nor passed on', async () => {
    const answer = deferred<AlbumItem>();
    // An object, so that the `userId` mock sees the change made halfway through.
    const who = { id: 7 as number | null };
    const onChanged = jest.fn();
    const { viewer, deps, state } = setUp(
      { items: photos(2), onChanged },
      { userId: () => who.id },
    );
    (deps.api.mark as jest.Mock).mockReturnValueOnce(answer.promise);
    const tap = viewer.toggleMark(viewer.current!);
    // Lets `toggleMark` get past the sign-in and note user 7 as the asker. If the user changed
    // earlier, null would be compared with null and the answer accepted.
    await Promise.resolve();
    who.id = null;
    answer.resolve(photo(1, { marked: true, marks: [{ id: 50, name: 'Я', mine: true }] }));
    await tap;
    expect(state().items[0].marked).toBe(null);
    expect(state().marking).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a second tap takes off the mark the first one made, not the record it saw', async () => {
    const { viewer, deps } = setUp({ items: photos(2) });
    // Kept from before the first tap, so its marks stay empty. The second call must look up the
    // current record by id to find mark 50; trusting this one would mark twice.
    const seenAtTap = viewer.current!;
    await viewer.toggleMark(seenAtTap);
    await viewer.toggleMark(seenAtTap);
    expect(deps.api.mark).toHaveBeenCalledTimes(1);
    expect(deps.api.unmark).toHaveBeenCalledWith(seenAtTap.id, 50);
  });
});

describe('sharing', () => {
  // The first slug has a space, which must be escaped in the link but stay plain in the subject.
  it.each([
    [
      'the album',
      { album: albumOf('a b') },
      'https://site.test/reports/a%20b?photo=987',
      'Отчёт a b',
    ],
    [
      'the report the caller names',
      { reportOf: () => AlbumRef.fromJson({ slug: 'x', title: 'Икс' }) },
      'https://site.test/reports/x?photo=987',
      'Икс',
    ],
  ])('shares the site link of the photo in %s', async (_what, args, link, subject) => {
    const { viewer, deps } = setUp({ items: [photo(987)], ...args });
    await viewer.share(viewer.current!);
    expect(deps.share).toHaveBeenCalledWith(link, subject);
  });

  it.each([
    ['no report', {}],
    ['a reference without a slug', { reportOf: () => AlbumRef.fromJson({ slug: '' }) }],
  ])('shares nothing with %s', async (_what, args) => {
    const { viewer, deps } = setUp({ items: [photo(1)], ...args });
    // Both rows end in a null report, and `share` returns before it builds a link.
    expect(viewer.reportOf(viewer.current!)).toBeNull();
    await viewer.share(viewer.current!);
    expect(deps.share).not.toHaveBeenCalled();
  });
});

describe('the swipe hint', () => {
  // `setUp` passes no `setTimer`, so the controller falls back to the global `setTimeout`, which
  // these fakes replace.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows once, for 3.5 s', () => {
    const first = setUp({ items: photos(2) });
    first.viewer.start();
    expect(first.state().hint).toBe(true);
    jest.advanceTimersByTime(viewerHintMs);
    expect(first.state().hint).toBe(false);
    // The new viewer reads the first one's memory, as two openings share one stored preference.
    const again = setUp({ items: photos(2) }, { hintSeen: () => first.seen.hint });
    again.viewer.start();
    expect(again.state().hint).toBe(false);
  });

  it('never shows for one item and leaves the preference alone', () => {
    const { viewer, state, deps } = setUp({ items: photos(1) });
    viewer.start();
    expect(state().hint).toBe(false);
    // The item count is checked before the preference is touched, so the hint is still due when a
    // viewer with two items opens.
    expect(deps.markHintSeen).not.toHaveBeenCalled();
  });

  it('closing cancels its timer', () => {
    const { viewer } = setUp({ items: photos(2) });
    viewer.start();
    viewer.dispose();
    // `start` left one timer pending, so zero means that `dispose` cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
