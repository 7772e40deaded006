/*
 * Drives the surface controller with a fake playback and a hand-moved clock, so that tap, scrub
 * and auto-hide timing can be checked to the millisecond. A test changes the fake's fields, calls
 * tell to notify the controller, and passes time to fire its timers.
 */
import { SurfaceController, type SurfaceClock } from './surface_controller';
import type { VideoPlayback } from './video_playback';

/**
 * The returned playback and the cast one are the same object, so a test can change playing or
 * duration and the controller sees it at its next read.
 */
function fakePlayback(started = true, playing = true) {
  const listeners = new Set<() => void>();
  const playback = {
    started,
    playing,
    duration: 100_000,
    position: 50_000,
    seekBy: jest.fn(async () => undefined),
    seekTo: jest.fn(async () => undefined),
    toggle: jest.fn(async () => undefined),
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  const tell = () => listeners.forEach((l) => l());
  return { playback, tell, as: playback as unknown as VideoPlayback };
}

/**
 * Starts at 10 000 because the controller's last tap and last scrub seek start at 0; the first
 * touch must lie far from both.
 */
function clockAt() {
  let now = 10_000;
  const clock: SurfaceClock = {
    now: () => now,
    set: (run, ms) => setTimeout(run, ms),
    clear: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  };
  return {
    clock,
    pass: (ms: number) => {
      // The time moves before the timers run, so a callback fired in this step would read the time
      // at the end of the step.
      now += ms;
      jest.advanceTimersByTime(ms);
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the surface controller', () => {
  it('jumps 10 s forward on two taps 200 ms apart in the right third, for 600 ms', () => {
    const { playback, as } = fakePlayback();
    const { clock, pass } = clockAt();
    const surface = new SurfaceController(as, clock);
    surface.tap(290, 300);
    pass(200);
    surface.tap(290, 300);
    expect(playback.seekBy).toHaveBeenCalledWith(10_000);
    expect(surface.flashSide).toBe(1);
    expect(surface.flash).not.toBeNull();
    // 599 ms and then 1 ms pin the end of the notice to exactly 600 ms after the second tap.
    pass(599);
    expect(surface.flash).not.toBeNull();
    pass(1);
    expect(surface.flash).toBeNull();
    expect(playback.toggle).not.toHaveBeenCalled();
  });

  it('in the middle third only toggles the controls once', () => {
    const { playback, as } = fakePlayback();
    const { clock, pass } = clockAt();
    const surface = new SurfaceController(as, clock);
    surface.tap(150, 300);
    pass(200);
    surface.tap(150, 300);
    // The second tap cancels the first one's timer, so one action runs 260 ms after the second.
    // Two actions would hide the controls and show them again.
    pass(260);
    expect(playback.seekBy).not.toHaveBeenCalled();
    expect(surface.controlsVisible).toBe(false);
  });

  it('starts a video that has not started after 260 ms, wherever the tap lands', () => {
    const { playback, as } = fakePlayback(false, false);
    const { clock, pass } = clockAt();
    const surface = new SurfaceController(as, clock);
    surface.tap(10, 300);
    pass(100);
    surface.tap(10, 300);
    // The wait restarts with the second tap: nothing happens until 260 ms after that one, which is
    // 360 ms after the first.
    pass(259);
    expect(playback.toggle).not.toHaveBeenCalled();
    pass(1);
    expect(playback.toggle).toHaveBeenCalledTimes(1);
    expect(playback.seekBy).not.toHaveBeenCalled();
  });

  it('takes a third quick tap as the first of a new pair', () => {
    const { playback, as } = fakePlayback();
    const { clock, pass } = clockAt();
    const surface = new SurfaceController(as, clock);
    surface.tap(10, 300);
    pass(100);
    surface.tap(10, 300);
    pass(100);
    // The double tap reset the last tap to 0, so this one pairs with nothing and no second seek
    // follows.
    surface.tap(10, 300);
    expect(playback.seekBy).toHaveBeenCalledTimes(1);
    expect(playback.seekBy).toHaveBeenCalledWith(-10_000);
  });

  it('sends at most one seek per 150 ms while dragging, and the released point exactly', async () => {
    const { playback, as } = fakePlayback();
    const { clock, pass } = clockAt();
    const surface = new SurfaceController(as, clock);
    // Touches come 20 ms apart, from 0.10 to 0.19. The first sends, and the next to be 150 ms
    // later is the ninth, at 160 ms, which makes two seeks.
    for (let i = 0; i < 10; i++) {
      surface.scrubTo(0.1 + i * 0.01, false);
      pass(20);
    }
    expect(playback.seekTo).toHaveBeenCalledTimes(2);
    // The end of a drag carries no fraction, so the last one shown, 0.19 of 100 000 ms, is sent
    // whatever the time since the last seek.
    surface.scrubTo(null, true);
    expect(playback.seekTo).toHaveBeenLastCalledWith(19_000);
    expect(surface.scrub).toBeCloseTo(0.19, 9);
    // The fake seek is already resolved, so one microtask turn is enough for the scrub to be
    // cleared.
    await Promise.resolve();
    expect(surface.scrub).toBeNull();
  });

  it('hides the controls 2600 ms after playing starts, never while a sheet is open', () => {
    const { playback, tell, as } = fakePlayback(true, false);
    const { clock, pass } = clockAt();
    const surface = new SurfaceController(as, clock);
    // The controller was made with a paused playback, so this change to playing is what starts the
    // hide timer.
    playback.playing = true;
    tell();
    pass(2_599);
    expect(surface.controlsVisible).toBe(true);
    pass(1);
    expect(surface.controlsVisible).toBe(false);
    surface.showControls();
    surface.openSheet('speed');
    // The timer set by showControls fires in this span, finds the sheet open and leaves the
    // controls; closing the sheet starts a new one.
    pass(5_000);
    expect(surface.controlsVisible).toBe(true);
    surface.closeSheet();
    pass(2_600);
    expect(surface.controlsVisible).toBe(false);
    playback.playing = false;
    tell();
    expect(surface.controlsShown).toBe(true);
  });

  it('ignores the timeline without a duration', () => {
    const { playback, as } = fakePlayback();
    playback.duration = 0;
    const surface = new SurfaceController(as, clockAt().clock);
    surface.scrubTo(0.5, true);
    expect(surface.scrub).toBeNull();
    expect(playback.seekTo).not.toHaveBeenCalled();
  });
});
