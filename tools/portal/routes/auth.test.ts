/*
 * Exercises the portal's sign-in, two-factor, registration, recovery and token routes over HTTP,
 * checking the status and body of the answers. Most tests go through call, which takes method,
 * path, body, token and origin; login and ticketOf wrap it for the two sign-in steps. A sign-in
 * yields a token that GET /api/user then proves, or a ticket that the code step trades for a
 * token. The tests share the under object, whose now they push forward to make tickets and tokens
 * run out.
 */
import { codeAttempts, tokenLifetimeMs } from '../auth_tables';
import { buildPortal } from '../server';
import { testUserEmail } from '../seed/users';
import { portalUnderTest, testPassword as password } from '../testing/portal_under_test';
import { authTexts, twoFactorUserEmail } from './auth';

/**
 * Equals the default of authSettings, so these tests need PORTAL_TEST_CODE to be unset or the
 * same.
 */
const code = '123456';

const under = portalUnderTest();
/**
 * Only the functions are pulled out. The expiry tests assign under.now, and a destructured copy of
 * it would not change the object.
 */
const { call, tokenOf } = under;

/**
 * The email field also carries a nickname, since the route looks up either one there.
 */
const login = (email: string, pass = password) =>
  call('POST', '/api/app/auth/login', { email, password: pass, device: 'Pixel 8 (Android 14)' });

/**
 * Throws when the first step gives no ticket; otherwise the code step would fail on its required
 * ticket field and hide the real cause.
 */
async function ticketOf(): Promise<string> {
  const answer = await login(twoFactorUserEmail);
  if (typeof answer.body.ticket !== 'string') throw new Error('no ticket');
  return answer.body.ticket;
}

/**
 * Passes every rule of the route, so a test that changes one field gets an error for that field
 * alone. The captcha token has 15 characters of prefix and 48 hex digits, 63 in all, which is
 * standInTokenLength.
 */
const validRegistration = {
  name: 'Новенький',
  email: 'new@orvanta.local',
  password: 'long-enough-1',
  password_confirmation: 'long-enough-1',
  terms: true,
  personal_data: true,
  captcha_token: `portal-captcha.${'ab'.repeat(24)}`,
  device: 'android',
};

describe('password sign-in', () => {
  // The second address differs only in letter case. It must find the same account, and the answer
  // carries the stored spelling, not the typed one.
  it.each([testUserEmail, 'TEST@Orvanta.local'])(
    'signs %s in with a token and the user record, which GET /api/user then answers',
    async (email) => {
      const answer = await login(email);
      expect(answer.status).toBe(200);
      expect(answer.body.data).toMatchObject({
        id: under.portal.state.seed.user.id,
        email: testUserEmail,
      });
      // toMatchObject tolerates extra keys, so the absence of a code step needs its own check.
      expect(answer.body).not.toHaveProperty('two_factor');
      const me = await call('GET', '/api/user', undefined, answer.body.token as string);
      expect(me.status).toBe(200);
      expect(me.body.data).toMatchObject({ id: under.portal.state.seed.user.id });
    },
  );

  it('also takes the nickname', async () => {
    expect((await login(under.portal.state.seed.user.name)).status).toBe(200);
  });

  it('hands out a new random token on every sign-in', async () => {
    const [a, b] = [await tokenOf(), await tokenOf()];
    expect(a).not.toBe(b);
    // 43 characters is what 32 bytes take in unpadded base64url, and the alphabet is the one
    // bearerToken accepts in the header.
    expect(a).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  // The wrong password is the default one with a trailing space, so this row fails if passwords
  // are ever trimmed as logins are.
  it.each([
    ['a wrong password', testUserEmail, 'orvanta-test '],
    ['an unknown address', 'nobody@orvanta.local', password],
  ])('refuses %s with the same message under "password"', async (_, email, pass) => {
    const answer = await login(email, pass);
    expect(answer.status).toBe(422);
    // Compares the whole body, so an extra field that told the two cases apart would fail here.
    expect(answer.body).toEqual({
      message: authTexts.wrongCredentials,
      errors: { password: [authTexts.wrongCredentials] },
    });
  });

  it('names each missing field', async () => {
    // An empty e-mail and an absent password both count as missing.
    const answer = await call('POST', '/api/app/auth/login', { email: '' });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as object).sort()).toEqual(['email', 'password']);
  });

  it('reads the password from PORTAL_TEST_PASSWORD', async () => {
    const saved = process.env.PORTAL_TEST_PASSWORD;
    // Must stay set until the first sign-in below: accountTables reads the password when it seeds
    // the accounts, which may be as late as that request.
    process.env.PORTAL_TEST_PASSWORD = 'another-secret';
    const other = await buildPortal();
    try {
      // Port 0 takes any free port, so this second portal can run beside the shared one.
      const origin = await other.app.listen({ host: '127.0.0.1', port: 0 });
      const attempt = async (pass: string) =>
        (
          await call(
            'POST',
            '/api/app/auth/login',
            { email: testUserEmail, password: pass },
            undefined,
            origin,
          )
        ).status;
      expect(await attempt(password)).toBe(422);
      expect(await attempt('another-secret')).toBe(200);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.PORTAL_TEST_PASSWORD;
      else process.env.PORTAL_TEST_PASSWORD = saved;
      await other.app.close();
    }
  });
});

