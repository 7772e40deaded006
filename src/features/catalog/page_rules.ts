import type { Person } from '@/models/person';
import type { Venue } from '@/models/venue';

import { rolesGrant } from './catalog_api';

const notPerforming = new Set([
  'promoter',
  'art-director',
  'photographer',
  'videographer',
  'bloger',
]);

/** A page performs when it has no roles, or one role outside the five that only serve. */
export function performs(person: Pick<Person, 'roles'>): boolean {
  return person.roles.length === 0 || person.roles.some((r) => !notPerforming.has(r.slug));
}

/** The events sections' titles and empty texts, by what the page does. */
export function personSections(person: Pick<Person, 'roles'>) {
  const organises = rolesGrant(person.roles, 'events');
  const performing = performs(person);
  return {
    organises,
    eventsTitle: performing ? 'Ближайшие выступления' : 'Ближайшие мероприятия с участием',
    eventsEmpty: performing && !organises ? 'Пока ничего не анонсировано.' : null,
    albumsEmpty: rolesGrant(person.roles, 'albums') ? 'Отчётов пока нет.' : null,
  };
}

/** The gaps above the members and the collectives: 24 under another block, else 32. */
export function blockGaps(contacts: boolean, members: boolean) {
  return { members: contacts ? 24 : 32, collectives: contacts || members ? 24 : 32 };
}

/** The texts of a venue page that depend on its closing. */
export function venueTexts(venue: Pick<Venue, 'closed' | 'artDirectors'>) {
  return {
    noDescription: venue.closed
      ? 'Заведение закрылось, но его события и отчёты остались.'
      : 'Описания пока нет.',
    mapLabel: venue.closed ? 'Где это было' : 'Как добраться',
    announcementsEmpty: venue.closed ? null : 'Пока ничего не анонсировано.',
    directorsLabel: venue.artDirectors.length > 1 ? 'Арт-директора:' : 'Арт-директор:',
  };
}
