import { decodeFragment } from './fragment';

describe('decodeFragment', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['feedback', 'feedback'],
    ['%D0%BF%D1%80%D0%B0%D0%B2%D0%B8%D0%BB%D0%B0', 'правила'],
    ['a%20b', 'a b'],
    ['%E0%A4%A', null],
    ['100%', null],
    [['first', 'second'], 'first'],
  ])('%p gives %p', (raw, expected) => {
    expect(decodeFragment(raw as string | undefined)).toBe(expected);
  });
});
