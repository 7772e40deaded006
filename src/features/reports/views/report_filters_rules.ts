/** One option of a reports filter. */
export interface Choice {
  /** What the query carries: a slug, a year, "1" or "0". */
  readonly value: string;
  readonly label: string;
  /** Shown after the label in the sheet (a venue's city). */
  readonly hint: string | null;
  /** Albums with this value. */
  readonly count: number | null;
}

/** The server is asked from this many typed characters on. */
export const serverSearchFrom = 2;
/** The sheet asks the server this long after the last change of its text. */
export const serverSearchDelayMs = 250;

export const noMatchText = 'Ничего не нашлось';

/** The chip's text for a chosen value: its option's label, else the remembered one, else itself. */
export function choiceLabel(
  value: string,
  options: readonly Choice[],
  knownLabel: string | null | undefined,
): string {
  return options.find((o) => o.value === value)?.label ?? knownLabel ?? value;
}

/**
 * The options a sheet shows for its text: all of them without a text; else those whose label
 * holds it, in their order, then those the server matched that are not listed yet, in the
 * server's order. Server values without an option are dropped.
 */
export function shownChoices(
  options: readonly Choice[],
  text: string,
  serverMatches: readonly string[],
): Choice[] {
  const t = text.trim().toLowerCase();
  if (t === '') return [...options];
  const shown = options.filter((o) => o.label.toLowerCase().includes(t));
  for (const value of serverMatches) {
    const option = options.find((o) => o.value === value);
    if (option && !shown.includes(option)) shown.push(option);
  }
  return shown;
}

export const archiveChoices: readonly Choice[] = [
  { value: '1', label: 'Архив', hint: null, count: null },
  { value: '0', label: 'Новые', hint: null, count: null },
];

/** One choice per venue; its city is named only while the list covers more than one city. */
export function venueChoices(
  venues: readonly { slug: string; name: string; city: string | null; albums: number }[],
  namesCities: boolean,
): Choice[] {
  return venues.map((v) => ({
    value: v.slug,
    label: v.name,
    hint: namesCities ? v.city : null,
    count: v.albums,
  }));
}

export function tagChoices(
  tags: readonly { slug: string; name: string; count: number }[],
): Choice[] {
  return tags.map((t) => ({ value: t.slug, label: t.name, hint: null, count: t.count }));
}

export function yearChoices(years: readonly { year: number; albums: number }[] | null): Choice[] {
  return (years ?? []).map((y) => ({
    value: String(y.year),
    label: String(y.year),
    hint: null,
    count: y.albums,
  }));
}
