import { pathSegment } from '@/core/links';
import type { Person } from '@/models/person';

export const homeProfilesShown = 3;

/** The roles joined, else the kind's label, else nothing. */
export function profileSubtitle(person: Person): string {
  if (person.roles.length > 0) return person.roles.map((r) => r.name).join(' · ');
  return person.kindLabel ?? '';
}

export function profileRoute(person: Person): string {
  return `/profiles/${pathSegment(person.slug)}`;
}
