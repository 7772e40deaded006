/*
 * Runs AppPush against the test portal, with a hand-steered push service and account source in
 * place of the phone and the sign-in. The registration and notice tests build on `fixture`, whose
 * AppPush begins to start inside its constructor, so the service's state has to be set through
 * `setup` beforehand. They then change the account, renew a token or open a notice, and read the
 * result from the AppPush state, the portal's recorded requests and the lists the fixture fills.
 * AppPush leaves much of this work unawaited, hence the waits with `until`, `settled` or a
 * `setImmediate` turn before assertions.
 */
import { ApiClient } from '@/core/api/api_client';
import { FakeTimers } from '@/core/api/testing/fake_timers';
import { portalPerFile, until } from '@/core/api/testing/test_portal';
import { RecordingBackend } from '@/core/auth/testing/auth_fixture';
import type { FetchFunction } from '@/core/api/transport_types';
import type { JsonMap } from '@/core/json';
import { openExternal } from '@/core/links';
import type { PushPermission, PushService } from '@/core/push/push_service';
import { pushDeviceName } from '@/core/push/push_device';
import { Prefs } from '@/core/storage/prefs';

import { AppPush, pushOffKey, type PushAccountSource } from './app_push';

/** The portal, its address and the answers it gives instead of its own ("METHOD path"). */
const world = portalPerFile();
/**
 * Filled by `fixture`. Disposal removes an instance's listeners and moves its generation on, so a
 * registration still under way cannot mark it registered; `splice(0)` empties the list so that
 * nothing is disposed twice.
 */
const made: AppPush[] = [];
afterEach(() => {
  for (const push of made.splice(0)) push.dispose();
});

/** The phone's push service as the tests steer it. */
class FakePush implements PushService {
  permissionNow: PushPermission = 'authorized';
  /**
   * What the user will say when prompted. `requestPermission` copies it into `permissionNow`, so
   * later `permission` calls agree with that answer.
   */
  answer: PushPermission = 'authorized';
  tokenNow: string | null = 'token-one-0001';
  launch: JsonMap | null = null;
  /**
   * Log of permission reads, prompts and launch reads, in order; `token` leaves no entry.
   * `settled` waits for `launch`, and tests look for `request` to tell whether the user was
   * prompted.
   */
  readonly asked: string[] = [];
  private renewals = new Set<(token: string) => void>();
  private openings = new Set<(data: JsonMap) => void>();
  permission = async () => (this.asked.push('permission'), this.permissionNow);
  requestPermission = async () => {
    this.asked.push('request');
    this.permissionNow = this.answer;
    return this.answer;
  };
  token = async () => this.tokenNow;
  onTokenRenewed = (listener: (token: string) => void) => {
    this.renewals.add(listener);
    return () => void this.renewals.delete(listener);
  };
  onOpened = (listener: (data: JsonMap) => void) => {
    this.openings.add(listener);
    return () => void this.openings.delete(listener);
  };
  launchNotice = async () => (this.asked.push('launch'), this.launch);
  /**
   * The stored token changes before the listeners run, so `token()` and the renewal event agree
   * from the first listener on.
   */
  renew(token: string) {
    this.tokenNow = token;
    for (const listener of this.renewals) listener(token);
  }
  opened(data: JsonMap) {
    for (const listener of this.openings) listener(data);
  }
}

/**
 * Ties the account id to the client's sign-in token, so a request sent after a change of account
 * is authorised as the new user, or as nobody after a sign-out.
 */
class FakeAccount implements PushAccountSource {
  private listeners = new Set<() => void>();
  constructor(
    private id: number | null,
    private readonly client: ApiClient,
  ) {
    this.signIn(id);
  }
  current = () => this.id;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  private signIn(id: number | null) {
    this.client.token = id === null ? null : world.portal.state.auth.issueToken(id);
  }
  /**
   * Token and id are both in place before the listeners run. AppPush reads `current()` inside its
   * listener; with the old id still there it would see no change and return early.
   */
  become(id: number | null) {
    this.signIn(id);
    this.id = id;
    for (const listener of this.listeners) listener();
  }
}