describe('two-factor sign-in', () => {
  it('asks the two-factor account for a code, then signs it in once', async () => {
    const first = await login(twoFactorUserEmail);
    expect(first.status).toBe(200);
    // The exact match shows that the password alone yields neither a token nor the user record.
    expect(first.body).toEqual({ two_factor: true, ticket: expect.any(String) });
    const ticket = first.body.ticket as string;

    const signedIn = await call('POST', '/api/app/auth/two-factor', { ticket, code });
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.data).toMatchObject({ email: twoFactorUserEmail, two_factor: true });
    const me = await call('GET', '/api/user', undefined, signedIn.body.token as string);
    expect(me.body.data).toMatchObject({ email: twoFactorUserEmail });

    // The code is still right, but the first success used up the ticket.
    const again = await call('POST', '/api/app/auth/two-factor', { ticket, code });
    expect(again.body.errors).toEqual({ code: [authTexts.stepGone] });
  });

  it('refuses a wrong code under "code" and keeps the step for another try', async () => {
    const ticket = await ticketOf();
    const wrong = await call('POST', '/api/app/auth/two-factor', { ticket, code: '654321' });
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors).toEqual({ code: [authTexts.wrongCode] });
    expect((await call('POST', '/api/app/auth/two-factor', { ticket, code })).status).toBe(200);
  });

  it('voids the step after too many wrong codes', async () => {
    const ticket = await ticketOf();
    // Uses up the allowed tries, so that even the right code afterwards finds no step to finish.
    for (let i = 0; i < codeAttempts; i += 1) {
      await call('POST', '/api/app/auth/two-factor', { ticket, code: '000000' });
    }
    const late = await call('POST', '/api/app/auth/two-factor', { ticket, code });
    expect(late.body.errors).toEqual({ code: [authTexts.stepGone] });
  });

  // null stands for a ticket that has to be fetched inside the test, because the table is built
  // before any sign-in can run.
  it.each([
    ['an unknown ticket', 'made-up-ticket'],
    ['a ticket that ran out', null],
  ])('refuses %s', async (_, given) => {
    const ticket = given ?? (await ticketOf());
    // Comes after the ticket is issued, or the ticket would not age. The row holds only while
    // tickets live less than 11 minutes.
    under.now = new Date(under.now.getTime() + 11 * 60_000);
    const answer = await call('POST', '/api/app/auth/two-factor', { ticket, code });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ code: [authTexts.stepGone] });
  });
});

describe('tokens', () => {
  // The last value contains spaces, which the pattern in bearerToken does not admit, so it is
  // refused before any token lookup.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a malformed header', 'not a token'],
  ])('GET /api/user answers 401 for %s', async (_, token) => {
    expect((await call('GET', '/api/user', undefined, token)).status).toBe(401);
  });

  it('answers 401 once the token has run out', async () => {
    const token = await tokenOf();
    // The two steps add up to tokenLifetimeMs: a second before the end the token still works, and
    // at the end it is refused.
    under.now = new Date(under.now.getTime() + tokenLifetimeMs - 1000);
    expect((await call('GET', '/api/user', undefined, token)).status).toBe(200);
    under.now = new Date(under.now.getTime() + 1000);
    expect((await call('GET', '/api/user', undefined, token)).status).toBe(401);
  });

  it('logout ends this session only, and answers 401 without one', async () => {
    // Two sessions of one user, so that revoking by user instead of by token would show up in the
    // check of the other one.
    const [mine, other] = [await tokenOf(), await tokenOf()];
    expect((await call('POST', '/api/app/auth/logout', undefined, mine)).status).toBe(200);
    expect((await call('GET', '/api/user', undefined, mine)).status).toBe(401);
    expect((await call('GET', '/api/user', undefined, other)).status).toBe(200);
    // A revoked token counts as no session, so signing out twice is not a silent success.
    expect((await call('POST', '/api/app/auth/logout', undefined, mine)).status).toBe(401);
  });

  it('are all dropped by a reset', async () => {
    const token = await tokenOf();
    await fetch(`${under.base}/__portal/reset`, { method: 'POST' });
    expect((await call('GET', '/api/user', undefined, token)).status).toBe(401);
  });
});

