import { nextRange, RowHeights, rowsMeeting, type RowRange, type WindowInput } from './list_window';

/** Forty rows of 100 under a header of 50, in a viewport of 400. */
const at = (scrollTop: number, rows = 40): WindowInput => ({
  rows,
  heightOf: () => 100,
  rowsTop: 50,
  scrollTop,
  viewport: 400,
});

const range = (first: number, last: number): RowRange => ({ first, last });

describe('the rows that meet a span of the content', () => {
  it.each([
    ['the first rows, under the header', 0, 300, range(0, 2)],
    ['a row that only touches the span is left out', 150, 250, range(1, 1)],
    ['rows in the middle', 1020, 1380, range(9, 13)],
    ['past the last row nothing', 5000, 5400, range(0, -1)],
  ])('%s', (_name, top, bottom, expected) => {
    expect(rowsMeeting(at(0), top, bottom)).toEqual(expected);
  });
});

describe('the next window of a scrolled list', () => {
  it.each([
    // Behind the viewport half a viewport, ahead of it two: 200 above, 800 below.
    ['a list without rows builds none', range(0, -1), at(0, 0), range(0, -1)],
    ['a first window at the top reaches the first ten rows', range(0, -1), at(0), range(0, 9)],
    ['a short list at the top is built whole', range(0, -1), at(0, 4), range(0, 3)],
    ['it grows by one row a frame ahead', range(5, 9), at(800), range(5, 10)],
    ['and by one row a frame behind', range(20, 29), at(1800), range(19, 29)],
    ['rows out of reach go at once', range(0, 24), at(1000), range(7, 21)],
    ['a jump builds the rows in sight at once', range(0, 9), at(3000), range(29, 33)],
    ['a jump back to the top builds the first ten rows', range(29, 33), at(0), range(0, 9)],
  ])('%s', (_name, current, input, expected) => {
    expect(nextRange(current, input)).toEqual(expected);
  });

  it('stands still once it covers what the viewport wants', () => {
    let window = range(0, -1);
    for (let frame = 0; frame < 40; frame++) window = nextRange(window, at(1000));
    expect(window).toEqual(range(7, 21));
    expect(nextRange(window, at(1000))).toEqual(window);
  });
});

describe('the heights of rows', () => {
  it('are the measured ones, the unmeasured taken for the mean of those', () => {
    const heights = new RowHeights(300);
    expect(heights.get('a')).toBe(300);
    expect(heights.set('a', 100)).toBe(true);
    expect(heights.set('a', 100)).toBe(false);
    heights.set('b', 200);
    expect(heights.get('c')).toBe(150);
    expect(heights.span(['a', 'b', 'c', 'd'], 1, 4)).toBe(500);
  });
});
