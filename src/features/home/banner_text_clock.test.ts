/*
 * Steps a SlideClock by hand through frames of chosen length, so that each expected time is a
 * plain sum of those lengths. Most cases open or close parts of the gate with update() and then
 * look at the clock's value and at whether a frame is still requested. A closed gate has to show
 * both: a value that stands and no pending frame.
 */
import { SlideClock } from './banner_text_clock';
import { handFrames } from './testing/hand_frames';

const open = { active: true, ready: true, shown: true, resumed: true };

describe('slide clock', () => {
  it.each([
    ['not the current slide', { ...open, active: false }],
    ['the painting not ready', { ...open, ready: false }],
    ['out of sight', { ...open, shown: false }],
    ['in the background', { ...open, resumed: false }],
  ])('stays at −1 while %s', (_, gate) => {
    const { frames, frame, pending } = handFrames();
    const clock = new SlideClock(frames, 1000);
    clock.update(gate);
    frame(16);
    expect(clock.value).toBe(-1);
    expect(pending()).toBe(false);
  });

  it('runs from 0 once everything allows it and stops past total + 3300 ms', () => {
    const { frames, frame, pending } = handFrames();
    const clock = new SlideClock(frames, 1000);
    const seen: number[] = [];
    clock.subscribe(() => seen.push(clock.value));
    clock.update({ ...open, ready: false });
    // A partial update merges into the gate kept from the call before, so ready alone is enough to
    // start here.
    clock.update({ ready: true });
    expect(clock.value).toBe(0);
    frame(16);
    frame(16);
    // The 0 comes from the start itself, which notifies before the first frame has passed.
    expect(seen).toEqual([0, 16, 32]);
    // 300 frames of 16 ms would add 4800 ms, but the clock ends at the first value above 4300: 269
    // × 16 = 4304.
    for (let i = 0; i < 300; i++) frame(16);
    expect(clock.value).toBeGreaterThan(4300);
    expect(clock.value).toBeLessThanOrEqual(4300 + 16);
    expect(pending()).toBe(false);
    const frozen = clock.value;
    // Finished: nothing starts it again.
    clock.update({ shown: false });
    clock.update({ shown: true });
    frame(16);
    expect(clock.value).toBe(frozen);
  });

  it('halts out of sight and in the background without counting that time, then goes on', () => {
    const { frames, frame } = handFrames();
    const clock = new SlideClock(frames, 1000);
    clock.update(open);
    frame(100);
    clock.update({ shown: false });
    // No frame is requested while halted, and starting again takes a fresh reference time, so
    // these 5000 ms never enter the sum.
    frame(5000);
    expect(clock.value).toBe(100);
    clock.update({ shown: true });
    frame(20);
    expect(clock.value).toBe(120);
    clock.update({ resumed: false });
    frame(5000);
    clock.update({ resumed: true });
    frame(20);
    expect(clock.value).toBe(140);
  });

  it('goes on when the slide is no longer current, once started', () => {
    const { frames, frame } = handFrames();
    const clock = new SlideClock(frames, 1000);
    clock.update(open);
    frame(50);
    // The current slide matters for the start alone; a started clock ignores active.
    clock.update({ active: false });
    frame(50);
    expect(clock.value).toBe(100);
  });

  it('stops when disposed, also from inside a listener', () => {
    const { frames, frame, pending } = handFrames();
    const clock = new SlideClock(frames, 1000);
    clock.subscribe(() => {
      // The second frame brings the value to 60, so dispose() runs inside the tick, which then
      // finds its handle gone and requests no further frame.
      if (clock.value > 40) clock.dispose();
    });
    clock.update(open);
    frame(30);
    frame(30);
    expect(pending()).toBe(false);
    frame(30);
    expect(clock.value).toBe(60);
  });
});
