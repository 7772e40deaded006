/*
 * Runs the strip against a live test portal with real requests and socket events, while the
 * strip's own delays run on fake timers. Tests therefore wait with until for the network and call
 * advance for the strip's timing. They cover loading, event bursts, reveals, overtaken answers and
 * votes, including those that end after a sign-out.
 */
import type { FetchCall } from '@/core/api/testing/clients';
import { FakeTimers } from '@/core/api/testing/fake_timers';
import { until } from '@/core/api/testing/test_portal';
import { liveRealtimeUnderTest } from '@/core/realtime/testing/live_realtime';

import { LatestStrip } from './latest_strip';

const { live, client, disposeAfter } = liveRealtimeUnderTest();

/**
 * Builds a strip with its own clock and session number, and registers its disposal.
 */
function setup(signedIn = true) {
  const { api, calls, realtime } = client(signedIn);
  const timers = new FakeTimers();
  const session = { n: 0 };
  const strip = new LatestStrip(api, realtime, () => session.n, timers);
  disposeAfter(() => strip.dispose());
  // A second listener on the same channel counts events, so a test can wait for their arrival
  // before moving the clock.
  let heard = 0;
  realtime.on('comments.latest', 'comment.changed', () => heard++);
  // Both steps matter: later requests go out without a token, and the strip's session getter
  // returns a new number.
  const signOut = () => {
    api.token = null;
    session.n += 1;
  };
  return { strip, calls, timers, heard: () => heard, signOut };
}

const loads = (calls: FetchCall[]) => calls.filter((c) => c.path === '/api/comments/latest');
/**
 * Counts only the loads that have finished, where loads also counts those under way.
 */
const settledLoads = (calls: FetchCall[]) => loads(calls).filter((c) => c.settled).length;
/**
 * Events written before a socket has joined the channel could be missed, so tests wait for this
 * first.
 */
const listening = () =>
  until(
    () => live.portal.live.sockets().some((s) => s.channels.includes('comments.latest')),
    'the strip listening',
  );

/** Another visitor writes in the first seeded thread. */
async function write(body = 'Свежий') {
  const key = Object.keys(live.portal.state.seed.comments)[0];
  const [segment, slug] = key.split('/');
  const answer = await live.post('/__portal/comments', { segment, key: slug, body });
  return (answer.body.data as { id: number }).id;
}

