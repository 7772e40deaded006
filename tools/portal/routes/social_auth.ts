import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';

import { sameSecret, type AuthTables } from '../auth_tables';
import type { PortalRoutes, PortalState } from '../portal_state';
import { validate, ValidationFailure } from '../validation';
import { accountById, accountTables, authTexts, requestUser } from './auth';

export const socialProviders = ['vk', 'yandex'] as const;
type Provider = (typeof socialProviders)[number];

/** Where the browser sign-in returns: the app's own scheme. */
export const appReturn = 'ru.orvanta.app://auth';

/** The web build's own page that a browser's sign-in window returns to instead. */
export const webReturnPath = '/auth-return.html';

export const socialTexts = {
  badRequest: 'Неверный запрос входа.',
  codeGone: 'Код входа устарел. Войдите ещё раз.',
  verifierWrong: 'Код входа не подходит к этой попытке. Войдите ещё раз.',
  nativeUnconfigured: 'Вход через приложение не настроен.',
} as const;

interface CodeGrant {
  readonly provider: Provider;
  readonly challenge: string;
  readonly userId: number;
}

interface LinkGrant {
  readonly provider: Provider;
  readonly userId: number;
}

interface SocialTables {
  readonly codes: Map<string, CodeGrant>;
  readonly links: Map<string, LinkGrant>;
}

// Keyed by the auth tables, so a portal reset forgets the pending grants with the sessions.
const tables = new WeakMap<AuthTables, SocialTables>();

function tablesOf(state: PortalState): SocialTables {
  let made = tables.get(state.auth);
  if (!made) {
    made = { codes: new Map(), links: new Map() };
    tables.set(state.auth, made);
  }
  return made;
}

const digest = (secret: string) => createHash('sha256').update(secret).digest('base64url');

/** The S256 challenge of a verifier. */
export const s256 = (verifier: string) => digest(verifier);

/** Takes a one-time grant out of its table: a second use finds nothing. */
function take<T>(table: Map<string, T>, secret: string): T | null {
  const key = digest(secret);
  const grant = table.get(key) ?? null;
  table.delete(key);
  return grant;
}

function issue<T>(table: Map<string, T>, grant: T): string {
  const secret = randomBytes(32).toString('base64url');
  table.set(digest(secret), grant);
  return secret;
}

const isProvider = (value: string): value is Provider =>
  (socialProviders as readonly string[]).includes(value);

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Where one sign-in window returns: the app's scheme, or the web build's page with its state. */
interface ReturnTo {
  readonly address: string;
  readonly state: string | null;
}

/** Back to the app: a redirect, with a link for a browser that does not follow it. */
function returnToApp(
  reply: FastifyReply,
  to: ReturnTo,
  query: Record<string, string>,
): FastifyReply {
  const search = new URLSearchParams(
    to.state === null ? query : { ...query, state: to.state },
  ).toString();
  const target = search ? `${to.address}?${search}` : to.address;
  const page =
    '<!doctype html><html lang="ru"><meta charset="utf-8"><title>Вход</title>' +
    `<a id="return" href="${escapeHtml(target)}">Вернуться в приложение</a></html>`;
  return reply
    .code(302)
    .header('location', target)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(page);
}

function badPage(reply: FastifyReply, status: number): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(`<!doctype html><html lang="ru"><meta charset="utf-8"><p>${socialTexts.badRequest}</p>`);
}

type RedirectQuery = {
  app?: string;
  challenge?: string;
  fail?: string;
  link?: string;
  redirect_uri?: string;
  state?: string;
};
type ExchangeBody = { code: string; verifier: string };

const challengePattern = /^[A-Za-z0-9_-]{43}$/;
// A fault asked for by a test: the provider's refusal ("denied", "blocked"…) or "none" for a bare return.
const failPattern = /^[a-z_]{1,32}$/;
const statePattern = /^[A-Za-z0-9_-]{16,128}$/;

/**
 * The return of this request: the app's scheme, or the web build's return page on the portal's
 * own origin, which needs a state to hand back; none when the request names any other place.
 */
function returnOf(origin: string, query: RedirectQuery): ReturnTo | null {
  const { redirect_uri: page, state } = query;
  if (page === undefined && state === undefined) return { address: appReturn, state: null };
  if (page !== `${origin}${webReturnPath}` || !state || !statePattern.test(state)) return null;
  return { address: page, state };
}

