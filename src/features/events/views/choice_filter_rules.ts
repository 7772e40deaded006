import type { Facet } from '@/models/shared';

/** The chosen values of a chip's value: its non-empty parts between ",". */
export function splitChoice(value: string | null | undefined): string[] {
  if (!value) return [];
  return value.split(',').filter((part) => part !== '');
}

/** An option's name; else the name remembered from an earlier list; else the value itself. */
export function choiceLabel(
  value: string,
  options: readonly Facet[],
  cache: ReadonlyMap<string, string>,
): string {
  return options.find((o) => o.slug === value)?.name ?? cache.get(value) ?? value;
}

/** The remembered names with those of the current options added or refreshed. */
export function withLabels(
  cache: ReadonlyMap<string, string>,
  options: readonly Facet[],
): ReadonlyMap<string, string> {
  const next = new Map(cache);
  for (const option of options) next.set(option.slug, option.name);
  return next;
}

/** A choice of one can always be searched; a choice of many only past eight options. */
export function isSearchable(multiple: boolean, optionCount: number): boolean {
  return !multiple || optionCount > 8;
}

/** The options whose name holds the search text, in any letter case. */
export function shownOptions(options: readonly Facet[], search: string): readonly Facet[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return options;
  return options.filter((o) => o.name.toLowerCase().includes(needle));
}

/**
 * Toggles one value of a choice of many and orders the result as the options stand; values that
 * no option holds come first. The value to report is none when nothing stays chosen.
 */
export function toggleChoice(
  picked: readonly string[],
  slug: string,
  options: readonly Facet[],
): { picked: string[]; value: string | null } {
  const toggled = picked.includes(slug) ? picked.filter((v) => v !== slug) : [...picked, slug];
  const position = (v: string) => options.findIndex((o) => o.slug === v);
  const ordered = [...toggled].sort((a, b) => position(a) - position(b));
  return { picked: ordered, value: ordered.length === 0 ? null : ordered.join(',') };
}

export const noMatchText = 'Ничего не нашлось';
