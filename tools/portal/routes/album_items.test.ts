/*
 * Tests marking, hiding and complaining about album items over HTTP, mostly through the answers
 * and partly through the album feed, to show that a change was stored. Items are picked from the
 * live seed by their properties, so the tests need no fixed ids. The portal is started once, and
 * its state is reset before each test, which also clears made marks, the complaint log and the
 * complaint limits. Rows of the it.each tables hold functions wherever they need the seed or a
 * token, since neither exists while the tables are built.
 */
import { buildPortal, type Portal } from '../server';
import { showcaseSlugs } from '../seed/showcase_albums';
import type { AlbumItemJson } from '../seed/wire';
import { complaintsOf } from './album_items';

let portal: Portal;
let origin: string;

beforeAll(async () => {
  portal = await buildPortal();
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => portal.app.close());

beforeEach(() => portal.state.reset());

const seed = () => portal.state.seed;
const tokenOf = (id: number) => `Bearer ${portal.state.auth.issueToken(id)}`;
const asUser = () => ({ authorization: tokenOf(seed().user.id) });
const itemsOf = (slug: string) => seed().albumItems[slug];
/** An item of the album the test user edits, and one of an album nobody here may edit. */
const ownAlbumPhoto = () => itemsOf(showcaseSlugs.summer).find((i) => i.marks.length === 0)!;
/**
 * The test user is given an album's seeded rights unchanged, so an album seeded without hide_items
 * yields an item that even the test user is refused.
 */
const otherAlbumPhoto = () => {
  const album = seed().albums.find((a) => !a.can.hide_items && a.is_published)!;
  return itemsOf(album.slug)[0];
};

/**
 * The JSON content type goes out only with a body, since Fastify refuses an empty body declared as
 * JSON. The answer is read as text first because parsing an empty one would throw; it becomes null
 * instead.
 */
async function call(method: string, url: string, body?: unknown, headers: object = {}) {
  const answer = await globalThis.fetch(origin + url, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : null };
}

/**
 * Walks the feed page by page until the item turns up, and gives undefined when the last page has
 * passed without it.
 */
const feedItem = async (slug: string, id: number, headers: object = {}) => {
  for (let page = 1; ; page++) {
    const { body } = await call(
      'GET',
      `/api/albums/${encodeURIComponent(slug)}/feed?page=${page}`,
      undefined,
      headers,
    );
    const hit = (body.data as AlbumItemJson[]).find((i) => i.id === id);
    // Comparing with >= ends the loop after one request even if the feed reports zero pages.
    if (hit || page >= body.meta.last_page) return hit;
  }
};

describe('marks', () => {
  it('marks the signed-in user once, however often asked', async () => {
    // Keep the item in a variable: ownAlbumPhoto looks for an item without marks, so after the
    // first mark it would pick a different one.
    const item = ownAlbumPhoto();
    const first = await call('POST', `/api/album-items/${item.id}/marks`, undefined, asUser());
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({ id: item.id, marked: true });
    const mine = (first.body.data as AlbumItemJson).marks.filter((m) => m.mine);
    expect(mine).toHaveLength(1);
    const again = await call('POST', `/api/album-items/${item.id}/marks`, undefined, asUser());
    // The whole record must match, mark id included, so a repeated request may not replace the
    // mark with a new one.
    expect(again.body.data).toEqual(first.body.data);
    expect((await feedItem(showcaseSlugs.summer, item.id, asUser()))?.marks).toHaveLength(1);
  });

  it('takes one’s own mark off', async () => {
    const item = ownAlbumPhoto();
    const marked = await call('POST', `/api/album-items/${item.id}/marks`, undefined, asUser());
    const markId = (marked.body.data as AlbumItemJson).marks.find((m) => m.mine)!.id;
    const off = await call(
      'DELETE',
      `/api/album-items/${item.id}/marks/${markId}`,
      undefined,
      asUser(),
    );
    expect(off.status).toBe(200);
    expect(off.body.data).toMatchObject({ marked: false, marks: [] });
  });

  it.each([
    ['a guest marking', 'POST', () => `/api/album-items/${ownAlbumPhoto().id}/marks`, {}, 401],
    ['an unknown item', 'POST', () => '/api/album-items/999999999/marks', asUser, 404],
    [
      'someone else’s mark',
      'DELETE',
      () => {
        // A seeded mark that is not the test user's has no recorded owner, which differs from the
        // user's id and so leads to 403. The mark must sit on the same item, or the answer would
        // be 404.
        const item = Object.values(seed().albumItems)
          .flat()
          .find((i) => i.marks.some((m) => !m.mine))!;
        return `/api/album-items/${item.id}/marks/${item.marks.find((m) => !m.mine)!.id}`;
      },
      asUser,
      403,
    ],
    [
      'an unknown mark',
      'DELETE',
      () => `/api/album-items/${ownAlbumPhoto().id}/marks/987654`,
      asUser,
      404,
    ],
    [
      'a guest unmarking',
      'DELETE',
      () => `/api/album-items/${ownAlbumPhoto().id}/marks/1`,
      {},
      401,
    ],
  ])('refuses %s', async (_what, method, url, headers, status) => {
    const h = typeof headers === 'function' ? headers() : headers;
    expect((await call(method, url(), undefined, h)).status).toBe(status);
  });
});

describe('visibility', () => {
  it('hides and shows an item of an album the user may hide items of; the feed follows', async () => {
    const item = ownAlbumPhoto();
    const url = `/api/album-items/${item.id}/visibility`;
    const hidden = await call('PUT', url, { hidden: true }, asUser());
    expect(hidden.status).toBe(200);
    expect(hidden.body.data).toMatchObject({ id: item.id, hidden: true });
    expect((await feedItem(showcaseSlugs.summer, item.id, asUser()))?.hidden).toBe(true);
    const album = await call('GET', `/api/albums/${showcaseSlugs.summer}`, undefined, asUser());
    const first = (album.body.data.items as AlbumItemJson[]).find((i) => i.id === item.id);
    // The album answer holds just the first items, so this item may be absent from it; the feed
    // check above covers it either way.
    if (first) expect(first.hidden).toBe(true);
    const shown = await call('PUT', url, { hidden: false }, asUser());
    expect(shown.body.data).toMatchObject({ hidden: false });
    expect((await feedItem(showcaseSlugs.summer, item.id, asUser()))?.hidden).toBe(false);
  });

  it.each([
    ['a guest', () => ownAlbumPhoto().id, { hidden: true }, {}, 401],
    ['without the right to hide', () => otherAlbumPhoto().id, { hidden: true }, asUser, 403],
    ['an unknown item', () => 999999999, { hidden: true }, asUser, 404],
    ['a value that is not a truth value', () => ownAlbumPhoto().id, { hidden: 'yes' }, asUser, 422],
    ['no value', () => ownAlbumPhoto().id, {}, asUser, 422],
  ])('refuses %s', async (_what, id, body, headers, status) => {
    const h = typeof headers === 'function' ? headers() : headers;
    const answer = await call('PUT', `/api/album-items/${id()}/visibility`, body, h);
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.errors).toHaveProperty('hidden');
  });
});

