/*
 * Runs tables of inputs through the pure functions of player_rules, with rows placed on and just
 * beside their limits. Times and widths are plain numbers, so no clock is faked and nothing is
 * rendered. The clock and speed cases pass in the real VideoFmt formatters, so a change of format
 * there fails here too.
 */
import { VideoFmt } from '../video_fmt';
import {
  blockSize,
  clockText,
  isDoubleTap,
  qualityOf,
  scrubLabelLeft,
  scrubSends,
  singleTapAction,
  speeds,
  speedTitle,
  tapSide,
  timelineFraction,
  touchFraction,
} from './player_rules';

describe('the player rules', () => {
  // At 300 wide the thirds end at 100 and 200; both comparisons are strict, so those two points
  // belong to the middle.
  it.each([
    [0, 300, -1],
    [99, 300, -1],
    [100, 300, 0],
    [200, 300, 0],
    [201, 300, 1],
  ])('a tap at %p of %p lands on side %p', (x, width, side) => {
    expect(tapSide(x, width)).toBe(side);
  });

  // The window excludes its end: 1300 − 1000 is 300, which is not below 300. A last tap of 0 puts
  // 1200 ms between the taps, so no jump follows.
  it.each([
    ['200 ms apart on the right', 1200, 1000, 1, true, true],
    ['300 ms apart', 1300, 1000, 1, true, false],
    ['in the middle', 1200, 1000, 0, true, false],
    ['before the first start', 1200, 1000, -1, false, false],
    ['a third tap after a jump (last tap at the epoch)', 1200, 0, 1, true, false],
  ])('%s: jump %p', (_name, now, last, side, started, jump) => {
    expect(isDoubleTap(now, last, side, started)).toBe(jump);
  });

  it.each([
    [false, true, false, 'toggle'],
    [true, true, true, 'hide'],
    [true, false, true, 'show'],
    [true, true, false, 'show'],
  ] as const)('started %p, controls %p, playing %p: %p', (started, visible, playing, action) => {
    expect(singleTapAction(started, visible, playing)).toBe(action);
  });

  // 1000 − 850 is exactly 150 and still holds the seek back; 849 makes it 151 and lets it through.
  it.each([
    [1000, 900, false],
    [1000, 850, false],
    [1000, 849, true],
    [1000, 0, true],
  ])('scrubbing at %p after a seek at %p sends: %p', (now, last, sends) => {
    expect(scrubSends(now, last)).toBe(sends);
  });

  it.each([
    [0, 0, 0],
    [500, 0, 0],
    [30_000, 120_000, 0.25],
    [130_000, 120_000, 1],
    [-5, 120_000, 0],
  ])('%p of %p is the fraction %p', (part, duration, fraction) => {
    expect(timelineFraction(part, duration)).toBe(fraction);
  });

  it.each([
    [50, 0, 0],
    [50, -3, 0],
    [150, 100, 1.5],
    [25, 100, 0.25],
  ])('a touch at %p on a timeline %p wide is %p', (x, width, fraction) => {
    expect(touchFraction(x, width)).toBe(fraction);
  });

  // At 0.5 of 300 the label starts at 150 − 24 = 126; at the end, 276 is cut to 300 − 48 = 252.
  it.each([
    [0, 300, 0],
    [1, 300, 252],
    [0.5, 300, 126],
    [0.5, 30, 0],
  ])('the scrub label at %p of %p starts at %p', (fraction, width, left) => {
    expect(scrubLabelLeft(fraction, width)).toBe(left);
  });

  it.each([
    [null, '0:00'],
    [0, '0:00'],
    [65_900, '1:05'],
    [3_725_000, '1:02:05'],
  ])('the clock of %p reads %p', (ms, text) => {
    expect(clockText(ms, VideoFmt.duration)).toBe(text);
  });

  // 700 − 112 leaves 588, less than the 675 that 1200 wide needs, so height decides; 250 − 112 is
  // 138 and is raised to 180.
  it.each([
    [700, 1200, 16 / 9, 588],
    [250, 1200, 16 / 9, 180],
    [844, 390, 16 / 9, 390 / (16 / 9)],
    [700, 390, 9 / 16, 588],
  ])('on a screen %p high, %p wide at aspect %p the block is %p high', (h, w, aspect, height) => {
    expect(blockSize(h, w, aspect).height).toBeCloseTo(height, 6);
  });

  it.each([
    [1920, 1080, '1080p'],
    [1080, 1920, '1080p'],
    [null, 1080, null],
  ])('%p by %p reads %p', (w, h, note) => {
    expect(qualityOf(w, h)).toBe(note);
  });

  it('names the speeds', () => {
    expect(speeds.map((s) => speedTitle(s, VideoFmt.speed))).toEqual([
      '0.75×',
      'Обычная',
      '1.25×',
      '1.5×',
      '2×',
    ]);
  });
});
