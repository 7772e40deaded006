import { cityPlaces } from './cities';
import { counter, follow, gallery } from './common';
import { imageUrls } from './media_urls';
import { personCard, type PeopleSet } from './people';
import type { Random } from './random';
import { descriptionLines, streets, venueNames, venueTypes } from './texts';
import { htmlParagraphs, pickSome, slugMaker, type Mutable } from './util';
import type { VenueJson } from './wire';

export type VenuePage = Mutable<VenueJson>;

const round = (x: number) => Math.round(x * 1e5) / 1e5;

/** The short copy of a venue that events and albums embed. */
export function venueCard(v: VenueJson): VenueJson {
  return {
    slug: v.slug,
    name: v.name,
    type: v.type,
    address: v.address,
    latitude: v.latitude,
    longitude: v.longitude,
    city: v.city,
    closed: v.closed,
  };
}

/** Ten venues in each city; a couple of them closed. */
export function makeVenues(random: Random, people: PeopleSet): VenuePage[] {
  const slug = slugMaker();
  const galleryId = counter(8001);
  return venueNames.map((name, i) => {
    const place = cityPlaces[i % cityPlaces.length];
    const s = slug(name);
    const type = i % 5 === 2 ? venueTypes[1] : random.pick(venueTypes);
    const logo = random.chance(0.7);
    const venue: VenuePage = {
      slug: s,
      name,
      type,
      address: `${random.pick(streets)}, ${random.int(1, 140)}`,
      latitude: round(place.center[0] + (random.next() - 0.5) * 0.06),
      longitude: round(place.center[1] + (random.next() - 0.5) * 0.1),
      city: place.city,
      closed: i === 7 || i === 23,
      contacts: [
        {
          type: 'phone',
          label: 'Бронь столов',
          value: `+7 9${random.int(10, 99)} ${random.int(100, 999)}-${random.int(10, 99)}-${random.int(10, 99)}`,
        },
        { type: 'instagram', label: 'Instagram', value: `${s.replace(/-/g, '_')}_club` },
        { type: 'site', label: 'Сайт', value: `https://${s}.example` },
      ],
      ...(logo
        ? {
            images: {
              logo: imageUrls(`lg${i}`, 512, 512),
              ...(random.chance(0.5) ? { logo_dark: imageUrls(`ld${i}`, 512, 512) } : {}),
            },
          }
        : {}),
      maps: { event: imageUrls(`mp${i}`, 1280, 640).large },
      description: htmlParagraphs(
        pickSome(random, descriptionLines, 1, 3),
        `${type.label} «${name}» ${place.city.name_in}.`,
      ),
      media: gallery(random, `vn${i}`, random.int(2, 8), galleryId),
      art_directors: pickSome(random, people.organizers.slice(0, 4), 0, 2).map(personCard),
      upcoming_events_count: 0,
      albums_count: 0,
      follow: follow(random),
      can: { update: false },
    };
    if (random.chance(0.4)) venue.claim = { state: 'available', guest: false };
    return venue;
  });
}
