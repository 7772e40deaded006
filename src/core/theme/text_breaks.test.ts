import { gluedHyphens } from './text_breaks';

describe('gluedHyphens', () => {
  it.each([
    ['Ночь в стиле 90-х', 'Ночь в стиле 90-\u2060х'],
    ['Опен-эйр «Лесная поляна»', 'Опен-\u2060эйр «Лесная поляна»'],
    ['Драм-н-бейс', 'Драм-\u2060н-\u2060бейс'],
    ['Сет — до утра', 'Сет — до утра'],
    ['- не слово -', '- не слово -'],
  ])('%s', (text, glued) => {
    expect(gluedHyphens(text)).toBe(glued);
  });
});
