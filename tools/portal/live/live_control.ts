import type { FastifyInstance } from 'fastify';

import { validate } from '../validation';
import { LiveServer } from './live_server';
import { defaultLiveTimings, liveKeys, type LiveTimings } from './live_settings';

/**
 * Serves the live channel on the portal's own HTTP server ("/app/<key>") and
 * its test controls under /__portal/live; the sockets end when the portal closes.
 */
export function attachLive(app: FastifyInstance, timings: Partial<LiveTimings> = {}): LiveServer {
  const live = new LiveServer(liveKeys(), { ...defaultLiveTimings, ...timings });
  app.server.on('upgrade', live.upgrade);
  // Before the HTTP server closes: it would wait for the upgraded sockets otherwise.
  app.addHook('preClose', async () => {
    live.close();
  });

  app.post('/__portal/live', async (request) => {
    const body = validate<{ channel: string; event: string; data?: unknown }>(request.body, {
      channel: [{ kind: 'required' }, { kind: 'string', max: 200 }],
      event: [{ kind: 'required' }, { kind: 'string', max: 200 }],
    });
    return { ok: true, delivered: live.broadcast(body.channel, body.event, body.data ?? {}) };
  });

  app.post('/__portal/live/drop', async () => ({ ok: true, dropped: live.dropAll() }));

  app.post('/__portal/live/error', async (request) => {
    const body = validate<{ code: number }>(request.body, {
      code: [{ kind: 'required' }, { kind: 'integer', min: 4000, max: 4999 }],
    });
    return { ok: true, sent: live.errorAll(body.code, `Test error ${body.code}.`) };
  });

  return live;
}
