import { buildPortal, type Portal } from '../server';
import { testUserEmail } from '../seed/users';

/** Route tests read answers loosely: each asserts only the fields it cares about. */
export type Json = Record<string, any>;
export type Answer = { status: number; body: Json };

export const testPassword = 'orvanta-test';

/**
 * A portal on its own port for one test file, on a clock that the file may move, with its state
 * and clock put back before every test.
 */
export type PortalUnderTest = {
  readonly portal: Portal;
  readonly base: string;
  /** The portal's clock: assign to move it. */
  now: Date;
  /** A JSON request; an answer that is not a JSON object is read as `{ text }`. */
  call(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
    origin?: string,
  ): Promise<Answer>;
  /** A token from a real sign-in through the API. */
  tokenOf(email?: string, password?: string): Promise<string>;
  /** A live token of a seeded account (the seed's own user unless told), without a sign-in. */
  issueToken(userId?: number): string;
};

export function portalUnderTest(startsAt = '2031-03-14T20:00:00Z'): PortalUnderTest {
  let portal: Portal | undefined;
  let base = '';
  let now = new Date(startsAt);

  beforeAll(async () => {
    portal = await buildPortal({ clock: () => now });
    base = await portal.app.listen({ host: '127.0.0.1', port: 0 });
  });

  afterAll(() => portal?.app.close());

  beforeEach(() => {
    now = new Date(startsAt);
    portal!.state.reset();
  });

  const under: PortalUnderTest = {
    get portal() {
      if (!portal) throw new Error('the portal starts in beforeAll');
      return portal;
    },
    get base() {
      return base;
    },
    get now() {
      return now;
    },
    set now(at: Date) {
      now = at;
    },
    async call(method, path, body, token, origin = base) {
      const headers: Record<string, string> = { accept: 'application/json' };
      if (body !== undefined) headers['content-type'] = 'application/json';
      if (token) headers.authorization = `Bearer ${token}`;
      const response = await fetch(origin + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return { status: response.status, body: text.startsWith('{') ? JSON.parse(text) : { text } };
    },
    async tokenOf(email = testUserEmail, password = testPassword) {
      const answer = await under.call('POST', '/api/app/auth/login', { email, password });
      if (typeof answer.body.token !== 'string') throw new Error(JSON.stringify(answer.body));
      return answer.body.token;
    },
    issueToken(userId) {
      return under.portal.state.auth.issueToken(userId ?? under.portal.state.seed.user.id);
    },
  };
  return under;
}
