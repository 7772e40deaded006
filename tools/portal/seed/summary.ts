import type { Seed } from '.';

const countComments = (list: readonly { replies: readonly unknown[] }[]) =>
  list.reduce((n, c) => n + 1 + c.replies.length, 0);

/** How many records of each kind the seed holds. */
export function seedSummary(seed: Seed) {
  const now = seed.now.getTime();
  const upcoming = seed.events.filter((e) => Date.parse(e.starts_at) > now).length;
  const items = Object.values(seed.albumItems).flat();
  const threads = Object.values(seed.comments);
  return {
    now: seed.now.toISOString(),
    cities: seed.cities.length,
    venues: seed.venues.length,
    people: seed.people.length,
    groups: seed.people.filter((p) => p.kind.value === 'group').length,
    roles: seed.roles.length,
    events: seed.events.length,
    upcomingEvents: upcoming,
    pastEvents: seed.events.length - upcoming,
    albums: seed.albums.length,
    albumItems: items.length,
    albumClips: items.filter((i) => i.kind === 'video').length,
    videos: seed.videos.length,
    uploadedVideos: seed.videos.filter((v) => v.source === 'upload').length,
    commentThreads: threads.length,
    comments: threads.reduce((n, t) => n + countComments(t), 0),
    latestComments: seed.latestComments.length,
    banners: Object.values(seed.banners).reduce((n, list) => n + list.length, 0),
    users: 1,
    notices: seed.notices.length,
    shopProducts: seed.shop.products.length,
    shopOrders: seed.shop.orders.length,
    assistantConversations: seed.assistant.conversations.length,
  };
}