describe('registration', () => {
  it('signs the new account in with a welcome, and it can sign in again later', async () => {
    const answer = await call('POST', '/api/app/auth/register', validRegistration);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      token: expect.any(String),
      data: { name: 'Новенький', email: 'new@orvanta.local', email_verified: false },
      message: authTexts.welcome,
    });
    // Searches the whole answer, so the password may not come back under any key.
    expect(JSON.stringify(answer.body)).not.toContain(validRegistration.password);
    expect((await login('new@orvanta.local', 'long-enough-1')).status).toBe(200);
    // The seeded accounts' password must not open a registered account.
    expect((await login('new@orvanta.local', password)).status).toBe(422);
  });

  // Each row breaks one rule. The upper-case address shows that letter case does not free a taken
  // e-mail, the taken nickname belongs to the two-factor account, and "yes" fails the boolean rule
  // instead of being read as consent.
  it.each<[string, object, string]>([
    ['a taken e-mail', { email: testUserEmail.toUpperCase() }, 'email'],
    ['a taken nickname', { name: 'Двойной_Замок' }, 'name'],
    ['a malformed e-mail', { email: 'new@orvanta' }, 'email'],
    ['a short password', { password: 'short', password_confirmation: 'short' }, 'password'],
    ['a different confirmation', { password_confirmation: 'long-enough-2' }, 'password'],
    ['terms not accepted', { terms: false }, 'terms'],
    ['personal data not accepted', { personal_data: false }, 'personal_data'],
    ['a consent that is no truth value', { terms: 'yes' }, 'terms'],
    ['no nickname', { name: undefined }, 'name'],
  ])('refuses %s with a 422 naming the field', async (_, change, field) => {
    const answer = await call('POST', '/api/app/auth/register', {
      ...validRegistration,
      ...change,
    });
    expect(answer.status).toBe(422);
    // Exactly one key: a differing confirmation, for example, is reported under password and not
    // under password_confirmation.
    expect(Object.keys(answer.body.errors as object)).toEqual([field]);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('refuses everything at once, consents included, naming the fields in Russian', async () => {
    // The route adds the consent and captcha errors before it throws for the missing name, e-mail
    // and password, so all six arrive together.
    const answer = await call('POST', '/api/app/auth/register', {
      terms: false,
      personal_data: false,
    });
    expect(answer.status).toBe(422);
    const errors = answer.body.errors as Record<string, string[]>;
    expect(Object.keys(errors).sort()).toEqual(
      ['captcha_token', 'email', 'name', 'password', 'personal_data', 'terms'].sort(),
    );
    expect(errors.name).toEqual(['Поле «никнейм» обязательно для заполнения.']);
    expect(errors.password).toEqual(['Поле «пароль» обязательно для заполнения.']);
    // Neither the message nor the errors may show a raw field name in place of its Russian label.
    expect(JSON.stringify(answer.body)).not.toMatch(/Поле (name|email|password)\b/);
  });

  // The last token has the right prefix and length, 15 + 48 = 63, and fails only because z is not
  // a hex digit.
  it.each([undefined, 'captcha-ok', `portal-captcha.${'zz'.repeat(24)}`])(
    'refuses the captcha token %s under "captcha_token"',
    async (token) => {
      const answer = await call('POST', '/api/app/auth/register', {
        ...validRegistration,
        captcha_token: token,
      });
      expect(answer.status).toBe(422);
      expect(Object.keys(answer.body.errors as object)).toEqual(['captcha_token']);
    },
  );
});

describe('password recovery', () => {
  it.each([testUserEmail, 'nobody@orvanta.local'])(
    'answers %s with the same message',
    async (email) => {
      const answer = await call('POST', '/api/app/auth/forgot-password', { email });
      // Comparing status and body whole keeps the answer from revealing whether the account
      // exists.
      expect(answer).toEqual({ status: 200, body: { message: authTexts.resetSent } });
    },
  );

  it('asks for the address', async () => {
    const answer = await call('POST', '/api/app/auth/forgot-password', {});
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty('email');
  });
});
