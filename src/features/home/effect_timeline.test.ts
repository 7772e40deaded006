/*
 * Checks how long each effect plays over a text and how the texts of a slide follow one another.
 * The letter count feeds the spans, and the spans add up to the starts, so the blocks go in that
 * order.
 */
import type { BannerTextEffect } from '@/models/banner';

import { dissolveStagger, effectSpan, effectTimeline, letterCount } from './effect_timeline';

const letters = (n: number) => 'я'.repeat(n);

describe('letterCount', () => {
  it.each([
    ['ночь', 4],
    ['ночь  в\tгороде\n', 11],
    ['', 0],
    ['   ', 0],
    ['ночь🎉', 5],
    ['😀😀', 2],
  ])('%j has %i letters', (text, n) => expect(letterCount(text)).toBe(n));
});

describe('effectSpan', () => {
  // The counts lie on both sides of the limits. For the typewriter 6 × 56 = 336 is raised to 380
  // and 36 × 56 = 2016 is cut to 2000, while 7 and 35 letters keep their product.
  it.each<[BannerTextEffect, number, number]>([
    ['typewriter', 6, 380],
    ['typewriter', 7, 392],
    ['typewriter', 35, 1960],
    ['typewriter', 36, 2000],
    ['cipher', 17, 880],
    ['cipher', 20, 920],
    ['cipher', 85, 1895],
    ['cipher', 86, 1900],
    ['scanner', 17, 620],
    ['scanner', 20, 700],
    ['scanner', 58, 2000],
    ['dissolve', 10, 1130],
    ['dissolve', 30, 1890],
    ['dissolve', 31, 1900],
  ])('%s over %i letters spans %i ms', (effect, n, span) =>
    expect(effectSpan(effect, letters(n))).toBe(span),
  );

  it.each<[BannerTextEffect, number]>([
    ['typewriter', 380],
    ['cipher', 880],
    ['scanner', 620],
    ['dissolve', 750],
  ])('a text of blanks alone still spans the least of %s', (effect, span) =>
    expect(effectSpan(effect, '   ')).toBe(span),
  );

  // The cap sets in between 30 and 31 letters, as 31 × 38 = 1178 exceeds 1150.
  it('caps the dissolve stagger', () => {
    expect([1, 30, 31, 100].map(dissolveStagger)).toEqual([38, 1140, 1150, 1150]);
  });
});

describe('effectTimeline', () => {
  // The absent text has no span but still gets a start, the sum of those before it: 380 + 672 =
  // 1052.
  it.each<[BannerTextEffect, [number, number][], number]>([
    [
      'typewriter',
      [
        [380, 0],
        [672, 380],
        [0, 1052],
      ],
      1052,
    ],
    [
      'dissolve',
      [
        [864, 0],
        [1206, 864],
        [0, 2070],
      ],
      2070,
    ],
  ])('%s: a kicker of 3, a title of 12, no text', (effect, parts, total) => {
    const timeline = effectTimeline(effect, ['abc', 'шестой шестой', null]);
    expect(timeline.parts.map((p) => [p.span, p.start])).toEqual(parts);
    expect(timeline.total).toBe(total);
    expect(timeline.wait).toBe(total);
  });

  // An empty text spans 0, unlike one of blanks, which gets the effect's least span.
  it('gives absent and empty texts nothing', () => {
    const timeline = effectTimeline('cipher', [null, '', undefined]);
    expect(timeline.parts).toEqual([
      { span: 0, start: 0 },
      { span: 0, start: 0 },
      { span: 0, start: 0 },
    ]);
    expect(timeline.wait).toBe(0);
  });
});
