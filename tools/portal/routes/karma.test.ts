import { decoded, RawSocket, startLivePortal, type LivePortal } from '../live/live_test_support';
import { karmaTexts } from './karma';

let live: LivePortal;

beforeAll(async () => {
  live = await startLivePortal();
});

afterAll(() => live.close());

beforeEach(() => live.portal.state.reset());

const seed = () => live.portal.state.seed;
const event = () => seed().events[0];

async function put(path: string, body: unknown, userId: number | null = seed().user.id) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId !== null) headers.authorization = `Bearer ${live.tokenFor(userId)}`;
  const answer = await fetch(live.origin + path, {
    method: 'PUT',
    headers,
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}

const karmaPath = () => `/api/events/${event().slug}/karma`;

describe('karma votes', () => {
  it.each([
    ['a guest', { value: 1 }, null, 401, 'guest'],
    ['an unconfirmed address', { value: 1 }, 3, 403, 'email'],
    ['a value of 2', { value: 2 }, 0, 422, undefined],
    ['a value of text', { value: 'up' }, 0, 422, undefined],
    ['no value', {}, 0, 422, undefined],
  ] as const)('refuses %s', async (_name, body, offset, status, why) => {
    const userId = offset === null ? null : seed().user.id + offset;
    const answer = await put(karmaPath(), body, userId);
    expect(answer.status).toBe(status);
    expect(answer.body.why).toBe(why);
    if (why === 'email') expect(answer.body.message).toBe(karmaTexts.email);
  });

  it('counts each account once, raises the version and announces the score', async () => {
    const karma = event().karma;
    const { score, version, mine, channel } = { ...karma };
    const socket = await RawSocket.open(live.wsUrl());
    await socket.next('pusher:connection_established');
    socket.send({ event: 'pusher:subscribe', data: { channel } });
    await socket.next('pusher_internal:subscription_succeeded');

    const up = await put(karmaPath(), { value: 1 });
    expect(up.body.data).toEqual({
      score: score + 1 - mine,
      mine: 1,
      can_vote: true,
      version: version + 1,
      channel,
    });
    const frame = await socket.next('karma.changed');
    expect(decoded(frame)).toEqual({ score: score + 1 - mine, version: version + 1 });

    const other = await put(karmaPath(), { value: -1 }, seed().user.id + 2);
    expect(other.body.data).toMatchObject({ score: score - mine, mine: -1, version: version + 2 });

    const back = await put(karmaPath(), { value: 0 });
    expect(back.body.data).toMatchObject({ score: score - mine - 1, mine: 0 });
    const read = await fetch(`${live.origin}/api/events/${event().slug}`, {
      headers: { authorization: `Bearer ${live.tokenFor()}` },
    }).then((r) => r.json());
    expect(read.data.karma).toMatchObject({
      score: score - mine - 1,
      mine: 0,
      version: version + 3,
    });
    await socket.close();
  });

  it('moves a score through the test control', async () => {
    const answer = await live.post('/__portal/karma', {
      section: 'events',
      slug: event().slug,
      score: 77,
    });
    expect(answer.body.data).toEqual({ score: 77, version: event().karma.version });
    expect((await put('/api/videos/net-takogo/karma', { value: 1 })).status).toBe(404);
  });
});
