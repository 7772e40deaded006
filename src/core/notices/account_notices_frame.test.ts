import type { JsonMap } from '@/core/json';
import type { FeedNotice } from '@/models/notice';

import { AccountNoticesFrame, noticeEvent, type ShowNotice } from './account_notices_frame';

function fakeChannel() {
  const listeners = new Map<string, (data: JsonMap) => void>();
  const calls: string[] = [];
  return {
    calls,
    subscribed: () => [...listeners.keys()].sort(),
    emit: (channel: string, event: string, data: JsonMap) =>
      listeners.get(`${channel} ${event}`)?.(data),
    channel: {
      on: (channel: string, event: string, listener: (data: JsonMap) => void) => {
        listeners.set(`${channel} ${event}`, listener);
        return () => listeners.delete(`${channel} ${event}`);
      },
      pause: () => void calls.push('pause'),
      resume: () => void calls.push('resume'),
    },
  };
}

function setUp(userId: number | null = 7) {
  const live = fakeChannel();
  let user = userId;
  const accountListeners = new Set<() => void>();
  const refresh = jest.fn(async () => undefined);
  const arrived: FeedNotice[] = [];
  const read: FeedNotice[] = [];
  const shown: Parameters<ShowNotice>[] = [];
  let now = 1_000_000;
  const frame = new AccountNoticesFrame({
    channel: live.channel,
    account: {
      userId: () => user,
      subscribe: (l) => (accountListeners.add(l), () => accountListeners.delete(l)),
      refresh,
    },
    feed: {
      arrived: (n) => void arrived.push(n),
      markRead: (n) => void read.push(n),
      messengerLinked: () => undefined,
    },
    show: (...args) => void shown.push(args),
    timers: { now: () => now },
  });
  const signIn = (id: number | null) => {
    user = id;
    accountListeners.forEach((l) => l());
  };
  const notice = (data: JsonMap) => live.emit('private-App.Models.User.7', noticeEvent, data);
  const later = (ms: number) => (now += ms);
  return { frame, live, signIn, notice, later, refresh, arrived, read, shown };
}

describe('app-wide subscriptions', () => {
  it('follows the signed-in user: subscribes at sign-in, cancels at sign-out, renews for another user', () => {
    const t = setUp(7);
    expect(t.live.subscribed()).toEqual([
      'presence-online pusher_internal:member_added',
      `private-App.Models.User.7 ${noticeEvent}`,
      'private-App.Models.User.7 messenger.linked',
      'site pusher:ping',
    ]);
    t.signIn(null);
    expect(t.live.subscribed()).toEqual(['site pusher:ping']);
    t.signIn(9);
    expect(t.live.subscribed()).toContain(`private-App.Models.User.9 ${noticeEvent}`);
    expect(t.live.subscribed()).not.toContain(`private-App.Models.User.7 ${noticeEvent}`);
  });

  it('keeps the subscriptions when the same user is reloaded', () => {
    const t = setUp(7);
    const before = t.live.subscribed();
    t.signIn(7);
    expect(t.live.subscribed()).toEqual(before);
  });

  it('cancels everything when it ends', () => {
    const t = setUp(7);
    t.frame.dispose();
    expect(t.live.subscribed()).toEqual([]);
  });
});

describe('notices of the private channel', () => {
  const base = {
    id: 'n1',
    kind: 'comment_reply',
    title: 'Вам ответили',
    path: '/events/x#comment-5',
  };

  it.each([
    ['feed and toast', { ...base, feed: true }, 1, 1],
    ['feed without toast', { ...base, feed: true, toast: false }, 1, 0],
    ['toast only', { ...base }, 0, 1],
    ['an empty title', { ...base, title: '', feed: true }, 0, 0],
  ])('%s', (_case, data, arrived, shown) => {
    const t = setUp(7);
    t.notice(data);
    expect(t.arrived).toHaveLength(arrived);
    expect(t.shown).toHaveLength(shown);
  });

  it('shows "Открыть" without an action and marks a feed notice read when opened', () => {
    const t = setUp(7);
    t.notice({ ...base, read: true, feed: true });
    expect(t.arrived[0].read).toBe(false);
    const [text, path, label, onOpened] = t.shown[0];
    expect([text, path, label]).toEqual(['Вам ответили', '/events/x#comment-5', 'Открыть']);
    onOpened?.();
    expect(t.read.map((n) => n.id)).toEqual(['n1']);
  });

  it('reloads the user for a page claim', () => {
    const t = setUp(7);
    t.notice({ ...base, kind: 'profile_claim', action: 'Посмотреть' });
    expect(t.shown[0][2]).toBe('Посмотреть');
    expect(t.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('the app going away and back', () => {
  it.each([
    [7, 61_000, 1],
    [7, 59_000, 0],
    [null, 120_000, 0],
  ])('user %p back after %p ms reloads %p times', (user, away, reloads) => {
    const t = setUp(user);
    t.frame.paused();
    t.later(away);
    t.frame.resumed();
    expect(t.live.calls).toEqual(['pause', 'resume']);
    expect(t.refresh).toHaveBeenCalledTimes(reloads);
  });
});
