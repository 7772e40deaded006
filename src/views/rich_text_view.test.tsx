import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig } from '@/core/config';
import { openLink } from '@/core/links';
import { Smileys } from '@/core/smileys/smileys';

import { instagramRedirect } from './rich_text/instagram';
import {
  baseLook,
  buildRichBlocks,
  parseRichText,
  type InlineSpan,
  type RichBlock,
} from './rich_text/rich_blocks';
import { RichTextView } from './rich_text_view';

// Opening a link would navigate or leave the app.
jest.mock('@/core/links', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

beforeAll(() =>
  Smileys.load(() => [
    { code: 'smile', width: 24, height: 24 },
    { code: 'clap', width: 34, height: 24 },
  ]),
);

const markTags = { bold: 'b', italic: 'i', underline: 'u', strike: 's' } as const;

/** A compact picture of the model: "t:" a text block, "h21:" a heading of size 21, and so on. */
function spansText(spans: readonly InlineSpan[]): string {
  return spans
    .map((span) => {
      switch (span.kind) {
        case 'text':
          return span.text;
        case 'smiley':
          return `[${span.smiley.code}]`;
        case 'break':
          return '⏎';
        case 'mark':
          return `<${markTags[span.mark]}>${spansText(span.children)}</${markTags[span.mark]}>`;
        case 'link':
          return `<a ${span.address}>${spansText(span.children)}</a>`;
      }
    })
    .join('');
}

function blockText(block: RichBlock): string {
  switch (block.kind) {
    case 'text': {
      const kind = block.look.weight === 700 ? `h${block.look.size}` : 't';
      return `${kind}${block.look.italic ? 'i' : ''}:${spansText(block.spans)}`;
    }
    case 'list':
      return `list[${block.entries.map((e) => `${e.marker}{${blocksText(e.blocks)}}`).join(' ')}]`;
    case 'quote':
      return `quote{${blocksText(block.blocks)}}`;
    case 'rule':
      return 'hr';
  }
}

function blocksText(blocks: readonly RichBlock[]): string {
  return blocks.map(blockText).join(' ; ');
}

const build = (html: string) => buildRichBlocks(parseRichText(html)).map(blockText);

describe('blocks', () => {
  it.each<[string, string, string[]]>([
    ['plain text without tags', 'Просто текст', ['t:Просто текст']],
    ['text around a paragraph', 'до<p>абзац</p>после', ['t:до', 't:абзац', 't:после']],
    [
      'empty, blank and break-only paragraphs',
      '<p>a</p><p></p><p> \n</p><p><br><br></p><p>b</p>',
      ['t:a', 't:b'],
    ],
    ['white space between blocks', '<p>a</p>\n  <p>b</p>\n', ['t:a', 't:b']],
    ['h1 and h5 join the run', 'до <h1>один</h1> <h5>пять</h5> после', ['t:до один пять после']],
    ['headings', '<h2>два</h2><h3>три</h3><h4>четыре</h4>', ['h21:два', 'h18:три', 'h16:четыре']],
    ['an empty heading still shows', '<h2></h2><h3> </h3>', ['h21:', 'h18: ']],
    [
      'a div adds its blocks in its place',
      '<div><p>a</p>b<div>c</div></div>',
      ['t:a', 't:b', 't:c'],
    ],
    ['a rule', 'a<hr>b', ['t:a', 'hr', 't:b']],
    [
      'a quote is italic throughout',
      '<blockquote><p>a</p><ul><li>b</li></ul></blockquote>',
      ['quote{ti:a ; list[•{ti:b}]}'],
    ],
    [
      'an ol counts only its li items',
      '<ol><li>a</li> между <li>b</li><p>x</p><li>c</li></ol>',
      ['list[1.{t:a} 2.{t:b} 3.{t:c}]'],
    ],
    [
      'an item holds blocks, lists nest',
      '<ul><li>a<p>b</p><ul><li>c</li></ul></li></ul>',
      ['list[•{t:a ; t:b ; list[•{t:c}]}]'],
    ],
    ['an empty list is still a block', '<ul></ul>', ['list[]']],
    ['an li outside a list joins the run', 'a <li>b</li>', ['t:a b']],
    ['a lone picture tag is blank', '<img src="x.png">', []],
  ])('%s', (_, html, blocks) => {
    expect(build(html)).toEqual(blocks);
  });

  it('styles a heading from the surrounding style with space above', () => {
    expect(buildRichBlocks(parseRichText('<h3>Заголовок</h3>'))).toEqual([
      {
        kind: 'text',
        look: { ...baseLook, size: 18, weight: 700, color: 'text', lineHeight: 1.3 },
        spans: [{ kind: 'text', text: 'Заголовок' }],
        spaceAbove: 6,
      },
    ]);
    expect(baseLook).toEqual({
      size: 16,
      lineHeight: 1.5,
      weight: 400,
      italic: false,
      color: 'textSecondary',
    });
  });
});

describe('white space', () => {
  it.each<[string, string, string[]]>([
    ['trimmed at the edges, collapsed inside', '<p>   два    слова  </p>', ['t:два слова']],
    [
      'a blank first node stays one space',
      '<p>  <b>жирный</b> текст</p>',
      ['t: <b>жирный</b> текст'],
    ],
    ['a blank last node stays one space', '<p><b>a</b>  </p>', ['t:<b>a</b> ']],
    ['edges found inside inline tags', '<p><b>  a </b> b  </p>', ['t:<b>a </b> b']],
    ['edges of a run', '  x <p>p</p>  y  ', ['t:x', 't:p', 't:y']],
    ['line breaks in the source are spaces', '<p>a\nb\r\n\tc</p>', ['t:a b c']],
    [
      'U+0085 is trimmed but not collapsed',
      '<p>\u0085a\u0085\u0085b\u0085</p>',
      ['t:a\u0085\u0085b'],
    ],
    ['no-break spaces are white space', '<p>\u00a0a\u00a0\u00a0b\u3000</p>', ['t:a b']],
    ['entities are decoded first', '<p>&laquo;a&raquo;&nbsp;&nbsp;b&#8195;</p>', ['t:«a» b']],
  ])('%s', (_, html, blocks) => {
    expect(build(html)).toEqual(blocks);
  });
});

describe('inline spans', () => {
  const link = (path: string) => AppConfig.siteLink(path);

  it.each<[string, string, string[]]>([
    [
      'bold, italic, underline and strike',
      '<strong>a</strong><b>b</b><em>c</em><i>d</i><u>e</u><s>f</s>',
      ['t:<b>a</b><b>b</b><i>c</i><i>d</i><u>e</u><s>f</s>'],
    ],
    ['marks nest', '<b>a<i>b<u>c</u></i></b>', ['t:<b>a<i>b<u>c</u></i></b>']],
    ['a line break', 'a<br>b', ['t:a⏎b']],
    ['a link', 'см. <a href="/events/x">афишу</a>', ['t:см. <a /events/x>афишу</a>']],
    ['a link without or with an empty address is text', '<a>a</a><a href="">b</a>', ['t:ab']],
    [
      'other tags give way to their content',
      '<span style="color:red" class="x">a</span><font>b</font>',
      ['t:ab'],
    ],
    ['comments give nothing', 'a<!-- нет -->b', ['t:ab']],
    ['a smiley code is a picture', '<p>a :k-smile: b</p>', ['t:a [smile] b']],
    ['an unknown code stays text', '<p>:k-nope:</p>', ['t::k-nope:']],
    ['a picture alone is not blank', '<p> :k-clap: </p>', ['t:[clap]']],
    [
      'an empty styled run is not blank',
      '<p><b></b></p><p><a href="x"> </a></p>',
      ['t:<b></b>', 't:<a x> </a>'],
    ],
    [
      'an Instagram link leads to the redirect',
      '<a href="https://www.instagram.com/club/?hl=ru">ig</a>',
      [`t:<a ${link('/redirect/ig/club')}>ig</a>`],
    ],
    [
      'Instagram home stays unchanged',
      '<a href="https://instagram.com/">ig</a>',
      ['t:<a https://instagram.com/>ig</a>'],
    ],
  ])('%s', (_, html, blocks) => {
    expect(build(html)).toEqual(blocks);
  });
});

describe('Instagram rewrite', () => {
  const redirect = (names: string) => AppConfig.siteLink(`/redirect/ig/${names}`);

  it.each<[string, string]>([
    ['https://www.instagram.com/club.name/?hl=ru', redirect('club.name')],
    ['http://instagram.com/a/b/c/d', redirect('a/b/c')],
    ['HTTPS://M.INSTAGRAM.COM/Name', redirect('Name')],
    ['https://instagr.am/p/xyz#top', redirect('p/xyz')],
    ['https://www.instagr.am//name//', redirect('name')],
    ['https://instagram.com/%D0%B0%20b', redirect('%D0%B0%20b')],
    ['https://instagram.com/a%2Fb', redirect('a%2Fb')],
    ['https://instagram.com/имя', redirect('%D0%B8%D0%BC%D1%8F')],
  ])('%s leads to the redirect', (address, expected) => {
    expect(instagramRedirect(address)).toBe(expected);
  });

  it.each([
    'https://instagram.com/',
    'https://instagram.com',
    'https://www.instagram.com/?hl=ru',
    'https://instagram.com.example.org/name',
    'https://web.instagram.com/name',
    'https://notinstagram.com/name',
    'ftp://instagram.com/name',
    'https://instagram.com:443/name',
    'https://instagram.com/%zz',
    '/events/x',
  ])('%s stays unchanged', (address) => {
    expect(instagramRedirect(address)).toBe(address);
  });
});

describe('RichTextView', () => {
  beforeEach(() => jest.mocked(openLink).mockClear());

  it('opens a tapped link through openLink, after the Instagram rewrite', () => {
    render(
      <RichTextView html='<p>Смотри <a href="/events/x">афишу</a> и <a href="https://instagram.com/club">ig</a></p>' />,
    );
    const [events, instagram] = screen.getAllByTestId('richText.link');
    fireEvent.press(events);
    expect(openLink).toHaveBeenLastCalledWith('/events/x');
    fireEvent.press(instagram);
    expect(openLink).toHaveBeenLastCalledWith(AppConfig.siteLink('/redirect/ig/club'));
  });

  it('shows a smiley in a paragraph at its own size', () => {
    render(<RichTextView html="<p>Ура :k-clap:</p>" />);
    const picture = screen.getByLabelText('смайлик');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 34, height: 24 });
  });
});

