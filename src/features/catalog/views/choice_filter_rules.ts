import type { Facet } from '@/models/shared';

/** The chosen value's label: the listed option's, else the one remembered when picked, else itself. */
export function labelOf(
  value: string,
  items: readonly Facet[],
  remembered: ReadonlyMap<string, string>,
): string {
  return items.find((f) => f.slug === value)?.name ?? remembered.get(value) ?? value;
}

/** The options that match the sheet's text, ignoring case, in their order. */
export function shownFacets(items: readonly Facet[], text: string): readonly Facet[] {
  const query = text.trim().toLowerCase();
  if (query === '') return items;
  return items.filter((f) => f.name.toLowerCase().includes(query));
}

/** What the sheet shows in place of options. */
export function sheetLook(
  items: readonly Facet[],
  shown: readonly Facet[],
  loading: boolean,
  emptyText: string,
): { kind: 'spinner' } | { kind: 'text'; text: string } | { kind: 'list' } {
  if (loading && items.length === 0) return { kind: 'spinner' };
  if (shown.length === 0) {
    return { kind: 'text', text: items.length === 0 ? emptyText : 'Ничего не нашлось' };
  }
  return { kind: 'list' };
}
