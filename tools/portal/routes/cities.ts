import type { FastifyRequest } from 'fastify';

import { requestUser } from './auth';
import type { PortalRoutes, PortalState } from '../portal_state';
import type { Seed } from '../seed';
import type { CityJson } from '../seed/wire';
import { validate, ValidationFailure } from '../validation';

/** Keyed by the seed, so that a reset brings back the default guess. */
const geoGuesses = new WeakMap<Seed, string | null>();

/** Loopback has no location to look up: the guess is the seed's default city unless a test set one. */
function geoGuess(seed: Seed): CityJson | null {
  const slug = geoGuesses.has(seed) ? geoGuesses.get(seed) : seed.defaultCity;
  return seed.cities.find((c) => c.slug === slug) ?? null;
}

/** The "city" of the body: present, and a slug of the portal's cities or null for all cities. */
function chosenSlug(body: unknown, seed: Seed): string | null {
  const hasCity =
    typeof body === 'object' && body !== null && !Array.isArray(body) && 'city' in body;
  if (!hasCity) throw new ValidationFailure({ city: ['Поле city должно присутствовать.'] });
  const input = validate<{ city: unknown }>(body, {
    city: [
      { kind: 'string', max: 255 },
      { kind: 'in', values: seed.cities.map((c) => c.slug) },
    ],
  });
  return typeof input.city === 'string' && input.city !== '' ? input.city : null;
}

/** The record of the account whose live bearer token the request carries; none otherwise. */
function accountOf(state: PortalState, request: FastifyRequest): { city: CityJson | null } | null {
  const id = requestUser(state, request)?.id ?? null;
  if (id === null) return null;
  // The seeded user's own record, so that the change is seen by every later answer.
  const user = id === state.seed.user.id ? state.seed.user : state.auth.accountById(id);
  return user as { city: CityJson | null } | null;
}

/** The portal's cities, the lookup of the visitor's city and the account's own city. */
export const cityRoutes: PortalRoutes = (app, state) => {
  app.get('/api/cities', async () => ({ data: state.seed.cities }));

  app.get('/api/geo/city', async () => ({ data: geoGuess(state.seed) }));

  app.put('/api/user/city', async (request, reply) => {
    const user = accountOf(state, request);
    if (!user) return reply.code(401).send({ message: 'Unauthenticated.' });
    const slug = chosenSlug(request.body, state.seed);
    user.city = state.seed.cities.find((c) => c.slug === slug) ?? null;
    return { data: user };
  });

  // Test control: what the lookup answers from now on (null: it finds no city).
  app.post('/__portal/geo', async (request) => {
    geoGuesses.set(state.seed, chosenSlug(request.body, state.seed));
    return { ok: true };
  });
};
