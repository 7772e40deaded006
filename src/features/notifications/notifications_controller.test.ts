import { ApiClient } from '@/core/api/api_client';
import { FakeTimers } from '@/core/api/testing/fake_timers';
import { portalPerFile, until } from '@/core/api/testing/test_portal';
import type { FetchFunction } from '@/core/api/transport_types';
import { FeedNotice } from '@/models/notice';

import { NotificationsApi } from './notifications_api';
import {
  NotificationsController,
  type NotificationsUser,
  type NotificationsUserSource,
} from './notifications_controller';

/** The portal, its address and the answers it gives instead of its own ("METHOD path"). */
const world = portalPerFile();

const made: NotificationsController[] = [];
afterEach(() => {
  for (const controller of made.splice(0)) controller.dispose();
});

/** The signed-in user as the sign-in state would hand it on. */
class FakeUsers implements NotificationsUserSource {
  private readonly listeners = new Set<() => void>();
  constructor(private user: NotificationsUser | null) {}
  current = () => this.user;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  become(user: NotificationsUser | null): void {
    this.user = user;
    for (const listener of [...this.listeners]) listener();
  }
}

const seededUnread = () => world.portal.state.seed.notices.filter((n) => !n.read).length;
const testUser = (unread = seededUnread()): NotificationsUser => ({
  id: world.portal.state.seed.user.id,
  notificationsUnread: unread,
});
/** The seeded account beside the test user: no notices of its own. */
const otherUser = (unread = 0): NotificationsUser => ({
  id: world.portal.state.seed.user.id + 1,
  notificationsUnread: unread,
});

const notice = (id: string, read = false) =>
  FeedNotice.fromJson({ id, title: `Уведомление ${id}`, text: 'Текст', read });

/**
 * A controller over a real client to the world.portal. While `hold` is on, answers reach the portal and
 * are answered, but wait at the client's door until `release`.
 */
function fixture(user: NotificationsUser | null = testUser()) {
  let holding = false;
  const held: (() => void)[] = [];
  const gated: FetchFunction = async (url, init) => {
    const response = await globalThis.fetch(url, init);
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    return response;
  };
  const client = new ApiClient({ baseUrl: world.base, fetch: gated, timers: new FakeTimers() });
  const signIn = (who: NotificationsUser | null) => {
    client.token = who ? world.portal.state.auth.issueToken(who.id) : null;
  };
  signIn(user);
  const users = new FakeUsers(user);
  const api = new NotificationsApi(() => client);
  const controller = new NotificationsController({ api: () => api, user: users });
  made.push(controller);
  return {
    controller,
    state: () => controller.getState(),
    /** Changes the signed-in user the way sign-in does: the token first, then the record. */
    become(who: NotificationsUser | null) {
      signIn(who);
      users.become(who);
    },
    hold: () => (holding = true),
    heldCount: () => held.length,
    release() {
      holding = false;
      for (const resolve of held.splice(0)) resolve();
    },
  };
}

const requests = (method: string, path: string) =>
  world.portal.state.requests.filter((r) => r.method === method && r.path === path).length;

const fault = (method: string, path: string, status = 500) =>
  world.portal.state.faults.push({ method, path: new RegExp(`^${path}$`), status, remaining: 1 });

describe('the fresh state', () => {
  it.each([
    ['the signed-in user', () => testUser(4), 4],
    ['a guest', () => null, 0],
  ])(
    'for %s starts from the record’s unread count, nothing loaded or marked',
    (_c, user, unread) => {
      expect(fixture(user()).state()).toMatchObject({
        unread,
        latest: null,
        loading: false,
        readIds: new Set(),
        arrived: null,
        settingsVersion: 0,
      });
    },
  );
});

