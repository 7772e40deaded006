import { Fmt } from '@/core/format';
import { pathSegment } from '@/core/links';
import type { Person } from '@/models/person';

export const personPath = (slug: string) => `/profiles/${pathSegment(slug)}`;

/** The facts line of a card, each fact only when its count is above 0. */
export function personFacts(person: Person): string[] {
  const facts: string[] = [];
  const add = (n: number | null, one: string, few: string, many: string) => {
    if ((n ?? 0) > 0) facts.push(Fmt.count(n as number, one, few, many));
  };
  add(person.eventsCount, 'выступление', 'выступления', 'выступлений');
  add(person.organizedEventsCount, 'событие', 'события', 'событий');
  add(person.albumsCount, 'отчёт', 'отчёта', 'отчётов');
  return facts;
}

/** The label under a group's name; a personal page's card never shows one. */
export function cardKindLabel(person: Person): string | null {
  return person.kind === 'group' && person.kindLabel ? person.kindLabel.toUpperCase() : null;
}

/** The bottom line: the badge and the facts, nothing for an inactive page without facts. */
export function cardFooter(person: Person): { badge: boolean; facts: string | null } {
  const facts = personFacts(person);
  if (person.inactive && facts.length === 0) return { badge: true, facts: null };
  return {
    badge: person.inactive,
    facts: facts.length > 0 ? facts.join(' · ') : 'Пока без выступлений',
  };
}

export interface PersonCardProps {
  readonly person: Person;
  readonly testID?: string;
}
