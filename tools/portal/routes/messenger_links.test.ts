import { portalUnderTest, type Json } from '../testing/portal_under_test';
import { linkTexts } from './messenger_links';

const under = portalUnderTest();
const { call } = under;

const userId = () => under.portal.state.seed.user.id;
const token = () => under.portal.state.auth.issueToken(userId());
const linkMax = async (bearer: string) =>
  (await call('POST', '/api/notification-settings/messengers/max', undefined, bearer)).body
    .data as Json;
const maxState = async (bearer: string) =>
  (await call('GET', '/api/notification-settings', undefined, bearer)).body.data.messengers
    .max as Json;

describe('messenger link codes', () => {
  it('are eight letters and digits without a hyphen, valid for 15 minutes', async () => {
    const link = await linkMax(token());
    expect(link.code).toMatch(/^[0-9A-F]{8}$/);
    expect(Date.parse(link.expires_at) - under.now.getTime()).toBe(15 * 60_000);
  });

  it('link the messenger when the bot gets the code, and tell the private channel', async () => {
    const sent: [string, string, unknown][] = [];
    const broadcast = under.portal.state.broadcast;
    under.portal.state.broadcast = (channel, event, data) => (sent.push([channel, event, data]), 0);
    try {
      const bearer = token();
      const { code } = await linkMax(bearer);
      const answer = await call('POST', '/__portal/messengers/link', { code }, undefined);
      expect(answer.status).toBe(200);
      expect(await maxState(bearer)).toMatchObject({ linked: true, active: true });
      expect(sent).toEqual([
        [`private-App.Models.User.${userId()}`, 'messenger.linked', { messenger: 'max' }],
      ]);
    } finally {
      under.portal.state.broadcast = broadcast;
    }
  });

  it.each([
    ['an unknown code', async () => 'ZZZZZZZZ'],
    [
      'a code used once already',
      async (bearer: string) => {
        const { code } = await linkMax(bearer);
        await call('POST', '/__portal/messengers/link', { code }, undefined);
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
        under.now = new Date(under.now.getTime() + 15 * 60_000 + 1);
        return code as string;
      },
    ],
  ])('refuse %s with 422 under "code"', async (_case, codeOf) => {
    const bearer = token();
    const code = await codeOf(bearer);
    const answer = await call('POST', '/__portal/messengers/link', { code }, undefined);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ code: [linkTexts.codeUnknown] });
  });
});
