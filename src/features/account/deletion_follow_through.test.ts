import { authFixture, disposeAuthFixtures } from '@/core/auth/testing/auth_fixture';

import { buildPortal, type Portal } from '../../../tools/portal/server';
import {
  askAgainMs,
  DeletionFollowThrough,
  farewellText,
  settleMs,
  type FollowTimers,
} from './deletion_follow_through';

let now = new Date('2031-05-01T12:00:00Z');
let portal: Portal;
let origin: string;

beforeAll(async () => {
  portal = await buildPortal({ clock: () => now });
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => portal.app.close());
afterEach(disposeAuthFixtures);

/** Timers the test fires by hand, one at a time. */
class HandTimers implements FollowTimers {
  pending: { run: () => void; ms: number; id: number }[] = [];
  private next = 1;
  setTimeout(run: () => void, ms: number) {
    const id = this.next++;
    this.pending.push({ run, ms, id });
    return id;
  }
  clearTimeout(handle: unknown) {
    this.pending = this.pending.filter((t) => t.id !== handle);
  }
  fire(): number {
    const timer = this.pending.shift();
    if (!timer) throw new Error('no timer');
    timer.run();
    return timer.ms;
  }
}

async function signedInWithDeletion() {
  now = new Date('2031-05-01T12:00:00Z');
  portal.state.reset();
  const fixture = authFixture(origin);
  await fixture.auth.controller.register({
    captchaToken: `portal-captcha.${'bb'.repeat(24)}`,
    email: 'leaving@orvanta.local',
    name: 'Уходящий',
    password: 'long-enough-1',
    passwordConfirmation: 'long-enough-1',
    personalData: true,
    terms: true,
  });
  await fixture.api.postJson('/api/user/deletion', {
    current_password: 'long-enough-1',
    confirm: 'Уходящий',
  });
  const timers = new HandTimers();
  const said: string[] = [];
  const home = jest.fn();
  const follow = new DeletionFollowThrough({
    auth: fixture.auth,
    prefs: fixture.prefs,
    goHome: home,
    notice: (text) => said.push(text),
    timers,
  });
  return { fixture, timers, said, home, follow };
}

const settle = (until: () => boolean) =>
  new Promise<void>((resolve, reject) => {
    const started = Date.now();
    const look = () => {
      if (until()) resolve();
      else if (Date.now() - started > 5000) reject(new Error('never settled'));
      else setImmediate(look);
    };
    look();
  });

describe('the follow-through at the deletion time', () => {
  it('waits 45 s, asks again every 30 s while the account stays, then says goodbye and goes home', async () => {
    const { fixture, timers, said, home, follow } = await signedInWithDeletion();
    follow.start();
    follow.start();
    expect(timers.pending.map((t) => t.ms)).toEqual([settleMs]);
    timers.fire();
    await settle(() => timers.pending.length === 1);
    expect(timers.pending[0].ms).toBe(askAgainMs);
    expect(home).not.toHaveBeenCalled();

    now = new Date('2031-05-02T12:00:01Z');
    timers.fire();
    await settle(() => home.mock.calls.length === 1);
    expect(said).toEqual([farewellText]);
    expect(fixture.prefs.getBool('adult')).toBe(true);
    expect(fixture.auth.getState().user).toBeNull();
  });

  it('stops when the deletion was cancelled meanwhile', async () => {
    const { fixture, timers, home, follow } = await signedInWithDeletion();
    await fixture.api.deleteJson('/api/user/deletion');
    follow.start();
    timers.fire();
    await settle(() => fixture.exchanges.some((e) => e.path === '/api/user' && e.settled));
    await settle(() => !follow.started);
    expect(timers.pending).toEqual([]);
    expect(follow.started).toBe(false);
    expect(home).not.toHaveBeenCalled();
  });

  it('still says goodbye when another refused request signed out before the first look', async () => {
    const { fixture, timers, said, home, follow } = await signedInWithDeletion();
    follow.start();
    now = new Date('2031-05-02T12:00:01Z');
    await fixture.api.get('/api/user').catch(() => null);
    expect(fixture.auth.getState().user).toBeNull();
    // The banner leaves with the user.
    follow.dispose();
    timers.fire();
    await settle(() => home.mock.calls.length === 1);
    expect(said).toEqual([farewellText]);
  });
});
