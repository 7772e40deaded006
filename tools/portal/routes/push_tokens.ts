/*
 * Registers phones for pushes under the sign-in that sent them, and lets a test control put a
 * notice into a user's feed. Registrations live in memory per set of auth tables, and each access
 * through registryOf first drops those whose sign-in has ended. A notice takes another path: it is
 * added to the user's inbox, the unread count is brought up to date, and then the notice is
 * broadcast on the user's channel.
 */
import type { FastifyInstance } from 'fastify';

import type { AuthTables } from '../auth_tables';
import type { PortalRoutes, PortalState } from '../portal_state';
import { utc } from '../seed/util';
import type { FeedNoticeJson } from '../seed/wire';
import { validate, ValidationFailure } from '../validation';
import { authTexts, bearerToken, findUser, requestUser } from './auth';
import { countChanged, inboxOf } from './notifications_inbox';

export const pushTexts = {
  provider: 'Выбранное значение для provider ошибочно.',
  userMissing: 'Пользователь не найден.',
} as const;

/** What the real server broadcasts for a new notice on the user's private channel. */
export const noticeBroadcastEvent =
  'Illuminate\\Notifications\\Events\\BroadcastNotificationCreated';
/**
 * For id 7 this gives private-App.Models.User.7. Sender and listener must build the same string,
 * or the notice reaches nobody.
 */
export const userChannelOf = (id: number) => `private-App.Models.User.${id}`;

/**
 * What is kept about one phone. The push token itself is the key of the inner map, so it is not
 * repeated here.
 */
interface PushToken {
  readonly userId: number;
  readonly device: string;
  readonly at: string;
}

/** Phone tokens by the sign-in token that registered them; a reset makes new tables, so none survive it. */
const registries = new WeakMap<AuthTables, Map<string, Map<string, PushToken>>>();

/**
 * Go through this function rather than the map: the clean-up happens on access and not on a timer,
 * so a direct read could still show phones of an ended sign-in.
 */
function registryOf(state: PortalState): Map<string, Map<string, PushToken>> {
  let registry = registries.get(state.auth);
  if (!registry) registries.set(state.auth, (registry = new Map()));
  // A sign-in that has ended (logout, expiry) takes its phones' tokens with it.
  for (const signIn of [...registry.keys()]) {
    // The loop runs over a copy of the keys, so deleting does not disturb it.
    if (state.auth.tokenUser(signIn) === null) registry.delete(signIn);
  }
  return registry;
}

/**
 * Throws on bad input, so callers get checked values. The provider is validated but not returned,
 * as 'fcm' is the one value let through.
 */
function tokenBody(body: unknown, withDevice: boolean): { token: string; device: string } {
  const fields = validate<{ provider: string; token: string; device?: string }>(body, {
    provider: [{ kind: 'required' }, { kind: 'in', values: ['fcm'] }],
    token: [{ kind: 'required' }, { kind: 'string', max: 4096 }],
    ...(withDevice ? { device: [{ kind: 'required' }, { kind: 'string', max: 255 }] } : {}),
  });
  // Without withDevice the device is not validated; the DELETE route ignores it.
  return { token: fields.token, device: fields.device ?? '' };
}

/** Shows enough of a token to tell them apart, never the whole of it. */
const masked = (token: string) =>
  token.length <= 8 ? '…' : `${token.slice(0, 4)}…${token.slice(-4)}`;

/** The phones registered for pushes, and the control that sends a notice as the real server would. */
export const pushTokenRoutes: PortalRoutes = (app: FastifyInstance, state) => {
  app.post('/api/app/push-token', async (request, reply) => {
    const user = requestUser(state, request);
    const signIn = bearerToken(request);
    // Both are needed: the user becomes the entry's owner, and the bearer token is the key that
    // ties the phone to this sign-in.
    if (!user || !signIn) return reply.code(401).send({ message: authTexts.unauthorized });
    const { token, device } = tokenBody(request.body, true);
    const registry = registryOf(state);
    let phones = registry.get(signIn);
    if (!phones) registry.set(signIn, (phones = new Map()));
    // Registering the same token again under this sign-in replaces its device and time instead of
    // adding an entry.
    phones.set(token, { userId: user.id, device, at: utc(state.clock().getTime()) });
    return { ok: true };
  });

  app.delete('/api/app/push-token', async (request, reply) => {
    const user = requestUser(state, request);
    const signIn = bearerToken(request);
    if (!user || !signIn) return reply.code(401).send({ message: authTexts.unauthorized });
    const { token } = tokenBody(request.body, false);
    // Looks through all sign-ins, since the user may have registered this token under an earlier
    // one. The owner check leaves other users' entries alone, and an unknown token still answers
    // ok.
    for (const phones of registryOf(state).values()) {
      const entry = phones.get(token);
      if (entry?.userId === user.id) phones.delete(token);
    }
    return { ok: true };
  });

  app.get('/__portal/push-tokens', async () => ({
    data: [...registryOf(state).values()].flatMap((phones) =>
      [...phones].map(([token, entry]) => ({
        token: masked(token),
        user_id: entry.userId,
        device: entry.device,
        registered_at: entry.at,
      })),
    ),
  }));

  app.post('/__portal/notices', async (request) => {
    const body = validate<{
      email: string;
      id?: string;
      kind?: string;
      title: string;
      text?: string;
      quote?: string;
      path?: string;
      action?: string;
      image?: string;
    }>(request.body, {
      email: [{ kind: 'required' }, { kind: 'string', max: 255 }],
      id: [{ kind: 'string', max: 64 }],
      kind: [{ kind: 'string', max: 64 }],
      title: [{ kind: 'required' }, { kind: 'string', max: 255 }],
      text: [{ kind: 'string', max: 2000 }],
      quote: [{ kind: 'string', max: 2000 }],
      path: [{ kind: 'string', max: 2000 }],
      action: [{ kind: 'string', max: 64 }],
      image: [{ kind: 'string', max: 2000 }],
    });
    const user = findUser(state, body.email);
    // Stops before the inbox is touched, so an unknown address changes nothing.
    if (!user) throw new ValidationFailure({ email: [pushTexts.userMissing] });
    const inbox = inboxOf(state.seed, user.id);
    // Optional fields are left out when empty, so '' counts as absent. The fallback id joins the
    // clock and the inbox length: with 45 notices it ends in -45 and the next in -46, so two made
    // in the same millisecond differ.
    const notice: FeedNoticeJson = {
      id: body.id ?? `n${state.clock().getTime()}-${inbox.notices.length}`,
      kind: body.kind ?? 'info',
      title: body.title,
      text: body.text ?? '',
      ...(body.quote ? { quote: body.quote } : {}),
      ...(body.path ? { path: body.path } : {}),
      ...(body.action ? { action: body.action } : {}),
      ...(body.image ? { image: body.image } : {}),
      read: false,
      created_at: utc(state.clock().getTime()),
    };
    // Must come before countChanged, so the new unread notice is in the inbox it is handed. The
    // front of the list is the top of the feed.
    inbox.notices.unshift(notice);
    const unread = countChanged(state.seed, user.id, inbox, user);
    // The feed flag goes into the broadcast alone; neither the stored notice nor the answer's data
    // carries it.
    const delivered = state.broadcast(userChannelOf(user.id), noticeBroadcastEvent, {
      ...notice,
      feed: true,
    });
    return { data: notice, meta: { unread }, delivered };
  });
};
