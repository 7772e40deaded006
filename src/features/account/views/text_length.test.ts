/*
 * Checks the tone of lengthHint on both edges of a 500 to 600 range, its noun forms, and how
 * lengthOf treats white space.
 */
import { lengthHint, lengthOf } from './text_length';

const letters = (n: number) => 'а'.repeat(n);

describe('TextLengthHint', () => {
  it.each<[number, string, string]>([
    [499, '499 знаков', 'faint'],
    [500, '500 знаков', 'success'],
    [600, '600 знаков', 'success'],
    [601, '601 знак — длинновато', 'warning'],
  ])('%i letters read %p in the %s tone', (n, label, tone) => {
    expect(lengthHint(letters(n), 500, 600)).toEqual({ label, tone });
  });

  // 11 takes the form of 5 although it ends in 1, while 21 returns to the form of 1.
  it.each<[number, string]>([
    [0, 'знаков'],
    [1, 'знак'],
    [2, 'знака'],
    [5, 'знаков'],
    [11, 'знаков'],
    [21, 'знак'],
    [22, 'знака'],
    [25, 'знаков'],
  ])('%i takes "%s"', (n, noun) => {
    expect(lengthHint(letters(n), 500, 600).label).toBe(`${n} ${noun}`);
  });

  it.each<[string, number]>([
    ['раз  \n\t два', 7],
    ['  край  ', 4],
    ['   \n ', 0],
  ])('counts %p as %i', (text, n) => {
    expect(lengthOf(text)).toBe(n);
  });
});
