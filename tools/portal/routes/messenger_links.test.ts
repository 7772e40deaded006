import { buildPortal, type Portal } from '../server';
import { linkTexts } from './messenger_links';

let now = new Date('2031-03-14T20:00:00Z').getTime();
let portal: Portal;
let base: string;
beforeAll(async () => {
  portal = await buildPortal({ clock: () => new Date(now) });
  base = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => portal.app.close());
beforeEach(() => {
  now = new Date('2031-03-14T20:00:00Z').getTime();
  portal.state.reset();
});

type Json = Record<string, any>;

async function call(method: string, path: string, bearer?: string, body?: unknown) {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (bearer) headers.authorization = `Bearer ${bearer}`;
  const response = await fetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Json };
}

const userId = () => portal.state.seed.user.id;
const token = () => portal.state.auth.issueToken(userId());
const linkMax = async (bearer: string) =>
  (await call('POST', '/api/notification-settings/messengers/max', bearer)).json.data as Json;
const maxState = async (bearer: string) =>
  (await call('GET', '/api/notification-settings', bearer)).json.data.messengers.max as Json;

describe('messenger link codes', () => {
  it('are eight letters and digits without a hyphen, valid for 15 minutes', async () => {
    const link = await linkMax(token());
    expect(link.code).toMatch(/^[0-9A-F]{8}$/);
    expect(Date.parse(link.expires_at) - now).toBe(15 * 60_000);
  });

  it('link the messenger when the bot gets the code, and tell the private channel', async () => {
    const sent: [string, string, unknown][] = [];
    const broadcast = portal.state.broadcast;
    portal.state.broadcast = (channel, event, data) => (sent.push([channel, event, data]), 0);
    try {
      const bearer = token();
      const { code } = await linkMax(bearer);
      const answer = await call('POST', '/__portal/messengers/link', undefined, { code });
      expect(answer.status).toBe(200);
      expect(await maxState(bearer)).toMatchObject({ linked: true, active: true });
      expect(sent).toEqual([
        [`private-App.Models.User.${userId()}`, 'messenger.linked', { messenger: 'max' }],
      ]);
    } finally {
      portal.state.broadcast = broadcast;
    }
  });

  it.each([
    ['an unknown code', async () => 'ZZZZZZZZ'],
    [
      'a code used once already',
      async (bearer: string) => {
        const { code } = await linkMax(bearer);
        await call('POST', '/__portal/messengers/link', undefined, { code });
        return code as string;
      },
    ],
    [
      'a code replaced by a newer one',
      async (bearer: string) => {
        const { code } = await linkMax(bearer);
        await linkMax(bearer);
        return code as string;
      },
    ],
    [
      'an expired code',
      async (bearer: string) => {
        const { code } = await linkMax(bearer);
        now += 15 * 60_000 + 1;
        return code as string;
      },
    ],
  ])('refuse %s with 422 under "code"', async (_case, codeOf) => {
    const bearer = token();
    const code = await codeOf(bearer);
    const answer = await call('POST', '/__portal/messengers/link', undefined, { code });
    expect(answer.status).toBe(422);
    expect(answer.json.errors).toEqual({ code: [linkTexts.codeUnknown] });
  });
});
