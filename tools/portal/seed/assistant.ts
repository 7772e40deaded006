import type { AlbumPage } from './albums';
import type { EventPage } from './events';
import { time, utc } from './util';

/** What the assistant allows a guest and a signed-in user, and the test user's conversations. */
export function makeAssistant(
  now: Date,
  events: readonly EventPage[],
  albums: readonly AlbumPage[],
) {
  const next = events
    .filter((e) => Date.parse(e.starts_at) > now.getTime() && !e.is_cancelled)
    .slice(0, 2);
  const album = albums[0];
  const eventCard = (e: EventPage) => ({
    kind: 'event',
    slug: e.slug,
    url: `https://orvanta.ru/events/${e.slug}`,
    path: `/events/${e.slug}`,
    title: e.title,
    line: e.type.name,
    place: e.location.name,
    image: e.poster.thumb,
    badge: e.age_rating,
  });
  return {
    guestAccess: {
      available: true,
      sign_in: false,
      who: 'guest',
      limit: 5,
      remaining: 5,
      question_max: 500,
      captcha: false,
      features: { web_search: false },
    },
    memberAccess: {
      available: true,
      sign_in: false,
      who: 'member',
      limit: 50,
      remaining: 47,
      question_max: 2000,
      captcha: false,
      features: { web_search: true },
    },
    conversations: [
      {
        id: 41,
        title: 'Куда пойти на выходных',
        last_message_at: utc(now.getTime() - 2 * time.hourMs),
        messages: [
          { id: '41-1', role: 'user', text: 'Куда сходить потанцевать на выходных?' },
          {
            id: '41-2',
            role: 'assistant',
            text: 'Вот что есть в ближайшие дни:',
            cards: next.map(eventCard),
          },
        ],
      },
      {
        id: 40,
        title: 'Фото с прошлой вечеринки',
        last_message_at: utc(now.getTime() - 3 * time.dayMs),
        messages: [
          { id: '40-1', role: 'user', text: `Где фотографии с «${album.title}»?` },
          {
            id: '40-2',
            role: 'assistant',
            text: 'Фотоотчёт уже на сайте:',
            cards: [
              {
                kind: 'report',
                slug: album.slug,
                url: `https://orvanta.ru/reports/${album.slug}`,
                path: `/reports/${album.slug}`,
                title: album.title,
                line: `${album.items_count} фото`,
                place: album.location.name,
                image: album.cover.thumb,
              },
            ],
          },
        ],
      },
    ],
  };
}