describe('deep markup', () => {
  /** Words nested one level deeper each, every one kept in order. */
  const nested = (open: string, levels: number) =>
    Array.from({ length: levels }, (_, i) => `${open}w${i} `).join('');
  const words = (levels: number) => Array.from({ length: levels }, (_, i) => `w${i}`).join(' ');

  function modelText(blocks: readonly RichBlock[]): string {
    const out: string[] = [];
    const fromSpans = (spans: readonly InlineSpan[]) =>
      spans.forEach((span) => {
        if (span.kind === 'text') out.push(span.text);
        else if (span.kind === 'mark' || span.kind === 'link') fromSpans(span.children);
      });
    const fromBlocks = (list: readonly RichBlock[]) =>
      list.forEach((block) => {
        if (block.kind === 'text') fromSpans(block.spans);
        else if (block.kind === 'quote') fromBlocks(block.blocks);
        else if (block.kind === 'list') block.entries.forEach((entry) => fromBlocks(entry.blocks));
      });
    fromBlocks(blocks);
    return out.join(' ').replace(/\s+/g, ' ').trim();
  }

  it.each<[string, string, number]>([
    ['bold runs', '<b>', 2500],
    ['links', '<a href="/events">', 3000],
    ['nested lists', '<ul><li>', 1500],
    ['quotes', '<blockquote>', 3000],
    ['divs', '<div>', 6000],
    ['paragraphs in spans', '<span><p>', 3000],
  ])('%s nested deep keep every word', (_, open, levels) => {
    const blocks = buildRichBlocks(parseRichText(nested(open, levels)));
    expect(modelText(blocks)).toBe(words(levels));
  });

  it.each([
    ['bold runs 2500 deep', '<b>'.repeat(2500) + 'дно'],
    ['lists 1500 deep', '<ul><li>'.repeat(1500) + 'дно'],
  ])('%s show on screen', (_, html) => {
    render(<RichTextView html={`<p>Сверху</p>${html}`} />);
    expect(screen.getByText('Сверху')).toBeTruthy();
    expect(screen.getByText('дно')).toBeTruthy();
  });

  it('shows the plain words when the styled text cannot be built, and tries again for new text', () => {
    const parts = jest.spyOn(Smileys, 'parts').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    // React reports the caught failure.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <RichTextView html="<p>Первый <b>абзац</b></p><ul><li>пункт</li></ul>хвост" />,
    );
    expect(screen.getByTestId('richText.plain').props.children).toBe('Первый абзац\nпункт\nхвост');
    parts.mockRestore();
    view.rerender(<RichTextView html="<p>Новый <b>текст</b></p>" />);
    expect(screen.queryByTestId('richText.plain')).toBeNull();
    expect(screen.getByText('текст')).toBeTruthy();
    quiet.mockRestore();
  });
});