describe('markReadById', () => {
  it('twice with one id lowers the count once and calls the server once', async () => {
    const f = fixture();
    f.hold();
    const first = f.controller.markReadById('1008');
    expect(f.state().unread).toBe(seededUnread() - 1);
    expect(f.state().readIds.has('1008')).toBe(true);
    const second = f.controller.markReadById('1008');
    await until(() => f.heldCount() === 1, 'the mark held');
    f.release();
    await Promise.all([first, second]);
    expect(requests('POST', '/api/notifications/1008/read')).toBe(1);
    expect(f.state().unread).toBe(seededUnread() - 1);
  });

  it('at 0 stays at 0, then takes the count of the server', async () => {
    const f = fixture(testUser(0));
    f.hold();
    const marking = f.controller.markReadById('1008');
    expect(f.state().unread).toBe(0);
    await until(() => f.heldCount() === 1, 'the mark held');
    f.release();
    await marking;
    expect(f.state().unread).toBe(seededUnread() - 1);
  });

  it.each([
    ['fails', '1008', () => fault('POST', '/api/notifications/1008/read')],
    ['does not know the notice', '9999', () => undefined],
  ])('keeps the local mark when the server %s', async (_case, id, arrange) => {
    arrange();
    const f = fixture(testUser(5));
    await expect(f.controller.markReadById(id)).resolves.toBeUndefined();
    expect(f.state().readIds.has(id)).toBe(true);
    expect(f.state().unread).toBe(4);
  });
});

describe('markRead', () => {
  it.each([
    ['its own read flag is set', notice('1005', true), false],
    ['it was marked on this phone', notice('1007'), true],
  ])('does nothing for a notice when %s', async (_case, target, markFirst) => {
    const f = fixture();
    if (markFirst) await f.controller.markReadById(target.id);
    const before = f.state();
    const calls = requests('POST', `/api/notifications/${target.id}/read`);
    await f.controller.markRead(target);
    expect(f.state()).toBe(before);
    expect(requests('POST', `/api/notifications/${target.id}/read`)).toBe(calls);
  });

  it('marks an unread notice and takes the server count', async () => {
    const f = fixture(testUser(9));
    await f.controller.markRead(notice('1007'));
    expect(f.state().isRead(notice('1007'))).toBe(true);
    expect(f.state().unread).toBe(seededUnread() - 1);
  });
});

describe('arrived', () => {
  it('with the latest not loaded raises the count and keeps the notice, latest stays unloaded', () => {
    const f = fixture(testUser(2));
    const fresh = notice('2001');
    f.controller.arrived(fresh);
    expect(f.state()).toMatchObject({ unread: 3, arrived: fresh, latest: null });
  });

  it('of a notice already in the latest moves it first without a duplicate', async () => {
    const f = fixture();
    await f.controller.loadLatest();
    const before = f.state().latest!.map((n) => n.id);
    const again = notice(before[2]);
    f.controller.arrived(again);
    expect(f.state().latest!.map((n) => n.id)).toEqual([
      before[2],
      ...before.filter((id) => id !== before[2]),
    ]);
    expect(f.state().latest![0]).toBe(again);
    expect(f.state().unread).toBe(seededUnread() + 1);
  });

  it('keeps the ten newest, dropping the oldest', async () => {
    const f = fixture();
    await f.controller.loadLatest();
    const seeded = f.state().latest!.map((n) => n.id);
    const arrivals = Array.from({ length: 11 - seeded.length }, (_, i) => `${3001 + i}`);
    for (const id of arrivals) f.controller.arrived(notice(id));
    expect(f.state().latest!.map((n) => n.id)).toEqual(
      [...[...arrivals].reverse(), ...seeded].slice(0, 10),
    );
  });
});

describe('readAll', () => {
  it.each([
    ['answers', () => undefined],
    ['fails', () => fault('POST', '/api/notifications/read-all')],
  ])(
    'marks the latest and the shown notices read at once, also when the server %s',
    async (_c, arrange) => {
      const f = fixture();
      await f.controller.loadLatest();
      arrange();
      const shown = [notice('4001'), notice('4002')];
      const reading = f.controller.readAll(shown);
      expect(f.state().unread).toBe(0);
      for (const n of [...f.state().latest!, ...shown]) expect(f.state().isRead(n)).toBe(true);
      await expect(reading).resolves.toBeUndefined();
      expect(f.state().unread).toBe(0);
      expect(f.state().readIds.has('4001')).toBe(true);
    },
  );

  it('with nothing loaded and nothing shown sets the count to 0', async () => {
    const f = fixture();
    await f.controller.readAll();
    expect(f.state()).toMatchObject({ unread: 0, latest: null, readIds: new Set() });
  });
});

