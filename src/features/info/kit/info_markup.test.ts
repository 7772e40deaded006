/*
 * Feeds marked-up strings to `runs` and compares the whole run list, so both the split points and
 * the flags of each run are checked.
 */
import { linkRun, plainRun, runs, type InfoRun } from './info_markup';

const bold = (text: string): InfoRun => ({ ...plainRun(text), bold: true });
const accent = (text: string): InfoRun => ({ ...plainRun(text), accent: true });

// The odd cases follow from the pattern: a target ends at the first closing parenthesis, the outer
// mark swallows inner ones as plain characters, a mark without its partner stays text, and a dot
// does not match a line break.
describe('runs', () => {
  it.each<[string, string, InfoRun[]]>([
    ['an empty text', '', []],
    ['plain text', 'просто текст', [plainRun('просто текст')]],
    ['two bold spans', '**раз** и **два**', [bold('раз'), plainRun(' и '), bold('два')]],
    ['an accent', 'это __важно__!', [plainRun('это '), accent('важно'), plainRun('!')]],
    [
      'the contacts sentence',
      'Что прислать для анонса или баннера — на странице [«Партнёрам»](/partners#materials).',
      [
        plainRun('Что прислать для анонса или баннера — на странице '),
        linkRun('«Партнёрам»', '/partners#materials'),
        plainRun('.'),
      ],
    ],
    [
      'a target with parentheses',
      '[вики](https://x.ru/a_(b)) конец',
      [linkRun('вики', 'https://x.ru/a_(b'), plainRun(') конец')],
    ],
    ['marks do not nest', '**a __b__ c**', [bold('a __b__ c')]],
    ['a lone pair of asterisks', 'a ** b', [plainRun('a ** b')]],
    ['an unclosed link', '[метка](/events', [plainRun('[метка](/events')]],
    ['no span across a line break', '**a\nb**', [plainRun('**a\nb**')]],
  ])('%s', (_name, text, expected) => {
    expect(runs(text)).toEqual(expected);
  });
});
