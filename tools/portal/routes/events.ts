/*
 * Answers the event list, the calendar, the facet counts, single events and going marks from the
 * in-memory seed. List routes turn the query into a filter with filterOf, select and sort with
 * eventsFor, and cut with pageOf; single-event routes find the event through seenEvent, which also
 * decides who may see it. Marks are written into the shared event objects and into goers, which
 * must change together, and viewOf then builds a copy for each visitor. Invalid input is thrown as
 * a ValidationFailure, while 401, 403 and 404 are sent as replies.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AccountUserJson } from '../auth_tables';
import type { PortalRoutes, PortalState } from '../portal_state';
import type { Seed } from '../seed';
import type { Mutable } from '../seed/util';
import { eventFixturesOf, renamedEvents, type EventPageJson } from '../seed/event_fixtures';
import { asGuest } from '../seed/viewer';
import type { EventJson, GoingJson, SlugNameJson } from '../seed/wire';
import { validate, ValidationFailure, type Rule } from '../validation';
import { authTexts, requestUser } from './auth';
import { karmaFor } from './karma';

export const defaultPerPage = 24;
export const maxPerPage = 100;

/**
 * Apart from notFound, the keys are reasons that goingBlock returns, and the PUT route looks its
 * message up by that reason. The reason "guest" has no text here because that route answers a
 * guest with 401 beforehand.
 */
export const goingTexts = {
  email: 'Подтвердите почту, чтобы отмечаться на событиях.',
  documents: 'Примите обновлённые документы, чтобы отмечаться на событиях.',
  cancelled: 'Событие отменено.',
  over: 'Событие уже прошло.',
  notFound: 'Событие не найдено.',
} as const;

/** What narrows a list; absent keys narrow nothing. */
export interface EventFilter {
  readonly city?: string;
  readonly types?: readonly string[];
  readonly tag?: string;
  readonly date?: string;
  readonly location?: string;
  readonly person?: string;
  readonly organizer?: string;
  readonly past?: boolean;
}

