/*
 * Feeds small pieces of markup through `legalBlocks` and checks the resulting tree: which blocks
 * appear, their margins, list numbers, table shape and ids. Text is compared through helpers that
 * flatten spans, so most cases need not spell out the span structure. The last group repeats this
 * on markup thousands of levels deep, where the concern is that no word is lost and the stack
 * holds.
 */
import {
  joinGaps,
  legalBlocks,
  tableWidthOf,
  type LegalBlock,
  type LegalNode,
} from './legal_blocks';

const kinds = (list: readonly LegalBlock[]) => list.map((b) => b.node.kind);
/**
 * Styled children are wrapped in a text node again so that the same function can flatten them. A
 * break reads as a newline, and a node of another kind as an empty string.
 */
const textOf = (node: LegalNode): string =>
  node.kind === 'text'
    ? node.spans
        .map((s) =>
          s.kind === 'text'
            ? s.text
            : s.kind === 'break'
              ? '\n'
              : textOf({ kind: 'text', spans: s.children, heading: null }),
        )
        .join('')
    : '';

describe('legal blocks', () => {
  it('makes a text block without margins of text between blocks, and nothing of blank runs', () => {
    // The whitespace between the last two paragraphs trims down to nothing and gives no block, so
    // four blocks remain rather than five.
    const list = legalBlocks('<div><p>один</p> просто текст <p>два</p>\n  \n<p>три</p></div>');
    const column = list[0].node;
    expect(column.kind).toBe('column');
    if (column.kind !== 'column') return;
    expect(kinds(column.blocks)).toEqual(['text', 'text', 'text', 'text']);
    expect(column.blocks[1]).toMatchObject({ top: 0, bottom: 0 });
    expect(textOf(column.blocks[1].node)).toBe('просто текст');
  });

  // A gap is the larger of the two margins that meet, not their sum. An h2 has 20 × 0.8 = 16 below
  // and a paragraph 11.2 above, giving 16; an h3 has 16.8 × 1.6 = 26.88 above, which beats the
  // paragraph's 11.2.
  it.each([
    ['a heading then a paragraph', '<h2>З</h2><p>т</p>', [16]],
    ['two paragraphs', '<p>а</p><p>б</p>', [11.2]],
    ['a paragraph then a table', '<p>а</p><table><tr><td>1</td></tr></table>', [16]],
    ['a heading before a div holding a paragraph', '<h2>З</h2><div><p>т</p></div>', [16]],
    ['a paragraph then an h3', '<p>а</p><h3>б</h3>', [26.88]],
    ['a paragraph then an h4', '<p>а</p><h4>б</h4>', [25.6]],
    ['a heading after a heading', '<h2>а</h2><h2>б</h2>', [44]],
  ])('%s', (_name, html, gaps) => {
    // The first gap is 0 for any list, so it is skipped. The products of margins are
    // floating-point numbers, hence the comparison to six places.
    joinGaps(legalBlocks(html))
      .slice(1)
      .forEach((gap, i) => expect(gap).toBeCloseTo(gaps[i], 6));
  });

  it('numbers twelve items "1)" to "12)", the last three in wider boxes', () => {
    const items = Array.from({ length: 12 }, (_, i) => `<li>п${i}</li>`).join('');
    // The `start` attribute is not read: numbers come from an item's position, so the list begins
    // at "1)" and not "5)".
    const [block] = legalBlocks(`<ol start="5">${items}</ol>`);
    if (block.node.kind !== 'list') throw new Error('not a list');
    expect(block.node.items.map((i) => i.number)).toEqual(
      Array.from({ length: 12 }, (_, i) => `${i + 1})`),
    );
    // Nine one-digit numbers keep the narrow box; from the tenth item on there are two digits.
    expect(block.node.items.map((i) => i.markerWidth)).toEqual([
      ...Array(9).fill(22.4),
      28.4,
      28.4,
      28.4,
    ]);
  });

  it('renders a nested list inside its item', () => {
    const [block] = legalBlocks('<ul><li>верх<ul><li>низ</li></ul></li></ul>');
    if (block.node.kind !== 'list') throw new Error('not a list');
    // The item's own text is flushed when the inner list begins, so it comes first as a separate
    // block.
    expect(kinds(block.node.items[0].content)).toEqual(['text', 'list']);
  });

  it('pads the short rows of a ragged table', () => {
    // The rows have two, three and one cells; the widest sets the column count for all of them.
    const [block] = legalBlocks(
      '<table><thead><tr><th>a</th><th>b</th></tr></thead><tbody><tr><td>1</td><td>2</td><td>3</td></tr><tr><td>x</td></tr></tbody></table>',
    );
    if (block.node.kind !== 'table') throw new Error('not a table');
    expect(block.node.columns).toBe(3);
    expect(block.node.rows.map((r) => r.length)).toEqual([3, 3, 3]);
    expect(block.node.rows[0][0].header).toBe(true);
    // Three columns ask for 3 × 200 = 600, which is more than 360 but less than 700.
    expect(tableWidthOf(360, 3)).toBe(600);
    expect(tableWidthOf(700, 3)).toBe(700);
  });

  it.each([
    ['an "a" without href is plain text', '<p><a>текст</a></p>', 'текст'],
    ['pictures and forms render nothing', 'до<img src="x"><form><input></form>после', 'допосле'],
    ['an ignored element does not split running text', 'раз <video></video>два', 'раз два'],
    [
      'h5, pre and code join the running text',
      'а <h5>б</h5> <pre>в\n   г</pre><code>д</code>',
      'а б в гд',
    ],
    ['a break at the edges vanishes', '<p><br>текст<br></p>', 'текст'],
    ['a break between texts stays', '<p>раз<br>два</p>', 'раз\nдва'],
  ])('%s', (_name, html, text) => {
    const list = legalBlocks(html);
    // A single block shows that none of these elements breaks the running text in two.
    expect(list).toHaveLength(1);
    expect(textOf(list[0].node)).toBe(text);
  });

  it('marks blocks and list items with their ids', () => {
    const [h, list] = legalBlocks('<h2 id="rules">П</h2><ul id="l"><li id="i1">а</li></ul>');
    expect(h.id).toBe('rules');
    expect(list.id).toBe('l');
    if (list.node.kind !== 'list') throw new Error('not a list');
    expect(list.node.items[0].id).toBe('i1');
  });
});

