/*
 * Checks the handover between a caller that opens the viewer and the route that shows it. The
 * navigator is a mock, so no route ever mounts: the tests play its part by taking or holding the
 * pending request from the shared `viewerRequests`. Much of what is checked is when the caller's
 * promise settles.
 */
import { GalleryItem } from '@/models/shared_media';

import { photos } from './viewer_fixtures';
import { openAlbumViewer, openGalleryViewer, viewerRequests } from './viewer_requests';

const navigator = () => ({ push: jest.fn() });

// The store is shared by the whole module. Taking a leftover request out without settling it keeps
// it from the next test.
afterEach(() => viewerRequests.take());

describe('openAlbumViewer', () => {
  it('opens nothing for an empty list and settles at once', async () => {
    const nav = navigator();
    await openAlbumViewer(nav, 0, []);
    expect(nav.push).not.toHaveBeenCalled();
    expect(viewerRequests.take()).toBeNull();
  });

  it('pushes the route with the items in memory, clamped, and settles on close', async () => {
    const nav = navigator();
    let settled = false;
    // Index 40 of 10 items is clamped to 9, the last one.
    const opened = openAlbumViewer(nav, 40, photos(10), 'Вечер').then(() => (settled = true));
    expect(nav.push).toHaveBeenCalledWith('/viewer');
    const request = viewerRequests.take()!;
    expect(request.args).toMatchObject({ index: 9, title: 'Вечер' });
    expect(request.args.items).toHaveLength(10);
    // Gives the `then` callback a turn to run, so the check below would catch a promise that
    // settled too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    request.closed();
    await opened;
    expect(settled).toBe(true);
  });

  it('a route held and let go settles it, unless it is held again at once', async () => {
    let settled = 0;
    void openAlbumViewer(navigator(), 0, photos(2)).then(() => (settled += 1));
    const request = viewerRequests.current()!;
    // Held and let go at once: the count goes 1, 0, then 1 again on the next line. The release
    // check waits in a microtask, finds one holder and leaves the request alone.
    viewerRequests.hold(request)();
    const again = viewerRequests.hold(request);
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(0);
    expect(viewerRequests.current()).toBe(request);
    again();
    // `setImmediate` fires after all queued microtasks, by which time both the release and the
    // `then` callback have run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(1);
    expect(viewerRequests.current()).toBeNull();
  });

  it('a request no route took is settled by the next one', async () => {
    const first = openAlbumViewer(navigator(), 0, photos(2));
    // Storing this request first releases the one still pending, which resolves `first`.
    void openAlbumViewer(navigator(), 0, photos(3));
    await expect(first).resolves.toBeUndefined();
    expect(viewerRequests.take()!.args.items).toHaveLength(3);
  });
});

it('the gallery entry keeps what can be shown and passes nothing else', () => {
  const gallery = [
    GalleryItem.fromJson({ id: 1, type: 'image' }),
    GalleryItem.fromJson({ id: 2, type: 'video', video: 'https://v/2.mp4' }),
    GalleryItem.fromJson({ id: 3, type: 'image', large: 'https://i/3.jpg' }),
  ];
  // Not awaited: the request is taken out and never closed, so the promise stays pending.
  void openGalleryViewer(navigator(), 2, gallery, 'Галерея');
  const { args } = viewerRequests.take()!;
  expect(args.items.map((i) => i.id)).toEqual([2, 3]);
  // Items are compared with themselves here, since their ids were checked above; the point is that
  // no further option has a value.
  expect(args).toEqual({ items: args.items, index: 1, title: 'Галерея' });
});
