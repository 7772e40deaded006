import type { ServerResponse } from 'node:http';
import { createServer } from 'node:net';

import { buildPortal, type Portal } from '../../../../tools/portal/server';
import type { LoggedRequest } from '../../../../tools/portal/portal_state';

export interface FaultRule {
  readonly method?: string;
  readonly path: string;
  readonly status?: number;
  readonly delayMs?: number;
  readonly drop?: true;
  readonly times?: number;
}

export interface TestPortal {
  readonly portal: Portal;
  readonly origin: string;
  /** Bytes that GET /api/__test/file answers with. */
  readonly file: Uint8Array;
  fault(rule: FaultRule): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export const formErrorBody = {
  message: 'Проверьте поля формы.',
  errors: { email: ['Укажите почту.', 'Такая почта уже есть.'], name: [] },
};

/** The local portal with a few extra endpoints under /api/__test/ for the client's failure cases. */
export async function startTestPortal(): Promise<TestPortal> {
  const portal = await buildPortal();
  const app = portal.app;
  const stalled = new Set<ServerResponse>();
  const file = new Uint8Array(200_000).map((_, i) => (i * 7919) % 251);

  app.get('/api/__test/echo', async (request) => ({ data: { query: request.query } }));
  app.post('/api/__test/echo', async (request) => ({
    data: { body: request.body ?? null, contentType: request.headers['content-type'] ?? null },
  }));
  app.get('/api/__test/list', async () => [1, 2, 3]);
  app.get('/api/__test/empty', async (_request, reply) => reply.code(204).send());
  app.get('/api/__test/text', async (_request, reply) =>
    reply.type('text/plain').send('просто текст'),
  );
  app.get('/api/__test/not-json', async (_request, reply) =>
    reply.type('application/json').send('{"data": [1,'),
  );
  app.get('/api/__test/too-many', async (_request, reply) => reply.code(429).send({}));
  app.post('/api/__test/form', async (_request, reply) => reply.code(422).send(formErrorBody));
  app.get('/api/__test/broken', async (_request, reply) =>
    reply.code(500).send({ message: 'SQLSTATE[42S02]: table missing', code: 'db_down' }),
  );
  app.get('/api/__test/private', async (_request, reply) =>
    reply.code(401).send({ message: 'Unauthenticated.' }),
  );
  app.get('/api/__test/stall', (_request, reply) => {
    reply.hijack();
    stalled.add(reply.raw);
    reply.raw.writeHead(200, { 'content-type': 'application/json' });
    reply.raw.write('{"data":');
  });
  app.get('/api/__test/file', async (_request, reply) =>
    reply.type('image/png').send(Buffer.from(file)),
  );
  // The portal reads multipart bodies as bytes; the test wants them as text.
  app.post('/api/__test/upload', async (request) => ({
    data: {
      contentType: request.headers['content-type'] ?? null,
      body: Buffer.isBuffer(request.body) ? request.body.toString('utf8') : request.body,
    },
  }));

  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The portal has no port');
  const origin = `http://127.0.0.1:${address.port}`;

  const control = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(origin + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Portal control ${method} ${path}: ${response.status}`);
    return response.json() as Promise<{ data?: LoggedRequest[] }>;
  };

  return {
    portal,
    origin,
    file,
    fault: async (rule) => {
      await control('POST', '/__portal/faults', rule);
    },
    requests: async () => (await control('GET', '/__portal/requests')).data ?? [],
    reset: async () => {
      await control('POST', '/__portal/reset');
    },
    close: async () => {
      for (const response of stalled) response.destroy();
      await app.close();
    },
  };
}

/** An address on this machine where nothing listens. */
export async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (!address || typeof address === 'string') throw new Error('No port');
  return `http://127.0.0.1:${address.port}`;
}

/** Waits (in real time) until the condition holds; fails the test after a while. */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 500; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * The local portal for one test file on loopback: started before its tests, reset before each,
 * closed after them. Answers put in `odd` ("METHOD path") stand in for the portal's own.
 */
export function portalPerFile() {
  const world = { portal: null as unknown as Portal, base: '', odd: new Map<string, unknown>() };
  beforeAll(async () => {
    world.portal = await buildPortal();
    world.portal.app.addHook('onRequest', async (request, reply) => {
      const answer = world.odd.get(`${request.method} ${request.url.split('?')[0]}`);
      if (answer !== undefined) return reply.code(200).send(answer);
    });
    world.base = await world.portal.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => world.portal.app.close());
  beforeEach(() => {
    world.portal.state.reset();
    world.odd.clear();
  });
  return world;
}
