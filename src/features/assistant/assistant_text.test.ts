/*
 * Checks how an answer's text becomes blocks and inline parts, whole or while it streams in, and
 * that the reading cost stays linear. Parts and blocks are flattened to short strings, so a table
 * row can state its input beside the expected result. The cost checks take the difference of a
 * step counter shared by the whole module rather than measure time, so they do not depend on the
 * speed of the machine.
 */
import {
  AnswerReader,
  externalSources,
  parseAssistantText,
  parseInline,
  partText,
  target,
  withoutUnfinished,
  type AssistantBlock,
} from './assistant_text';
import { scanSteps } from './markup_scan';

/**
 * Must equal the configured site origin: parseInline is called here without an origin, so the rows
 * that expect an in-app path rely on the default one.
 */
const site = 'https://orvanta.ru';
const shown = (line: string) => parseInline(line).map(partText);

/**
 * Keeps only the kind, order and text of blocks; bold and links are dropped here and checked
 * through partText instead.
 */
function shape(blocks: AssistantBlock[]) {
  return blocks.map((b) =>
    b.kind === 'list'
      ? `${b.ordered ? 'ol' : 'ul'}:${b.items.map((i) => i.map((p) => p.text).join('')).join('|')}`
      : `p:${b.parts.map((p) => p.text).join('')}`,
  );
}

describe('parseAssistantText', () => {
  it.each([
    [
      'numbered then bulleted',
      '1. один\n2) два\n- три\n\n* четыре',
      ['ol:один|два', 'ul:три|четыре'],
    ],
    ['a paragraph between items', '- а\nтекст\n- б', ['ul:а', 'p:текст', 'ul:б']],
    ['a heading', '## Заголовок', ['p:Заголовок']],
    ['hashes without a space', '##нет', ['p:##нет']],
    ['blank lines and CR', 'a\r\n\r\n   \nb  ', ['p:a', 'p:b']],
    ['leading space stays without a heading', '  отступ', ['p:  отступ']],
    ['a line separator in the gap after a bullet', '-\u2028 пункт', ['ul:пункт']],
    ['a line separator in an item keeps it a paragraph', '- а\u2028б', ['p:- а\u2028б']],
    ['a number without its point', '12 стульев', ['p:12 стульев']],
  ])('reads %s', (_name, text, blocks) => {
    // A blank line yields no line at all, so the list goes on across it, while a change from
    // numbers to bullets starts a new list. U+2028 counts as white space in the gap after a
    // bullet, but inside the item's text it makes listItem refuse the line.
    expect(shape(parseAssistantText(text))).toEqual(blocks);
  });
});

