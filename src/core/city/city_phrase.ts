import type { City } from '@/models/shared';

/** "в Казани": the city's own locative phrase, else one built from its name. */
export function cityIn(city: City): string {
  return city.nameIn ? city.nameIn : `в городе ${city.name}`;
}

/** `cityIn` with its first character upper-cased, for texts that begin with it. */
export function cityInCapital(city: City): string {
  const phrase = cityIn(city);
  const first = phrase.codePointAt(0);
  if (first === undefined) return phrase;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + phrase.slice(head.length);
}
