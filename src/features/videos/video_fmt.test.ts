/*
 * Checks the video fact texts through tables of inputs and expected strings, mostly at rounding
 * edges and bad input.
 */
import { Video } from '@/models/video';

import { VideoFmt } from './video_fmt';

const shot = (shotOn: string | null, precision: string) =>
  Video.fromJson({ shot_on: shotOn, date_precision: precision });

describe('VideoFmt', () => {
  it.each([
    [null, null],
    [0, null],
    [-5, null],
    [29, '1 мин'],
    [90, '2 мин'],
    [3570, '1 ч 00 мин'],
    [3725, '1 ч 02 мин'],
  ])('length of %p is %p', (seconds, text) => {
    // 3570 seconds are 59.5 minutes, which round to 60 and so move into the hour form.
    expect(VideoFmt.length(seconds)).toBe(text);
  });

  it.each([
    [null, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [-1, null],
    [0, '0:00'],
    [59.9, '0:59'],
    [754, '12:34'],
    [3725, '1:02:05'],
  ])('duration of %p is %p', (seconds, text) => {
    // Unlike length, zero is valid here and fractions are cut: 59.9 stays 0:59.
    expect(VideoFmt.duration(seconds)).toBe(text);
  });

  it.each([
    [1.0, '1×'],
    [2, '2×'],
    [0.75, '0.75×'],
    [1.5, '1.5×'],
    [1.25, '1.25×'],
  ])('speed of %p is %p', (factor, text) => {
    expect(VideoFmt.speed(factor)).toBe(text);
  });

  it.each([
    ['2019-03-05', 'day', '5 марта 2019 г.'],
    ['2019-03-05', 'month', 'март 2019 г.'],
    ['2019-03-05', 'year', '2019'],
    [null, 'day', null],
    ['2019-03-05T20:00:00', 'day', null],
    ['не дата', 'day', null],
    ['2019-02-30', 'day', null],
  ])('when of %p at %p is %p', (shotOn, precision, text) => {
    // February 30 would roll over into March, so it gives null, as does a day with a time.
    expect(VideoFmt.when(shot(shotOn, precision))).toBe(text);
  });

  it.each([
    [1, '1 просмотр'],
    [3, '3 просмотра'],
    [11, '11 просмотров'],
    [1234, '1\u00a0234 просмотра'],
  ])('views of %p is %p', (count, text) => {
    // The thousands separator is a no-break space.
    expect(VideoFmt.views(count)).toBe(text);
  });
});
