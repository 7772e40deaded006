import { cityPlaces } from './cities';
import type { EventPage } from './events';
import { imageUrls } from './media_urls';
import type { BannerJson } from './wire';

const effects = ['typewriter', 'cipher', 'scanner', 'dissolve'] as const;

function eventBanner(id: number, event: EventPage, n: number): BannerJson {
  return {
    id,
    kicker: event.type.name,
    title: event.title,
    text: `${event.location.name} · ${event.age_rating}`,
    with_text: true,
    text_position: n % 2 === 0 ? 'bottom' : 'top',
    text_align: n % 3 === 0 ? 'center' : 'left',
    text_effect: effects[n % effects.length],
    image: imageUrls(`bn${id}`, 2048, 853),
    ratio: 2.4,
    cta: { label: 'Купить билет', url: `/events/${event.slug}`, external: false },
    event: { starts_at: event.starts_at, ends_at: event.ends_at },
  };
}

/** The home screen's carousel per city: the night scene, coming events and a partner. */
export function makeBanners(events: readonly EventPage[], now: Date): Record<string, BannerJson[]> {
  let id = 0;
  const out: Record<string, BannerJson[]> = {};
  cityPlaces.forEach((place, c) => {
    const coming = events
      .filter((e) => e.city.slug === place.city.slug && !e.is_cancelled)
      .filter((e) => Date.parse(e.starts_at) > now.getTime())
      // The default city shows every letter effect once.
      .slice(0, c === 0 ? effects.length : 1);
    const list: BannerJson[] = [];
    if (c === 0) {
      list.push({
        id: ++id,
        kicker: 'Ночной город',
        title: 'Вся ночная жизнь города',
        text: 'Афиша, фотоотчёты и видео с лучших вечеринок.',
        with_text: true,
        text_position: 'center',
        text_align: 'left',
        text_effect: 'typewriter',
        scene: 'night',
        cta: { label: 'Смотреть афишу', url: '/events', external: false },
      });
    }
    coming.forEach((event, n) => list.push(eventBanner(++id, event, n + c)));
    list.push({
      id: ++id,
      title: c === 0 ? 'Стань партнёром портала' : `Фотоотчёты ${place.city.name_genitive}`,
      // The partner's banner is a picture alone.
      with_text: c === 1,
      text_position: 'bottom',
      text_align: 'right',
      image: imageUrls(`bn${id}`, 2048, 683),
      ratio: 3,
      cta:
        c === 0
          ? { label: 'Узнать больше', url: 'https://partners.example/orvanta', external: true }
          : { label: 'Смотреть', url: `/reports?city=${place.city.slug}`, external: false },
    });
    out[place.city.slug] = list;
  });
  return out;
}