const testId = () => world.portal.state.seed.user.id;

function fixture(
  options: {
    account?: number | null;
    pushOff?: boolean;
    fails?: boolean;
    startGate?: Promise<void>;
    setup?: (fake: FakePush) => void;
  } = {},
) {
  const fake = new FakePush();
  options.setup?.(fake);
  const held: (() => void)[] = [];
  let holding = false;
  // The request goes out first and its response is kept back afterwards. While holding, the portal
  // has already handled a POST that AppPush is still waiting for, which is the window the sign-out
  // race needs.
  const gated: FetchFunction = async (url, init) => {
    const response = await globalThis.fetch(url, init);
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    return response;
  };
  const client = new ApiClient({ baseUrl: world.base, fetch: gated, timers: new FakeTimers() });
  const prefs = new Prefs(new RecordingBackend());
  if (options.pushOff) void prefs.setBool(pushOffKey, true);
  // Compared with `undefined` on purpose: an explicit `null` means signed out, and `??` would turn
  // it into the test user.
  const account = new FakeAccount(
    options.account === undefined ? testId() : options.account,
    client,
  );
  const events: string[] = [];
  const marked: string[] = [];
  const outside: string[] = [];
  const push = new AppPush({
    start: async () => {
      // Without a gate this continues in a microtask; with one, AppPush has no service until the
      // test opens it.
      await options.startGate;
      if (options.fails) throw new Error('no push service');
      return fake;
    },
    api: () => client,
    prefs,
    account: {
      // Logs the moment AppPush asks for the account. Sharing `events` with `markRead` lets a test
      // compare the order of the two.
      current: () => {
        events.push('account');
        return account.current();
      },
      subscribe: account.subscribe,
    },
    markRead: (id) => (marked.push(id), events.push(`read ${id}`)),
    // The app's own allow-list, launching into the record.
    openExternal: (address) =>
      openExternal(address, {
        navigator: { navigate: () => undefined, push: () => undefined },
        launch: async (a) => void outside.push(a),
      }),
    device: () => 'Google Pixel 8',
  });
  made.push(push);
  const routes: string[] = [];
  // Left to the test, because a route opened before the navigator is attached is held, while one
  // opened afterwards goes at once.
  const attach = () =>
    push.attachNavigator({
      navigate: (route) => void routes.push(`go ${route}`),
      push: (route) => void routes.push(`push ${route}`),
    });
  const gate = {
    hold: () => void (holding = true),
    heldCount: () => held.length,
    // Holding ends before the kept responses are let go, so later requests pass straight through.
    release: () => {
      holding = false;
      for (const resolve of held.splice(0)) resolve();
    },
  };
  return { push, fake, prefs, account, events, marked, outside, routes, attach, gate };
}

const calls = (method: string) =>
  world.portal.state.requests.filter(
    (r) => r.method === method && r.path === '/api/app/push-token',
  );
/**
 * Uses its own client, without a sign-in and outside the gate, so the listing can be read whatever
 * the fixture's account is and even while responses are held.
 */
const tokens = async () => {
  const control = new ApiClient({
    baseUrl: world.base,
    fetch: (url, init) => globalThis.fetch(url, init),
    timers: new FakeTimers(),
  });
  return (await control.getJson('/__portal/push-tokens')).data as unknown[];
};
/**
 * `supported` turns true once the service has started and its permission has been read, which is
 * before the launching notice is fetched.
 */
const started = (push: AppPush) => until(() => push.getState().supported);
/** Waits until the start has handled the account (or found nothing to do). */
const settled = async (f: ReturnType<typeof fixture>) => {
  await started(f.push);
  await until(() => f.fake.asked.includes('launch'));
  // `launch` is logged when `launchNotice` is called, just before the account is evaluated; this
  // turn lets the pending promise callbacks run. A POST may still be waiting for the portal, so
  // tests that need its result also wait for `registered`.
  await new Promise<void>((resolve) => setImmediate(resolve));
};

