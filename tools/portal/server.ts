import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { registerControl, registerFaultHooks } from './control';
import { broadcastingAuthRoutes } from './live/broadcasting_auth';
import { attachLive } from './live/live_control';
import type { LiveServer } from './live/live_server';
import type { LiveTimings } from './live/live_settings';
import { PortalState, type PortalRoutes } from './portal_state';
import { accountRoutes } from './routes/account';
import { albumItemRoutes } from './routes/album_items';
import { albumRoutes } from './routes/albums';
import { appVersionRoutes } from './routes/app_version';
import { assistantRoutes } from './routes/assistant';
import { authRoutes } from './routes/auth';
import { captchaRoutes } from './routes/captcha';
import { catalogRoutes } from './routes/catalog';
import { cityRoutes } from './routes/cities';
import { commentRoutes } from './routes/comments';
import { embedStandInRoutes } from './routes/embed_standins';
import { eventRoutes } from './routes/events';
import { homeRoutes } from './routes/home';
import { infoRoutes } from './routes/info';
import { infoMediaRoutes } from './routes/info_media';
import { karmaRoutes } from './routes/karma';
import { locationRoutes } from './routes/locations';
import { mediaRoutes } from './routes/media';
import { messengerLinkRoutes } from './routes/messenger_links';
import { notificationRoutes } from './routes/notifications';
import { profileClaimRoutes } from './routes/profile_claims';
import { pushTokenRoutes } from './routes/push_tokens';
import { seedSummaryRoutes } from './routes/seed_summary';
import { shopRoutes } from './routes/shop';
import { shopOrderRoutes } from './routes/shop_orders';
import { shopPlacingRoutes } from './routes/shop_placing';
import { socialAuthRoutes } from './routes/social_auth';
import { userMarkRoutes } from './routes/user_marks';
import { videoRoutes } from './routes/videos';
import { ValidationFailure } from './validation';

/** Every area's endpoints, in order. */
const routes: readonly PortalRoutes[] = [
  accountRoutes,
  albumItemRoutes,
  albumRoutes,
  appVersionRoutes,
  assistantRoutes,
  authRoutes,
  broadcastingAuthRoutes,
  captchaRoutes,
  catalogRoutes,
  cityRoutes,
  commentRoutes,
  embedStandInRoutes,
  eventRoutes,
  homeRoutes,
  infoRoutes,
  infoMediaRoutes,
  karmaRoutes,
  locationRoutes,
  mediaRoutes,
  messengerLinkRoutes,
  notificationRoutes,
  profileClaimRoutes,
  pushTokenRoutes,
  seedSummaryRoutes,
  shopRoutes,
  shopOrderRoutes,
  shopPlacingRoutes,
  socialAuthRoutes,
  userMarkRoutes,
  videoRoutes,
];

export interface PortalOptions {
  /** The web build to serve; without one only the API answers. */
  readonly webRoot?: string;
  /** Origins allowed to call the API from a browser (the Metro dev server). */
  readonly devOrigins?: readonly string[];
  readonly clock?: () => Date;
  /** Shorter activity and pong time-outs of the live channel, for tests. */
  readonly live?: Partial<LiveTimings>;
}

export interface Portal {
  readonly app: FastifyInstance;
  readonly state: PortalState;
  readonly live: LiveServer;
}

const isApiPath = (url: string) => url.startsWith('/api/') || url.startsWith('/__portal/');

export async function buildPortal(options: PortalOptions = {}): Promise<Portal> {
  // Closing the portal ends every connection at once: one held open by a client (a kept-alive
  // fetch, a stream) kept the close waiting past a test's time on a busy machine.
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024, forceCloseConnections: true });
  const state = new PortalState(options.clock ?? (() => new Date()));
  const devOrigins = new Set(options.devOrigins ?? []);

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !devOrigins.has(origin)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'origin');
    reply.header(
      'access-control-allow-headers',
      'authorization, x-app-guest, content-type, accept, x-socket-id',
    );
    reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  registerFaultHooks(app, state);

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ValidationFailure) return reply.code(422).send(error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ message: 'Запрос не разобран.' });
    }
    return reply.code(500).send({ message: 'Внутренняя ошибка портала.' });
  });

  registerControl(app, state);
  for (const register of routes) register(app, state);
  const live = attachLive(app, options.live);
  state.broadcast = (channel, event, data) => live.broadcast(channel, event, data);

  const webRoot =
    options.webRoot && existsSync(path.join(options.webRoot, 'index.html'))
      ? path.resolve(options.webRoot)
      : undefined;
  if (webRoot) {
    await app.register(fastifyStatic, { root: webRoot, wildcard: false, index: ['index.html'] });
  }

  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request.url) || request.method !== 'GET' || !webRoot) {
      return reply.code(404).send({ message: 'Не найдено.' });
    }
    // Any other address belongs to the single-page app.
    return reply.type('text/html').sendFile('index.html');
  });

  return { app, state, live };
}
