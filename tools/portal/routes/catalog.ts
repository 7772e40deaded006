import type { FastifyRequest } from 'fastify';

import type { AccountUserJson } from '../auth_tables';
import type { PortalRoutes, PortalState } from '../portal_state';
import { personCard } from '../seed/people';
import { createRandom } from '../seed/random';
import { venueTypes } from '../seed/texts';
import { asGuest } from '../seed/viewer';
import type { PersonJson, VenueJson } from '../seed/wire';
import { requestUser } from './auth';
import { pageOf, text } from './events';
import { karmaFor } from './karma';
import { following, followTargets } from './notifications_inbox';

type Query = Readonly<Record<string, unknown>>;

const notFound = { message: 'Страница не найдена.' };

/** What narrows the people list; absent keys narrow nothing. */
export interface PeopleFilter {
  /** Part of the nickname or of an alias, any case. */
  readonly q?: string;
  readonly role?: string;
  readonly kind?: string;
  readonly verified?: boolean;
  /** False leaves inactive pages out; absent keeps them. */
  readonly inactive?: boolean;
  readonly withAvatar?: boolean;
}

export function peopleFilterOf(query: Query): PeopleFilter {
  const flag = (key: string) => {
    const value = text(query, key);
    return value === undefined ? undefined : value === '1' || value === 'true';
  };
  return {
    q: text(query, 'q')?.trim().toLowerCase() || undefined,
    role: text(query, 'role'),
    kind: text(query, 'kind'),
    verified: flag('verified') || undefined,
    inactive: flag('inactive'),
    withAvatar: flag('with_avatar') || undefined,
  };
}

const hasAvatar = (p: PersonJson) =>
  !!p.avatar && !!(p.avatar.original || p.avatar.large || p.avatar.thumb);

export function personMatches(p: PersonJson, filter: PeopleFilter): boolean {
  if (filter.q) {
    const names = [p.nickname, ...(p.aliases ?? []).map((a) => a.nickname)];
    if (!names.some((n) => n.toLowerCase().includes(filter.q as string))) return false;
  }
  if (filter.role && !(p.roles ?? []).some((r) => r.slug === filter.role)) return false;
  if (filter.kind && p.kind.value !== filter.kind) return false;
  if (filter.verified && !p.verified) return false;
  if (filter.inactive === false && p.inactive) return false;
  if (filter.withAvatar && !hasAvatar(p)) return false;
  return true;
}

const byNickname = (a: PersonJson, b: PersonJson) =>
  a.nickname.localeCompare(b.nickname, 'ru') || (a.slug < b.slug ? -1 : 1);

/** The same seed always gives the same order; another seed another one. */
function shuffled<T>(items: readonly T[], seed: number): T[] {
  return createRandom(seed >>> 0).shuffle(items);
}

/** The list in the asked order: alphabetical, newest verified first, or a seeded sample. */
export function peopleFor(people: readonly PersonJson[], query: Query): PersonJson[] {
  const found = people.filter((p) => personMatches(p, peopleFilterOf(query))).sort(byNickname);
  const sort = text(query, 'sort');
  if (sort === 'verified') {
    // Later pages of the seed count as verified later.
    const order = new Map(people.map((p, i) => [p.slug, i]));
    return found.sort((a, b) => (order.get(b.slug) ?? 0) - (order.get(a.slug) ?? 0));
  }
  if (sort === 'random') return shuffled(found, Number(text(query, 'seed') ?? 1) || 1);
  return found;
}

/** A card of the list: the short record with what the catalog's cards show. */
export function personListCard(p: PersonJson): PersonJson {
  return {
    ...personCard(p),
    kind: p.kind,
    ...(p.backdrop ? { backdrop: p.backdrop } : {}),
    events_count: p.events_count ?? 0,
    organized_events_count: p.organized_events_count ?? 0,
    albums_count: p.albums_count ?? 0,
  };
}

/** Each facet counts the list that its own key leaves out, so a count is what picking it gives. */
export function peopleFacets(people: readonly PersonJson[], query: Query) {
  const filter = peopleFilterOf(query);
  const withoutRole = people.filter((p) => personMatches(p, { ...filter, role: undefined }));
  const withoutKind = people.filter((p) => personMatches(p, { ...filter, kind: undefined }));
  const roles = new Map<string, { slug: string; name: string; count: number }>();
  for (const p of withoutRole) {
    for (const r of p.roles ?? []) {
      const entry = roles.get(r.slug) ?? { slug: r.slug, name: r.name, count: 0 };
      entry.count += 1;
      roles.set(r.slug, entry);
    }
  }
  const kinds = new Map<string, { value: string; label: string; count: number }>();
  for (const p of withoutKind) {
    const label = p.kind.value === 'group' ? 'Групповые' : 'Личные';
    const entry = kinds.get(p.kind.value) ?? { value: p.kind.value, label, count: 0 };
    entry.count += 1;
    kinds.set(p.kind.value, entry);
  }
  return {
    roles: [...roles.values()].sort((a, b) => b.count - a.count || a.name.localeCompare(b.name)),
    kinds: ['personal', 'group'].flatMap((k) => (kinds.has(k) ? [kinds.get(k)!] : [])),
  };
}

/** A page as this visitor sees it: a guest's view, or the follow of this account. */
function viewOf<T extends PersonJson | VenueJson>(
  state: PortalState,
  user: AccountUserJson | null,
  kind: 'person' | 'location',
  record: T,
): T {
  if (!user) return asGuest(record);
  const karma =
    kind === 'person' && 'karma' in record && record.karma
      ? karmaFor(state.seed, 'people', record.slug, record.karma, user)
      : undefined;
  if (user.id === state.seed.user.id) return karma ? { ...record, karma } : record;
  const target = followTargets(state.seed).find(
    (t) => t.kind === kind && t.record.slug === record.slug,
  );
  const follows = target ? following(state.seed, user.id, target) : false;
  return {
    ...record,
    ...(karma ? { karma } : {}),
    follow: { following: follows, can: true },
    can: { update: false },
  };
}

const userOf = (state: PortalState, request: FastifyRequest) => requestUser(state, request);

/** The catalog: people and groups with their facets, one person's or venue's page, venue types. */
export const catalogRoutes: PortalRoutes = (app, state: PortalState) => {
  app.get('/api/people', async (request) => {
    const query = request.query as Query;
    const page = pageOf(peopleFor(state.seed.people, query), query);
    return { ...page, data: page.data.map(personListCard) };
  });

  app.get('/api/people-facets', async (request) => ({
    data: peopleFacets(state.seed.people, request.query as Query),
  }));

  app.get('/api/people/:slug', async (request, reply) => {
    const { slug } = request.params as { slug: string };
    const person = state.seed.people.find((p) => p.slug === slug);
    if (!person) return reply.code(404).send(notFound);
    return { data: viewOf(state, userOf(state, request), 'person', person) };
  });

  app.get('/api/locations/:slug', async (request, reply) => {
    const { slug } = request.params as { slug: string };
    const venue = state.seed.venues.find((v) => v.slug === slug);
    if (!venue) return reply.code(404).send(notFound);
    return { data: viewOf(state, userOf(state, request), 'location', venue) };
  });

  app.get('/api/location-types', async () => ({
    data: venueTypes.map((t) => ({ slug: t.value, name: t.label })),
  }));
};
