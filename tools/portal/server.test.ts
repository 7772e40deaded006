import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildPortal, type Portal } from './server';
import { validate } from './validation';

let portal: Portal;
let base: string;
const webRoot = mkdtempSync(path.join(tmpdir(), 'portal-web-'));
writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Orvanta</title>');

beforeAll(async () => {
  portal = await buildPortal({ webRoot, devOrigins: ['http://localhost:8081'] });
  portal.app.post('/api/__check/form', async (request) => {
    validate(request.body, {
      email: [{ kind: 'required' }, { kind: 'email' }],
      name: [{ kind: 'required' }, { kind: 'string', max: 5 }],
    });
    return { ok: true };
  });
  base = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => portal.app.close());

beforeEach(async () => {
  await fetch(`${base}/__portal/reset`, { method: 'POST' });
});

const addFault = (rule: object) =>
  fetch(`${base}/__portal/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });

describe('fault rules', () => {
  it('fails the next matching request with the status, then answers again', async () => {
    expect((await addFault({ path: '^/api/app/version$', status: 502 })).status).toBe(201);
    const failed = await fetch(`${base}/api/app/version`);
    expect(failed.status).toBe(502);
    expect(await failed.json()).toHaveProperty('message');
    expect((await fetch(`${base}/api/app/version`)).status).toBe(200);
  });

  it('drops the socket without an answer', async () => {
    await addFault({ path: '/app/', drop: true });
    await expect(fetch(`${base}/api/app/version`)).rejects.toThrow();
    expect((await fetch(`${base}/api/app/version`)).status).toBe(200);
  });

  it('matches the method, counts "times" and is cleared by DELETE', async () => {
    await addFault({ method: 'POST', path: 'version', status: 500, times: 5 });
    expect((await fetch(`${base}/api/app/version`)).status).toBe(200);
    await addFault({ path: 'version', status: 504, times: 2 });
    expect((await fetch(`${base}/api/app/version`)).status).toBe(504);
    expect((await fetch(`${base}/api/app/version`)).status).toBe(504);
    expect((await fetch(`${base}/api/app/version`)).status).toBe(200);
    await addFault({ path: 'version', status: 503, times: 3 });
    await fetch(`${base}/__portal/faults`, { method: 'DELETE' });
    expect((await fetch(`${base}/api/app/version`)).status).toBe(200);
  });

  it('delays an answer', async () => {
    await addFault({ path: 'version', delayMs: 300 });
    const started = Date.now();
    expect((await fetch(`${base}/api/app/version`)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it.each([
    [{}, 'path'],
    [{ path: '(' }, 'path'],
    [{ path: 'x', status: 'bad' }, 'status'],
    [{ path: 'x', times: 0 }, 'times'],
  ])('refuses the rule %j with 422 naming %s', async (rule, field) => {
    const response = await addFault(rule);
    expect(response.status).toBe(422);
    const body = await response.json();
    expect(typeof body.message).toBe('string');
    expect(body.errors[field]).toHaveLength(1);
  });
});

describe('request log', () => {
  it('lists API requests in order with their identity headers, the token masked', async () => {
    await fetch(`${base}/api/app/version?x=1`, {
      headers: { 'x-app-guest': 'guest-id', 'user-agent': 'OrvantaApp/1.0 (android)' },
    });
    await fetch(`${base}/api/app/version`, {
      headers: { authorization: 'Bearer secret-token-9876' },
    });
    const log = (await (await fetch(`${base}/__portal/requests`)).json()).data;
    expect(log).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/app/version',
        query: { x: '1' },
        headers: expect.objectContaining({ 'x-app-guest': 'guest-id' }),
      }),
      expect.objectContaining({
        headers: expect.objectContaining({ authorization: 'Bearer …9876' }),
      }),
    ]);
    expect(JSON.stringify(log)).not.toContain('secret-token');
  });
});

describe('routing', () => {
  it('answers the version endpoint with no newer build', async () => {
    const body = await (await fetch(`${base}/api/app/version`)).json();
    expect(body.data).toEqual({ version: '1.0.0', build: 1, files: {} });
  });

  it.each(['/api/nothing', '/__portal/nothing'])('gives JSON 404 for %s', async (url) => {
    const response = await fetch(base + url);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  it('serves the single-page app for any other address', async () => {
    const response = await fetch(`${base}/events/some-party?type=x`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>Orvanta</title>');
  });

  it('answers 422 with the first message of each bad field', async () => {
    const response = await fetch(`${base}/api/__check/form`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'not-an-address', name: 'слишком длинное' }),
    });
    expect(response.status).toBe(422);
    const body = await response.json();
    expect(Object.keys(body.errors)).toEqual(['email', 'name']);
    expect(body.message).toBe(body.errors.email[0] + ' (и ещё ошибок: 1)');
  });

  it('allows the dev server origin the identity headers, and no other origin', async () => {
    const preflight = (origin: string) =>
      fetch(`${base}/api/app/version`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-headers': 'authorization, x-app-guest' },
      });
    const allowed = await preflight('http://localhost:8081');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(
      /authorization.*x-app-guest/,
    );
    const other = await preflight('http://evil.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