/**
 * Social sign-in in the browser on the portal's host, its code exchange, and linking. The provider
 * itself is not called: the seeded test user is who the provider vouches for.
 */
export const socialAuthRoutes: PortalRoutes = (app, state) => {
  const seededUserId = () => state.seed.user.id;

  // The account record is shared by every route, so it changes in place.
  const markLinked = (userId: number, provider: Provider) => {
    const user = accountById(state, userId);
    if (!user) return;
    const social = typeof user.social === 'object' && user.social ? user.social : {};
    accountTables(state).update(userId, { social: { ...social, [provider]: true } });
  };

  app.get<{ Params: { provider: string }; Querystring: RedirectQuery }>(
    '/auth/:provider/redirect',
    async (request, reply) => {
      const { provider } = request.params;
      const { app: fromApp, challenge, fail, link } = request.query;
      if (!isProvider(provider)) return badPage(reply, 404);
      if (fail !== undefined && !failPattern.test(fail)) return badPage(reply, 400);
      const to = returnOf(`${request.protocol}://${request.headers.host}`, request.query);
      if (to === null) return badPage(reply, 400);

      if (link !== undefined) {
        const grant = take(tablesOf(state).links, link);
        if (!grant || grant.provider !== provider) return badPage(reply, 400);
        if (fail === 'none') return returnToApp(reply, to, {});
        if (fail) return returnToApp(reply, to, { error: `${provider}_${fail}` });
        markLinked(grant.userId, provider);
        return returnToApp(reply, to, { linked: '1' });
      }

      if (fromApp !== '1' || !challenge || !challengePattern.test(challenge)) {
        return badPage(reply, 400);
      }
      if (fail === 'none') return returnToApp(reply, to, {});
      if (fail) return returnToApp(reply, to, { error: `${provider}_${fail}` });
      const code = issue(tablesOf(state).codes, { provider, challenge, userId: seededUserId() });
      return returnToApp(reply, to, { code });
    },
  );

  app.post('/api/app/auth/social', async (request) => {
    const body = validate<ExchangeBody>(request.body, {
      code: [{ kind: 'required' }, { kind: 'string', max: 200 }],
      verifier: [{ kind: 'required' }, { kind: 'string', min: 43, max: 128 }],
      device: [{ kind: 'string', max: 255 }],
    });
    // Used up before the verifier is checked: a guessed verifier burns the code.
    const grant = take(tablesOf(state).codes, body.code);
    if (!grant) throw new ValidationFailure({ code: [socialTexts.codeGone] });
    if (!sameSecret(s256(body.verifier), grant.challenge)) {
      throw new ValidationFailure({ verifier: [socialTexts.verifierWrong] });
    }
    const user = state.seed.user.id === grant.userId ? state.seed.user : null;
    if (!user) throw new ValidationFailure({ code: [socialTexts.codeGone] });
    return { token: state.auth.issueToken(user.id), data: user };
  });

  // The portal cannot check a provider's native proof, so it answers as a server without it set up.
  const unconfigured = (provider: Provider) => ({
    message: socialTexts.nativeUnconfigured,
    code: `${provider}_unconfigured`,
  });

  for (const provider of socialProviders) {
    app.post(`/api/app/auth/${provider}`, async (_request, reply) =>
      reply.code(422).send(unconfigured(provider)),
    );
  }

  app.post<{ Params: { provider: string } }>(
    '/api/app/auth/link/:provider/native',
    async (request, reply) => {
      if (!requestUser(state, request)) {
        return reply.code(401).send({ message: authTexts.unauthorized });
      }
      const { provider } = request.params;
      if (!isProvider(provider)) return reply.code(404).send({ message: 'Не найдено.' });
      return reply.code(422).send(unconfigured(provider));
    },
  );

  app.post<{ Params: { provider: string } }>(
    '/api/app/auth/link/:provider',
    async (request, reply) => {
      const user = requestUser(state, request);
      if (!user) return reply.code(401).send({ message: authTexts.unauthorized });
      const { provider } = request.params;
      if (!isProvider(provider)) return reply.code(404).send({ message: 'Не найдено.' });
      const ticket = issue(tablesOf(state).links, { provider, userId: user.id });
      const origin = `${request.protocol}://${request.headers.host}`;
      return { url: `${origin}/auth/${provider}/redirect?app=1&link=${ticket}` };
    },
  );
};
