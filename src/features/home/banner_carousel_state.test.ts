/*
 * Drives the carousel's state without a screen or a real clock. A hand-moved frame source feeds
 * the dwell clock; when a dwell ends, the state calls the stub pager, which lands on the next page
 * at once and reports it through pageChanged, so the next dwell starts within the same frame. The
 * tests then read the snapshot, the bar values and the pages asked for.
 */
import { BannerCarouselState, type PagerHandle } from './banner_carousel_state';
import type { BannerSlide } from './banner_slide';
import type { FrameSource } from './dwell_clock';
import { testSlide } from './testing/test_slide';

/** Frames by hand: each `advance` moves the clock and runs the frames that were asked for. */
class TestFrames implements FrameSource {
  time = 0;
  private next = 1;
  private waiting = new Map<number, (t: number) => void>();
  now = () => this.time;
  request = (run: (t: number) => void) => {
    const handle = this.next++;
    this.waiting.set(handle, run);
    return handle;
  };
  cancel = (handle: number) => void this.waiting.delete(handle);
  /**
   * Moves in whole steps, so a time that is no multiple of step overshoots. The waiting frames are
   * copied and cleared before they run: a frame that asks for another gets it on the next step,
   * not endlessly within this one.
   */
  advance(ms: number, step = 100): void {
    for (let t = 0; t < ms; t += step) {
      this.time += step;
      const due = [...this.waiting.values()];
      this.waiting.clear();
      for (const run of due) run(this.time);
    }
  }
}

const slide = (id: number, fields: Partial<BannerSlide> = {}) =>
  testSlide({ id, title: `Баннер ${id}`, ...fields });

/**
 * Starts at page count × 10000, a multiple of the count and so slide 0. Only pages the pager is
 * asked for go into turns; land stands for a swipe by hand and leaves no entry there.
 */
function setUp(count = 3, slides?: BannerSlide[]) {
  const frames = new TestFrames();
  const bars: number[] = [];
  const list = slides ?? Array.from({ length: count }, (_, i) => slide(i + 1));
  const state = new BannerCarouselState(list, 6000, frames, (v) => bars.push(v));
  let page = list.length * 10000;
  const turns: number[] = [];
  const pager: PagerHandle = {
    next: () => {
      turns.push(page + 1);
      page += 1;
      state.pageChanged(page);
    },
    present: () => page,
    scrollTo: (p) => {
      turns.push(p);
      page = p;
      state.pageChanged(p);
    },
  };
  state.attach(pager);
  // Turning is off in a new state until this call, which starts the first dwell if there are two
  // slides or more.
  state.setReducedMotion(false);
  const land = (p: number) => {
    page = p;
    state.pageChanged(p);
  };
  return { state, frames, bars, turns, land, current: () => state.getSnapshot().current };
}

