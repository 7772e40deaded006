import type { PortalRoutes, PortalState } from '../portal_state';
import type { AlbumItemJson, AlbumJson } from '../seed/wire';
import { ValidationFailure } from '../validation';
import { authTexts, findUser, requestUser } from './auth';
import { findItem, itemFor, memoryOf, store } from './album_items';
import { pageOf } from './events';

const marksPerPage = 12;

interface OwnMark {
  readonly markId: number;
  readonly album: AlbumJson;
  readonly item: AlbumItemJson;
}

/** Every mark of the user, the newest first. */
export function marksOf(state: PortalState, userId: number): OwnMark[] {
  const owners = memoryOf(state.seed).markOwners;
  const out: OwnMark[] = [];
  for (const album of state.seed.albums) {
    for (const item of state.seed.albumItems[album.slug] ?? []) {
      for (const mark of item.marks) {
        if (owners.get(mark.id) === userId) out.push({ markId: mark.id, album, item });
      }
    }
  }
  return out.sort((a, b) => b.markId - a.markId);
}

/** Marks the user on `count` more seeded photos, each one with a picture and not yet marked. */
function markOn(state: PortalState, userId: number, name: string, count: number): number {
  const memory = memoryOf(state.seed);
  let made = 0;
  for (const album of state.seed.albums) {
    for (const item of state.seed.albumItems[album.slug] ?? []) {
      if (made >= count) return made;
      if (item.kind !== 'photo' || item.hidden || !item.thumb || !(item.width > 0)) continue;
      if (item.marks.some((m) => memory.markOwners.get(m.id) === userId)) continue;
      const found = findItem(state.seed, item.id);
      if (!found) continue;
      const mark = { id: memory.nextMark++, name, mine: false };
      memory.markOwners.set(mark.id, userId);
      store(found, { ...item, marks: [...item.marks, mark] });
      made += 1;
    }
  }
  return made;
}

/** The photos the signed-in user is marked on, and a control that marks an account on more. */
export const userMarkRoutes: PortalRoutes = (app, state) => {
  app.get('/api/user/marks', async (request, reply) => {
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized });
    const query = request.query as Record<string, unknown>;
    const entries = marksOf(state, user.id).map((m) => ({
      id: m.markId,
      item: itemFor(state, m.item, user),
      album: {
        slug: m.album.slug,
        title: m.album.title,
        shot_on: m.album.shot_on,
        date_precision: m.album.date_precision,
      },
    }));
    return pageOf(entries, { per_page: String(marksPerPage), ...query });
  });

  // Test control: marks the account on that many seeded photos.
  app.post('/__portal/accounts/:email/marks', async (request, reply) => {
    const user = findUser(state, (request.params as { email: string }).email);
    if (!user) return reply.code(404).send({ message: 'Нет такого аккаунта.' });
    const count = (request.body as { count?: unknown } | null)?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500) {
      throw new ValidationFailure({ count: ['Число отметок — от 1 до 500.'] });
    }
    return { data: { marked: markOn(state, user.id, user.name, count) } };
  });
};
