import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { LoggedRequest, PortalState } from './portal_state';
import { validate } from './validation';

/** Test control under /__portal/: fault rules, the request log and reset. Never under /api/. */
export function registerControl(app: FastifyInstance, state: PortalState): void {
  app.post('/__portal/faults', async (request, reply) => {
    const body = validate<{
      method?: string;
      path: string;
      status?: number;
      delayMs?: number;
      drop?: boolean;
      times?: number;
    }>(request.body, {
      method: [{ kind: 'string', max: 10 }],
      path: [{ kind: 'required' }, { kind: 'string', max: 500 }],
      status: [{ kind: 'integer', min: 100, max: 599 }],
      delayMs: [{ kind: 'integer', min: 0, max: 600_000 }],
      drop: [{ kind: 'boolean' }],
      times: [{ kind: 'integer', min: 1, max: 10_000 }],
    });
    let path: RegExp;
    try {
      path = new RegExp(body.path);
    } catch {
      return reply.code(422).send({
        message: 'Поле path должно быть регулярным выражением.',
        errors: { path: ['Поле path должно быть регулярным выражением.'] },
      });
    }
    state.faults.push({
      method: body.method,
      path,
      status: body.status,
      delayMs: body.delayMs,
      drop: body.drop,
      remaining: body.times ?? 1,
    });
    return reply.code(201).send({ ok: true, faults: state.faults.length });
  });

  app.delete('/__portal/faults', async () => {
    state.faults = [];
    return { ok: true };
  });

  app.post('/__portal/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.get('/__portal/requests', async () => ({ data: state.requests }));
}

function maskAuthorization(value: string | undefined): string | undefined {
  if (!value) return undefined;
  return `Bearer …${value.slice(-4)}`;
}

export function logRequest(request: FastifyRequest): LoggedRequest {
  const url = new URL(request.url, 'http://portal.local');
  const header = (name: string) => {
    const value = request.headers[name];
    return typeof value === 'string' ? value : undefined;
  };
  const headers: LoggedRequest['headers'] = {};
  const authorization = maskAuthorization(header('authorization'));
  if (authorization) headers.authorization = authorization;
  for (const name of ['x-app-guest', 'user-agent', 'accept'] as const) {
    const value = header(name);
    if (value !== undefined) headers[name] = value;
  }
  return {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams.entries()),
    headers,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Logs API requests and applies the first matching fault rule before the route runs. */
export function registerFaultHooks(app: FastifyInstance, state: PortalState): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__portal/') || request.method === 'OPTIONS') return;
    if (path.startsWith('/api/')) state.requests.push(logRequest(request));
    const fault = state.takeFault(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.status) {
      return reply.code(fault.status).send({ message: `Тестовый сбой портала (${fault.status})` });
    }
  });
}