describe('registration', () => {
  // Columns are the case, the fixture options, the expected `denied` and the outcome. Just the
  // answer `denied` sets that flag: `notDetermined` leaves it false yet still blocks registration,
  // while `provisional` counts as granted and registers.
  it.each([
    ['a user without the "notifications" ability', { account: null }, false, 'none'],
    ['"push_off" set', { pushOff: true }, false, 'none'],
    [
      'permission not determined',
      { setup: (f: FakePush): void => void (f.permissionNow = 'notDetermined') },
      false,
      'none',
    ],
    [
      'permission denied',
      { setup: (f: FakePush): void => void (f.permissionNow = 'denied') },
      true,
      'none',
    ],
    [
      'provisional permission',
      { setup: (f: FakePush): void => void (f.permissionNow = 'provisional') },
      false,
      'registered',
    ],
    ['permission granted', {}, false, 'registered'],
  ] as const)('with %s at start: denied %s, %s', async (_case, options, denied, outcome) => {
    const f = fixture(options);
    await settled(f);
    if (outcome === 'registered') await until(() => f.push.getState().registered);
    expect(f.push.getState()).toMatchObject({
      supported: true,
      denied,
      registered: outcome === 'registered',
    });
    // With `push_off` set and a user signed in, the start sends a DELETE, which this count of
    // POSTs leaves out.
    expect(calls('POST')).toHaveLength(outcome === 'registered' ? 1 : 0);
    // Starting reads the permission but must not prompt; the prompt belongs to `enable`.
    expect(f.fake.asked).not.toContain('request');
  });

  it('posts the token, the provider and the device name with the sign-in', async () => {
    const f = fixture();
    await until(() => f.push.getState().registered);
    // The portal lists tokens shortened: `token-one-0001` appears as its first four and last four
    // characters around an ellipsis.
    expect(await tokens()).toEqual([
      expect.objectContaining({ user_id: testId(), device: 'Google Pixel 8', token: 'toke…0001' }),
    ]);
  });

  it('stays unsupported and answers false when the service does not start', async () => {
    const f = fixture({ fails: true });
    // `enable` finds no service yet and returns before setting `busy`. The rejected start is
    // caught inside AppPush, so it does not surface as an unhandled rejection.
    await expect(f.push.enable()).resolves.toBe(false);
    expect(f.push.getState()).toEqual(expect.objectContaining({ supported: false, busy: false }));
    expect(calls('POST')).toHaveLength(0);
  });

  it('registers an account that arrived before the start at its end', async () => {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const f = fixture({ account: null, startGate: gate });
    // AppPush has no service yet, so its listener returns without storing the account. The
    // evaluation at the end of the start then still sees a change from null and registers, once.
    f.account.become(testId());
    expect(calls('POST')).toHaveLength(0);
    open();
    await until(() => f.push.getState().registered);
    expect(calls('POST')).toHaveLength(1);
  });

  it('sends nothing at sign-out and clears "registered"', async () => {
    const f = fixture();
    await until(() => f.push.getState().registered);
    const before = world.portal.state.requests.length;
    f.account.become(null);
    // Needs no wait: for a null account the flag is cleared before the first await, inside the
    // listener call that `become` makes.
    expect(f.push.getState().registered).toBe(false);
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(world.portal.state.requests.slice(before).map((r) => r.path)).toEqual([]);
  });

  it('writes nothing for a user who left while the registration ran', async () => {
    const f = fixture({ account: null });
    await settled(f);
    f.gate.hold();
    // The generation goes from 0 to 1 here and the POST is sent under 1. The sign-out below makes
    // it 2 while the response is held, so on release `register` finds 1 against 2 and leaves
    // `registered` false.
    f.account.become(testId());
    await until(() => f.gate.heldCount() === 1);
    f.account.become(null);
    f.gate.release();
    await until(() => calls('POST').length === 1);
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(f.push.getState().registered).toBe(false);
  });

  // A renewal stores the new token either way but posts it just when `registered` is true: one
  // POST from the start plus one for the renewal makes 2, and with `push_off` set it stays 0.
  it.each([
    ['while registered posts the new token', true, 2],
    ['while not registered posts nothing', false, 0],
  ])('a token renewal %s', async (_case, registered, posts) => {
    const f = fixture(registered ? {} : { pushOff: true });
    await settled(f);
    if (registered) await until(() => f.push.getState().registered);
    f.fake.renew('token-two-0002');
    if (registered) await until(() => calls('POST').length === 2);
    // Gives a surplus POST the chance to show up before the count is checked.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(calls('POST')).toHaveLength(posts);
    if (registered) expect(calls('POST')).toHaveLength(2);
  });
});