describe('the latest strip', () => {
  it('shows the server list at once on a reset, as it comes', async () => {
    const { strip } = setup();
    strip.cityChanged(false, null);
    expect(strip.shown).toBeNull();
    strip.cityChanged(true, live.portal.state.seed.defaultCity);
    await until(() => strip.shown !== null, 'the first list');
    // The first list is shown whole; the limit of six comes in with later syncs and reveals.
    expect(strip.shown!.length).toBe(12);
    expect(strip.revealed.size).toBe(0);
  });

  it('loads once, 1.5 s after the first of a burst of events', async () => {
    const { strip, calls, timers, heard } = setup();
    strip.start();
    strip.cityChanged(true, null);
    await until(() => strip.shown !== null, 'the first list');
    await listening();
    await write('раз');
    await write('два');
    await write('три');
    await until(() => heard() === 3, 'three events');
    // The fake clock stands still while the events arrive, so this stops 1 ms short of the 1500 ms
    // delay and only the first load is counted.
    timers.advance(1499);
    expect(loads(calls).length).toBe(1);
    timers.advance(1);
    expect(loads(calls).length).toBe(2);
  });

  it('reveals two new comments 1100 ms apart, each lit for 2600 ms', async () => {
    const { strip, calls, timers } = setup();
    strip.cityChanged(true, null);
    await until(() => strip.shown !== null, 'the first list');
    const older = await write('первый');
    const newer = await write('второй');
    // This strip was not started, so the sync is called by hand. The older comment is revealed at
    // once and the newer one waits.
    await strip.sync();
    expect(strip.shown![0].id).toBe(older);
    expect([...strip.lit]).toEqual([older]);
    expect(strip.queue.map((c) => c.id)).toEqual([newer]);
    timers.advance(1099);
    expect(strip.shown![0].id).toBe(older);
    timers.advance(1);
    expect(strip.shown!.slice(0, 2).map((c) => c.id)).toEqual([newer, older]);
    expect(strip.shown!.length).toBe(6);
    // The clock reaches 2600 ms, where the older light ends. The newer one, lit at 1100, lasts
    // until 3700, which the next step reaches.
    timers.advance(1500);
    expect([...strip.lit]).toEqual([newer]);
    timers.advance(1100);
    expect([...strip.lit]).toEqual([]);
    expect(settledLoads(calls)).toBe(2);
  });

  it('drops a reset overtaken by a newer one', async () => {
    const { strip, calls } = setup();
    const cities = live.portal.state.seed.cities;
    // The delay holds the first city's answer back so that the second city's request can overtake
    // it.
    await live.post('/__portal/faults', { method: 'GET', path: 'latest$', delayMs: 300 });
    strip.cityChanged(true, cities[0].slug);
    await until(() => live.portal.state.requests.length > 0, 'the first load');
    strip.cityChanged(true, cities[1].slug);
    await until(() => strip.shown !== null, 'a list');
    const shown = strip.shown;
    // The overtaken answer comes back, and is dropped.
    await until(() => settledLoads(calls) === 2, 'the late answer');
    // Lets the remaining promise callbacks of the late answer run; otherwise the check could pass
    // before the strip had handled it.
    await new Promise((resolve) => setImmediate(resolve));
    // Compares identity, so even an equal list put in its place would fail.
    expect(strip.shown).toBe(shown);
    const paths = live.portal.state.requests.map((r) => r.query.city);
    expect(paths).toEqual([cities[0].slug, cities[1].slug]);
  });

  it('votes at once and rolls back silently on failure', async () => {
    const { strip } = setup();
    strip.cityChanged(true, null);
    await until(() => strip.shown !== null, 'the first list');
    const c = strip.shown!.find((x) => x.voteWhy === null && x.myVote === 0)!;
    await strip.vote(c, 1);
    expect(strip.shown!.find((x) => x.id === c.id)).toMatchObject({
      myVote: 1,
      score: c.score + 1,
    });
    // The first vote went through, so the rollback must return to myVote 1 and the raised score,
    // not to the state before both votes.
    await live.post('/__portal/faults', { method: 'PUT', path: '/vote$', status: 500 });
    const voting = strip.vote(
      strip.shown!.find((x) => x.id === c.id)!,
      1,
    );
    // Checked before the await: the mark is set as soon as vote is called.
    expect(strip.voting.has(c.id)).toBe(true);
    // A rejected promise would fail the test here, so this also shows that the error stays inside
    // the strip.
    await voting;
    expect(strip.shown!.find((x) => x.id === c.id)).toMatchObject({
      myVote: 1,
      score: c.score + 1,
    });
    expect(strip.voting.has(c.id)).toBe(false);
  });

  it.each([
    ['an answer', {}],
    ['a failure', { status: 500 }],
  ])('%s that comes after the sign-out leaves the guest’s list alone', async (_what, fault) => {
    const { strip, signOut } = setup();
    strip.cityChanged(true, null);
    await until(() => strip.shown !== null, 'the first list');
    const c = strip.shown!.find((x) => x.voteWhy === null && x.myVote === 0)!;
    await strip.vote(c, 1);
    await live.post('/__portal/faults', { method: 'PUT', path: '/vote$', delayMs: 400, ...fault });
    const late = strip.vote(
      strip.shown!.find((x) => x.id === c.id)!,
      -1,
    );
    // The second PUT must reach the portal before the sign-out, so that the vote belongs to the
    // old session.
    await until(
      () => live.portal.state.requests.filter((r) => r.method === 'PUT').length === 2,
      'the vote on its way',
    );
    signOut();
    await strip.sync();
    expect(strip.shown!.find((x) => x.id === c.id)?.myVote).toBe(0);
    await late;
    // Applying the late answer would bring back -1, and rolling back would bring back 1; the
    // guest's 0 must survive both.
    expect(strip.shown!.find((x) => x.id === c.id)?.myVote).toBe(0);
    // The voting mark is cleared even when the result is dropped, or the card would stay disabled.
    expect(strip.voting.has(c.id)).toBe(false);
  });

  it('lets a guest vote nothing', async () => {
    const { strip, calls } = setup(false);
    strip.cityChanged(true, null);
    await until(() => strip.shown !== null, 'the first list');
    // Calls the strip directly, past the component's sign-in branch, so the strip itself must hold
    // back a guest's vote.
    await strip.vote(strip.shown![0], 1);
    expect(calls.some((c) => c.method === 'PUT')).toBe(false);
  });
});
