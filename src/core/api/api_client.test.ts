import { Prefs } from '@/core/storage/prefs';

import { ApiClient } from './api_client';
import { ApiError, apiErrorTexts } from './api_error';
import { apiProvider } from './api_provider';
import { advanceUntil, testClient } from './testing/clients';
import { FakeTimers } from './testing/fake_timers';
import {
  closedOrigin,
  formErrorBody,
  startTestPortal,
  until,
  type TestPortal,
} from './testing/test_portal';
import { systemTimers } from './timers';

let tp: TestPortal;

beforeAll(async () => {
  tp = await startTestPortal();
});
afterAll(() => tp.close());
beforeEach(() => tp.reset());

const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error('The call succeeded');
    },
    (error: unknown) => error as ApiError,
  );
const pathsLogged = async () => (await tp.requests()).map((r) => `${r.method} ${r.path}`);

describe('a GET that fails transiently is sent once more, 1200 ms later', () => {
  it.each([
    ['502 twice: the second 502 is final', { status: 502, times: 2 }, 502],
    ['504 once: the second answer is final', { status: 504, times: 1 }, null],
    ['a dropped socket', { drop: true as const, times: 1 }, null],
  ])('%s', async (_case, fault, finalStatus) => {
    await tp.fault({ method: 'GET', path: '^/api/app/version$', ...fault });
    const timers = new FakeTimers();
    const { api, calls } = testClient(tp.origin, { timers });
    const reached = jest.spyOn(api.watch, 'reached');
    const call = api.get('/api/app/version').then(
      (body) => ({ body, error: null }),
      (error: unknown) => ({ body: null, error: error as ApiError }),
    );
    await until(() => calls.length === 1 && calls[0].settled, 'the first answer');
    const firstAt = timers.now();
    await advanceUntil(timers, () => calls.length === 2);
    expect(calls[1].at - firstAt).toBeGreaterThanOrEqual(1200);
    const { body, error } = await call;
    if (finalStatus === null) {
      expect(body).toMatchObject({ data: expect.any(Object) });
    } else {
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: finalStatus, message: apiErrorTexts.siteFailure });
      expect(reached).toHaveBeenCalledTimes(2);
    }
    expect(await pathsLogged()).toEqual(['GET /api/app/version', 'GET /api/app/version']);
  });

  it('also after a connect time-out: no answer began within 15 s', async () => {
    await tp.fault({ method: 'GET', path: '^/api/app/version$', delayMs: 600 });
    const timers = new FakeTimers();
    const { api, calls } = testClient(tp.origin, { timers });
    const ended = jest.spyOn(api.watch, 'ended');
    const call = api.get('/api/app/version');
    await until(() => calls.length === 1, 'the first call');
    timers.advance(14_999);
    expect(ended).not.toHaveBeenCalled();
    timers.advance(1);
    await until(() => ended.mock.calls.length > 0, 'the time-out');
    expect(ended).toHaveBeenCalledWith(expect.anything(), true);
    await advanceUntil(timers, () => calls.length === 2);
    await expect(call).resolves.toMatchObject({ data: expect.any(Object) });
  });
});

describe('failures that are not repeated', () => {
  it('a GET answered 503', async () => {
    await tp.fault({ method: 'GET', path: '^/api/app/version$', status: 503 });
    const { api } = testClient(tp.origin);
    const error = await failureOf(api.get('/api/app/version'));
    expect(error).toMatchObject({ status: 503, message: apiErrorTexts.siteFailure });
    expect(await pathsLogged()).toEqual(['GET /api/app/version']);
  });

  it('a GET whose body stalls past the receive time-out', async () => {
    const { api } = testClient(tp.origin, { timers: systemTimers, receiveTimeoutMs: 200 });
    const ended = jest.spyOn(api.watch, 'ended');
    const error = await failureOf(api.get('/api/__test/stall'));
    expect(error).toMatchObject({ status: null, message: apiErrorTexts.noConnection, body: {} });
    expect(ended).toHaveBeenCalledWith(expect.anything(), false);
    expect(api.watch.trouble).toBe('none');
    expect(await pathsLogged()).toEqual(['GET /api/__test/stall']);
  });

  it('a POST that cannot connect', async () => {
    const { api, calls } = testClient(await closedOrigin(), { timers: systemTimers });
    const error = await failureOf(api.post('/api/__test/echo', { a: 1 }));
    expect(error).toMatchObject({ status: null, message: apiErrorTexts.noConnection, body: {} });
    expect(calls).toHaveLength(1);
    expect(api.watch.trouble).toBe('failing');
  });

  it('a POST whose socket is dropped', async () => {
    await tp.fault({ method: 'POST', path: '^/api/__test/echo$', drop: true });
    const { api } = testClient(tp.origin);
    const error = await failureOf(api.post('/api/__test/echo', { a: 1 }));
    expect(error).toMatchObject({ status: null, message: apiErrorTexts.noConnection });
    expect(await pathsLogged()).toEqual(['POST /api/__test/echo']);
  });
});

