import { randomBytes } from 'node:crypto';

import type { PortalRoutes, PortalState } from '../portal_state';
import type { Seed } from '../seed';
import { utc } from '../seed/util';
import { validate, ValidationFailure } from '../validation';
import { inboxOf } from './notifications_inbox';

/** How long a messenger link code is honoured. */
export const linkCodeLifetimeMs = 15 * 60_000;

interface PendingLink {
  readonly userId: number;
  readonly messenger: string;
  readonly expires: number;
}

export const linkTexts = {
  codeUnknown: 'Такого кода нет, или он устарел.',
} as const;

/** Keyed by the seed, so that a reset forgets the codes handed out. */
const pendingBySeed = new WeakMap<Seed, Map<string, PendingLink>>();

function pendingOf(seed: Seed): Map<string, PendingLink> {
  let pending = pendingBySeed.get(seed);
  if (!pending) pendingBySeed.set(seed, (pending = new Map()));
  return pending;
}

/** A new code of eight letters and digits for the messenger's bot; the last one per messenger wins. */
export function newLinkCode(state: PortalState, userId: number, messenger: string) {
  const pending = pendingOf(state.seed);
  for (const [code, link] of pending) {
    if (link.userId === userId && link.messenger === messenger) pending.delete(code);
  }
  const code = randomBytes(4).toString('hex').toUpperCase();
  const expires = state.clock().getTime() + linkCodeLifetimeMs;
  pending.set(code, { userId, messenger, expires });
  return { code, expires_at: utc(expires) };
}

/** Test control: the bot received the code, as if the user had pressed «Старт». */
export const messengerLinkRoutes: PortalRoutes = (app, state) => {
  app.post('/__portal/messengers/link', async (request) => {
    const body = validate<{ code: string; name?: string }>(request.body, {
      code: [{ kind: 'required' }, { kind: 'string', max: 32 }],
      name: [{ kind: 'string', max: 64 }],
    });
    const pending = pendingOf(state.seed);
    const code = body.code.replace(/[\s-]/g, '').toUpperCase();
    const link = pending.get(code);
    if (!link || link.expires < state.clock().getTime()) {
      throw new ValidationFailure({ code: [linkTexts.codeUnknown] });
    }
    pending.delete(code);
    const messenger = inboxOf(state.seed, link.userId).messengers.get(link.messenger);
    if (messenger) {
      Object.assign(messenger, {
        linked: true,
        active: true,
        name: body.name ?? null,
        linked_at: utc(state.clock().getTime()),
      });
    }
    const delivered = state.broadcast(
      `private-App.Models.User.${link.userId}`,
      'messenger.linked',
      { messenger: link.messenger },
    );
    return { ok: true, delivered };
  });
};
