import { buildPortal, type Portal } from '../server';

let portal: Portal;
let base: string;
beforeAll(async () => {
  portal = await buildPortal({ clock: () => new Date('2027-03-10T15:20:00Z') });
  base = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => portal.app.close());

describe('GET /__portal/seed/summary', () => {
  it('counts what the seed made per collection', async () => {
    const response = await fetch(`${base}/__portal/seed/summary`);
    expect(response.status).toBe(200);
    const summary = await response.json();
    const seed = portal.state.seed;
    expect(summary).toMatchObject({
      now: '2027-03-10T15:20:00.000Z',
      cities: 3,
      venues: seed.venues.length,
      people: seed.people.length,
      events: seed.events.length,
      albums: seed.albums.length,
      albumItems: Object.values(seed.albumItems).flat().length,
      videos: seed.videos.length,
      notices: seed.notices.length,
      shopOrders: seed.shop.orders.length,
    });
    expect(summary.upcomingEvents + summary.pastEvents).toBe(summary.events);
    expect(summary.comments).toBeGreaterThan(summary.commentThreads);
  });

  it('stays out of the request log', async () => {
    await fetch(`${base}/__portal/seed/summary`);
    expect(portal.state.requests.some((r) => r.path.includes('summary'))).toBe(false);
  });
});