describe('enable and disable', () => {
  it('enable asks, removes "push_off" and registers', async () => {
    const f = fixture({ pushOff: true, setup: (p) => (p.permissionNow = 'notDetermined') });
    await settled(f);
    // `push_off` has to be removed before the POST is answered: `register` checks it afterwards
    // and would return false with the preference still set.
    await expect(f.push.enable()).resolves.toBe(true);
    expect(f.fake.asked).toContain('request');
    expect(f.prefs.has(pushOffKey)).toBe(false);
    expect(f.push.getState()).toMatchObject({ registered: true, denied: false, busy: false });
  });

  it('enable refused answers false with "denied"', async () => {
    const f = fixture({
      setup: (p) => {
        p.permissionNow = 'notDetermined';
        p.answer = 'denied';
      },
    });
    await settled(f);
    // The start saw `notDetermined` and left `denied` false, so the true expected below comes from
    // the refused prompt.
    await expect(f.push.enable()).resolves.toBe(false);
    expect(f.push.getState()).toMatchObject({ denied: true, registered: false, busy: false });
    expect(calls('POST')).toHaveLength(0);
  });

  it('enable without an account answers false without asking', async () => {
    const f = fixture({ account: null });
    await settled(f);
    await expect(f.push.enable()).resolves.toBe(false);
    // The account is checked before the prompt, so a user who could not be registered is not
    // asked.
    expect(f.fake.asked).not.toContain('request');
  });

  it('disable sets "push_off", deletes the token and shows pushes off', async () => {
    const f = fixture();
    await until(() => f.push.getState().registered);
    // The preference is written before the DELETE, and the DELETE is awaited, so the portal's list
    // can be read right afterwards.
    await f.push.disable();
    expect(f.prefs.getBool(pushOffKey)).toBe(true);
    expect(f.push.getState()).toMatchObject({ registered: false, busy: false });
    expect(await tokens()).toEqual([]);
  });

  it('a failed DELETE is swallowed and asked again at the next start', async () => {
    const first = fixture();
    await until(() => first.push.getState().registered);
    // Answers a single DELETE with 502. With `remaining` at 1 the fault is used up by `disable`,
    // and the DELETE of the next start gets the portal's normal treatment.
    world.portal.state.faults.push({
      method: 'DELETE',
      path: /^\/api\/app\/push-token$/,
      status: 502,
      remaining: 1,
    });
    await first.push.disable();
    expect(first.push.getState().registered).toBe(false);
    expect(await tokens()).toHaveLength(1);
    // The next start of the app, with the same phone token and the switch still off.
    const next = fixture({ pushOff: true });
    // One DELETE from `disable` and one from the new start. The new instance has no token of its
    // own, as `push_off` kept it from registering, so it reads the same `token-one-0001` from the
    // service.
    await until(() => calls('DELETE').length === 2);
    // Seeing the request recorded does not prove that the token is gone, so the list is polled, at
    // most 100 times, before the final check.
    for (let i = 0; i < 100 && (await tokens()).length > 0; i += 1) {
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    expect(await tokens()).toEqual([]);
    expect(calls('DELETE').length).toBeGreaterThanOrEqual(2);
    expect(next.push.getState().registered).toBe(false);
  });
});

describe('opened notices', () => {
  it('opens the launching notice after the start and before the account is evaluated', async () => {
    const f = fixture({ setup: (p) => (p.launch = { id: 'n1', url: '/events' }) });
    // Attached while the start is still pending, so the launching notice finds a navigator and its
    // route is not held.
    f.attach();
    await until(() => f.push.getState().registered);
    const read = f.events.indexOf('read n1');
    expect(read).toBeGreaterThanOrEqual(0);
    // Compares positions in the shared log: marking `n1` read has to come before AppPush asks for
    // the account at the end of its start.
    expect(f.events.lastIndexOf('account')).toBeGreaterThan(read);
    expect(f.routes).toEqual(['go /events']);
  });

  // Columns are the notice, the ids marked read, the routes and the outside launches. A notice
  // with an id is marked even if its address leads nowhere, as with `javascript:`. `/events` is a
  // shell path and is navigated to, `/events/night-one` is pushed on top, and an address without
  // an app path goes to `openExternal`.
  it.each([
    ['an id only', { id: '7' }, ['7'], [], []],
    ['a tab root', { id: '8', url: '/events' }, ['8'], ['go /events'], []],
    ['a detail path', { url: '/events/night-one' }, [], ['push /events/night-one'], []],
    [
      'an outside address',
      { id: '9', url: 'https://example.org/x' },
      ['9'],
      [],
      ['https://example.org/x'],
    ],
    ['a disallowed scheme', { id: '10', url: 'javascript:alert(1)' }, ['10'], [], []],
  ])('with %s', async (_case, data, marked, routes, launched) => {
    const f = fixture();
    f.attach();
    await settled(f);
    f.fake.opened(data);
    // AppPush does not wait for `openExternal`, so the launch may be recorded only after `opened`
    // has returned.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(f.marked).toEqual(marked);
    expect(f.routes).toEqual(routes);
    expect(f.outside).toEqual(launched);
  });

  it('opens a launching notice once when the listener brings it too', async () => {
    const data = { id: 'n2', url: '/events/night-one' };
    const f = fixture({
      setup: (p) => {
        p.launch = data;
        // The original is kept and called below because it logs `launch`, which `settled` waits
        // for.
        const read = p.launchNotice;
        // The phone hands the launching notice to the listener while it is being read.
        p.launchNotice = async () => {
          // Reaches AppPush already, since it adds its `onOpened` listener before it reads the
          // launching notice.
          p.opened(data);
          return read();
        };
      },
    });
    f.attach();
    await settled(f);
    // The third arrival of `n2`, after the listener and the launch read. AppPush remembers opened
    // ids, so one route and one mark remain.
    f.fake.opened(data);
    expect(f.routes).toEqual(['push /events/night-one']);
    expect(f.marked).toEqual(['n2']);
  });

  it('holds a page opened before the router is there until it is', async () => {
    const f = fixture({ setup: (p) => (p.launch = { url: '/reports/some-night' }) });
    await settled(f);
    expect(f.routes).toEqual([]);
    // Attaching sends the held route synchronously, so the next line needs no wait.
    f.attach();
    expect(f.routes).toEqual(['push /reports/some-night']);
  });
});

describe('the device name', () => {
  // Stray spaces go, as in ` Xiaomi` and `Redmi ` giving `Xiaomi Redmi`; a missing maker leaves
  // the model alone, and the release does not appear in the name.
  it.each([
    [{ manufacturer: 'Google', model: 'Pixel 8', release: '14' }, 'Google Pixel 8'],
    [{ manufacturer: ' Xiaomi', model: 'Redmi ', release: null }, 'Xiaomi Redmi'],
    [{ manufacturer: null, model: 'Pixel 8', release: null }, 'Pixel 8'],
    [{ manufacturer: null, model: null, release: null }, 'android'],
    [null, 'android'],
  ])('of %p is %p', (info, name) => {
    expect(pushDeviceName(() => info)).toBe(name);
  });

  it('is "android" when the device cannot be read', () => {
    // The device is read through a callback, so a throw happens inside `pushDeviceName` and has to
    // end in the fallback name.
    expect(
      pushDeviceName(() => {
        throw new Error('unreadable');
      }),
    ).toBe('android');
  });
});
