/*
 * Exercises NotificationSettingsModel against a fake API whose requests stay open until the test
 * answers them, which lets answers arrive late, reversed or as failures. setup builds the model
 * and records each API call, notice, opened address and copied text. The clock is faked and starts
 * at a fixed moment, so polling, link expiry and the copied mark are driven by advancing timers.
 * Where a test holds no promise for the work it triggered, flush lets the pending promise
 * callbacks run before the assertions.
 */
import { ApiError } from '@/core/api/api_error';
import {
  FollowState,
  MessengerLink,
  NotificationSettings,
  type FollowedPage,
} from '@/models/notice';

import {
  botPollMs,
  botUnavailableText,
  codeCopiedMs,
  linkLifetimeMs,
  NotificationSettingsModel,
} from './notification_settings_model';

/** A request the test answers when it likes. */
class Pending<T> {
  /**
   * Assigned by the promise's executor, which runs synchronously during construction, so both
   * functions are usable as soon as the object exists. Keep these two declared above promise:
   * fields initialise in order, and under define semantics a later bare declaration would reset
   * them to undefined.
   */
  resolve!: (value: T) => void;
  reject!: (failure: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * The marks category takes the given channels while replies stays on site. Extra is spread last
 * and replaces whole top-level keys, so passing quiet with only enabled set drops the 22 and 8
 * given here.
 */
const settingsOf = (marks: string[], extra: object = {}) =>
  NotificationSettings.fromJson({
    categories: [
      { key: 'marks', label: 'Отметки', enabled: true, channels: marks },
      { key: 'replies', label: 'Ответы', enabled: true, channels: ['site'] },
    ],
    quiet: { enabled: false, from: 22, until: 8 },
    messengers: { max: { available: true, linked: false } },
    ...extra,
  });

const linked = () =>
  settingsOf(['site'], { messengers: { max: { available: true, linked: true, active: true } } });

/**
 * The model gets no clock of its own here, so it falls back to Date.now, which the fake timers
 * control. Phone push is stubbed to decline.
 */
function setup() {
  const calls: { op: string; args: unknown[]; answer: Pending<unknown> }[] = [];
  const call =
    <T>(op: string) =>
    (...args: unknown[]) => {
      // The answer is untyped and cast to the promise the operation should return, so the compiler
      // will not catch a test that resolves a call with the wrong kind of value.
      const answer = new Pending<unknown>();
      calls.push({ op, args, answer });
      return answer.promise as Promise<T>;
    };
  const notices: string[] = [];
  const opened: string[] = [];
  const copied: string[] = [];
  const model = new NotificationSettingsModel({
    api: {
      settings: call<NotificationSettings>('settings'),
      setCategory: call<NotificationSettings>('setCategory'),
      setMarketing: call<NotificationSettings>('setMarketing'),
      setQuiet: call<NotificationSettings>('setQuiet'),
      linkMessenger: call<MessengerLink>('linkMessenger'),
      unlinkMessenger: call<NotificationSettings>('unlinkMessenger'),
      follow: call<FollowState>('follow'),
    },
    push: { enable: async () => false, disable: async () => undefined, denied: () => false },
    notice: (text) => notices.push(text),
    openExternal: (address) => opened.push(address),
    copy: async (text) => {
      copied.push(text);
    },
  });
  // Finds the newest call of an operation. The array is copied first because reverse works in
  // place and would scramble the recorded order.
  const last = (op: string) => [...calls].reverse().find((c) => c.op === op)!;
  // load issues its request before its first await, so the call is already recorded when last
  // looks for it. The returned promise carries load's own result: true for the first successful
  // load.
  const loaded = async (settings: NotificationSettings) => {
    const load = model.load();
    last('settings').answer.resolve(settings);
    return load;
  };
  return { model, calls, last, loaded, notices, opened, copied };
}

/**
 * Advancing fake timers starts a poll but does not wait for its promise. A few microtask turns let
 * the chained awaits inside the model settle.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

// The links below that expire at 20:15 therefore have 15 minutes to live, and advancing the timers
// moves Date along with them.
beforeEach(() => jest.useFakeTimers({ now: new Date('2031-03-14T20:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('tells the first successful load apart, and a failed reload keeps the settings', async () => {
    const { model, last, loaded } = setup();
    expect(await loaded(settingsOf(['site']))).toBe(true);
    expect(await loaded(settingsOf(['site']))).toBe(false);
    const reload = model.load();
    // A failure sets loadFailed only while no settings are held, so this one leaves the view
    // untouched.
    last('settings').answer.reject(new ApiError('Нет связи.'));
    expect(await reload).toBe(false);
    expect(model.getState()).toMatchObject({ loadFailed: false });
    expect(model.getState().settings).not.toBeNull();
  });

  it('marks a failed first load, and a retry clears the mark', async () => {
    const { model, last } = setup();
    const first = model.load();
    last('settings').answer.reject(new ApiError('Нет связи.'));
    await first;
    expect(model.getState().loadFailed).toBe(true);
    const again = model.retry();
    // Checked before the answer arrives: retry clears the mark synchronously, not on success.
    expect(model.getState().loadFailed).toBe(false);
    last('settings').answer.resolve(settingsOf(['site']));
    expect(await again).toBe(true);
  });
});

describe('changes', () => {
  it('two category changes answered in reverse order leave the newer settings', async () => {
    const { model, calls, loaded } = setup();
    await loaded(settingsOf(['site']));
    const first = model.toggleChannel('marks', 'push');
    // Kept by reference, since calls.at(-1) will point at the second change once that starts.
    const firstCall = calls.at(-1)!;
    expect(firstCall.args).toEqual(['marks', ['site', 'push'], true]);
    const second = model.toggleChannel('replies', 'email');
    const secondCall = calls.at(-1)!;
    // The load took number 1 and the changes 2 and 3. Applying answer 3 first means answer 2 is
    // below the newest applied number and gets dropped. Quiet hours are enabled only in this
    // answer, which shows whose settings survived.
    secondCall.answer.resolve(settingsOf(['site', 'push'], { quiet: { enabled: true } }));
    await second;
    firstCall.answer.resolve(settingsOf(['site']));
    await first;
    expect(model.getState().settings?.quiet.enabled).toBe(true);
    expect(model.getState().settings?.categories[0].channels).toEqual(['site', 'push']);
    // The next tap is computed from what is shown, not from the late answer.
    void model.toggleChannel('marks', 'email');
    expect(calls.at(-1)!.args).toEqual(['marks', ['site', 'push', 'email'], true]);
  });

  it('a reload started before a change does not put back older settings', async () => {
    const { model, last, loaded } = setup();
    await loaded(settingsOf(['site']));
    const reload = model.load();
    const reloadCall = last('settings');
    const change = model.toggleChannel('marks', 'push');
    last('setCategory').answer.resolve(settingsOf(['site', 'push']));
    await change;
    // The reload is number 2 and the change number 3, so this answer is discarded although it
    // arrives last.
    reloadCall.answer.resolve(settingsOf(['site']));
    await reload;
    expect(model.getState().settings?.categories[0].channels).toEqual(['site', 'push']);
  });

  it('clears the busy key only while it still names the change', async () => {
    const { model, calls, loaded } = setup();
    await loaded(settingsOf(['site']));
    const marks = model.toggleChannel('marks', 'push');
    const marksCall = calls.at(-1)!;
    // busy holds a single key, so starting this change overwrites marks. When marks finishes it
    // finds a different key there and leaves it alone; clearing it blindly would hide a change
    // still under way.
    void model.setMarketing(true);
    expect(model.getState().busy).toBe('marketing');
    marksCall.answer.resolve(settingsOf(['site', 'push']));
    await marks;
    expect(model.getState().busy).toBe('marketing');
    calls.at(-1)!.answer.resolve(settingsOf(['site', 'push']));
    // The marketing change was not kept as a promise, so its cleanup needs a flush before busy can
    // be read.
    await flush();
    expect(model.getState().busy).toBeNull();
  });

  it('shows a failed change as a notice and keeps the settings', async () => {
    const { model, calls, loaded, notices } = setup();
    await loaded(settingsOf(['site']));
    const change = model.toggleChannel('marks', 'push');
    // The notice is expected to show the message from the response body, not the error's own text.
    calls
      .at(-1)!
      .answer.reject(new ApiError('x', { status: 503, body: { message: 'Ведутся работы.' } }));
    await change;
    expect(notices).toEqual(['Ведутся работы.']);
    expect(model.getState()).toMatchObject({ busy: null });
    expect(model.getState().settings?.categories[0].channels).toEqual(['site']);
  });

  // Columns are the title, enabled, from, until and the arguments sent, where null means no
  // request. A null bound keeps the stored 22 or 8, so picking 22 as the end makes both bounds 22
  // and nothing goes out.
  it.each<[string, boolean, number | null, number | null, object | null]>([
    ['switching on with 22 to 8', true, null, null, [true, 22, 8]],
    ['picking the start', true, 23, null, [true, 23, 8]],
    ['picking the end equal to the start', true, null, 22, null],
    ['switching off', false, null, null, [false, 22, 8]],
  ])('quiet hours: %s', async (_, enabled, from, until, sent) => {
    const { model, calls, loaded } = setup();
    await loaded(settingsOf(['site']));
    // Without this count, a case that sends nothing would compare against the arguments of the
    // earlier load.
    const before = calls.length;
    void model.setQuiet(enabled, from, until);
    expect(calls.length > before ? calls.at(-1)!.args : null).toEqual(sent);
  });

  it('switching off stored equal bounds still sends', async () => {
    const { model, calls, loaded } = setup();
    // The equal-bounds check applies only when enabling. If it also covered switching off,
    // settings stored as 3 to 3 could not be turned off.
    await loaded(settingsOf(['site'], { quiet: { enabled: true, from: 3, until: 3 } }));
    void model.setQuiet(false);
    expect(calls.at(-1)).toMatchObject({ op: 'setQuiet', args: [false, 3, 3] });
  });

  it('unfollowing reads the settings again', async () => {
    const { model, calls, loaded } = setup();
    await loaded(settingsOf(['site']));
    const page = {
      kind: 'location',
      slug: 'bar',
      name: 'Бар',
      path: '/venues/bar',
    } as FollowedPage;
    const done = model.unfollow(page);
    // The key combines kind and slug, so the mark names one followed page.
    expect(model.getState().busy).toBe('follow:location:bar');
    expect(calls.at(-1)).toMatchObject({ op: 'follow', args: ['location', 'bar', false] });
    calls.at(-1)!.answer.resolve(FollowState.fromJson({ following: false }));
    // Unfollowing makes two requests in turn under one busy key. The settings request is issued
    // only after the follow answer is processed; without this flush the next line would answer the
    // follow call again.
    await flush();
    calls.at(-1)!.answer.resolve(settingsOf(['site'], { follows: [] }));
    await done;
    expect(model.getState().busy).toBeNull();
  });
});

describe('linking a messenger', () => {
  // Returns with the link pending and the poll timer already running. The expiry and address are
  // parameters because either may be null.
  async function connected(
    expiresAt: string | null,
    url: string | null = 'https://t.me/bot?start=1',
  ) {
    const env = setup();
    await env.loaded(settingsOf(['site']));
    const connect = env.model.connect('max');
    env
      .last('linkMessenger')
      .answer.resolve(MessengerLink.fromJson({ code: 'AB12CD34', url, expires_at: expiresAt }));
    await connect;
    return env;
  }

  it('opens the bot and polls every 5 s until the settings show the messenger linked', async () => {
    const { model, calls, opened } = await connected('2031-03-14T20:15:00Z');
    expect(opened).toEqual(['https://t.me/bot?start=1']);
    expect(model.getState().pending?.key).toBe('max');
    // Counts settings requests, as each poll that is still waiting makes exactly one.
    const loads = () => calls.filter((c) => c.op === 'settings').length;
    const before = loads();
    jest.advanceTimersByTime(botPollMs);
    expect(loads()).toBe(before + 1);
    calls.at(-1)!.answer.resolve(settingsOf(['site']));
    // The interval discards the promise of its poll, so the loaded settings are not yet in the
    // view without this.
    await flush();
    expect(model.getState().pending).not.toBeNull();
    jest.advanceTimersByTime(botPollMs);
    calls.at(-1)!.answer.resolve(linked());
    await flush();
    expect(model.getState().pending).toBeNull();
    // Another 15 s would bring three more polls if the timer survived; the count stays at the two
    // made before linking was seen.
    jest.advanceTimersByTime(botPollMs * 3);
    expect(loads()).toBe(before + 2);
  });

  it('gives up silently at the expiry, 900 s when the link names none', async () => {
    const { model, calls, opened } = await connected(null, null);
    // Without an address there is no bot to open.
    expect(opened).toEqual([]);
    const loads = () => calls.filter((c) => c.op === 'settings').length;
    // With a 5 s step this makes 180 polls, the last exactly at 900 s. The expiry test is strictly
    // greater than, so that poll still loads and the link is still pending after the loop.
    for (let t = botPollMs; t <= linkLifetimeMs; t += botPollMs) {
      jest.advanceTimersByTime(botPollMs);
      calls.at(-1)!.answer.resolve(settingsOf(['site']));
      await flush();
    }
    expect(model.getState().pending).not.toBeNull();
    const before = loads();
    // At 905 s the poll finds the link expired and stops before requesting anything, so the load
    // count must not move.
    jest.advanceTimersByTime(botPollMs);
    await flush();
    expect(model.getState().pending).toBeNull();
    expect(loads()).toBe(before);
    jest.advanceTimersByTime(botPollMs * 3);
    expect(loads()).toBe(before);
  });

  it('reloads on a forced look even without a pending link', async () => {
    const { model, calls, loaded } = setup();
    await loaded(settingsOf(['site']));
    const before = calls.length;
    // With nothing pending, an unforced look returns without a request; the force flag turns the
    // same call into a plain reload.
    void model.waitForBot();
    expect(calls.length).toBe(before);
    void model.waitForBot(true);
    expect(calls.at(-1)!.op).toBe('settings');
  });

  it('a failed link request says the bot is unavailable', async () => {
    const { model, last, notices } = setup();
    // No settings are loaded first, since connecting does not depend on them.
    const connect = model.connect('max');
    last('linkMessenger').answer.reject(new ApiError('Ошибка сервера.', { status: 502 }));
    await connect;
    // connect hands this text to problem as the fallback, and it is shown here instead of the
    // error's own message.
    expect(notices).toEqual([botUnavailableText]);
    expect(model.getState()).toMatchObject({ pending: null, busy: null });
  });

  it('copies the code whole and shows the check for 2 s after the last copy', async () => {
    const { model, copied } = await connected('2031-03-14T20:15:00Z');
    await model.copyCode('AB12CD34');
    // The second copy comes at 1500 ms and must replace the first timer, which would otherwise
    // clear the mark at 2000 ms. The mark then holds through 3499 ms and goes out at 3500 ms.
    jest.advanceTimersByTime(codeCopiedMs - 500);
    await model.copyCode('AB12CD34');
    jest.advanceTimersByTime(codeCopiedMs - 1);
    expect(model.getState().copied).toBe(true);
    jest.advanceTimersByTime(1);
    expect(model.getState().copied).toBe(false);
    expect(copied).toEqual(['AB12CD34', 'AB12CD34']);
  });
});