describe('answers with a failing status', () => {
  it.each([
    ['429 with a message', '/api/app/version', 429, 'Тестовый сбой портала (429)'],
    ['429 without one', '/api/__test/too-many', null, apiErrorTexts.tooManyAttempts],
    ['500 with a message', '/api/__test/broken', null, apiErrorTexts.siteFailure],
  ])('%s', async (_case, path, faultStatus, message) => {
    if (faultStatus) await tp.fault({ path: `^${path}$`, status: faultStatus });
    const { api } = testClient(tp.origin);
    expect(await failureOf(api.get(path))).toMatchObject({ message });
  });

  it('422 with one field of two messages and one of none', async () => {
    const { api } = testClient(tp.origin);
    const error = await failureOf(api.post('/api/__test/form', { email: 'x' }));
    expect(error).toMatchObject({
      status: 422,
      message: formErrorBody.message,
      body: formErrorBody,
    });
    expect(error.fieldErrors).toEqual({ email: 'Укажите почту.' });
  });

  it('a success answer whose JSON is cut short', async () => {
    const { api } = testClient(tp.origin);
    expect(await failureOf(api.get('/api/__test/not-json'))).toMatchObject({
      status: 200,
      message: apiErrorTexts.general,
    });
  });

  it('a path outside the API host is never sent', async () => {
    const { api, calls } = testClient(tp.origin);
    const error = await failureOf(api.get('//example.org/api/app/version'));
    expect(error).toMatchObject({ status: null, message: apiErrorTexts.general });
    expect(calls).toEqual([]);
  });
});

describe('a rejected token', () => {
  it.each([
    ['signs the user out when the request carried the token', 'user-token-7f3a', 1],
    ['leaves a guest alone', null, 0],
  ])('%s', async (_case, token, signOuts) => {
    const { api } = testClient(tp.origin);
    api.token = token;
    const onUnauthorized = jest.fn();
    api.onUnauthorized = onUnauthorized;
    const error = await failureOf(api.get('/api/__test/private'));
    expect(error).toMatchObject({ status: 401, message: 'Unauthenticated.' });
    expect(onUnauthorized).toHaveBeenCalledTimes(signOuts);
  });

  it('leaves the user signed in when a request sent with an earlier token is refused', async () => {
    const { api } = testClient(tp.origin);
    await tp.fault({ path: '^/api/__test/private$', delayMs: 150 });
    api.token = 'old-session-token';
    const onUnauthorized = jest.fn();
    api.onUnauthorized = onUnauthorized;
    const late = failureOf(api.get('/api/__test/private'));
    api.token = 'new-session-token';
    expect(await late).toMatchObject({ status: 401 });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('still fails the call with its 401 when signing out fails', async () => {
    const { api } = testClient(tp.origin);
    api.token = 'user-token-7f3a';
    api.onUnauthorized = () => Promise.reject(new Error('secure store gone'));
    expect(await failureOf(api.get('/api/__test/private'))).toMatchObject({ status: 401 });
  });
});

describe('who the request comes from', () => {
  it('a fresh install sends its identifier, a signed-in user only the token', async () => {
    const prefs = Prefs.memory();
    const api = apiProvider(prefs, { baseUrl: tp.origin, fetch: (url, init) => fetch(url, init) });
    await api.get('/api/app/version');
    api.token = 'signed-in-token-9c41';
    await api.get('/api/app/version');
    const [guest, user] = (await tp.requests()).map((r) => r.headers);
    expect(guest['x-app-guest']).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(guest['x-app-guest']).toBe(prefs.getString('install_id'));
    expect(guest.authorization).toBeUndefined();
    expect(user).toEqual({
      authorization: 'Bearer …9c41',
      'user-agent': 'OrvantaApp/1.0 (android)',
      accept: 'application/json',
    });
  });
});

describe('queries and answers', () => {
  it.each([
    [null, null],
    [
      { page: 2, q: '', city: null, archive: true },
      { page: '2', archive: '1' },
    ],
    [
      { b: false, a: 0, c: 'Москва', d: undefined },
      { b: '0', a: '0', c: 'Москва' },
    ],
  ])('the query %j goes out as %j', (query, cleaned) => {
    const out = ApiClient._query(query);
    expect(out).toEqual(cleaned);
    if (out && cleaned) expect(Object.keys(out)).toEqual(Object.keys(cleaned));
  });

  it('a cleaned query reaches the server', async () => {
    const { api } = testClient(tp.origin);
    const json = await api.getJson('/api/__test/echo', {
      page: 2,
      q: '',
      city: null,
      archive: true,
    });
    expect(json).toEqual({ data: { query: { page: '2', archive: '1' } } });
  });

  it.each([
    ['a list', '/api/__test/list', { data: [1, 2, 3] }],
    ['an empty answer', '/api/__test/empty', { data: null }],
    ['a text', '/api/__test/text', { data: 'просто текст' }],
  ])('%s read as JSON is a map under "data"', async (_case, path, json) => {
    const { api } = testClient(tp.origin);
    expect(await api.getJson(path)).toEqual(json);
  });

  it('typed reads hand "data" to the factory', async () => {
    const { api } = testClient(tp.origin);
    const version = await api.getData('/api/app/version', (json) => Object.keys(json).length > 0);
    expect(version).toBe(true);
    const whole = await api.getData('/api/__test/list', (json) => json);
    expect(whole).toEqual({ data: [1, 2, 3] });
    expect(await api.getList('/api/__test/list', (json) => json)).toEqual([]);
  });

  it('a failing factory fails the read with its own error', async () => {
    const { api } = testClient(tp.origin);
    const broken = new SyntaxError('bad record');
    await expect(
      api.getData('/api/app/version', () => {
        throw broken;
      }),
    ).rejects.toBe(broken);
  });

  it('a map body goes out as JSON, a form as multipart', async () => {
    const { api } = testClient(tp.origin);
    const json = await api.postJson('/api/__test/echo', { name: 'Иван' });
    expect(json).toEqual({ data: { body: { name: 'Иван' }, contentType: 'application/json' } });
    const form = new FormData();
    form.append('caption', 'Подпись');
    form.append('photo', new Blob([Uint8Array.of(1, 2, 3)], { type: 'image/jpeg' }), 'photo.jpg');
    const upload = (await api.postJson('/api/__test/upload', form)).data as {
      contentType: string;
      body: string;
    };
    expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toContain('name="caption"');
    expect(upload.body).toContain('Подпись');
    expect(upload.body).toContain('filename="photo.jpg"');
  });
});
