import { ApiError } from '@/core/api/api_error';
import { accountRetryRule } from '@/core/api/retry_policies';
import {
  authFixture,
  disposeAuthFixtures,
  type AuthFixture,
} from '@/core/auth/testing/auth_fixture';
import { CropBox } from '@/models/shared';
import { buildPortal, type Portal } from '../../../tools/portal/server';

import { AccountApi, avatarForm, doubleText, letterSentText } from './account_api';
import { _retry } from './account_cells';
import { ProfileClaim } from './profile_claim';

let portal: Portal;
let origin: string;
let fixture: AuthFixture;
let api: AccountApi;

beforeAll(async () => {
  portal = await buildPortal();
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => portal.app.close());

const password = 'long-enough-1';

beforeEach(async () => {
  portal.state.reset();
  fixture = authFixture(origin);
  api = new AccountApi(fixture);
  await fixture.auth.controller.register({
    captchaToken: `portal-captcha.${'aa'.repeat(24)}`,
    email: 'api@orvanta.local',
    name: 'Апи_Тест',
    password,
    passwordConfirmation: password,
    personalData: true,
    terms: true,
  });
});
afterEach(disposeAuthFixtures);

const lastSent = () => {
  const sent = fixture.exchanges[fixture.exchanges.length - 1].sent;
  return sent === null ? null : JSON.parse(sent);
};

describe('_retry', () => {
  const noAnswer = new ApiError('Нет связи.');
  it.each<[string, unknown, number, number | null]>([
    ['404 at once', new ApiError('x', { status: 404 }), 0, null],
    ['503 first', new ApiError('x', { status: 503 }), 0, 1000],
    ['503 second', new ApiError('x', { status: 503 }), 1, 2000],
    ['503 third', new ApiError('x', { status: 503 }), 2, 4000],
    ['503 fourth', new ApiError('x', { status: 503 }), 3, null],
    ['no answer', noAnswer, 2, 4000],
    ['another failure', new TypeError('x'), 1, 2000],
    ['499', new ApiError('x', { status: 499 }), 0, null],
    ['500', new ApiError('x', { status: 500 }), 0, 1000],
  ])('%s', (_, failure, count, delay) => {
    expect(accountRetryRule(count, failure)).toBe(delay);
    expect(_retry.retry(count, failure)).toBe(delay !== null);
  });
});

describe('request bodies', () => {
  it.each<[string, (a: AccountApi) => Promise<unknown>, object | null]>([
    [
      'changeEmail without a password',
      (a) => a.changeEmail('x@orvanta.local', null),
      { email: 'x@orvanta.local' },
    ],
    [
      'changeEmail with one',
      (a) => a.changeEmail('x@orvanta.local', password),
      { email: 'x@orvanta.local', current_password: password },
    ],
    [
      'changePassword without the current one',
      (a) => a.changePassword('new-pass-22', null, 'new-pass-22'),
      { password: 'new-pass-22', password_confirmation: 'new-pass-22' },
    ],
    [
      'scheduleDeletion with the confirmation alone',
      (a) => a.scheduleDeletion(null, 'Апи_Тест', null),
      { confirm: 'Апи_Тест' },
    ],
    [
      'scheduleDeletion in key order',
      (a) => a.scheduleDeletion('123456', 'Апи_Тест', password),
      { current_password: password, code: '123456', confirm: 'Апи_Тест' },
    ],
    ['cancelDeletion', (a) => a.cancelDeletion(), null],
  ])('%s', async (_, call, body) => {
    await call(api).catch(() => undefined);
    const sent = lastSent();
    expect(sent).toEqual(body);
    if (body) expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it.each<[CropBox, string[]]>([
    [new CropBox({ x: 0, y: 0, w: 1, h: 1 }), ['0.0', '0.0', '1.0', '1.0']],
    [new CropBox({ x: 0.25, y: 0.1, w: 0.5, h: 0.75 }), ['0.25', '0.1', '0.5', '0.75']],
  ])('the avatar form writes %j as %j', (crop, texts) => {
    const form = avatarForm(new Blob([new Uint8Array([1])]), 'me.jpg', crop);
    expect(['x', 'y', 'w', 'h'].map((k) => form.get(`crop[${k}]`))).toEqual(texts);
    expect((form.get('avatar') as File).name).toBe('me.jpg');
    expect([...(form as unknown as { keys(): Iterable<string> }).keys()][0]).toBe('avatar');
  });

  it.each<[number, string]>([
    [0, '0.0'],
    [1, '1.0'],
    [0.25, '0.25'],
  ])('%p prints as %p', (value, text) => expect(doubleText(value)).toBe(text));
});

describe('answers', () => {
  it('a write with the user record replaces the signed-in user at once', async () => {
    await api.scheduleDeletion(null, 'Апи_Тест', password);
    expect(fixture.auth.getState().user?.deletionAt).toBeInstanceOf(Date);
    await api.cancelDeletion();
    expect(fixture.auth.getState().user?.deletionAt).toBeNull();
  });

  it('a failed write leaves the user as it was', async () => {
    const before = fixture.auth.getState().user;
    await expect(api.rename('x')).rejects.toBeInstanceOf(ApiError);
    expect(fixture.auth.getState().user).toBe(before);
  });

  it('two-factor: the codes come back and the user is replaced', async () => {
    await api.startTwoFactor(password);
    const codes = await api.confirmTwoFactor('123456');
    expect(codes).toHaveLength(10);
    expect(fixture.auth.getState().user?.twoFactor).toBe(true);
    expect(await api.renewRecoveryCodes('123456')).toHaveLength(10);
  });

  it('resend answers the server message', async () => {
    expect(await api.resendConfirmation()).toEqual(expect.any(String));
    expect(letterSentText).toBe('Письмо отправлено.');
  });

  it('the nickname check answers the message of a taken name, none for a free one', async () => {
    expect(await api.nameTaken('Апи_Тест')).toBe('Этот ник уже занят.');
    expect(await api.nameTaken('Свободный_Ник')).toBeNull();
  });
});

describe('ProfileClaim.fromJson', () => {
  it.each<[Record<string, unknown>, string, string]>([
    [{ status: 'approved', kind: { label: 'Личная' } }, 'approved', 'Личная'],
    [{ status: 'APPROVED' }, 'pending', ''],
    [{ status: '' }, 'pending', ''],
    [{}, 'pending', ''],
  ])('%j', (json, status, label) => {
    const claim = ProfileClaim.fromJson(json);
    expect(claim.status).toBe(status);
    expect(claim.kindLabel).toBe(label);
  });
});
