/*
 * Checks the sparkle's timetable, its pose at chosen points of the cycle and the easing curve
 * between them, all as plain arithmetic with nothing rendered.
 */
import { easeInOut, sparkleKeys, sparklePose } from './assistant_icon_motion';

/**
 * Rounds to four decimals, as sums like 0.78 + 0.08 carry floating-point noise that toEqual would
 * reject; the plus turns toFixed's string back into a number.
 */
const close = (pose: { scale: number; turn: number; opacity: number }) => ({
  scale: +pose.scale.toFixed(4),
  turn: +pose.turn.toFixed(4),
  opacity: +pose.opacity.toFixed(4),
});

describe('the sparkle cycle', () => {
  it('rests, dips, springs and settles at 78, 8, 7 and 7 per cent', () => {
    expect(sparkleKeys().map((k) => [+k.from.toFixed(2), +k.to.toFixed(2)])).toEqual([
      [0, 0.78],
      [0.78, 0.86],
      [0.86, 0.93],
      [0.93, 1],
    ]);
  });

  // At 0.82 the dip from 0.78 to 0.86 is half done, so scale is 1 + (0.55 − 1) × 0.5 = 0.775.
  // Whole turns are dropped: 1 reads as 0 and 1.5 as 0.5.
  it.each([
    ['start', 0, { scale: 1, turn: 0, opacity: 1 }],
    ['resting', 0.5, { scale: 1, turn: 0, opacity: 1 }],
    ['dip begins', 0.78, { scale: 1, turn: 0, opacity: 1 }],
    ['half the dip, eased to half', 0.82, { scale: 0.775, turn: 0.3927, opacity: 0.75 }],
    ['dip ends', 0.86, { scale: 0.55, turn: 0.7854, opacity: 0.5 }],
    ['half the spring', 0.895, { scale: 0.85, turn: 0.3927, opacity: 0.75 }],
    ['spring ends past its size', 0.93, { scale: 1.15, turn: 0, opacity: 1 }],
    ['settled', 1, { scale: 1, turn: 0, opacity: 1 }],
    ['the next cycle', 1.5, { scale: 1, turn: 0, opacity: 1 }],
  ])('%s (%p)', (_name, t, pose) => {
    expect(close(sparklePose(t))).toEqual(pose);
  });

  it('eases in and out: slow at both ends, symmetric, never backwards', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
    // Steps of 0.01 over the whole range; equal neighbours pass, a drop does not.
    const samples = Array.from({ length: 101 }, (_, i) => easeInOut(i / 100));
    expect(samples.every((v, i) => i === 0 || v >= samples[i - 1])).toBe(true);
  });
});
