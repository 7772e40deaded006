/*
 * Runs GalleryController on fake time, with a recorder in place of the pager and hand-driven
 * players in place of the video previews. `gallery` wires these together and starts the first
 * dwell; a test then advances the clock or calls the controller and reads the moves, the snapshot
 * or the player's counters. Timers and `Date` share the fake clock, so elapsed dwell and pending
 * timeouts stay in step. Player promises are settled by the test and need an await before their
 * effect shows.
 */
import { GalleryItem } from '@/models/shared_media';

import { GalleryController, type GalleryPreview } from './gallery_controller';

const picture = (id: number) => GalleryItem.fromJson({ id, type: 'image', large: `/p/${id}.jpg` });
const video = (id: number, duration: number | null = 6) =>
  GalleryItem.fromJson({
    id,
    type: 'video',
    large: `/v/${id}.jpg`,
    preview: `/v/${id}.mp4`,
    duration,
  });

class Preview implements GalleryPreview {
  plays = 0;
  pauses = 0;
  disposed = false;
  private ready!: () => void;
  private failed!: (e: Error) => void;
  /**
   * The promise executor runs during construction, so `ready` and `failed` are set before a test
   * can call `start` or `fail`.
   */
  readonly started = new Promise<void>((resolve, reject) => {
    this.ready = resolve;
    this.failed = reject;
  });
  constructor(readonly url: string) {}
  init = () => this.started;
  play = () => void (this.plays += 1);
  pause = () => void (this.pauses += 1);
  dispose = () => void (this.disposed = true);
  start = () => this.ready();
  fail = () => this.failed(new Error('no clip'));
}

function gallery(items: GalleryItem[]) {
  const moves: { page: number; animate: boolean }[] = [];
  const previews: Preview[] = [];
  const controller = new GalleryController(items, {
    go: (page, animate) => {
      moves.push({ page, animate });
      // The pager reports the pages its motion passes; a jump it was asked for it does not.
      if (animate) controller.pageChanged(page);
    },
    makePreview: (url) => {
      const p = new Preview(url);
      previews.push(p);
      return p;
    },
  });
  // The first reading of the setting starts the dwell even though false is the default, since the
  // duration is still 0. Without this call no timer would run and no preview would be made.
  controller.setReducedMotion(false);
  return { controller, moves, previews };
}