describe('AnswerReader', () => {
  const answer =
    '## Планы\r\n1. **Клуб** — [афиша](/events)\n2) бар https://example.org/a.\n\n- третий\nтекст **жирный**\n- снова\n';

  // Every cut of the answer, as the stream brings it a few characters at a time.
  const cuts = (text: string, step: number) =>
    Array.from({ length: Math.ceil(text.length / step) }, (_, i) => text.slice(0, (i + 1) * step));

  // A step of 1 stops at every place inside a mark, such as between the two asterisks of a bold
  // run.
  it.each([1, 3, 20])('read in pieces of %i reads each cut as a whole read does', (step) => {
    const reader = new AnswerReader();
    for (const cut of cuts(answer, step)) {
      // The right side uses a new reader each time, so a difference can only come from what the
      // long-lived reader kept from earlier cuts.
      expect(reader.blocks(cut)).toEqual(parseAssistantText(cut));
    }
  });

  it.each([
    ['shorter', '1. один\n2. два\n3. три', '1. один\n'],
    ['different', '1. один\n2. два\n', '- один\n- два\n'],
  ])('reads a %s text from its start', (_name, first, next) => {
    // After the first "shorter" text the reader holds its first two lines as finished; the next
    // text does not start with them, so they must be dropped.
    const reader = new AnswerReader();
    reader.blocks(first);
    expect(reader.blocks(next)).toEqual(parseAssistantText(next));
  });

  it('keeps the parts of finished lines, and reads the last line anew', () => {
    const reader = new AnswerReader();
    // Only "1. один" has its line feed here, so it alone is kept; "2. дв" is still open and will
    // be parsed again.
    const before = reader.blocks('1. один\n2. дв');
    const after = reader.blocks('1. один\n2. два **ж');
    if (before[0].kind !== 'list' || after[0].kind !== 'list') throw new Error('not a list');
    // toBe compares identity, not content: a view can skip redrawing an item only if the very same
    // array comes back.
    expect(after[0].items[0]).toBe(before[0].items[0]);
    expect(after[0].items[1]).not.toBe(before[0].items[1]);
  });

  it('reads a streamed answer with work in proportion to its length', () => {
    const line = (i: number) => `${i + 1}. **Вечеринка ${i}** — [клуб](/venues/${i}), 23:00.\n`;
    // Builds size / 40 lines, 100 and then 400, and feeds them in cuts of 20 characters, each cut
    // holding all the text before it.
    const work = (size: number) => {
      const text = Array.from({ length: size / 40 }, (_, i) => line(i)).join('');
      const reader = new AnswerReader();
      const before = scanSteps();
      for (const cut of cuts(text, 20)) reader.blocks(cut);
      return scanSteps() - before;
    };
    const small = work(4_000);
    expect(small).toBeGreaterThan(0);
    // Four times the lines should cost about four times the steps; rereading the whole text at
    // every cut would come near sixteen. The 0.2 leaves room for the longer numbers in later
    // lines.
    expect(work(16_000) / small).toBeLessThan(4.2);
  });
});

describe('parseInline', () => {
  it.each([
    [
      'a bold run holding a link',
      'до **[клуб](/venues/x)** после',
      ['Part(до )', 'Part(клуб, bold, to: /venues/x)', 'Part( после)'],
    ],
    [
      'a bare address before a full stop',
      'см. https://example.org/a.',
      ['Part(см. )', 'Part(example.org/a, href: https://example.org/a)', 'Part(.)'],
    ],
    [
      'an address in angle brackets',
      '<https://example.org>',
      ['Part(example.org, href: https://example.org)'],
    ],
    ['a link into the site', `[а](${site}/events/x?y=1#z)`, ['Part(а, to: /events/x?y=1#z)']],
    ['a link to the bare origin', `[а](${site})`, ['Part(а, to: /)']],
    ['a link to a path', '[а](/events/x)', ['Part(а, to: /events/x)']],
    ['a mail link', '[почта](mailto:a@b.ru)', ['Part(почта)']],
    ['a telephone link', '[тел](tel:+7)', ['Part(тел)']],
    ['a javascript link', '[x](javascript:alert(1))', ['Part(x)', 'Part())']],
    [
      'the site under www as outside',
      '[а](https://www.orvanta.ru/x)',
      ['Part(а, href: https://www.orvanta.ru/x)'],
    ],
    ['an underscore inside a word', 'snake_case', ['Part(snake_case)']],
    ['a word between single asterisks', '*слово*', ['Part(слово)']],
    ['an asterisk between spaces', 'a * b', ['Part(a * b)']],
    ['a lone double asterisk', 'a ** b', ['Part(a  b)']],
    ['bold marks inside a link label', '[**жирно**](/x)', ['Part(жирно, to: /x)']],
  ])('reads %s', (_name, line, parts) => {
    // The javascript target ends at the first ")", so the second one is left over as plain text,
    // and the label keeps no address because the scheme is neither http nor https. In "a ** b" the
    // stray marks go but both spaces stay.
    expect(shown(line)).toEqual(parts);
  });

  it.each([
    [site, { to: '/', href: null }],
    [`${site}/a`, { to: '/a', href: null }],
    ['/a', { to: '/a', href: null }],
    ['//evil.example/a', { to: null, href: null }],
    ['HTTPS://Example.org', { to: null, href: 'HTTPS://Example.org' }],
    ['http://orvanta.ru/a', { to: null, href: 'http://orvanta.ru/a' }],
    ['ftp://x', { to: null, href: null }],
  ])('targets %s', (address, expected) => {
    // The origin is passed in, so these rows do not depend on the configuration. The match
    // includes the scheme, which makes the http form of the site an outside address, and a leading
    // "//" is not taken as a site path.
    expect(target(address, site)).toEqual(expected);
  });
});

