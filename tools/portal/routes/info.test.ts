/*
 * Runs the portal on a local port and checks over HTTP the legal pages, the contact numbers, the
 * feedback form, and the branding and about files. State is reset before each test, because the
 * limits, the kept messages and the documents switch live in the running portal between requests.
 * Legal pages go through the app's own page parser, so the checks cover what the app would show
 * and not just the raw markup. Tests that use up a limit send their own guest header, which gives
 * them a count of their own.
 */
import { request } from 'node:http';

import { documentFromPage, sectionsOf } from '../../../src/features/info/documents/legal_document';
import { legalPagePaths } from '../seed/legal_pages';
import { buildPortal, type Portal } from '../server';
import { standInToken } from './captcha';
import { portalPhones, revealsPerMinute } from './info';

let portal: Portal;
let base: string;
beforeAll(async () => {
  portal = await buildPortal();
  base = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => portal.app.close());
beforeEach(() => portal.state.reset());

const get = (path: string, headers: Record<string, string> = {}) => fetch(base + path, { headers });
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

const statusOf = (path: string, mode: string) =>
  new Promise<number>((resolve, reject) => {
    request(base + path, { headers: { 'sec-fetch-mode': mode } }, (response) => {
      // The body is discarded unread. Without a consumer the response would not finish and its
      // connection would stay in use.
      response.resume();
      resolve(response.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });

describe('legal documents', () => {
  it.each(legalPagePaths)('%s is a page the app can read', async (path) => {
    // The route gives the page to a request whose mode is not navigate, and the parser below needs
    // that page.
    const response = await get(path, { 'sec-fetch-mode': 'cors' });
    expect(response.status).toBe(200);
    const page = await response.text();
    const doc = documentFromPage(path, page);
    expect(doc?.title).toBeTruthy();
    const count = sectionsOf(doc?.html ?? '').length;
    // Two pages are exceptions to the general rule of three sections: /cookies keeps its title but
    // has an empty body once parsed, and /public-data has exactly two.
    if (path === '/cookies') expect(doc?.html).toBe('');
    else if (path === '/public-data') expect(count).toBe(2);
    else expect(count).toBeGreaterThanOrEqual(3);
    expect(doc?.html).not.toMatch(/<script|<svg|<iframe|<!--/);
  });

  it('answers a browser navigation with the app, not the page', async () => {
    // Node's fetch sets this header itself, so the request goes out through plain http.
    expect(await statusOf('/privacy', 'navigate')).toBe(404); // no web build to serve here
    expect(await statusOf('/privacy', 'cors')).toBe(200);
  });

  it('holds the links the app must tell apart', async () => {
    const page = await (await get('/terms')).text();
    expect(page).toContain('href="javascript:alert(1)"');
    // The page builds its links to itself from the origin of the request, so the expected text is
    // derived from the port this run was given.
    expect(page).toContain(`${base.replace('://', '://www.')}/terms#payments`);
    expect(page).toContain('href="/offer"');
    expect(page).toContain('href="https://example.org/pay"');
    // The pattern allows nothing between the items and, as the dot stops at line breaks, needs
    // each item on one line.
    expect(documentFromPage('/terms', page)?.html).toMatch(/<ol>(<li>.*?<\/li>){12}<\/ol>/);
  });

  it('keeps the long offer near 300 KB', async () => {
    const page = await (await get('/offer')).text();
    expect(page.length).toBeGreaterThan(290_000);
  });

  it('fails the app reads while a test keeps the documents down', async () => {
    await post('/__portal/documents', { down: true });
    expect((await get('/terms')).status).toBe(503);
    // The switch holds until it is set back, so the last read shows that the pages return without
    // a restart.
    await post('/__portal/documents', { down: false });
    expect((await get('/terms')).status).toBe(200);
  });
});

describe('phone numbers', () => {
  it.each([
    ['', portalPhones.site],
    ['?who=partners', portalPhones.partners],
  ])('the mask and the number for %p', async (query, phone) => {
    // The exact match matters here: a mask answer that also carried the full number would fail.
    expect(await (await get(`/api/contacts/phone/mask${query}`)).json()).toEqual({
      shown: phone.shown,
    });
    expect(await (await get(`/api/contacts/phone${query}`)).json()).toEqual({
      phone: phone.phone,
      display: phone.display,
    });
  });

  it('refuses another "who"', async () => {
    expect((await get('/api/contacts/phone?who=boss')).status).toBe(422);
    expect((await get('/api/contacts/phone/mask?who=boss')).status).toBe(422);
  });

  it('limits the reveals of a visitor to five a minute', async () => {
    // An identifier used by this test alone starts from zero. The first five reveals pass and the
    // sixth is refused, while another guest still gets an answer, which shows that the count
    // belongs to the visitor and not to the whole portal.
    const guest = { 'x-app-guest': 'reveal-visitor-000000000000000000' };
    for (let i = 0; i < revealsPerMinute; i++)
      expect((await get('/api/contacts/phone', guest)).status).toBe(200);
    expect((await get('/api/contacts/phone', guest)).status).toBe(429);
    expect((await get('/api/contacts/phone', { 'x-app-guest': 'another' })).status).toBe(200);
  });
});

describe('feedback', () => {
  // A function and not a constant, so that each test builds its own body and token.
  const good = () => ({
    name: 'Гость',
    email: 'guest@example.org',
    message: 'Привет!',
    consent: true,
    website: '',
    captcha_token: standInToken(),
  });

  // Each row changes a valid form and names the fields that must be reported. The long message has
  // 5001 characters, one above the limit.
  it.each([
    ['no consent', { consent: false }, ['consent']],
    [
      'a bad address and no token',
      { email: 'нет', captcha_token: undefined },
      ['email', 'captcha_token'],
    ],
    ['a long message', { message: 'x'.repeat(5001) }, ['message']],
    ['a filled trap field', { website: 'http://spam' }, ['website']],
    [
      'nothing at all',
      { name: '', email: '', message: '', consent: undefined },
      ['name', 'email', 'message', 'consent'],
    ],
  ])('refuses %s', async (_name, change, fields) => {
    // JSON leaves out undefined values, so a change to undefined sends the form without that
    // field.
    const response = await post('/api/feedback', { ...good(), ...change });
    expect(response.status).toBe(422);
    const body = (await response.json()) as { errors: Record<string, string[]> };
    // Comparing the whole sorted list proves that the faults are reported together and that no
    // other field is blamed.
    expect(Object.keys(body.errors).sort()).toEqual([...fields].sort());
  });

  it('keeps messages and limits them to three in ten minutes', async () => {
    const guest = { 'x-app-guest': 'feedback-visitor' };
    for (let i = 0; i < 3; i++)
      expect((await post('/api/feedback', good(), guest)).status).toBe(201);
    expect((await post('/api/feedback', good(), guest)).status).toBe(429);
    // The fourth message was refused, so a list of three also shows that a refused message isn't
    // kept.
    const kept = (await (await get('/__portal/feedback')).json()) as { data: unknown[] };
    expect(kept.data).toHaveLength(3);
  });
});

describe('info pictures and files', () => {
  // The expected type follows the bytes sent, not the extension: pictures are drawn as JPEG and
  // brand files as SVG, even under a .webp address.
  it.each([
    ['/pictures/about/today-reports.webp', 'image/jpeg'],
    ['/pictures/about/v1.thumb.webp', 'image/jpeg'],
    ['/branding/orvanta-logo-black.svg', 'image/svg+xml'],
    ['/branding/orvanta-record-512.webp', 'image/svg+xml'],
    ['/branding/orvanta-brand.zip', 'application/zip'],
    ['/banner-lab', 'text/html; charset=utf-8'],
  ])('%s is served as %s', async (path, type) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  // The first address is resolved to /pictures/x.webp before it is sent, the second has a capital
  // letter, and the third is not a known brand code.
  it.each(['/pictures/about/../x.webp', '/pictures/about/A.webp', '/branding/other.svg'])(
    '%s is not found',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it('packs the nine branding drawings into the archive', async () => {
    const zip = Buffer.from(await (await get('/branding/orvanta-brand.zip')).arrayBuffer());
    // The number is the signature that opens a zip's first local file header.
    expect(zip.readUInt32LE(0)).toBe(0x04034b50);
    // The end record is the last 22 bytes when the archive has no comment, and its total entry
    // count is at offset 10.
    expect(zip.readUInt16LE(zip.length - 22 + 10)).toBe(9);
  });
});
