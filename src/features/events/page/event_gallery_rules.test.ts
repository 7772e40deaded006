/*
 * Pins down the gallery's pure rules: how long an item stays in front, what pauses the turning or
 * the previews, how page numbers wrap, and the Russian labels. No component or timer is involved.
 */
import {
  dwellMs,
  frameLabel,
  galleryPaused,
  indicatorLabel,
  previewsMayPlay,
  videoBadgeText,
  wrappedPage,
} from './event_gallery_rules';

describe('dwellMs', () => {
  // A picture ignores its duration. Videos are clamped: 2100 ms rises to 4500 and 30000 drops to
  // 12000, while a missing length counts as 8 s. The 7.3455 row checks that a half millisecond
  // rounds up.
  it.each([
    ['no item', null, 4500],
    ['a picture', { type: 'image', duration: 30 }, 4500],
    ['a video of 2.1 s', { type: 'video', duration: 2.1 }, 4500],
    ['a video of 30 s', { type: 'video', duration: 30 }, 12000],
    ['a video of 7.3456 s', { type: 'video', duration: 7.3456 }, 7346],
    ['a video of 7.3455 s', { type: 'video', duration: 7.3455 }, 7346],
    ['a video without a duration', { type: 'video', duration: null }, 8000],
  ] as const)('%s: %d ms', (_name, item, ms) => {
    expect(dwellMs(item)).toBe(ms);
  });
});

describe('pause conditions', () => {
  // Nothing here pauses the gallery, so each row below shows the effect of the single field it
  // changes.
  const base = {
    count: 3,
    reducedMotion: false,
    held: false,
    visible: true,
    resumed: true,
    viewerOpen: false,
  };
  // The two results differ for one item and for a hold: the turning stops, yet previews may play.
  it.each([
    ['running', {}, false, true],
    ['one item', { count: 1 }, true, true],
    ['reduced motion', { reducedMotion: true }, true, false],
    ['held', { held: true }, true, true],
    ['off screen', { visible: false }, true, false],
    ['in the background', { resumed: false }, true, false],
    ['under the viewer', { viewerOpen: true }, true, false],
  ])('%s: paused %s, previews %s', (_name, change, paused, previews) => {
    expect(galleryPaused({ ...base, ...change })).toBe(paused);
    expect(previewsMayPlay({ ...base, ...change })).toBe(previews);
  });
});

describe('labels and pages', () => {
  // The remainder of -1 by 3 is -1 in JavaScript; adding 3 before the second remainder gives 2.
  it.each([
    [3, 3, 0],
    [4, 3, 1],
    [-1, 3, 2],
    [2, 3, 2],
  ])('page %i of %i is %i', (i, n, page) => {
    expect(wrappedPage(i, n)).toBe(page);
  });

  it('announces frames and indicators', () => {
    expect(frameLabel('Ночь', { type: 'image' }, 1)).toBe('Ночь: открыть афишу 2');
    expect(frameLabel('Ночь', { type: 'video' }, 0)).toBe('Ночь: смотреть видео');
    expect(indicatorLabel({ type: 'video' }, 0)).toBe('Видео 1');
    expect(indicatorLabel({ type: 'image' }, 2)).toBe('Афиша 3');
    expect(videoBadgeText({ duration: 75 })).toBe('1:15');
    expect(videoBadgeText({ duration: null })).toBe('Видео');
  });
});