describe('complaints', () => {
  // The default id is worked out at each call, when the seed is ready. Without headers the
  // complaint comes from guest g1.
  const send = (body: object, headers: object = { 'x-app-guest': 'g1' }, id = ownAlbumPhoto().id) =>
    call('POST', `/api/album-items/${id}/complaints`, body, headers);
  // Valid as it stands: "other" needs no e-mail, and without an e-mail no consent is needed. The
  // rows below change just the fields they are about.
  const full = { reason: 'other', message: '', email: '', website: '', consent: false };

  it.each([
    ['no reason', { reason: '' }, 'reason'],
    ['an unknown reason', { reason: 'spam' }, 'reason'],
    ['"me" without an e-mail', { reason: 'me' }, 'email'],
    ['"copyright" without an e-mail', { reason: 'copyright', email: '  ' }, 'email'],
    ['a malformed e-mail', { email: 'who@', consent: true }, 'email'],
    ['a message over 3000', { message: 'я'.repeat(3001) }, 'message'],
    ['a guest’s e-mail without consent', { email: 'a@b.ru' }, 'consent'],
  ])('answers 422 on its key for %s', async (_what, change, key) => {
    const answer = await send({ ...full, ...change });
    expect(answer.status).toBe(422);
    // The list of keys is compared whole, so a second reported field fails the row. A missing
    // e-mail does not bring a consent error with it, because consent is asked for only when an
    // e-mail is given.
    expect(Object.keys(answer.body.errors)).toEqual([key]);
  });

  it.each([
    [
      'a guest with consent',
      { reason: 'me', email: 'a@b.ru', consent: true },
      { 'x-app-guest': 'g1' },
    ],
    ['a user without consent', { reason: 'copyright', email: 'a@b.ru' }, asUser],
    [
      'a guest without an e-mail',
      { reason: 'nudity', message: 'я'.repeat(3000) },
      { 'x-app-guest': 'g1' },
    ],
  ])('accepts %s', async (_what, change, headers) => {
    const h = typeof headers === 'function' ? headers() : headers;
    // The message of 3000 Cyrillic letters takes 6000 bytes in UTF-8, so its acceptance shows that
    // the limit counts characters, not bytes.
    const answer = await send({ ...full, ...change }, h);
    expect(answer.status).toBe(201);
    expect(complaintsOf(portal.state)).toHaveLength(1);
  });

  it('answers 404 for an unknown item', async () => {
    // Passing undefined keeps the default guest header while the id is replaced.
    expect((await send(full, undefined, 999999999)).status).toBe(404);
  });

  it('refuses the fourth complaint within a minute from one visitor, not from another', async () => {
    // Sent one after another, these three use up the window of guest g1. Guest g2 is then accepted
    // from the same address, because the guest id takes precedence over the address.
    for (let n = 0; n < 3; n++) expect((await send(full)).status).toBe(201);
    const fourth = await send(full);
    expect(fourth.status).toBe(429);
    expect(fourth.body.message).toEqual(expect.any(String));
    expect((await send(full, { 'x-app-guest': 'g2' })).status).toBe(201);
  });
});