describe('deep markup', () => {
  // The tags are left open, so in the markup each level lies inside the one before it.
  const nested = (open: string, levels: number) =>
    Array.from({ length: levels }, (_, i) => `${open}w${i} `).join('');
  const words = (levels: number) => Array.from({ length: levels }, (_, i) => `w${i}`).join(' ');

  // Gathers text in reading order from columns and list items. Joining with spaces and collapsing
  // them makes the result independent of how the words were divided into blocks. Tables are not
  // walked.
  function allText(list: readonly LegalBlock[]): string {
    const out: string[] = [];
    const walk = (blocks: readonly LegalBlock[]) =>
      blocks.forEach(({ node }) => {
        if (node.kind === 'text') out.push(textOf(node));
        else if (node.kind === 'column') walk(node.blocks);
        else if (node.kind === 'list') node.items.forEach((item) => walk(item.content));
      });
    walk(list);
    return out.join(' ').replace(/\s+/g, ' ').trim();
  }

  // The functions that build blocks and spans call themselves for nested elements, so such depths
  // must neither exhaust the stack nor cost a word.
  it.each<[string, string, number]>([
    ['containers', '<div>', 6000],
    ['sections with paragraphs', '<section><p>', 6000],
    ['lists', '<ol><li>', 3000],
    ['bold runs', '<b>', 6000],
    ['links', '<a href="/terms">', 6000],
  ])('%s nested deep keep every word', (_name, open, levels) => {
    expect(allText(legalBlocks(nested(open, levels)))).toBe(words(levels));
  });

  it('drops the content of ignored elements that lie too deep to keep their own level', () => {
    // A hundred open containers lie above the button and the form, whose text must still vanish
    // and not join the words around it.
    const html = `${'<div>'.repeat(100)}до <button>кнопка</button><form>форма</form> после`;
    expect(allText(legalBlocks(html))).toBe('до после');
  });
});
