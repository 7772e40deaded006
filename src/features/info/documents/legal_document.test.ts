/*
 * Follows a document through its life: read from a website page, cleaned, split into sections,
 * turned into JSON and back, then loaded with a kept copy and a fresh one. Pages are built as
 * strings and the loader gets plain functions for its cache and network, so nothing outside the
 * test is touched. The last case runs cleaning and section search on very deep markup.
 */
import {
  cacheNameOf,
  documentFromJson,
  documentFromPage,
  documentToJson,
  isEmptyDocument,
  sectionsOf,
  type LegalDocument,
} from './legal_document';
import { loadDocument } from './legal_document_store';

/**
 * `outside` is placed before the article, so a search that took the first article in the page
 * would find it.
 */
const page = (article: string, outside = '') =>
  `<!doctype html><html><body>${outside}${article}</body></html>`;

describe('documentFromPage', () => {
  it.each([
    ['an article outside main', page('<article><h1>Один</h1></article>'), 'Один'],
    [
      'the article inside main when both stand',
      page(
        '<main><article><h1>Внутри</h1></article></main>',
        '<article><h1>Снаружи</h1></article>',
      ),
      'Внутри',
    ],
    [
      'a title with its whitespace collapsed',
      page('<article><h1>\n  Два \n слова </h1></article>'),
      'Два слова',
    ],
  ])('%s', (_name, html, title) => {
    expect(documentFromPage('/terms', html)?.title).toBe(title);
  });

  // A title is required: once whitespace is collapsed, a blank heading counts the same as a
  // missing one.
  it.each([
    ['no article', '<main><h1>Нет</h1></main>'],
    ['no heading', page('<article><p>текст</p></article>')],
    ['a blank heading', page('<article><h1>  \n </h1></article>')],
  ])('reads nothing from a page with %s', (_name, html) => {
    expect(documentFromPage('/terms', html)).toBeNull();
  });

  it('gives an empty body without ".legal-text"', () => {
    // A missing body is not a failure. The title is enough for a document, and its empty markup is
    // what `isEmptyDocument` recognises.
    const doc = documentFromPage('/cookies', page('<article><h1>Куки</h1><p>x</p></article>'));
    expect(doc?.html).toBe('');
    expect(doc && isEmptyDocument(doc)).toBe(true);
  });

  it('cleans scripts, pictures, frames and comments out of the body, keeping the rest', () => {
    // One comment stands at the top level and one inside a `div`, so the cleaning has to go below
    // the body's direct children.
    const body =
      '<p>до<script>alert(1)</script> <b>после</b></p><svg><circle/></svg><!-- тайна -->' +
      '<iframe src="x"></iframe><style>p{}</style><div><!-- глубже --><i>текст</i></div>';
    const doc = documentFromPage(
      '/privacy',
      page(`<article><h1>П</h1><div class="legal-text">\n ${body} \n</div></article>`),
    );
    expect(doc?.html).toBe('<p>до <b>после</b></p><div><i>текст</i></div>');
  });
});

describe('sections', () => {
  it('takes the second-level headings with an id, in order', () => {
    // The heading without an id and the h3 are left out. The one inside the `div` is found, and
    // stays even though its title is empty.
    expect(
      sectionsOf(
        '<h2 id="a"> Первый\n раздел</h2><h2>без id</h2><h3 id="x">нет</h3><div><h2 id="b"></h2></div>',
      ),
    ).toEqual([
      { id: 'a', title: 'Первый раздел' },
      { id: 'b', title: '' },
    ]);
  });
});

describe('the cache', () => {
  it.each([
    ['/personal-data', 'personal-data.json'],
    ['/terms', 'terms.json'],
    ['/Public_Data/x', 'ublicatax.json'],
  ])('%p is kept as %p', (path, name) => {
    // Characters outside the kept set are removed, not converted: `/Public_Data/x` loses both
    // capitals, the underscore and the slashes, which leaves `ublicatax`.
    expect(cacheNameOf(path)).toBe(name);
  });

  it('reads back what it wrote, and only that shape', () => {
    const doc = {
      path: '/offer',
      title: 'О',
      html: '<p>x</p>',
      savedAt: new Date('2026-12-31T10:00:00Z'),
    };
    // Going through real JSON text turns the date into a string, so equality shows that it is
    // parsed back to the same moment.
    expect(documentFromJson(JSON.parse(JSON.stringify(documentToJson(doc))))).toEqual(doc);
    // An unreadable date costs only `savedAt`; a title of the wrong type, below, rejects the whole
    // document.
    expect(
      documentFromJson({ path: '/offer', title: 'О', html: '', saved_at: 'вчера' })?.savedAt,
    ).toBeNull();
    expect(documentFromJson({ path: '/offer', title: 1, html: '' })).toBeNull();
    expect(documentFromJson([1])).toBeNull();
  });
});

describe('loadDocument', () => {
  const kept: LegalDocument = {
    path: '/terms',
    title: 'Правила',
    html: '<p>a</p>',
    savedAt: new Date(1),
  };
  // The load's promise is returned inside an object: an async function that returned it directly
  // would make `await run(...)` wait for the load and throw its error. `shown` fills as the load
  // proceeds, so it is checked after `result` settles.
  const run = async (cached: typeof kept | null, fresh: () => Promise<typeof kept>) => {
    const shown: (typeof kept)[] = [];
    const result = loadDocument({ cached: async () => cached, fetch: fresh }, '/terms', (d) =>
      shown.push(d),
    );
    return { result, shown };
  };

  // The count includes the kept copy, which is shown first: 1 means the fresh one was held back, 2
  // that it followed. A newer `savedAt` alone is no difference.
  it.each([
    ['the same copy read later is not shown again', { ...kept, savedAt: new Date(2) }, 1],
    ['a new title is shown', { ...kept, title: 'Новые правила' }, 2],
    ['a new body is shown', { ...kept, html: '<p>b</p>' }, 2],
  ])('%s', async (_name, fresh, count) => {
    const { result, shown } = await run(kept, async () => fresh);
    await result;
    expect(shown).toHaveLength(count);
    expect(shown[0]).toBe(kept);
  });

  it('drops a failure after the kept copy, and fails without one', async () => {
    const offline = async () => {
      throw new Error('offline');
    };
    const withCopy = await run(kept, offline);
    // The promise resolves to the kept object itself, so the caller does not learn of the failed
    // fetch.
    await expect(withCopy.result).resolves.toBe(kept);
    const without = await run(null, offline);
    await expect(without.result).rejects.toThrow('offline');
    expect(without.shown).toEqual([]);
  });
});

describe('a deeply nested page', () => {
  it('is cleaned and its sections found', () => {
    // Each of the 20000 open levels brings a comment, and the heading and script lie at the
    // bottom, so both cleaning and search must reach the full depth.
    const body = `${'<div><!-- x -->'.repeat(20000)}<h2 id="end">Конец</h2><script>1</script>`;
    const doc = documentFromPage(
      '/terms',
      page(`<article><h1>Т</h1><div class="legal-text">${body}</div></article>`),
    );
    expect(doc?.html).not.toMatch(/<!--|<script/);
    expect(sectionsOf(doc!.html)).toEqual([{ id: 'end', title: 'Конец' }]);
  });
});
