import {
  portalUnderTest,
  testPassword as password,
  type Answer,
} from '../testing/portal_under_test';
import { testUserEmail } from '../seed/users';
import { accountTexts, readMultipart } from './account';
import { archiveAccountEmail, archiveAccountLogin, authTexts, twoFactorUserEmail } from './auth';

const code = '123456';
const captcha = `portal-captcha.${'cd'.repeat(24)}`;

const under = portalUnderTest();
const { call, tokenOf } = under;

async function register(fields: object = {}): Promise<Answer> {
  return call('POST', '/api/app/auth/register', {
    name: 'Новенький',
    email: 'new@orvanta.local',
    password: 'long-enough-1',
    password_confirmation: 'long-enough-1',
    terms: true,
    personal_data: true,
    captcha_token: captcha,
    device: 'android',
    ...fields,
  });
}

const mail = async (to: string) => (await call('GET', `/__portal/mail?to=${to}`)).body.data;

describe('registration, letters and the confirmation page', () => {
  it('sends a confirmation letter whose link confirms the address once', async () => {
    const token = (await register()).body.token;
    const [letter] = await mail('new@orvanta.local');
    expect(letter).toMatchObject({ to: 'new@orvanta.local', kind: 'confirm' });
    const page = await fetch(letter.link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(accountTexts.confirmed);
    expect((await call('GET', '/api/user', undefined, token)).body.data.email_verified).toBe(true);
    expect((await fetch(letter.link)).status).toBe(410);
  });

  it('records the letters of a resend, an e-mail change and a recovery', async () => {
    const token = (await register()).body.token;
    await call('POST', '/api/app/auth/email/resend', undefined, token);
    await call(
      'PUT',
      '/api/user/email',
      { email: 'moved@orvanta.local', current_password: 'long-enough-1' },
      token,
    );
    await call('POST', '/api/app/auth/forgot-password', { email: 'Новенький' });
    expect((await mail('new@orvanta.local')).map((l: { kind: string }) => l.kind)).toEqual([
      'confirm',
      'resend',
    ]);
    expect((await mail('moved@orvanta.local')).map((l: { kind: string }) => l.kind)).toEqual([
      'email_change',
      'recovery',
    ]);
  });
});

describe('availability', () => {
  it.each<[string, object]>([
    ['name=Новое_Имя', {}],
    [`name=${encodeURIComponent('ДВОЙНОЙ_ЗАМОК')}`, { name: authTexts.nameTaken }],
    [
      `name=${encodeURIComponent(archiveAccountLogin)}`,
      { name: accountTexts.archiveName, name_archive: true },
    ],
    [`email=${testUserEmail}`, { email: authTexts.emailTaken }],
    [
      `email=${archiveAccountEmail}`,
      { archive: { login: archiveAccountLogin, message: accountTexts.archiveEmail } },
    ],
    ['email=free@orvanta.local', {}],
  ])('answers %s with %j', async (query, expected) => {
    const answer = await call('GET', `/api/app/auth/availability?${query}`);
    expect(answer).toEqual({ status: 200, body: expected });
  });
});

describe('the old site', () => {
  it('moves the account with its old password, then refuses a second move', async () => {
    const wrong = await register({
      email: archiveAccountEmail,
      password: 'wrong-pass',
      password_confirmation: 'wrong-pass',
    });
    expect(wrong.status).toBe(422);
    expect(wrong.body).toMatchObject({
      code: 'archive_password',
      archive: { login: archiveAccountLogin },
    });
    expect(Object.keys(wrong.body.errors)).toEqual(['password']);
    const moved = await register({
      email: archiveAccountEmail,
      password,
      password_confirmation: password,
    });
    expect(moved.status).toBe(200);
    expect(moved.body.data).toMatchObject({
      name: archiveAccountLogin,
      email: archiveAccountEmail,
    });
    const again = await register({
      email: archiveAccountEmail,
      password,
      password_confirmation: password,
    });
    expect(again.status).toBe(422);
    expect(again.body.code).toBe('archive_account');
  });
});

describe('account writes', () => {
  it('renames once, then keeps the nickname for a while', async () => {
    const token = (await register()).body.token;
    const first = await call('PUT', '/api/user/name', { name: 'Другое_Имя' }, token);
    expect(first.body.data.name).toBe('Другое_Имя');
    // For 90 days, as the app tells the user.
    const lockedFor = Date.parse(first.body.data.name_change_from) - under.now.getTime();
    expect(Math.round(lockedFor / 86_400_000)).toBe(90);
    const second = await call('PUT', '/api/user/name', { name: 'Третье_Имя' }, token);
    expect(second.status).toBe(422);
    expect(second.body.errors.name).toEqual([accountTexts.nameLocked]);
  });

  it.each<[string, string, object, string]>([
    ['PUT', '/api/user/email', { email: 'x@orvanta.local' }, 'current_password'],
    [
      'PUT',
      '/api/user/email',
      { email: 'x@orvanta.local', current_password: 'nope' },
      'current_password',
    ],
    [
      'PUT',
      '/api/user/password',
      {
        password: 'long-enough-2',
        password_confirmation: 'long-enough-3',
        current_password: 'long-enough-1',
      },
      'password',
    ],
    [
      'POST',
      '/api/user/deletion',
      { current_password: 'long-enough-1', confirm: 'Чужой' },
      'confirm',
    ],
    ['POST', '/api/user/consents', { terms: true }, 'personal_data'],
    ['PUT', '/api/user/avatar/crop', { crop: { x: 0, y: 0, w: 1, h: 1 } }, 'crop'],
  ])('%s %s refuses %j under "%s"', async (method, path, body, field) => {
    const token = (await register()).body.token;
    const answer = await call(method, path, body, token);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('changes the password, which then signs in', async () => {
    const token = (await register()).body.token;
    const body = {
      current_password: 'long-enough-1',
      password: 'long-enough-2',
      password_confirmation: 'long-enough-2',
    };
    expect((await call('PUT', '/api/user/password', body, token)).status).toBe(200);
    expect(await tokenOf('new@orvanta.local', 'long-enough-2')).toEqual(expect.any(String));
  });

  it('takes an avatar as a multipart form with its crop texts', async () => {
    const token = (await register()).body.token;
    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]), 'me.jpg');
    for (const [key, value] of [
      ['x', '0.0'],
      ['y', '0.25'],
      ['w', '0.5'],
      ['h', '0.5'],
    ]) {
      form.append(`crop[${key}]`, value);
    }
    const response = await fetch(`${under.base}/api/user/avatar`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    const answer = await response.json();
    expect(answer.data).toMatchObject({
      avatar_uploaded: true,
      avatar_crop: { x: 0, y: 0.25, w: 0.5, h: 0.5 },
    });
    const removed = await call('DELETE', '/api/user/avatar', undefined, token);
    expect(removed.body.data).not.toHaveProperty('avatar_crop');
  });

  it('reads the parts of a form', () => {
    const body = Buffer.from(
      '--b\r\nContent-Disposition: form-data; name="crop[x]"\r\n\r\n0.5\r\n--b--\r\n',
    );
    expect(readMultipart(body, 'multipart/form-data; boundary=b').fields).toEqual({
      'crop[x]': '0.5',
    });
  });

  it('takes the pending consents, which then are none', async () => {
    const token = (await register()).body.token;
    await call('PATCH', '/__portal/accounts/new@orvanta.local', { consents_needed: ['terms'] });
    const answer = await call(
      'POST',
      '/api/user/consents',
      { terms: true, personal_data: false },
      token,
    );
    expect(answer.body.data.consents_needed).toEqual([]);
  });
});

describe('two-factor sign-in and recovery codes', () => {
  it('turns on, signs in with a recovery code once, and turns off with the code', async () => {
    const token = (await register()).body.token;
    const started = await call(
      'POST',
      '/api/user/two-factor',
      { current_password: 'long-enough-1' },
      token,
    );
    expect(started.body.data).toEqual({
      secret: expect.any(String),
      uri: expect.stringMatching(/^otpauth:/),
    });
    const confirmed = await call('POST', '/api/user/two-factor/confirm', { code }, token);
    expect(confirmed.body.data.user.two_factor).toBe(true);
    const [recovery] = confirmed.body.data.recovery_codes;
    const signIn = async (given: string) => {
      const step = await call('POST', '/api/app/auth/login', {
        email: 'new@orvanta.local',
        password: 'long-enough-1',
      });
      return call('POST', '/api/app/auth/two-factor', { ticket: step.body.ticket, code: given });
    };
    expect((await signIn(recovery)).status).toBe(200);
    expect((await signIn(recovery)).status).toBe(422);
    expect(
      (await call('DELETE', '/api/user/two-factor', { code }, token)).body.data.two_factor,
    ).toBe(false);
  });

  it('answers a PATCH that turns two-factor on with recovery codes', async () => {
    const answer = await call('PATCH', `/__portal/accounts/${testUserEmail}`, { two_factor: true });
    expect(answer.body.recovery_codes).toHaveLength(10);
    expect(answer.body.data.two_factor).toBe(true);
  });

  it('refuses a field that tests may not set', async () => {
    const answer = await call('PATCH', `/__portal/accounts/${twoFactorUserEmail}`, {
      password: 'x',
    });
    expect(answer.status).toBe(422);
  });
});

describe('deletion', () => {
  it('schedules in 24 hours, cancels, and removes the account once the time has passed', async () => {
    const token = (await register()).body.token;
    const body = { current_password: 'long-enough-1', confirm: 'Новенький' };
    const scheduled = await call('POST', '/api/user/deletion', body, token);
    expect(scheduled.body.data.deletion_at).toBe('2031-03-15T20:00:00.000Z');
    const cancelled = await call('DELETE', '/api/user/deletion', undefined, token);
    expect(cancelled.body.data).not.toHaveProperty('deletion_at');
    await call('POST', '/api/user/deletion', body, token);
    under.now = new Date('2031-03-15T20:00:01Z');
    expect((await call('GET', '/api/user', undefined, token)).status).toBe(401);
    const again = await call('POST', '/api/app/auth/login', {
      email: 'new@orvanta.local',
      password: 'long-enough-1',
    });
    expect(again.status).toBe(422);
  });

  it('refuses a staff account', async () => {
    await call('PATCH', `/__portal/accounts/${testUserEmail}`, { staff_role: 'editor' });
    const token = await tokenOf();
    const answer = await call(
      'POST',
      '/api/user/deletion',
      { current_password: password, confirm: 'x' },
      token,
    );
    expect(answer.status).toBe(403);
  });
});
