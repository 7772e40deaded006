import jpeg from 'jpeg-js';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildPortal, type Portal } from '../server';
import { absoluteMedia, byteRange } from './media';

let portal: Portal;
let port: number;
const neon = readFileSync(path.join(__dirname, '..', 'media', 'neon.mp4'));

beforeAll(async () => {
  portal = await buildPortal();
  // An answer that carries seeded records, as the feature routes will send them.
  portal.app.get('/api/__check/event', async () => ({ data: portal.state.seed.events[0] }));
  await portal.app.listen({ host: '127.0.0.1', port: 0 });
  port = (portal.app.server.address() as AddressInfo).port;
});

afterAll(() => portal.app.close());

interface Answer {
  readonly statusCode: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly rawPayload: Buffer;
  json(): any;
}

// Plain node:http, since fetch may not set the Host header.
const get = (url: string, headers: Record<string, string> = {}) =>
  new Promise<Answer>((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port, path: url, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const rawPayload = Buffer.concat(chunks);
        resolve({
          statusCode: response.statusCode ?? 0,
          headers: response.headers,
          rawPayload,
          json: () => JSON.parse(rawPayload.toString('utf8')),
        });
      });
    });
    request.on('error', reject);
  });

describe('pictures', () => {
  it.each([
    ['al3i5-2048x1365', 'thumb', 320, 213],
    ['al3i5-2048x1365', 'large', 1280, 853],
    ['al3i5-2048x1365', 'original', 2048, 1365],
    ['po1-1536x2048', 'thumb', 320, 427],
    ['av2-800x800', 'large', 800, 800],
    ['av2-800x800', 'original', 800, 800],
  ])('draws %s at %s as a %i × %i JPEG', async (id, size, width, height) => {
    const response = await get(`/media/p/${id}/${size}.jpg`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
    const image = jpeg.decode(response.rawPayload);
    expect([image.width, image.height]).toEqual([width, height]);
  });

  it('draws the same bytes every time and keeps thumbnails a few kilobytes', async () => {
    const first = await get('/media/p/ev9g1-1365x2048/thumb.jpg');
    const again = await get('/media/p/ev9g1-1365x2048/thumb.jpg');
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    expect(first.rawPayload.length).toBeLessThan(16 * 1024);
  });

  it('answers 304 to its own tag', async () => {
    const first = await get('/media/p/av2-800x800/thumb.jpg');
    const etag = String(first.headers.etag);
    expect(
      (await get('/media/p/av2-800x800/thumb.jpg', { 'if-none-match': etag })).statusCode,
    ).toBe(304);
  });

  it.each([
    ['/media/p/AL1-100x100/thumb.jpg', 404],
    ['/media/p/al1-100/thumb.jpg', 404],
    ['/media/p/al1-8x8/thumb.jpg', 404],
    ['/media/p/al1-2000x100/thumb.jpg', 404],
    ['/media/p/..%2F..%2Fetc%2Fpasswd/thumb.jpg', 404],
    ['/media/p/al1-100x100/thumb.png', 404],
    ['/media/p/al1-100x100/huge.jpg', 422],
    ['/media/p/al1-100x100/..%2Fthumb.jpg', 422],
    ['/media/x/anything', 404],
  ])('refuses %s with %i', async (url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('message');
  });
});

describe('clips', () => {
  it('serves the whole clip as video/mp4, offering ranges', async () => {
    const response = await get('/media/v/neon.mp4');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('video/mp4');
    expect(response.headers['accept-ranges']).toBe('bytes');
    expect(response.rawPayload.equals(neon)).toBe(true);
  });

  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, neon.length - 1],
    ['bytes=-500', neon.length - 500, neon.length - 1],
    [`bytes=10-${neon.length + 50}`, 10, neon.length - 1],
  ])('answers %s with 206 and those bytes', async (range, start, end) => {
    const response = await get('/media/v/neon.mp4', { range });
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes ${start}-${end}/${neon.length}`);
    expect(response.rawPayload.equals(neon.subarray(start, end + 1))).toBe(true);
  });

  it('answers 416 to a range past the end, and 404 to an unknown clip', async () => {
    const past = await get('/media/v/neon.mp4', { range: `bytes=${neon.length}-` });
    expect(past.statusCode).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${neon.length}`);
    expect((await get('/media/v/missing.mp4')).statusCode).toBe(404);
    expect((await get('/media/v/..%2Fmake_clips.sh.mp4')).statusCode).toBe(404);
  });

  it.each([
    [undefined, null],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
    ['bytes=5-2', 'bad'],
    ['bytes=-0', 'bad'],
    ['bytes=0-0', [0, 0]],
  ])('reads the range header %s of a 100-byte file as %j', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected);
  });
});

describe('absolute addresses', () => {
  it('makes the seed’s media addresses absolute on the origin the request came to', async () => {
    const event = (await get('/api/__check/event', { host: 'localhost:9090' })).json().data;
    expect(event.poster.thumb).toBe(
      `http://localhost:9090${portal.state.seed.events[0].poster.thumb}`,
    );
    expect(event.location.slug).toBe(portal.state.seed.events[0].location.slug);
    expect(portal.state.seed.events[0].poster.thumb.startsWith('/media/')).toBe(true);
  });

  it('falls back to the socket address for a Host header that is no host', async () => {
    const event = (await get('/api/__check/event', { host: 'evil.example/path' })).json().data;
    expect(event.poster.thumb).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/p\//);
  });

  it.each([
    ['/media/p/a1-10x10/thumb.jpg', 'http://h:1/media/p/a1-10x10/thumb.jpg'],
    ['/events/x', '/events/x'],
    ['see /media/v/neon.mp4', 'see /media/v/neon.mp4'],
    [{ a: ['/media/v/neon.mp4', 3, null] }, { a: ['http://h:1/media/v/neon.mp4', 3, null] }],
  ])('rewrites %j as %j', (value, expected) => {
    expect(absoluteMedia(value, 'http://h:1')).toEqual(expected);
  });

  it('returns untouched values themselves, without copying', () => {
    const value = { a: { b: ['x'] } };
    expect(absoluteMedia(value, 'http://h:1')).toBe(value);
  });
});
