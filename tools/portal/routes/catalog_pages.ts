import type { PortalRoutes, PortalState } from '../portal_state';
import { personCard } from '../seed/people';
import { pageOf, text } from './events';

type Query = Readonly<Record<string, unknown>>;

const notFound = { message: 'Страница не найдена.' };

/** The people list searched by part of the nickname, and one person's or venue's page. */
export const catalogPageRoutes: PortalRoutes = (app, state: PortalState) => {
  app.get('/api/people', async (request) => {
    const query = request.query as Query;
    const q = text(query, 'q')?.trim().toLowerCase();
    const people = state.seed.people
      .filter((p) => !q || p.nickname.toLowerCase().includes(q))
      .sort((a, b) => a.nickname.localeCompare(b.nickname, 'ru') || (a.slug < b.slug ? -1 : 1));
    const page = pageOf(people, query);
    return { ...page, data: page.data.map(personCard) };
  });

  app.get('/api/people/:slug', async (request, reply) => {
    const { slug } = request.params as { slug: string };
    const person = state.seed.people.find((p) => p.slug === slug);
    return person ? { data: person } : reply.code(404).send(notFound);
  });

  app.get('/api/locations/:slug', async (request, reply) => {
    const { slug } = request.params as { slug: string };
    const venue = state.seed.venues.find((v) => v.slug === slug);
    return venue ? { data: venue } : reply.code(404).send(notFound);
  });
};
