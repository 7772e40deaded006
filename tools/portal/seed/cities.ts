import type { CityJson } from './wire';

export interface CityPlace {
  readonly city: CityJson;
  /** Minutes east of UTC, the venues' wall clock. */
  readonly offset: number;
  readonly center: readonly [number, number];
}

/** Three cities in three time zones, so that zoned times are tried at more than one offset. */
export const cityPlaces: readonly CityPlace[] = [
  {
    city: {
      slug: 'ekaterinburg',
      name: 'Екатеринбург',
      name_in: 'в Екатеринбурге',
      name_genitive: 'Екатеринбурга',
      residents: 'екатеринбуржцев',
    },
    offset: 300,
    center: [56.8389, 60.6057],
  },
  {
    city: {
      slug: 'kazan',
      name: 'Казань',
      name_in: 'в Казани',
      name_genitive: 'Казани',
      residents: 'казанцев',
    },
    offset: 180,
    center: [55.7961, 49.1064],
  },
  {
    city: {
      slug: 'samara',
      name: 'Самара',
      name_in: 'в Самаре',
      name_genitive: 'Самары',
      residents: 'самарцев',
    },
    offset: 240,
    center: [53.1959, 50.1002],
  },
];

export const defaultCitySlug = cityPlaces[0].city.slug;

export function placeOf(citySlug: string): CityPlace {
  const place = cityPlaces.find((p) => p.city.slug === citySlug);
  if (!place) throw new Error(`no city ${citySlug}`);
  return place;
}