// The controller takes `Date.now` when it is built, so the fake clock has to be in place before
// `gallery` is called.
beforeEach(() => jest.useFakeTimers({ now: new Date('2030-05-01T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('GalleryController', () => {
  it('keeps each of three pictures 4.5 s and goes back to the first after the third', () => {
    const { controller, moves } = gallery([picture(1), picture(2), picture(3)]);
    jest.advanceTimersByTime(4499);
    expect(moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(moves).toEqual([{ page: 1, animate: true }]);
    // Each move restarts the dwell through `pageChanged`, so one advance of 9000 ms gives two
    // turns: 1 + 1 = 2, then 2 + 1 = 3, which wraps to 0.
    jest.advanceTimersByTime(4500 * 2);
    expect(moves.map((m) => m.page)).toEqual([1, 2, 0]);
    expect(controller.getSnapshot().page).toBe(0);
    controller.dispose();
  });

  it('holds for 8 s after a touch, each touch starting the 8 s again', () => {
    const { controller, moves } = gallery([picture(1), picture(2)]);
    jest.advanceTimersByTime(2000);
    controller.hold();
    expect(controller.getSnapshot().running).toBe(false);
    jest.advanceTimersByTime(7000);
    // This comes 1000 ms before the first hold would end. The old timer is dropped and the pause
    // now lasts until 17,000 ms, not 10,000.
    controller.hold();
    jest.advanceTimersByTime(7999);
    expect(moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(controller.getSnapshot().running).toBe(true);
    // The dwell goes on from where it stopped: 2.5 s were left.
    jest.advanceTimersByTime(2499);
    expect(moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(moves.map((m) => m.page)).toEqual([1]);
    controller.dispose();
  });

  it('a page the visitor swiped to starts its dwell from 0 once the hold ends', () => {
    const { controller, moves } = gallery([picture(1), picture(2), picture(3)]);
    jest.advanceTimersByTime(3000);
    controller.hold();
    // The page change discards the 3000 ms spent on page 0, but the new dwell cannot run yet
    // because the hold is still on.
    controller.pageChanged(2);
    jest.advanceTimersByTime(8000);
    expect(controller.getSnapshot()).toMatchObject({ page: 2, running: true, dwell: 0 });
    jest.advanceTimersByTime(4500);
    expect(moves.map((m) => m.page)).toEqual([0]);
    controller.dispose();
  });

  it('pauses below 30 % on screen and resumes where it stopped', () => {
    const { controller, moves } = gallery([picture(1), picture(2)]);
    jest.advanceTimersByTime(3000);
    controller.setVisible(false);
    expect(controller.getSnapshot().dwell).toBeCloseTo(3000 / 4500);
    jest.advanceTimersByTime(60_000);
    expect(moves).toEqual([]);
    controller.setVisible(true);
    jest.advanceTimersByTime(1499);
    expect(moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(moves.map((m) => m.page)).toEqual([1]);
    controller.dispose();
  });

  it('pauses in the background and goes on when resumed', () => {
    const { controller, moves } = gallery([picture(1), picture(2)]);
    controller.setResumed(false);
    jest.advanceTimersByTime(10_000);
    expect(moves).toEqual([]);
    controller.setResumed(true);
    jest.advanceTimersByTime(4500);
    expect(moves.map((m) => m.page)).toEqual([1]);
    controller.dispose();
  });

  it('turns nothing under reduced motion, and an indicator jumps without a motion', () => {
    const { controller, moves } = gallery([picture(1), picture(2), video(3)]);
    controller.setReducedMotion(true);
    jest.advanceTimersByTime(60_000);
    expect(moves).toEqual([]);
    expect(controller.getSnapshot().rotating).toBe(false);
    // The move is recorded once, and the controller changes its own page, because the pager stub
    // reports back only animated moves.
    controller.pick(2);
    expect(moves).toEqual([{ page: 2, animate: false }]);
    expect(controller.getSnapshot().page).toBe(2);
    // No preview plays under reduced motion, not even the one in front.
    expect(controller.getSnapshot().playing).toBeNull();
    controller.dispose();
  });

  it('stops while the viewer shows and goes on once it has closed', async () => {
    const { controller, moves } = gallery([picture(1), picture(2)]);
    let close!: () => void;
    // `openViewer` calls its argument before its first await, so `close` is already set when this
    // statement ends.
    const opened = controller.openViewer(() => new Promise<void>((r) => (close = r)));
    jest.advanceTimersByTime(30_000);
    expect(moves).toEqual([]);
    close();
    // The pause is lifted only after the viewer's promise settles; without this await the clock
    // would advance with no dwell timer set.
    await opened;
    jest.advanceTimersByTime(4500);
    expect(moves.map((m) => m.page)).toEqual([1]);
    controller.dispose();
  });

  it('dwells on a video for its length and plays its preview only while in front', async () => {
    const { controller, moves, previews } = gallery([video(1, 7.3456), picture(2)]);
    expect(previews.map((p) => p.url)).toEqual(['/v/1.mp4']);
    previews[0].start();
    // Advancing fake timers runs no promise callbacks, so the awaits let the handler on `init`
    // mark the item ready and call `sync`, which starts play.
    await Promise.resolve();
    await Promise.resolve();
    expect(previews[0].plays).toBe(1);
    expect(controller.getSnapshot().ready.has(1)).toBe(true);
    jest.advanceTimersByTime(7345);
    expect(moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(moves.map((m) => m.page)).toEqual([1]);
    // Out of front: paused, kept, and reused when it comes back.
    expect(previews[0].pauses).toBeGreaterThan(0);
    // The picture's 4500 ms lead back to page 0, where `sync` finds the stored player under the
    // item's id and plays it a second time.
    jest.advanceTimersByTime(4500);
    expect(previews).toHaveLength(1);
    expect(previews[0].plays).toBe(2);
    controller.dispose();
    expect(previews[0].disposed).toBe(true);
  });

  it('a single video does not turn but still plays its preview; the hold leaves it playing', async () => {
    const { controller, moves, previews } = gallery([video(1, null)]);
    previews[0].start();
    await Promise.resolve();
    await Promise.resolve();
    controller.hold();
    jest.advanceTimersByTime(60_000);
    expect(moves).toEqual([]);
    expect(controller.getSnapshot().playing).toBe(1);
    controller.setVisible(false);
    expect(controller.getSnapshot().playing).toBeNull();
    controller.dispose();
  });

  it('a preview that fails to start leaves the picture and is not tried again', async () => {
    const { controller, previews } = gallery([video(1), picture(2)]);
    previews[0].fail();
    await Promise.resolve();
    await Promise.resolve();
    // Hiding and showing runs `sync` twice. The failed player stays in the controller's map
    // without being ready, so it is neither made anew nor played.
    controller.setVisible(false);
    controller.setVisible(true);
    expect(previews).toHaveLength(1);
    expect(controller.getSnapshot().ready.has(1)).toBe(false);
    controller.dispose();
  });

  it('a late start after the gallery has gone plays nothing', async () => {
    const { controller, previews } = gallery([video(1), picture(2)]);
    // Sets `disposed`, which the handler on `init` checks first, so the late start neither marks
    // the item ready nor reaches `play`.
    controller.dispose();
    previews[0].start();
    await Promise.resolve();
    await Promise.resolve();
    expect(previews[0].plays).toBe(0);
  });
});
