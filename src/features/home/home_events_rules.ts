/*
 * Holds the events section's wording and card limit as plain functions of the city and the city
 * list.
 */
import { cityIn, cityInCapital } from '@/core/city/city_phrase';
import type { City } from '@/models/shared';

export const homeEventsShown = 6;

export function homeEventsTitle(city: City | null): string {
  return city ? `Ближайшие события ${cityIn(city)}` : 'Ближайшие события';
}

/** The empty box's text, and whether it offers another city. */
export function homeEventsEmpty(
  city: City | null,
  cities: readonly City[],
): { text: string; otherCity: boolean } {
  // An empty list offers the link too; exactly one city hides it.
  return {
    text: city ? `${cityInCapital(city)} пока нет анонсов.` : 'Пока нет анонсов.',
    otherCity: cities.length !== 1,
  };
}
