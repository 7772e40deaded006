/*
 * Checks how comment texts and scores are shown, markup and links passing through as plain
 * characters.
 */
import { commentText, shownScore } from './comment_text';

describe('commentText', () => {
  // Line breaks are not merged: two stay two, only the blanks around them go.
  it.each<[string, string]>([
    ['два  слова', 'два слова'],
    ['таб\t\tи пробел \t тут', 'таб и пробел тут'],
    ['строка \n вторая', 'строка\nвторая'],
    ['строка  \n\n  третья', 'строка\n\nтретья'],
    ['без изменений', 'без изменений'],
    ['', ''],
    ['<b>не разметка</b> https://x.test', '<b>не разметка</b> https://x.test'],
  ])('%j shows as %j', (text, shown) => {
    expect(commentText(text)).toBe(shown);
  });
});

describe('shownScore', () => {
  it.each<[number, string]>([
    [3, '+3'],
    [-2, '\u22122'],
    [0, '0'],
    [120, '+120'],
  ])('%i shows as %s', (score, shown) => {
    expect(shownScore(score)).toBe(shown);
  });
});
