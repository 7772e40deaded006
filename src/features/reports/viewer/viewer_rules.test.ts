/*
 * Checks the viewer's pure rules with plain numbers: which gallery items are kept, where a tap
 * lands, how time and links are written, and how zooming and keys move. Nothing is rendered and no
 * state is shared, so each case stands alone. Many are tables whose rows sit on both sides of a
 * limit, which makes them the place to look up what happens exactly at an edge.
 */
import { GalleryItem } from '@/models/shared_media';

import { photo } from './viewer_fixtures';
import {
  clampZoom,
  clock,
  identityZoom,
  zoomedAt,
  zoomedPoint,
  zoomTarget,
  galleryViewerStart,
  pageForKey,
  isBuiltPage,
  markPill,
  onPicture,
  photoAspect,
  sharePath,
} from './viewer_rules';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

describe('galleryViewerStart', () => {
  // Without overrides the item has no address at all, so it is one that gets dropped.
  const g = (id: number, over: Record<string, unknown>) =>
    GalleryItem.fromJson({ id, type: 'image', ...over });
  it('keeps what can be shown and starts on the last kept item at or before the index', () => {
    const gallery = [
      g(1, {}),
      g(2, { type: 'video', video: 'https://v.test/2.mp4' }),
      g(3, { large: 'https://img.test/3.jpg' }),
    ];
    // Item 1 is dropped, so index 2 of the given list becomes page 1 of the kept one.
    const start = galleryViewerStart(gallery, 2);
    expect(start.items.map((i) => i.id)).toEqual([2, 3]);
    expect(start.index).toBe(1);
  });
  // Index 0 has nothing kept at or before it and falls back to page 0; index 5 lies past the end
  // and gives the last kept page.
  it.each([
    [0, 0],
    [1, 0],
    [5, 1],
  ])('index %i of a list whose first item is dropped opens page %i', (index, page) => {
    const gallery = [g(1, {}), g(2, { thumb: 'https://t/2' }), g(3, { thumb: 'https://t/3' })];
    expect(galleryViewerStart(gallery, index).index).toBe(page);
  });
  // A thumb is enough for an image, as the rows above show, but not for a video.
  it('drops a video with neither a file nor a large picture', () => {
    const gallery = [g(1, { type: 'video', thumb: 'https://t/1' })];
    expect(galleryViewerStart(gallery, 0).items).toEqual([]);
  });
});

describe('onPicture', () => {
  const box = { width: 400, height: 600 };
  // A 3:2 photo 400 wide is 266.7 high, its top at 166.7.
  it.each([
    ['10 px above the picture', { x: 200, y: 156 }, 1.5, false],
    ['on the picture', { x: 200, y: 300 }, 1.5, true],
    ['10 px below the picture', { x: 200, y: 444 }, 1.5, false],
    ['anywhere in the box without a ratio', { x: 1, y: 1 }, null, true],
    ['a tall picture, beside it', { x: 20, y: 300 }, 0.5, false],
    ['a tall picture, on it', { x: 200, y: 10 }, 0.5, true],
  ])('%s', (_what, point, ratio, on) => {
    expect(onPicture(point, box, ratio, noInsets)).toBe(on);
  });
  it('counts the inset margins as beside a picture without a ratio', () => {
    // The insets leave a box of 400 by 600, as 424 − 12 − 12 and 784 − 64 − 120. Its left edge is
    // at 12, so x = 6 is in the margin and x = 20 is inside.
    const insets = { top: 64, right: 12, bottom: 120, left: 12 };
    const size = { width: 424, height: 784 };
    expect(onPicture({ x: 6, y: 300 }, size, null, insets)).toBe(false);
    expect(onPicture({ x: 20, y: 300 }, size, null, insets)).toBe(true);
  });
});

describe('clock', () => {
  it.each([
    [0, '0:00'],
    [75, '1:15'],
    [75.9, '1:15'],
    [3725, '62:05'],
    [Number.NaN, '0:00'],
  ])('%p gives %s', (seconds, text) => expect(clock(seconds)).toBe(text));
});

