import { createHash } from 'node:crypto';

import { buildPortal, type Portal } from '../server';

let portal: Portal;
let base: string;
beforeAll(async () => {
  portal = await buildPortal();
  base = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => portal.app.close());
beforeEach(() => portal.state.reset());

const version = async () => (await (await fetch(`${base}/api/app/version`)).json()).data;

const offer = (body: unknown) =>
  fetch(`${base}/__portal/app-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the version endpoint', () => {
  it('offers no newer build by default', async () => {
    expect(await version()).toEqual({ version: '1.0.0', build: 1, files: {} });
  });

  it('answers a posted offer until the portal is reset', async () => {
    const posted = await offer({
      version: '2.0',
      build: 122,
      files: { 'arm64-v8a': { url: 'https://api.orvanta.ru/x.apk', size: 10, sha256: 'AB' } },
    });
    expect(posted.status).toBe(200);
    expect((await version()).files['arm64-v8a']).toEqual({
      url: 'https://api.orvanta.ru/x.apk',
      size: 10,
      sha256: 'AB',
    });
    portal.state.reset();
    expect((await version()).build).toBe(1);
  });

  it('points a file without an address at its own package, whose digest it tells', async () => {
    const posted = await (await offer({ version: '2.0', build: 5, files: { x86_64: {} } })).json();
    const file = (await version()).files.x86_64;
    expect(file.url).toBe(posted.package.url);
    expect(file.url.startsWith(`${base}/media/updates/`)).toBe(true);
    expect(file).not.toHaveProperty('sha256');
    const bytes = Buffer.from(await (await fetch(file.url)).arrayBuffer());
    expect(bytes.length).toBe(file.size);
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(posted.package.sha256);
  });

  it.each([
    ['no version', { build: 2 }],
    ['a fractional build', { version: '2', build: 2.5 }],
    ['files that are a list', { version: '2', build: 2, files: [] }],
  ])('refuses an offer with %s', async (_name, body) => {
    expect((await offer(body)).status).toBe(422);
  });
});
