/*
 * Runs OrderFileSaver against the test portal with real files in a temporary directory and a fake
 * gallery, then checks the pure helpers that choose an extension and sort gallery errors. A save
 * is judged by four traces: the notices shown, the files handed to the gallery, the requests
 * logged and what remains in the directory. The gallery's steps can be replaced one at a time,
 * which is how refusals are staged.
 */
import { mkdtemp, readdir, rename, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ApiClient } from '@/core/api/api_client';
import { FakeTimers } from '@/core/api/testing/fake_timers';
import { openNodeFileSink } from '@/core/api/testing/node_file_sink';
import { platformFetch } from '@/core/api/platform_fetch';
import type { FetchFunction } from '@/core/api/transport_types';
import { ShopOrder } from '@/models/shop_order';

import { findUser } from '../../../tools/portal/routes/auth';
import { galleryFailureOf, type Gallery, type GalleryKind, type OrderFiles } from './order_files';
import { extensionOf, OrderFileSaver, saveTexts } from './save_order_file';
import { ShopApi } from './shop_api';
import { shopPortal } from './testing/shop_portal';

const { world, control } = shopPortal();

interface Logged {
  readonly url: string;
  readonly authorization: string | null;
  readonly guest: string | null;
}

/**
 * One call of the gallery's put, with the file's size as it was at that moment.
 */
interface Put {
  readonly path: string;
  readonly kind: GalleryKind;
  readonly album: string;
  readonly name: string;
  readonly bytes: number;
}

/** A gallery that records what it is given; each step may be told to answer otherwise. */
function fakeGallery(over: Partial<Gallery> = {}) {
  const puts: Put[] = [];
  const gallery: Gallery = {
    mayWrite: async () => true,
    askToWrite: async () => true,
    put: async (file, kind, album, name) => {
      // The size has to be read during the call, because the saver removes the file once put has
      // finished.
      puts.push({ path: file, kind, album, name, bytes: (await stat(file)).size });
    },
    ...over,
  };
  return { gallery, puts };
}