describe('loadLatest', () => {
  it('loads the ten newest and the unread count of the page', async () => {
    const f = fixture(testUser(9));
    const loading = f.controller.loadLatest();
    expect(f.state().loading).toBe(true);
    await loading;
    expect(f.state().latest!.map((n) => n.id)).toEqual(
      world.portal.state.seed.notices.slice(0, 10).map((n) => n.id),
    );
    expect(f.state()).toMatchObject({ unread: seededUnread(), loading: false });
  });

  it.each([
    ['without "meta"', { data: [{ id: '1' }] }, 0],
    ['with a text count', { data: [], meta: { unread: '7' } }, 7],
  ])('reads the count of a page %s', async (_case, answer, unread) => {
    world.odd.set('GET /api/notifications', answer);
    const f = fixture(testUser(9));
    await f.controller.loadLatest();
    expect(f.state().unread).toBe(unread);
  });

  it('cuts a longer page to ten', async () => {
    const many = Array.from({ length: 14 }, (_, i) => ({ id: `${i}`, title: 'x' }));
    world.odd.set('GET /api/notifications', { data: many, meta: { unread: 14 } });
    const f = fixture();
    await f.controller.loadLatest();
    expect(f.state().latest!.map((n) => n.id)).toEqual(many.slice(0, 10).map((n) => n.id));
  });

  it('does not overlap itself', async () => {
    const f = fixture();
    f.hold();
    const first = f.controller.loadLatest();
    const second = f.controller.loadLatest();
    await until(() => f.heldCount() === 1, 'the load held');
    f.release();
    await Promise.all([first, second]);
    expect(requests('GET', '/api/notifications')).toBe(1);
  });

  it('leaves an empty list when the first load fails, and the loaded list when a later one does', async () => {
    const f = fixture(testUser(9));
    fault('GET', '/api/notifications');
    await f.controller.loadLatest();
    expect(f.state()).toMatchObject({ latest: [], loading: false, unread: 9 });
    await f.controller.loadLatest();
    const loaded = f.state().latest;
    fault('GET', '/api/notifications');
    await f.controller.loadLatest();
    expect(f.state().latest).toBe(loaded);
    expect(f.state().loading).toBe(false);
  });
});

describe('the signed-in user', () => {
  it.each([
    ['signing out', () => null, 0],
    ['signing in as another user', () => otherUser(5), 5],
  ])('%s makes the state fresh for the one now signed in', async (_case, next, unread) => {
    const f = fixture();
    await f.controller.loadLatest();
    await f.controller.markReadById('1008');
    f.controller.arrived(notice('2001'));
    f.controller.messengerLinked();
    f.become(next());
    expect(f.state()).toMatchObject({
      unread,
      latest: null,
      loading: false,
      readIds: new Set(),
      arrived: null,
      settingsVersion: 0,
    });
  });

  it.each([
    ['another count replaces the local one', 7, 7],
    ['the same count leaves the local one', 3, 4],
  ])('reloaded with %s', (_case, reloaded, unread) => {
    const f = fixture(testUser(3));
    f.controller.arrived(notice('2001'));
    f.become(testUser(reloaded));
    expect(f.state().unread).toBe(unread);
  });

  it.each([
    ['a mark', (c: NotificationsController) => c.markReadById('1008')],
    ['a load', (c: NotificationsController) => c.loadLatest()],
  ])('never lets %s asked for a previous user land after the change', async (_case, run) => {
    const f = fixture();
    f.hold();
    const late = run(f.controller);
    await until(() => f.heldCount() === 1, 'the answer held');
    f.become(otherUser(5));
    const fresh = f.state();
    f.release();
    await late;
    expect(f.state()).toBe(fresh);
  });

  it('loads for the new user while the previous user’s load is still out, and keeps the new one', async () => {
    const f = fixture();
    f.hold();
    const previous = f.controller.loadLatest();
    await until(() => f.heldCount() === 1, 'the first load held');
    f.become(otherUser(5));
    const current = f.controller.loadLatest();
    await until(() => f.heldCount() === 2, 'the second load held');
    f.release();
    await Promise.all([previous, current]);
    expect(f.state()).toMatchObject({ latest: [], unread: 0, loading: false });
  });
});

describe('counts', () => {
  it('setUnread sets the count; messengerLinked raises the settings version by one each time', () => {
    const f = fixture();
    f.controller.setUnread(12);
    f.controller.messengerLinked();
    f.controller.messengerLinked();
    expect(f.state()).toMatchObject({ unread: 12, settingsVersion: 2 });
  });
});