type Query = Readonly<Record<string, unknown>>;

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** One text per key: a repeated key counts as its first value. */
export function text(query: Query, key: string): string | undefined {
  // An empty text counts as absent, so "?city=" narrows nothing instead of being refused as an
  // unknown city.
  const value = Array.isArray(query[key]) ? (query[key] as unknown[])[0] : query[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Date.UTC rolls impossible days over instead of failing, so the date is written back and
 * compared: "2030-02-30" becomes "2030-03-02", which differs and is refused.
 */
function isDay(value: string): boolean {
  const m = datePattern.exec(value);
  if (!m) return false;
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return day.toISOString().slice(0, 10) === value;
}

const invalid = (field: string, message: string) => new ValidationFailure({ [field]: [message] });

/** The query's filters, refused the way the real server refuses them. */
export function filterOf(query: Query, seed: Seed): EventFilter {
  const city = text(query, 'city');
  if (city !== undefined && !seed.cities.some((c) => c.slug === city)) {
    throw invalid('city', 'Выбранное значение для city ошибочно.');
  }
  const type = text(query, 'type');
  const types = type?.split(',');
  // One unknown slug refuses the whole query: "party,nope" is an error and is not narrowed to
  // party.
  if (types && !types.every((t) => seed.eventTypes.some((known) => known.slug === t))) {
    throw invalid('type', 'Выбранное значение для type ошибочно.');
  }
  const date = text(query, 'date');
  if (date !== undefined && !isDay(date)) {
    throw invalid('date', 'Поле date должно быть датой в формате ГГГГ-ММ-ДД.');
  }
  const past = text(query, 'past');
  if (past !== undefined && !['0', '1', 'true', 'false'].includes(past)) {
    throw invalid('past', 'Поле past должно быть логическим значением.');
  }
  // The tag, location, person and organizer are not checked against the seed, so an unknown one
  // gives an empty list and not a 422. An absent past becomes false here, which matches depends
  // on.
  return {
    city,
    types,
    tag: text(query, 'tag'),
    date,
    location: text(query, 'location'),
    person: text(query, 'person'),
    organizer: text(query, 'organizer'),
    past: past === '1' || past === 'true',
  };
}

/** An event without an end lasts six hours, as the app reckons it. */
const openEndMs = 6 * 3_600_000;
/**
 * An empty end counts as missing too. With the six hours added, an event that starts at 20:00
 * without an end is over at 02:00.
 */
const endOf = (event: Pick<EventPageJson, 'starts_at' | 'ends_at'>) =>
  event.ends_at ? Date.parse(event.ends_at) : Date.parse(event.starts_at) + openEndMs;

/** The going list's page: ten faces. */
export const goingPerPage = 10;
/** The faces an event's own record carries; the list has them all. */
export const goingFacesShown = 5;

type AnyEvent = EventJson | EventPageJson;
/** The day on the venue's wall clock, as the start text writes it. */
const dayOf = (event: EventJson) => event.starts_at.slice(0, 10);

/** The one filter behind the list, the calendar and both facet counts. */
export function matches(event: EventJson, filter: EventFilter, now: Date): boolean {
  if (event.published_from && Date.parse(event.published_from) > now.getTime()) return false;
  // The comparison with now binds tighter than "!==", so this reads as past differing from "has
  // ended". An event ending exactly now is already past. The value must be a real boolean:
  // undefined differs from both true and false and would reject every event.
  if (filter.past !== endOf(event) <= now.getTime()) return false;
  if (filter.city && event.city.slug !== filter.city) return false;
  // Several types widen the choice, as one match is enough, while the different keys narrow it
  // together.
  if (filter.types && !filter.types.includes(event.type.slug)) return false;
  if (filter.tag && !event.tags.some((t) => t.slug === filter.tag)) return false;
  if (filter.date && dayOf(event) !== filter.date) return false;
  if (filter.location && event.location.slug !== filter.location) return false;
  if (filter.person && !event.lineup.some((p) => p.person.slug === filter.person)) return false;
  if (filter.organizer && !event.organizers.some((p) => p.slug === filter.organizer)) return false;
  return true;
}

/** Coming events soonest first; past ones latest first. */
export function eventsFor(seed: Seed, filter: EventFilter): EventJson[] {
  // The array from filter is new, so sorting it leaves the seed's own order alone.
  const found = seed.events.filter((e) => matches(e, filter, seed.now));
  const sign = filter.past ? -1 : 1;
  // Events with the same start fall through to the slug, which ascends in both directions. That
  // gives ties a fixed order, so an event cannot slip between pages from one request to the next.
  return found.sort(
    (a, b) =>
      sign * (Date.parse(a.starts_at) - Date.parse(b.starts_at)) || (a.slug < b.slug ? -1 : 1),
  );
}

const pagingRules: Readonly<Record<string, readonly Rule[]>> = {
  page: [{ kind: 'integer', min: 1 }],
  per_page: [{ kind: 'integer', min: 1, max: maxPerPage }],
};

/** "page" and "per_page" as numbers; digits only, like the real server. */
function pagingOf(query: Query): { page: number; perPage: number } {
  // A value with anything but digits stays text for the integer rule to refuse: "12" becomes 12,
  // "two" stays as it is, and "0" becomes 0 and fails the minimum.
  const asNumber = (key: string) => {
    const value = text(query, key);
    return value !== undefined && /^\d+$/.test(value) ? Number(value) : value;
  };
  const input = validate<{ page?: number; per_page?: number }>(
    { page: asNumber('page'), per_page: asNumber('per_page') },
    pagingRules,
  );
  return { page: input.page ?? 1, perPage: input.per_page ?? defaultPerPage };
}

/**
 * With 25 items and ten per page, page 3 starts at index 20 and holds five. A page past the end
 * gives empty data with the true total, and an empty list still reports one page.
 */
export function pageOf<T>(items: readonly T[], query: Query) {
  const { page, perPage } = pagingOf(query);
  const from = (page - 1) * perPage;
  const data = items.slice(from, from + perPage);
  return {
    data,
    meta: {
      current_page: page,
      last_page: Math.max(1, Math.ceil(items.length / perPage)),
      per_page: perPage,
      total: items.length,
    },
  };
}

/**
 * Options keep their given order, and those that no event has are dropped. An event with two tags
 * counts under both, so the counts may add up to more than the number of events.
 */
function facets(
  options: readonly SlugNameJson[],
  events: readonly EventJson[],
  has: (event: EventJson, slug: string) => boolean,
) {
  return options
    .map((o) => ({
      slug: o.slug,
      name: o.name,
      count: events.filter((e) => has(e, o.slug)).length,
    }))
    .filter((facet) => facet.count > 0);
}

/** Whether this user may mark the event, and why not. */
function goingBlock(
  event: AnyEvent,
  user: AccountUserJson | null,
  now: Date,
): GoingJson['why'] | null {
  // The first reason found wins, and the event's own reasons come before the visitor's: a guest
  // looking at a cancelled event is told "cancelled" and not "guest".
  if (event.is_cancelled) return 'cancelled';
  if (endOf(event) <= now.getTime()) return 'over';
  if (!user) return 'guest';
  // Only an explicit false blocks; a user record without this field may mark.
  if (user.email_verified === false) return 'email';
  const consents = user.consents_needed;
  if (Array.isArray(consents) && consents.length > 0) return 'documents';
  return null;
}

/** Who goes to each event by slug; the seed's "mine" is the test user's. */
const goers = new WeakMap<Seed, Map<string, Set<number>>>();

/**
 * Built on first use for each event. The keys are seed objects held weakly, so a new seed starts
 * without the old marks. The set knows only users who marked here, plus the test user when the
 * seed says so, so its size is not the going count.
 */
function goersOf(seed: Seed, event: AnyEvent): Set<number> {
  let bySeed = goers.get(seed);
  if (!bySeed) {
    bySeed = new Map();
    goers.set(seed, bySeed);
  }
  let ids = bySeed.get(event.slug);
  if (!ids) {
    ids = new Set(event.going.mine ? [seed.user.id] : []);
    bySeed.set(event.slug, ids);
  }
  return ids;
}

/** The event as this visitor sees it: its own mark and vote, and what its standing allows. */
function viewOf<E extends AnyEvent>(state: PortalState, event: E, user: AccountUserJson | null): E {
  if (!user) return asGuest(event);
  const why = goingBlock(event, user, state.seed.now);
  // A copy, because the event is shared by all visitors and one visitor's mark must not leak into
  // it.
  const going: GoingJson = {
    ...event.going,
    mine: goersOf(state.seed, event).has(user.id),
    can: why === null,
  };
  // The copied going may already carry a reason from the stored event, so it is overwritten or
  // removed; otherwise can and why could contradict each other.
  if (why) (going as Mutable<GoingJson>).why = why;
  else delete (going as Mutable<GoingJson>).why;
  const karma = event.karma && karmaFor(state.seed, 'events', event.slug, event.karma, user);
  return { ...event, going, ...(karma ? { karma } : {}) };
}

function findEvent(seed: Seed, slug: string): Mutable<AnyEvent> | null {
  // A slug that was never renamed maps to itself. Fixtures are searched after the seed's events,
  // and the list reads the seed alone, so an event held only by the fixtures opens by its slug but
  // is not listed. The result is the stored object, and setGoing writes to it; the lookup must
  // yield the same object next time or marks would be lost.
  const current = renamedEvents[slug] ?? slug;
  const found =
    seed.events.find((e) => e.slug === current) ??
    eventFixturesOf(seed).find((e) => e.slug === current);
  return (found as Mutable<AnyEvent> | undefined) ?? null;
}

/** Whether the user may edit the event: they manage one of its organisers. */
function isEditor(event: AnyEvent, user: AccountUserJson | null): boolean {
  // A guest, or a user without managed people, gets an empty list and so is no editor.
  const managed = (user?.manages as { people?: { slug: string }[] } | undefined)?.people ?? [];
  return event.organizers.some((o) => managed.some((m) => m.slug === o.slug));
}

/** Drafts and events under moderation exist only for their editors. */
function seenEvent(state: PortalState, request: FastifyRequest): Mutable<AnyEvent> | null {
  const event = findEvent(state.seed, slugParam(request));
  if (!event) return null;
  if (event.status === 'draft' || event.status === 'pending') {
    // A stranger gets null, just as for an unknown slug, so the routes answer both with the same
    // 404.
    return isEditor(event, requestUser(state, request)) ? event : null;
  }
  return event;
}

/** The record of one event with a few faces; fixtures hold every face for the list. */
function pageRecord<E extends AnyEvent>(event: E): E {
  const going = event.going;
  // Only the faces are cut, and the count stays whole: 25 going means five faces beside a count of
  // 25.
  if (going.faces.length <= goingFacesShown) return event;
  return { ...event, going: { ...going, faces: going.faces.slice(0, goingFacesShown) } };
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send({ message: goingTexts.notFound });
}

const slugParam = (request: FastifyRequest) => (request.params as { slug: string }).slug;

/** The user's face on the going list. */
function faceOf(user: AccountUserJson): GoingJson['faces'][number] {
  const avatar = (user as { avatar?: { thumb?: string } }).avatar?.thumb;
  const profile = (user as { person?: { slug?: string } }).person?.slug;
  // A missing avatar or profile leaves its key out, matching fixture faces that have only a name.
  return { name: user.name, ...(avatar ? { avatar } : {}), ...(profile ? { profile } : {}) };
}

function setGoing(seed: Seed, event: Mutable<AnyEvent>, user: AccountUserJson, going: boolean) {
  const ids = goersOf(seed, event);
  // Repeating a mark changes nothing: the first true takes 25 to 26 and a second returns here. The
  // set must be read before going is rewritten, because its first build takes the stored mine.
  if (ids.has(user.id) === going) return;
  if (going) ids.add(user.id);
  else ids.delete(user.id);
  const state = event.going;
  const face = faceOf(user);
  // A face carries no user id, so the name is what finds the user's own. A new mark then goes to
  // the front without listing that name twice.
  const others = state.faces.filter((f) => f.name !== face.name);
  event.going = {
    ...state,
    // The record keeps the test user's own mark, as the seed has it.
    mine: user.id === seed.user.id ? going : state.mine,
    count: Math.max(0, state.count + (going ? 1 : -1)),
    faces: going ? [face, ...others] : others,
  };
}

/** The events list, its calendar and facet counts, one event, and the going list and mark. */
export const eventRoutes: PortalRoutes = (app, state: PortalState) => {
  app.get('/api/events', async (request) => {
    const query = request.query as Query;
    const filter = filterOf(query, state.seed);
    const user = requestUser(state, request);
    // The page is cut before viewOf runs, so visitor copies are made only for the events being
    // sent.
    const page = pageOf(eventsFor(state.seed, filter), query);
    return { ...page, data: page.data.map((e) => viewOf(state, e, user)) };
  });

  app.get('/api/event-dates', async (request) => {
    const seed = state.seed;
    // The chosen date is dropped so that the calendar keeps its other days, and past is forced to
    // false below whatever the query says.
    const { date: _date, ...filter } = filterOf(request.query as Query, seed);
    const days = new Map<string, number>();
    for (const event of eventsFor(seed, { ...filter, past: false })) {
      days.set(dayOf(event), (days.get(dayOf(event)) ?? 0) + 1);
    }
    // The offset is in minutes and shifts the clock before the day is cut out: at 22:30 UTC with
    // an offset of 180 it is 01:30, so today is the next day. Without a chosen city the default
    // city's clock counts.
    const offset = seed.cityOffsets[filter.city ?? seed.defaultCity] ?? 0;
    const today = new Date(seed.now.getTime() + offset * 60_000).toISOString().slice(0, 10);
    return { data: [...days].map(([date, count]) => ({ date, count })), today };
  });

  app.get('/api/event-tags', async (request) => {
    // The tag's own filter is left out so that the other tags keep the counts that choosing them
    // would give.
    const { tag: _tag, ...filter } = filterOf(request.query as Query, state.seed);
    const events = eventsFor(state.seed, filter);
    return {
      data: facets(state.seed.tags, events, (e, slug) => e.tags.some((t) => t.slug === slug)),
    };
  });

  app.get('/api/event-type-counts', async (request) => {
    // For the same reason the chosen types are left out here; with them, choosing party would make
    // every other type vanish.
    const { types: _types, ...filter } = filterOf(request.query as Query, state.seed);
    const events = eventsFor(state.seed, filter);
    return { data: facets(state.seed.eventTypes, events, (e, slug) => e.type.slug === slug) };
  });

  app.get('/api/events/:slug', async (request, reply) => {
    const event = seenEvent(state, request);
    if (!event) return notFound(reply);
    return { data: pageRecord(viewOf(state, event, requestUser(state, request))) };
  });

  app.get('/api/events/:slug/going', async (request, reply) => {
    const event = seenEvent(state, request);
    if (!event) return notFound(reply);
    return pageOf(event.going.faces, {
      per_page: String(goingPerPage),
      ...(request.query as Query),
    });
  });

  // The checks run in a fixed order: 404 for the event, 401 for a guest, 422 for the body, then
  // 403 for the reason. A bad body on a cancelled event therefore answers 422, and nothing is
  // written until all have passed.
  app.put('/api/events/:slug/going', async (request, reply) => {
    const event = seenEvent(state, request);
    if (!event) return notFound(reply);
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized, why: 'guest' });
    const { going } = validate<{ going: boolean }>(request.body, {
      going: [{ kind: 'required' }, { kind: 'boolean' }],
    });
    const why = goingBlock(event, user, state.seed.now);
    if (why)
      return reply.code(403).send({ message: goingTexts[why as keyof typeof goingTexts], why });
    setGoing(state.seed, event, user, going);
    // The view is built after the write, so the answer already holds the new mark and count.
    return { data: pageRecord(viewOf(state, event, user)).going };
  });
};