let dir = '';
beforeEach(async () => {
  // A fresh directory for each test lets an empty listing prove that the saver left nothing
  // behind.
  dir = await mkdtemp(path.join(tmpdir(), 'orders-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const nodeFiles = (): OrderFiles => ({
  tempDir: dir,
  openSink: openNodeFileSink,
  move: (from, to) => rename(from, to),
  // With force, removing a missing file is no error. The saver removes both of its paths after a
  // successful move, when the first no longer exists.
  remove: (file) => rm(file, { force: true }),
  exists: async (file) =>
    stat(file).then(
      () => true,
      () => false,
    ),
});

/** The saver as the test user sees it, with every request of both clients in one log. */
function saver(gallery: Gallery) {
  const log: Logged[] = [];
  // The API client and the saver's plain client share this fetch, so the log shows which headers
  // went out whichever client made the request.
  const recording: FetchFunction = (url, init) => {
    const headers = new Headers(init.headers);
    log.push({
      url,
      authorization: headers.get('authorization'),
      guest: headers.get('x-app-guest'),
    });
    return platformFetch(url, init);
  };
  const api = new ApiClient({
    baseUrl: world.base,
    fetch: recording,
    guestId: 'guest-0123456789abcdef0123456789ab',
    openFileSink: openNodeFileSink,
    timers: new FakeTimers(),
  });
  const user = findUser(world.portal.state, 'test@orvanta.local');
  // The token is issued by the portal itself, so requests to the API carry an authorization header
  // without a sign-in step.
  api.token = world.portal.state.auth.issueToken(user!.id);
  const notices: string[] = [];
  const files = nodeFiles();
  const save = new OrderFileSaver({
    api: () => api,
    files,
    gallery,
    notice: (text) => notices.push(text),
    // A fixed clock makes the temporary file's name predictable, and the test of the saved path
    // relies on it.
    now: () => 1_900_000_000_000,
    plainFetch: recording,
  });
  return { save, log, notices, shop: new ShopApi(() => api) };
}

/** A seeded order, moved by the portal's control so that it finishes with a fresh result. */
async function finished(shop: ShopApi, id: number, again = true): Promise<ShopOrder> {
  // Order 302 skips this and is read as seeded; the others pass through "queued" to "done" first.
  if (again) {
    await control(`/__portal/shop/orders/${id}`, { status: 'queued' });
    await control(`/__portal/shop/orders/${id}`, { status: 'done' });
  }
  return shop.order(id);
}

describe('OrderFileSaver against the portal', () => {
  // 303, 301 and 305 finish as png, webp and jpg; the webp lies on another host name; 302 is a clip.
  it.each([
    [303, 'png', 'image', true, saveTexts.photoSaved, true],
    [301, 'webp', 'image', false, saveTexts.photoSaved, true],
    [305, 'jpg', 'image', true, saveTexts.photoSaved, true],
    [302, 'mp4', 'video', true, saveTexts.clipSaved, false],
  ] as const)(
    'order %i: saved as .%s into the album, the token only on the API origin, no file left',
    async (id, extension, kind, ownOrigin, text, again) => {
      const { gallery, puts } = fakeGallery();
      const { save, log, notices, shop } = saver(gallery);
      const order = await finished(shop, id, again);
      // The same choice as the saver makes: a clip is loaded from its video, a photo from its
      // view.
      const address = order.result?.kind === 'video' ? order.result.video : order.result?.view;
      expect(address).toBeTruthy();
      // Checks the row's own premise. If the webp came from the API's origin, the header checks
      // below would prove nothing about other hosts.
      expect(new URL(address!).origin === world.base).toBe(ownOrigin);

      await save.save(order);

      expect(notices).toEqual([text]);
      // The path given to the gallery carries the time and the extension, while the name shown
      // there leaves the time out.
      expect(puts).toEqual([
        {
          path: path.join(dir, `orvanta-order-${id}-1900000000000.${extension}`),
          kind,
          album: 'Orvanta',
          name: `orvanta-order-${id}.${extension}`,
          bytes: expect.any(Number),
        },
      ]);
      expect(puts[0].bytes).toBeGreaterThan(0);
      const fileRequest = log.find((entry) => entry.url === address);
      expect(fileRequest).toBeDefined();
      // The token must be present on the API's origin and absent elsewhere, so one comparison
      // covers both directions.
      expect(fileRequest!.authorization !== null).toBe(ownOrigin);
      // On another host the install id has to be missing too, not just the token.
      if (!ownOrigin) expect(fileRequest!.guest).toBeNull();
      expect(await readdir(dir)).toEqual([]);
    },
  );

  it('asks for access when it has none; refused, it downloads nothing', async () => {
    const asked = jest.fn(async () => false);
    const { gallery, puts } = fakeGallery({ mayWrite: async () => false, askToWrite: asked });
    const { save, log, notices, shop } = saver(gallery);
    const order = await finished(shop, 303);
    // Reading the order has already added requests to the log, so only growth after this point
    // would mean a download.
    const before = log.length;

    await save.save(order);

    expect(asked).toHaveBeenCalledTimes(1);
    expect(notices).toEqual([saveTexts.noAccess]);
    expect(log.length).toBe(before);
    expect(puts).toEqual([]);
    expect(await readdir(dir)).toEqual([]);
  });

  it('saves once access is given on asking', async () => {
    // Only the first question is answered with no; the fake's default askToWrite then grants
    // access, and the save goes on.
    const { gallery, puts } = fakeGallery({ mayWrite: async () => false });
    const { save, notices, shop } = saver(gallery);
    await save.save(await finished(shop, 305));
    expect(notices).toEqual([saveTexts.photoSaved]);
    expect(puts).toHaveLength(1);
  });

  it.each([
    [
      'access denied',
      Object.assign(new Error('Permission denied'), { code: 'ERR_NO_PERMISSIONS' }),
      saveTexts.noAccess,
    ],
    ['no space', new Error('ENOSPC: no space left on device'), saveTexts.noSpace],
    ['an unsupported format', new Error('Unsupported file type'), saveTexts.notSaved],
  ])('a gallery refusing for %s says so and leaves no file', async (_, refusal, text) => {
    // Put throws after the download and the move, so the empty directory below shows that the
    // renamed file is removed as well.
    const { gallery } = fakeGallery({
      put: async () => {
        throw refusal;
      },
    });
    const { save, notices, shop } = saver(gallery);
    await save.save(await finished(shop, 303));
    expect(notices).toEqual([text]);
    expect(await readdir(dir)).toEqual([]);
  });

  it('a failed download says so and leaves no partial file', async () => {
    const { gallery, puts } = fakeGallery();
    const { save, notices } = saver(gallery);
    // The order is built by hand, with an address on the portal's own base, so the download goes
    // through the API client's transport. Its failure is not a gallery refusal and therefore gets
    // the download text.
    const order = ShopOrder.fromJson({
      id: 77,
      status: 'done',
      result: { kind: 'photo', view: `${world.base}/media/shop/result-77.gif` },
    });
    await save.save(order);
    expect(notices).toEqual([saveTexts.notLoaded]);
    expect(puts).toEqual([]);
    expect(await readdir(dir)).toEqual([]);
  });

  it.each([
    ['not done', { status: 'working', result: { kind: 'photo', view: 'https://x.test/a.png' } }],
    ['without a result', { status: 'done' }],
    [
      'a photo without its view',
      { status: 'done', result: { kind: 'photo', preview: 'https://x.test/p.jpg' } },
    ],
    [
      'a clip without its video',
      { status: 'done', result: { kind: 'video', view: 'https://x.test/a.mp4' } },
    ],
  ])('an order %s does nothing', async (_, json) => {
    // A spy on the first gallery step shows that an order without a usable file ends the save
    // before access is even looked up.
    const mayWrite = jest.fn(async () => true);
    const { gallery } = fakeGallery({ mayWrite });
    const { save, log, notices } = saver(gallery);
    await save.save(ShopOrder.fromJson({ id: 5, ...json }));
    expect(mayWrite).not.toHaveBeenCalled();
    expect(log).toEqual([]);
    expect(notices).toEqual([]);
  });
});

describe('extensionOf', () => {
  // Case and parameters of the content type don't matter, an empty type falls back to jpg, and a
  // clip ignores the type altogether.
  it.each([
    ['image/png', false, 'png'],
    ['IMAGE/PNG; charset=binary', false, 'png'],
    ['image/webp', false, 'webp'],
    ['image/jpeg', false, 'jpg'],
    ['', false, 'jpg'],
    ['image/png', true, 'mp4'],
    ['', true, 'mp4'],
  ])('%j (clip: %s) → %s', (type, clip, extension) => {
    expect(extensionOf(type, clip)).toBe(extension);
  });
});

describe('galleryFailureOf', () => {
  // Errors arrive as objects with a code, as plain messages or as values that are no error at all;
  // the last two rows require an answer for a string and for null instead of a throw.
  it.each([
    [
      'a code',
      'denied',
      { code: 'ERR_NO_PERMISSIONS', message: 'Missing MEDIA_LIBRARY permissions.' },
    ],
    ['a security message', 'denied', new Error('java.lang.SecurityException: not allowed')],
    ['ENOSPC', 'space', { code: 'E_IO', message: 'ENOSPC: no space left on device' }],
    ['a space message', 'space', new Error('Not enough space to save')],
    ['a format message', 'other', new Error('This file type is not supported')],
    ['a text', 'other', 'something'],
    ['null', 'other', null],
  ])('%s → %s', (_, why, error) => {
    expect(galleryFailureOf(error)).toBe(why);
  });
});
