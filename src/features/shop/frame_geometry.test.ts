/*
 * Checks the arithmetic that turns a photo, a frame and a gesture into a crop, first on fixed
 * sizes and then on random ones from fast-check. A case turns a crop into a view with viewOf, may
 * change that view with zoomAt or gestureStep, and reads the outcome back through chosenOf,
 * sliderOf or scaleOf. Views are plain values and the shared whole crop is only read, so the cases
 * do not depend on their order.
 */
import * as fc from 'fast-check';

import { CropBox } from '@/models/shared_media';

import {
  chosenOf,
  cover,
  frameIn,
  gestureStep,
  scaleOf,
  sliderOf,
  viewOf,
  zoomAt,
  type FrameSize,
} from './frame_geometry';
import { ShopFormat } from './shop_format';

/**
 * Fits the frame into a square box, so the longer side takes the box: 16 / 9 in 350 gives 350 ×
 * 196.875, and 9 / 16 gives 196.875 × 350.
 */
const sizeOf = (W: number, H: number, aspect: number, box = 350): FrameSize => ({
  W,
  H,
  ...frameIn(box, box, aspect),
});
const whole = new CropBox({ x: 0, y: 0, w: 1, h: 1 });

describe('the frame chooser', () => {
  it("a photo of the frame's aspect with the whole crop fills the frame at 0", () => {
    const s = sizeOf(1600, 900, 16 / 9);
    const v = viewOf(whole);
    expect(sliderOf(v, s, 16 / 9)).toBe(0);
    const c = chosenOf(v, s);
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(c[k]).toBeCloseTo(whole[k], 12);
  });

  it('a wider photo gives h 1 and w H × aspect / W, and moves only sideways', () => {
    const s = sizeOf(3000, 1000, 16 / 9);
    const v = viewOf(whole);
    const c = chosenOf(v, s);
    expect(c.h).toBe(1);
    expect(c.w).toBeCloseTo((1000 * 16) / 9 / 3000, 12);
    // Factor 1 keeps the scale, 0.196875 here. The photo is then drawn 590.625 wide, so the drag
    // of -5000 stops at 350 - 590.625 = -240.625, which is x = 0.407. Its drawn height equals the
    // frame's, so y has no room to move.
    const moved = chosenOf(gestureStep(v, s, scaleOf(v, s), 1, 100, 100, -5000, -5000), s);
    expect(moved.x).toBeCloseTo(1 - c.w, 12);
    expect(moved.y).toBe(0);
  });

  it('the middle crop shows the middle at the covering scale', () => {
    const crop = ShopFormat.middleCrop(3000, 2000, 16 / 9);
    const s = sizeOf(3000, 2000, 16 / 9);
    const c = chosenOf(viewOf(crop), s);
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(c[k]).toBeCloseTo(crop[k], 9);
  });

  it('an initial crop without a width starts as the covering scale', () => {
    const s = sizeOf(2000, 3000, 9 / 16);
    // viewOf reads a width of 0 as 1, which asks for less than the covering scale and is raised to
    // it. Dividing by the 0 itself would end at the upper limit instead.
    const v = viewOf(new CropBox({ x: 0, y: 0, w: 0, h: 1 }));
    expect(scaleOf(v, s)).toBeCloseTo(cover(s), 12);
  });

  it.each([
    ['past six times', 100, 1],
    ['below the cover', 0.01, 0],
  ])('a pinch %s stops at the limit, the slider at %p', (_, factor, slider) => {
    const s = sizeOf(3000, 2000, 16 / 9);
    const v = viewOf(whole);
    // The point 175, 98 is about the middle of the frame. A factor of 100 is cut to six times the
    // cover, and log base 6 of 6 is 1.
    const next = gestureStep(v, s, scaleOf(v, s), factor, 175, 98, 0, 0);
    expect(sliderOf(next, s, 16 / 9)).toBeCloseTo(slider, 9);
  });
});

describe('the frame chooser under any photo and gesture', () => {
  const photo = fc.record({
    W: fc.integer({ min: 16, max: 6000 }),
    H: fc.integer({ min: 16, max: 6000 }),
    aspect: fc.constantFrom(16 / 9, 9 / 16, 1, 4 / 3),
  });
  // x and w are rounded separately, so their sum may pass 1 by a hair; x and y need no tolerance
  // because chosenOf holds them at 0 or more.
  const inside = (c: CropBox) =>
    c.x >= 0 && c.y >= 0 && c.x + c.w <= 1 + 1e-9 && c.y + c.h <= 1 + 1e-9;

  it('keeps the crop inside the photo through drags and pinches', () => {
    fc.assert(
      fc.property(
        photo,
        fc.array(
          fc.record({
            factor: fc.double({ min: 0.1, max: 10, noNaN: true }),
            dx: fc.double({ min: -2000, max: 2000, noNaN: true }),
            dy: fc.double({ min: -2000, max: 2000, noNaN: true }),
          }),
          { maxLength: 8 },
        ),
        ({ W, H, aspect }, moves) => {
          const s = sizeOf(W, H, aspect);
          let v = viewOf(whole);
          // The start scale is read again from the current view, so the factors multiply from move
          // to move as separate gestures would.
          for (const m of moves)
            v = gestureStep(v, s, scaleOf(v, s), m.factor, 100, 80, m.dx, m.dy);
          const c = chosenOf(v, s);
          expect(inside(c)).toBe(true);
        },
      ),
    );
  });

  it('has one side 1 at the covering scale', () => {
    fc.assert(
      fc.property(photo, ({ W, H, aspect }) => {
        const c = chosenOf(viewOf(whole), sizeOf(W, H, aspect));
        expect(Math.max(c.w, c.h)).toBeCloseTo(1, 9);
      }),
    );
  });

  it("the slider from 0 to 1 and back keeps the frame's centre", () => {
    fc.assert(
      fc.property(photo, fc.double({ min: 0, max: 1, noNaN: true }), ({ W, H, aspect }, v0) => {
        const s = sizeOf(W, H, aspect);
        // 6 ** v0 undoes the slider's log base 6: a slider at 0.5 means about 2.45 times the
        // covering scale.
        const start = zoomAt(viewOf(whole), s, s.FW / 2, s.FH / 2, cover(s) * 6 ** v0);
        const centre = (c: CropBox) => [c.x + c.w / 2, c.y + c.h / 2];
        const before = centre(chosenOf(start, s));
        const far = zoomAt(start, s, s.FW / 2, s.FH / 2, cover(s) * 6);
        // The way back meets no edge, because it ends at the start view, which was already within
        // its limits.
        const back = zoomAt(far, s, s.FW / 2, s.FH / 2, cover(s) * 6 ** v0);
        const after = centre(chosenOf(back, s));
        expect(after[0]).toBeCloseTo(before[0], 6);
        expect(after[1]).toBeCloseTo(before[1], 6);
      }),
    );
  });

  it('a resize keeps the same part in view', () => {
    fc.assert(
      fc.property(photo, fc.integer({ min: 100, max: 1200 }), ({ W, H, aspect }, box) => {
        const s = sizeOf(W, H, aspect);
        const v = zoomAt(viewOf(whole), s, 10, 10, cover(s) * 2.5);
        const a = chosenOf(v, s);
        // The same view is read in a frame of another size. The scale and its limits grow with the
        // frame, and 2.5 lies between 1 and 6, so the fractions stay.
        const b = chosenOf(v, sizeOf(W, H, aspect, box));
        for (const k of ['x', 'y', 'w', 'h'] as const) expect(b[k]).toBeCloseTo(a[k], 6);
      }),
    );
  });
});
