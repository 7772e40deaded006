import type { FastifyReply } from 'fastify';

import type { AccountUserJson } from '../auth_tables';
import type { PortalRoutes, PortalState } from '../portal_state';
import type { Seed } from '../seed';
import type { Mutable } from '../seed/util';
import type { KarmaJson } from '../seed/wire';
import { validate } from '../validation';
import { authTexts, requestUser } from './auth';
import { eventFixturesOf } from '../seed/event_fixtures';

export const karmaSections = ['events', 'albums', 'people', 'videos'] as const;
export type KarmaSection = (typeof karmaSections)[number];

export const karmaTexts = {
  notFound: 'Страница не найдена.',
  email: 'Подтвердите почту, чтобы оценивать.',
  documents: 'Примите правила сайта, чтобы оценивать.',
} as const;

type Holder = { slug: string; karma?: KarmaJson };

function recordsOf(seed: Seed, section: KarmaSection): readonly Holder[] {
  switch (section) {
    case 'events':
      return [...seed.events, ...eventFixturesOf(seed)];
    case 'albums':
      return seed.albums;
    case 'people':
      return seed.people as readonly Holder[];
    case 'videos':
      return seed.videos as readonly Holder[];
  }
}

/** The record's karma, changed in place so that later reads of the record show it. */
export function karmaOf(
  seed: Seed,
  section: KarmaSection,
  slug: string,
): Mutable<KarmaJson> | null {
  const record = recordsOf(seed, section).find((r) => r.slug === slug);
  return (record?.karma as Mutable<KarmaJson> | undefined) ?? null;
}

/** Every account's vote by "<section>/<slug>"; the seed's "mine" is the test user's. */
const votes = new WeakMap<Seed, Map<string, Map<number, number>>>();

function votesOf(seed: Seed, key: string, karma: KarmaJson): Map<number, number> {
  let bySeed = votes.get(seed);
  if (!bySeed) {
    bySeed = new Map();
    votes.set(seed, bySeed);
  }
  let byUser = bySeed.get(key);
  if (!byUser) {
    byUser = new Map(karma.mine === 0 ? [] : [[seed.user.id, karma.mine]]);
    bySeed.set(key, byUser);
  }
  return byUser;
}

function block(user: AccountUserJson): 'email' | 'documents' | null {
  if (user.email_verified === false) return 'email';
  const consents = user.consents_needed;
  return Array.isArray(consents) && consents.length > 0 ? 'documents' : null;
}

/**
 * A record's karma as this signed-in account sees it: its own vote, and whether its standing
 * lets it vote (a page that takes no votes at all stays closed).
 */
export function karmaFor(
  seed: Seed,
  section: KarmaSection,
  slug: string,
  karma: KarmaJson,
  user: AccountUserJson,
): KarmaJson {
  const mine = votesOf(seed, `${section}/${slug}`, karma).get(user.id) ?? 0;
  const { why: _why, ...rest } = karma;
  if (karma.why === 'closed') return { ...rest, mine, can_vote: false, why: 'closed' };
  const why = block(user);
  return why ? { ...rest, mine, can_vote: false, why } : { ...rest, mine, can_vote: true };
}

/** The karma as this account sees it. */
function viewFor(karma: KarmaJson, mine: number): KarmaJson {
  return {
    score: karma.score,
    mine,
    can_vote: true,
    version: karma.version,
    channel: karma.channel,
  };
}

function announce(state: PortalState, karma: KarmaJson): void {
  state.broadcast(karma.channel, 'karma.changed', { score: karma.score, version: karma.version });
}

/** Karma votes on events, albums, people and videos, and a test control that moves a score. */
export const karmaRoutes: PortalRoutes = (app, state) => {
  const notFound = (reply: FastifyReply) => reply.code(404).send({ message: karmaTexts.notFound });

  for (const section of karmaSections) {
    app.put(`/api/${section}/:slug/karma`, async (request, reply) => {
      const { slug } = request.params as { slug: string };
      const karma = karmaOf(state.seed, section, slug);
      if (!karma) return notFound(reply);
      const user = requestUser(state, request);
      if (!user) return reply.code(401).send({ message: authTexts.unauthorized, why: 'guest' });
      const { value } = validate<{ value: number }>(request.body, {
        value: [{ kind: 'required' }, { kind: 'integer', min: -1, max: 1 }],
      });
      const why = block(user);
      if (why) return reply.code(403).send({ message: karmaTexts[why], why });
      const byUser = votesOf(state.seed, `${section}/${slug}`, karma);
      const old = byUser.get(user.id) ?? 0;
      if (value === 0) byUser.delete(user.id);
      else byUser.set(user.id, value);
      karma.score += value - old;
      karma.version += 1;
      if (user.id === state.seed.user.id) karma.mine = value;
      announce(state, karma);
      return { data: viewFor(karma, value) };
    });
  }

  app.post('/__portal/karma', async (request, reply) => {
    const input = validate<{ section: string; slug: string; score: number }>(request.body, {
      section: [{ kind: 'required' }, { kind: 'in', values: karmaSections }],
      slug: [{ kind: 'required' }, { kind: 'string', max: 255 }],
      score: [{ kind: 'required' }, { kind: 'integer', min: -100_000, max: 100_000 }],
    });
    const karma = karmaOf(state.seed, input.section as KarmaSection, input.slug);
    if (!karma) return notFound(reply);
    karma.score = input.score;
    karma.version += 1;
    announce(state, karma);
    return { data: { score: karma.score, version: karma.version } };
  });
};
