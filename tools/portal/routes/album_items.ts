/*
 * Serves the requests that mark, unmark, hide and report single album items, changing the portal's
 * seed in memory. The mark and visibility handlers take the same path: refuse guests, find the
 * item, check the right, store a changed copy, then answer with the item as that user sees it.
 * Complaints are open to guests, so there the item is looked up first and the user merely decides
 * the visitor key and the consent rule. Mark owners, complaint times and the next mark id live in
 * a memory tied to the seed object, which the handlers share.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AccountUserJson } from '../auth_tables';
import type { PortalRoutes, PortalState } from '../portal_state';
import type { Seed } from '../seed';
import { asGuest } from '../seed/viewer';
import type { AlbumItemJson, AlbumJson } from '../seed/wire';
import { validate, ValidationFailure } from '../validation';
import { albumRights } from './album_rights';
import { authTexts, requestUser } from './auth';

export const albumItemTexts = {
  notFound: 'Фото не найдено.',
  markNotFound: 'Отметка не найдена.',
  notYourMark: 'Снять можно только свою отметку.',
  mayNotHide: 'Скрывать фото этого отчёта вы не можете.',
  tooMany: 'Слишком много жалоб. Попробуйте через минуту.',
} as const;

export const complaintReasons = ['me', 'nudity', 'copyright', 'other'] as const;
/**
 * Typed as plain strings so that includes accepts the reason from the request body, which is typed
 * as a string.
 */
const reasonsWithEmail: readonly string[] = ['me', 'copyright'];
export const complaintLimit = { perMinute: 3, windowMs: 60_000 } as const;

type Mark = AlbumItemJson['marks'][number];

/** What the endpoints remember beside the seed; a reset seed starts them afresh. */
export interface ItemsMemory {
  /** Who made each mark; seeded marks of the own user belong to the seed's user. */
  readonly markOwners: Map<number, number>;
  /**
   * Visitor key, as built by visitorOf, to the times in milliseconds of the attempts counted
   * against the limit.
   */
  readonly complaints: Map<string, number[]>;
  /**
   * Holds the bodies as they were sent, before trimming.
   */
  readonly complaintLog: { readonly itemId: number; readonly body: unknown }[];
  nextMark: number;
}

/**
 * Keyed by the seed object itself, so a new seed finds no entry here, and the memory of a dropped
 * seed can be garbage collected.
 */
const memories = new WeakMap<Seed, ItemsMemory>();

/**
 * Builds the memory on first use by scanning the marks in albumItems. If the highest id there is
 * 41, the next mark gets 42; with no marks it gets 1. Other people's seeded marks get no owner
 * entry, so they match no user.
 */
export function memoryOf(seed: Seed): ItemsMemory {
  let memory = memories.get(seed);
  if (!memory) {
    const markOwners = new Map<number, number>();
    let top = 0;
    for (const list of Object.values(seed.albumItems))
      for (const item of list)
        for (const mark of item.marks) {
          top = Math.max(top, mark.id);
          if (mark.mine) markOwners.set(mark.id, seed.user.id);
        }
    memory = { markOwners, complaints: new Map(), complaintLog: [], nextMark: top + 1 };
    memories.set(seed, memory);
  }
  return memory;
}

/** The complaints accepted since the last reset, for tests. */
export const complaintsOf = (state: PortalState) => memoryOf(state.seed).complaintLog;

/**
 * Where an item sits: the live list and the index in it, not a copy. The index holds as long as
 * the list is not reordered, which store respects by replacing in place.
 */
export interface Found {
  readonly album: AlbumJson;
  readonly list: AlbumItemJson[];
  readonly at: number;
}

/**
 * Searches the albums first and the shop's fixture album last, giving null when neither has the
 * id. An album without an item list counts as not having it.
 */
export function findItem(seed: Seed, id: number): Found | null {
  for (const album of seed.albums) {
    const list = seed.albumItems[album.slug] as AlbumItemJson[] | undefined;
    const at = list?.findIndex((i) => i.id === id) ?? -1;
    if (list && at >= 0) return { album, list, at };
  }
  const fixture = seed.shop.album;
  const at = fixture.items.findIndex((i) => i.id === id);
  return at >= 0 ? { album: fixture.album, list: fixture.items as AlbumItemJson[], at } : null;
}

/** Puts the changed item in the full list and in the album's first items alike. */
export function store(found: Found, item: AlbumItemJson): void {
  found.list[found.at] = item;
  const first = found.album.items as AlbumItemJson[] | undefined;
  // The item may lie beyond the album's first items; then just the full list changes.
  const at = first?.findIndex((i) => i.id === item.id) ?? -1;
  if (first && at >= 0) first[at] = item;
}

/** The item as this user sees it: "mine" and "marked" follow who made each mark. */
export function itemFor(state: PortalState, item: AlbumItemJson, user: AccountUserJson | null) {
  if (!user) return asGuest(item);
  const owners = memoryOf(state.seed).markOwners;
  const marks = item.marks.map((m) => ({ ...m, mine: owners.get(m.id) === user.id }));
  return { ...item, marks, marked: marks.some((m) => m.mine) };
}

/**
 * Accepts digits alone. Number by itself would turn "" into 0 and "1e3" into 1000; here both give
 * NaN, which matches no id.
 */
const idParam = (request: FastifyRequest, key = 'id') => {
  const raw = (request.params as Record<string, string>)[key];
  return /^\d+$/.test(raw) ? Number(raw) : NaN;
};

const guestRefused = (reply: FastifyReply) =>
  reply.code(401).send({ message: authTexts.unauthorized, why: 'guest' });

