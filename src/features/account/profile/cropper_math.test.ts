/*
 * Checks how a picture is placed, clamped, zoomed and dragged inside a crop frame. Nearly all
 * cases use a 1000×500 picture in a 300×300 frame, where the height decides the cover scale: 300 /
 * 500 = 0.6. At that scale the picture is 600×300, so x may run from -300 to 0 while y can only be
 * 0, and the largest scale is 6 × 0.6 = 3.6.
 */
import { CropBox } from '@/models/shared_media';

import { CropPlacement } from './cropper_math';

const crop = (x: number, y: number, w: number, h: number) => new CropBox({ x, y, w, h });

describe('CropPlacement', () => {
  // A crop's width gives the scale, 300 / (0.5 × 1000) = 0.6, and its left edge gives x, -0.1 ×
  // 1000 × 0.6 = -60. The crop at 0.9 first gets x = -540, which the clamp brings to -300, so its
  // result starts at 0.5.
  it.each([
    ['no crop', null, { scale: 0.6, x: -150, y: 0 }, { x: 0.25, y: 0, w: 0.5, h: 1 }],
    [
      'a crop of w 0',
      crop(0.3, 0.3, 0, 0),
      { scale: 0.6, x: -150, y: 0 },
      { x: 0.25, y: 0, w: 0.5, h: 1 },
    ],
    [
      'a crop in bounds',
      crop(0.1, 0, 0.5, 1),
      { scale: 0.6, x: -60, y: 0 },
      { x: 0.1, y: 0, w: 0.5, h: 1 },
    ],
    ['a crop asking more than 6 × cover', crop(0, 0, 0.01, 0.02), { scale: 3.6, x: 0, y: 0 }, null],
    ['a crop asking less than cover', crop(0, 0, 2, 2), { scale: 0.6, x: 0, y: 0 }, null],
    [
      'a crop past the right edge',
      crop(0.9, 0, 0.5, 1),
      { scale: 0.6, x: -300, y: 0 },
      { x: 0.5, y: 0, w: 0.5, h: 1 },
    ],
  ])('places a 1000×500 picture in 300 with %s', (_what, start, placed, result) => {
    const p = new CropPlacement(300, 300, 1000, 500);
    p.place(start);
    expect(p.placed).toBe(true);
    expect(p.scale).toBeCloseTo(placed.scale);
    expect(p.x).toBeCloseTo(placed.x);
    expect(p.y).toBeCloseTo(placed.y);
    if (result) {
      const r = p.result();
      for (const key of ['x', 'y', 'w', 'h'] as const) expect(r[key]).toBeCloseTo(result[key]);
    }
  });

  it.each([
    ['past the left edge', 500, 0, 0],
    ['past the right edge', -900, 0, -300],
    ['upwards', 0, -80, 0],
  ])('clamps a drag %s', (_what, x, y, expected) => {
    const p = new CropPlacement(300, 300, 1000, 500);
    p.place(null);
    p.x = x;
    p.y = y;
    p.clamp();
    expect(p.x).toBeCloseTo(expected);
    expect(p.y).toBeCloseTo(0);
    const r = p.result();
    expect(r.x).toBeGreaterThanOrEqual(0);
    // The small excess allows for floating-point rounding in the sum.
    expect(r.x + r.w).toBeLessThanOrEqual(1.0000001);
  });

  it('zooms about a point, which stays under it until the bound', () => {
    const p = new CropPlacement(300, 300, 1000, 500);
    p.place(null);
    const f = { x: 100, y: 150 };
    // The picture point under the finger, here (100 + 150) / 0.6 ≈ 416.7 across.
    const under = { x: (f.x - p.x) / p.scale, y: (f.y - p.y) / p.scale };
    p.zoomAt(f, 1.2);
    expect(p.scale).toBeCloseTo(1.2);
    expect((f.x - p.x) / p.scale).toBeCloseTo(under.x);
    expect((f.y - p.y) / p.scale).toBeCloseTo(under.y);
    p.zoomAt(f, 100);
    expect(p.scale).toBeCloseTo(3.6);
    expect(p.zoom).toBeCloseTo(100);
  });

  it.each([
    [0, 0.6],
    [50, 0.6 * Math.sqrt(6)],
    [100, 3.6],
  ])('sets zoom %s to the scale %s about the centre', (zoom, scale) => {
    const p = new CropPlacement(300, 300, 1000, 500);
    p.place(null);
    p.zoom = zoom;
    expect(p.scale).toBeCloseTo(scale);
    expect(p.zoom).toBeCloseTo(zoom);
  });

  it('takes a second finger mid-drag as a new baseline, not a scale change', () => {
    const p = new CropPlacement(300, 300, 1000, 500);
    p.place(null);
    p.gestureStart();
    // The first update only records where the finger is; the second moves x by 20, from -150 to
    // -130.
    p.gestureUpdate(1, { x: 100, y: 100 }, 1);
    p.gestureUpdate(1, { x: 120, y: 100 }, 1);
    expect(p.x).toBeCloseTo(-130);
    p.gestureUpdate(2, { x: 140, y: 100 }, 1.7);
    expect(p.scale).toBeCloseTo(0.6);
    expect(p.x).toBeCloseTo(-130);
    // Measured from the 1.7 baseline, 3.4 doubles the scale.
    p.gestureUpdate(2, { x: 140, y: 100 }, 3.4);
    expect(p.scale).toBeCloseTo(1.2);
  });

  it('is 1 as cover while the frame has no width', () => {
    expect(new CropPlacement(0, 0, 1000, 500).cover).toBe(1);
  });
});
