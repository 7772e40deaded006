import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { testClient } from './testing/clients';
import { startTestPortal, until, type TestPortal } from './testing/test_portal';
import { systemTimers } from './timers';
import { headerDeadline } from './transport';
import { isCancellation, TransportError } from './transport_error';

let tp: TestPortal;
let dir: string;

beforeAll(async () => {
  tp = await startTestPortal();
  dir = await mkdtemp(path.join(tmpdir(), 'orvanta-transport-'));
});
afterAll(async () => {
  await tp.close();
  await rm(dir, { recursive: true, force: true });
});
beforeEach(() => tp.reset());

async function textOf(stream: ReadableStream<Uint8Array>): Promise<string> {
  return new Response(stream).text();
}

const rejectionOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('It succeeded');
    },
    (error: unknown) => error,
  );

const exists = (file: string) =>
  stat(file).then(
    () => true,
    () => false,
  );

describe('the transport under the client', () => {
  it('sends with the identity and the caller’s accept header in place of the client’s', async () => {
    const { api } = testClient(tp.origin);
    const response = await api.transport.send('/api/app/version', {
      headers: { Accept: 'application/json, text/event-stream' },
    });
    expect(response.status).toBe(200);
    const [logged] = await tp.requests();
    expect(logged.headers).toEqual({
      'x-app-guest': api.guestId,
      'user-agent': 'OrvantaApp/1.0 (android)',
      accept: 'application/json, text/event-stream',
    });
  });

  it('a caller’s own identity header cannot replace the client’s', async () => {
    const { api } = testClient(tp.origin);
    api.token = 'the-users-token-5e21';
    await api.transport.send('/api/app/version', {
      headers: { 'X-App-Guest': 'forged', Authorization: 'Bearer forged' },
    });
    const [logged] = await tp.requests();
    expect(logged.headers.authorization).toBe('Bearer …5e21');
    expect(logged.headers['x-app-guest']).toBeUndefined();
  });

  it('with every status accepted, a 401 is an answer with its stream and signs nobody out', async () => {
    const { api } = testClient(tp.origin);
    api.token = 'the-users-token-5e21';
    const onUnauthorized = jest.fn();
    api.onUnauthorized = onUnauthorized;
    const response = await api.transport.send('/api/__test/private', {
      responseType: 'stream',
      acceptAnyStatus: true,
    });
    expect(response.status).toBe(401);
    expect(JSON.parse(await textOf(response.body as ReadableStream<Uint8Array>))).toEqual({
      message: 'Unauthenticated.',
    });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('a streamed body that stalls ends with a receive time-out', async () => {
    const { api } = testClient(tp.origin, { timers: systemTimers });
    const response = await api.transport.send('/api/__test/stall', {
      responseType: 'stream',
      receiveTimeoutMs: 150,
    });
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('{"data":');
    const failure = await rejectionOf(reader.read());
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ kind: 'receiveTimeout' });
  });

  it.each([
    ['before the answer', '/api/app/version', 'decoded' as const],
    ['while a streamed body arrives', '/api/__test/stall', 'stream' as const],
  ])(
    'cancelling %s fails with a cancellation and leaves the trouble alone',
    async (_case, pathname, responseType) => {
      if (responseType === 'decoded') await tp.fault({ path: `^${pathname}$`, delayMs: 400 });
      const { api, calls } = testClient(tp.origin);
      const cancel = new AbortController();
      const sent = api.transport.send(pathname, { responseType, signal: cancel.signal });
      let failure: unknown;
      if (responseType === 'stream') {
        const reader = ((await sent).body as ReadableStream<Uint8Array>).getReader();
        await reader.read();
        cancel.abort();
        failure = await rejectionOf(reader.read());
      } else {
        await until(() => calls.length === 1, 'the call');
        cancel.abort();
        failure = await rejectionOf(sent);
      }
      expect(isCancellation(failure)).toBe(true);
      expect(api.watch.trouble).toBe('none');
    },
  );

  it('a signal aborted beforehand sends nothing', async () => {
    const { api, calls } = testClient(tp.origin);
    const cancel = new AbortController();
    cancel.abort();
    expect(
      isCancellation(
        await rejectionOf(api.transport.send('/api/app/version', { signal: cancel.signal })),
      ),
    ).toBe(true);
    expect(calls).toEqual([]);
  });
});

describe('waiting for an answer to begin', () => {
  it.each([
    [
      'a plain call: the connect time-out',
      false,
      undefined,
      { kind: 'connectTimeout', ms: 15_000 },
    ],
    [
      'a call with its own receive time-out: that one',
      false,
      180_000,
      { kind: 'receiveTimeout', ms: 180_000 },
    ],
    ['an upload: no limit while it is sent', true, undefined, null],
    [
      'an upload with its own receive time-out: that one',
      true,
      90_000,
      { kind: 'receiveTimeout', ms: 90_000 },
    ],
  ])('%s', (_case, upload, own, deadline) => {
    expect(headerDeadline(upload, own, 15_000)).toEqual(deadline);
  });

  it('a slow answer fails a JSON call as a connect time-out but not an upload', async () => {
    await tp.fault({ method: 'POST', path: '^/api/__test/(echo|upload)$', delayMs: 400, times: 2 });
    const { api } = testClient(tp.origin, { timers: systemTimers, connectTimeoutMs: 150 });
    const failure = await rejectionOf(
      api.transport.send('/api/__test/echo', { method: 'POST', body: { a: 1 } }),
    );
    expect(failure).toMatchObject({ kind: 'connectTimeout' });
    const form = new FormData();
    form.append('caption', 'Подпись');
    const upload = await api.transport.send('/api/__test/upload', { method: 'POST', body: form });
    expect(upload.status).toBe(200);
  });
});

describe('downloading to a file', () => {
  it('writes the body, reports progress up to the length and gives the headers', async () => {
    const { api } = testClient(tp.origin);
    const target = path.join(dir, 'photo.png');
    const progress: [number, number | null][] = [];
    const response = await api.transport.download('/api/__test/file', target, {
      onProgress: (received, total) => progress.push([received, total]),
    });
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(tp.file).equals(await readFile(target))).toBe(true);
    expect(progress.at(-1)).toEqual([tp.file.length, tp.file.length]);
    const received = progress.map(([count]) => count);
    expect(received).toEqual([...received].sort((a, b) => a - b));
  });

  it.each([
    ['a failing status', '/api/__test/missing', 'badResponse'],
    ['a body that stalls', '/api/__test/stall', 'receiveTimeout'],
  ])('fails on %s and leaves no file', async (_case, pathname, kind) => {
    const { api } = testClient(tp.origin, { timers: systemTimers });
    const target = path.join(dir, `${kind}.bin`);
    const failure = await rejectionOf(
      api.transport.download(pathname, target, { receiveTimeoutMs: 150 }),
    );
    expect(failure).toMatchObject({ kind });
    expect(await exists(target)).toBe(false);
  });

  it('goes through the interceptor like any GET', async () => {
    const { api } = testClient(tp.origin);
    const started = jest.spyOn(api.watch, 'started');
    const reached = jest.spyOn(api.watch, 'reached');
    await api.transport.download('/api/__test/file', path.join(dir, 'again.png'));
    expect(reached).toHaveBeenCalledWith(started.mock.calls[0][0]);
    const [logged] = await tp.requests();
    expect(logged.headers['x-app-guest']).toBe(api.guestId);
  });
});