describe('the banner carousel', () => {
  it('turns after the dwell and counts visits', () => {
    const { state, frames, current } = setUp();
    frames.advance(5900);
    expect(current()).toBe(0);
    frames.advance(200);
    expect(current()).toBe(1);
    // The slide shown at the start has no visit yet; it gets its first when the band comes round
    // to it.
    expect([...state.getSnapshot().visits]).toEqual([[1, 1]]);
    frames.advance(6100);
    frames.advance(6100);
    expect(current()).toBe(0);
    expect([...state.getSnapshot().visits]).toEqual([
      [1, 1],
      [2, 1],
      [0, 1],
    ]);
  });

  it('adds the letters’ time to a slide with an effect', () => {
    const { frames, current } = setUp(2, [
      slide(1, { textEffect: 'typewriter', title: 'десятьбукв' }),
      slide(2),
    ]);
    // 6000 ms plus 560 for ten letters is 6560: still waiting at 6500, turned by the step to 6600.
    frames.advance(6500);
    expect(current()).toBe(0);
    frames.advance(100);
    expect(current()).toBe(1);
  });

  it.each([
    [
      'a finger on the band',
      (s: BannerCarouselState) => s.press(true),
      (s: BannerCarouselState) => s.press(false),
    ],
    [
      'the band out of sight',
      (s: BannerCarouselState) => s.setVisible(false),
      (s: BannerCarouselState) => s.setVisible(true),
    ],
    [
      'the app in the background',
      (s: BannerCarouselState) => s.setResumed(false),
      (s: BannerCarouselState) => s.setResumed(true),
    ],
  ])('halts the bar where it is for %s and goes on from there', (_what, halt, resume) => {
    const { state, frames, bars, current } = setUp();
    frames.advance(3000);
    halt(state);
    const at = bars[bars.length - 1];
    frames.advance(20000);
    expect(current()).toBe(0);
    expect(bars[bars.length - 1]).toBe(at);
    expect(state.turning).toBe(false);
    resume(state);
    // The 3000 ms played before the halt still count, so 2900 more make 5900, just short of the
    // turn.
    frames.advance(2900);
    expect(current()).toBe(0);
    frames.advance(200);
    expect(current()).toBe(1);
  });

  it('never turns under reduced motion or with one slide', () => {
    const reduced = setUp();
    reduced.state.setReducedMotion(true);
    reduced.frames.advance(30000);
    expect(reduced.current()).toBe(0);
    const single = setUp(1);
    single.frames.advance(30000);
    expect(single.turns).toEqual([]);
  });

  it('counts fingers and never goes below none', () => {
    const { state, frames, current } = setUp();
    // A release without a press leaves the count at 0. Were it to go to −1, the three calls after
    // it would end at 0 and the band would turn with a finger still down.
    state.press(false);
    state.press(true);
    state.press(true);
    state.press(false);
    frames.advance(7000);
    expect(current()).toBe(0);
    state.press(false);
    frames.advance(6100);
    expect(current()).toBe(1);
  });

  it('restarts the dwell when a caught turn settles back and the finger lifts', () => {
    const frames = new TestFrames();
    const state = new BannerCarouselState([slide(1), slide(2)], 6000, frames, () => undefined);
    // The pager is caught by the finger: the turn never lands.
    state.attach({
      next: () => state.press(true),
      present: () => 20000,
      scrollTo: () => undefined,
    });
    state.setReducedMotion(false);
    frames.advance(6100);
    expect(state.wait.completed).toBe(true);
    state.press(false);
    expect(state.turning).toBe(true);
  });

  it('jumps within the run of the present page', () => {
    const { state, turns, land, current } = setUp(5);
    // 50004 is slide 4, so its run starts at 50000. Later 50012 is slide 2, and bullet 4 is 50012
    // − 2 + 4 = 50014.
    land(50004);
    expect(current()).toBe(4);
    state.goTo(0);
    expect(turns).toEqual([50000]);
    expect(current()).toBe(0);
    land(50012);
    state.goTo(4);
    expect(turns).toEqual([50000, 50014]);
  });

  it('does nothing once disposed or without a pager', () => {
    const { state, frames, turns } = setUp();
    state.attach(null);
    state.goTo(2);
    state.dispose();
    state.setVisible(false);
    frames.advance(20000);
    expect(turns).toEqual([]);
  });

  it('falls back to the first slide when fewer slides come', () => {
    const { state, land } = setUp(3);
    land(30002);
    state.setSlides([slide(1)], false);
    expect(state.getSnapshot().current).toBe(0);
    expect(state.turning).toBe(false);
  });
});

describe('the dwell, leg by leg', () => {
  it('tells where each leg starts, whether it runs and how long a dwell is', () => {
    const { state, frames, land } = setUp();
    const seen: [number, boolean, number][] = [];
    state.wait.subscribeLeg(() => {
      const { value, running, durationMs } = state.wait.getLeg();
      seen.push([+value.toFixed(3), running, durationMs]);
    });
    // Halfway a finger holds the band, then lets go; the dwell ends and the band turns, and a
    // page landed on by hand starts its own.
    frames.advance(3000);
    state.press(true);
    state.press(false);
    frames.advance(3100);
    frames.advance(100);
    land(state.count * 10000 + 1);
    // The turn comes 3000 ms after the finger lifts, leaving 100 of the 3100 for the new dwell;
    // 100 more make 200 / 6000 = 0.033. Landing on page 30001 shows the slide that is already
    // current, yet its dwell still starts again from 0.
    expect(seen).toEqual([
      [0.5, false, 6000],
      [0.5, true, 6000],
      [1, false, 6000],
      [0, false, 6000],
      [0, true, 6000],
      [0.033, false, 6000],
      [0, false, 6000],
      [0, true, 6000],
    ]);
  });
});