/** One complaint window per visitor: the user, else the app's guest id, else the address. */
function visitorOf(request: FastifyRequest, user: AccountUserJson | null): string {
  if (user) return `user:${user.id}`;
  const guest = request.headers['x-app-guest'];
  // The prefixes keep user 5 and a guest calling itself "5" in separate windows. A missing, empty
  // or repeated header falls back to the address.
  return typeof guest === 'string' && guest ? `guest:${guest}` : `ip:${request.ip}`;
}

/** Marks on album items, their visibility on the site, complaints about them. */
export const albumItemRoutes: PortalRoutes = (app, state: PortalState) => {
  // Sends the 404 itself when nothing is found, so a caller getting null must return the reply at
  // once and send nothing more.
  const lookUp = (request: FastifyRequest, reply: FastifyReply) => {
    const id = idParam(request);
    const found = Number.isNaN(id) ? null : findItem(state.seed, id);
    if (!found) reply.code(404).send({ message: albumItemTexts.notFound });
    return found;
  };

  app.post('/api/album-items/:id/marks', async (request, reply) => {
    const user = requestUser(state, request);
    if (!user) return guestRefused(reply);
    const found = lookUp(request, reply);
    if (!found) return reply;
    const memory = memoryOf(state.seed);
    const item = found.list[found.at];
    // Marking oneself twice keeps the one mark.
    if (!item.marks.some((m) => memory.markOwners.get(m.id) === user.id)) {
      // The counter moves on with every new mark and is not wound back on removal, so a removed
      // mark's id is not given out again.
      const mark: Mark = { id: memory.nextMark++, name: user.name, mine: true };
      memory.markOwners.set(mark.id, user.id);
      store(found, { ...item, marks: [...item.marks, mark], marked: true });
    }
    return { data: itemFor(state, found.list[found.at], user) };
  });

  app.delete('/api/album-items/:id/marks/:markId', async (request, reply) => {
    const user = requestUser(state, request);
    if (!user) return guestRefused(reply);
    const found = lookUp(request, reply);
    if (!found) return reply;
    const markId = idParam(request, 'markId');
    const item = found.list[found.at];
    // Existence on this item is checked before ownership: a mark that sits on another item answers
    // 404, and one of somebody else's on this item 403.
    if (!item.marks.some((m) => m.id === markId))
      return reply.code(404).send({ message: albumItemTexts.markNotFound });
    const memory = memoryOf(state.seed);
    if (memory.markOwners.get(markId) !== user.id)
      return reply.code(403).send({ message: albumItemTexts.notYourMark });
    memory.markOwners.delete(markId);
    const marks = item.marks.filter((m) => m.id !== markId);
    const marked = marks.some((m) => memory.markOwners.get(m.id) === user.id);
    store(found, { ...item, marks, marked });
    return { data: itemFor(state, found.list[found.at], user) };
  });

  app.put('/api/album-items/:id/visibility', async (request, reply) => {
    const user = requestUser(state, request);
    if (!user) return guestRefused(reply);
    const found = lookUp(request, reply);
    if (!found) return reply;
    // Checked before the body, so a user without the right gets 403 even when the body is
    // malformed.
    if (!albumRights(state, found.album, user).hide_items)
      return reply.code(403).send({ message: albumItemTexts.mayNotHide });
    const { hidden } = validate<{ hidden: boolean }>(request.body, {
      hidden: [{ kind: 'required' }, { kind: 'boolean' }],
    });
    // Drops the old moderation state and reason first, so an item shown again keeps neither of
    // them, and a newly hidden one carries no earlier reason.
    const { moderation: _m, hidden_reason: _r, ...rest } = found.list[found.at];
    store(found, hidden ? { ...rest, hidden, moderation: 'hidden' } : { ...rest, hidden });
    return { data: itemFor(state, found.list[found.at], user) };
  });

  app.post('/api/album-items/:id/complaints', async (request, reply) => {
    const found = lookUp(request, reply);
    if (!found) return reply;
    const user = requestUser(state, request);
    const memory = memoryOf(state.seed);
    const visitor = visitorOf(request, user);
    const now = state.clock().getTime();
    // With attempts at 0, 10 and 20 seconds, a fourth at 59 seconds is refused. At 60 seconds the
    // first is exactly 60,000 ms old and no longer counts, so the attempt passes.
    const recent = (memory.complaints.get(visitor) ?? []).filter(
      (t) => now - t < complaintLimit.windowMs,
    );
    if (recent.length >= complaintLimit.perMinute)
      return reply.code(429).send({ message: albumItemTexts.tooMany });
    // Counted before validation, so a complaint answered 422 also uses up one of the three.
    // Refused attempts are not recorded and do not lengthen the wait.
    memory.complaints.set(visitor, [...recent, now]);

    const body = validate<{ reason: string; message?: string; email?: string; consent?: unknown }>(
      request.body,
      {
        reason: [{ kind: 'required' }, { kind: 'in', values: complaintReasons }],
        message: [{ kind: 'string', max: 3000 }],
        email: [{ kind: 'string', max: 255 }, { kind: 'email' }],
        consent: [{ kind: 'boolean' }],
      },
    );
    // Trimmed so that an e-mail of spaces counts as none in both rules below. One rule needs an
    // empty e-mail and the other a filled one, so a request can break just one of them.
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const errors: Record<string, string[]> = {};
    if (reasonsWithEmail.includes(body.reason) && !email)
      errors.email = ['Укажите e-mail, чтобы мы могли ответить.'];
    if (!user && email && body.consent !== true)
      errors.consent = ['Нужно согласие на обработку персональных данных.'];
    if (Object.keys(errors).length) throw new ValidationFailure(errors);
    memory.complaintLog.push({ itemId: found.list[found.at].id, body: request.body });
    return reply.code(201).send({ data: { accepted: true } });
  });
};