describe('isBuiltPage', () => {
  it.each([
    [4, 5, true],
    [5, 5, true],
    [6, 5, true],
    [3, 5, false],
    [7, 5, false],
  ])('page %i with %i in front: %p', (page, front, built) =>
    expect(isBuiltPage(page, front)).toBe(built),
  );
});

// The label depends on `marked` alone, while the pill is enabled only if `marked` agrees with the
// user having a mark of their own. The last two rows are the two ways to disagree.
describe('markPill', () => {
  const mine = { id: 7, name: 'Я', mine: true };
  it.each([
    ['unmarked', {}, 'Я на фото', true],
    ['marked with one’s own mark', { marked: true, marks: [mine] }, 'Это не я', true],
    ['marked without one’s own mark', { marked: true, marks: [] }, 'Это не я', false],
    ['not marked but holding one’s mark', { marked: false, marks: [mine] }, 'Я на фото', false],
  ])('%s', (_what, over, label, enabled) => {
    expect(markPill(photo(1, over))).toEqual({ label, enabled });
  });
});

describe('photoAspect', () => {
  it.each([
    ['its own size', {}, 1.5],
    ['the enhanced size', { enhanced: { url: 'u', width: 200, height: 400, size: 'x' } }, 0.5],
    [
      'its own size beside an enhanced width of 0',
      { enhanced: { url: 'u', width: 0, height: 400, size: 'x' } },
      1.5,
    ],
    ['none without a size', { width: null, height: null }, null],
  ])('%s', (_what, over, ratio) => expect(photoAspect(photo(1, over))).toBe(ratio));
});

it('shares item 987 of "a b" as /reports/a%20b?photo=987', () => {
  expect(sharePath('a b', 987)).toBe('/reports/a%20b?photo=987');
});

describe('zoomTarget', () => {
  const size = { width: 400, height: 600 };
  // Scaling is about the centre (200, 300), so the point stays put only if the shift cancels its
  // move: (100 − 200) × (1 − 2.5) = 150 across, and likewise 150 down.
  it('a double tap at (100, 200) zooms 2.5 times with that point fixed', () => {
    const zoom = zoomTarget(false, { x: 100, y: 200 }, size);
    expect(zoom.scale).toBe(2.5);
    const drawn = zoomedPoint(zoom, { x: 100, y: 200 }, size);
    expect(drawn.x).toBeCloseTo(100);
    expect(drawn.y).toBeCloseTo(200);
  });
  it('a second double tap goes back to the identity', () => {
    expect(zoomTarget(true, { x: 100, y: 200 }, size)).toEqual(identityZoom);
  });
  // At scale 2 the picture overhangs the 400 by 600 view by 200 on each side and 300 above and
  // below, which bounds the shift. At scale 1 there is no overhang, so the shift of 30 becomes 0.
  it.each([
    [
      { scale: 9, x: 0, y: 0 },
      { scale: 5, x: 0, y: 0 },
    ],
    [
      { scale: 0.5, x: 30, y: 0 },
      { scale: 1, x: 0, y: 0 },
    ],
    [
      { scale: 2, x: 500, y: -900 },
      { scale: 2, x: 200, y: -300 },
    ],
  ])('clamps %j to %j', (zoom, clamped) => expect(clampZoom(zoom, size)).toEqual(clamped));
  // The limit itself does not count, so a scale a hair above 1 is still treated as unzoomed.
  it.each([
    [1.01, false],
    [1.011, true],
  ])('a scale of %p counts as zoomed: %p', (scale, zoomed) => expect(zoomedAt(scale)).toBe(zoomed));
});

// Keys stop at the ends instead of wrapping round: page 2 of 3 has no next and page 0 no previous.
// Null also answers a key that is not for paging, such as Enter.
describe('pageForKey', () => {
  it.each([
    ['ArrowDown', 0, 3, 1],
    ['PageDown', 1, 3, 2],
    ['ArrowRight', 1, 3, 2],
    ['PageDown', 2, 3, null],
    ['ArrowUp', 2, 3, 1],
    ['PageUp', 1, 3, 0],
    ['ArrowLeft', 0, 3, null],
    ['Enter', 1, 3, null],
  ])('%s from page %i of %i leads to %p', (key, index, count, page) => {
    expect(pageForKey(key, index, count)).toBe(page);
  });
});