describe('withoutUnfinished', () => {
  it.each([
    ['an open code fence', 'до\n```js\nconst a', 'до\n'],
    ['a closed code block', 'а```x```б', 'аб'],
    ['a link label being written', 'см. [клу', 'см. '],
    ['a link target being written', 'см. [клуб](/ven', 'см. '],
    ['the start of a cards line', 'ответ\nКа', 'ответ\n'],
    ['the start of a cards line in capitals', 'ответ\nКАРТОЧ', 'ответ\n'],
    ['one letter of a cards line', 'ответ\nК', 'ответ\nК'],
    ['an odd number of bold marks', 'a **b** c **d', 'a **b** c '],
    ['a whole cards section', 'ответ\n**Карточки:**\n- a\n- b', 'ответ'],
    ['a finished text', 'a [b](/c) **d**', 'a [b](/c) **d**'],
  ])('hides %s', (_name, text, out) => {
    // "Ка" is hidden because two letters already match the start of the heading, while a lone "К"
    // could begin any word. In "a **b** c **d" there are three marks, an odd number, so the text
    // is cut at the third.
    expect(withoutUnfinished(text)).toBe(out);
  });
});

describe('externalSources', () => {
  it('lists each outside address once, the host without www', () => {
    // The first address occurs twice, once bare and once as a link. Duplicates are told by the
    // full address, so the two different pages both stay although they show the same host.
    const text =
      'a https://www.example.org/x and [again](https://www.example.org/x)\n- [b](https://example.org/y)\n[in](/z)';
    expect(externalSources(text)).toEqual([
      { host: 'example.org', href: 'https://www.example.org/x' },
      { host: 'example.org', href: 'https://example.org/y' },
    ]);
  });

  it('gives none for an answer without outside links', () => {
    expect(externalSources('[a](/b) и https://orvanta.ru/c')).toEqual([]);
  });
});

describe('reading work', () => {
  // Rounds up to whole units, so the text may be slightly longer than the size asked for.
  const repeat = (unit: string, size: number) => unit.repeat(Math.ceil(size / unit.length));
  // Sums the steps of all three readers; a reader that turned quadratic would push the total ratio
  // up.
  const work = (text: string) => {
    const before = scanSteps();
    parseAssistantText(text);
    withoutUnfinished(text);
    externalSources(text);
    return scanSteps() - before;
  };

  it.each<[string, (size: number) => string]>([
    ['runs of "["', (size) => repeat('[', size)],
    ['runs of "[" before a line', (size) => `${repeat('[', size)}\nx`],
    ['runs of "[a]("', (size) => repeat('[a](', size)],
    ['runs of "<https://"', (size) => repeat('<https://', size)],
    ['runs of "**"', (size) => repeat('** a', size)],
    ['an address ending in dots', (size) => `https://a.ru/${repeat('.', size)}x`],
    ['list items', (size) => repeat('- пункт [ссылка](/events)\n', size)],
    ['bold runs holding links', (size) => repeat('**[a](/b) https://c.d** ', size)],
  ])('%s: four times the text is four times the work', (_name, make) => {
    const small = work(make(5_000));
    // Guards the division below, and fails if the readers stop counting their steps.
    expect(small).toBeGreaterThan(0);
    expect(work(make(20_000)) / small).toBeLessThan(4.2);
  });
});
